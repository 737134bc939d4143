import { useState, type InputHTMLAttributes } from "react";
import { readNumberText } from "./grossNetView";

export interface NumberInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "onChange" | "type"
> {
  value: number | undefined;
  /** The field text read as a number: an emptied field reports 0 (or `undefined` with `emptyAs`). */
  onChange: (value: number) => void;
  /** Show 0 (or no value) as an empty field. */
  emptyWhenZero?: boolean;
  /** Read the text with this rule instead (the lenient correction field). */
  read?: (text: string) => number;
  /**
   * How a typed number comes back as a value (a percentage kept as a fraction and shown rounded);
   * the typed text stays as long as it comes back as the value shown.
   */
  normalize?: (typed: number) => number;
}

function shown(value: number | undefined, emptyWhenZero: boolean): string {
  if (value === undefined || !Number.isFinite(value)) return "";
  if (emptyWhenZero && value === 0) return "";
  return String(value);
}

/**
 * A number field that keeps the text as typed (so "4," or an emptied field stay while typing) and
 * reports the number it reads; a new value from outside replaces the text.
 */
export function NumberInput({
  value,
  onChange,
  emptyWhenZero = false,
  read = readNumberText,
  normalize = (typed) => typed,
  className,
  ...rest
}: NumberInputProps) {
  const [text, setText] = useState(() => shown(value, emptyWhenZero));
  const [seen, setSeen] = useState(value);
  if (!Object.is(seen, value)) {
    setSeen(value);
    if (!Object.is(normalize(read(text)), value)) setText(shown(value, emptyWhenZero));
  }
  return (
    <input
      {...rest}
      className={className ? `input figures ${className}` : "input figures"}
      type="number"
      inputMode="decimal"
      value={text}
      onChange={(event) => {
        const next = event.target.value;
        setText(next);
        const number = read(next);
        setSeen(normalize(number));
        onChange(number);
      }}
    />
  );
}
