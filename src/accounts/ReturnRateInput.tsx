import { useState } from "react";

export interface ReturnRateInputProps {
  /** Percent per year. */
  value: number | undefined;
  /** The text as typed; the caller decides what it means. */
  onChange: (text: string) => void;
  id?: string;
  describedBy?: string | undefined;
}

/** A text with at most one decimal, which the spinner's steps of 0.1 reach. */
const ONE_DECIMAL = /^-?\d*(\.\d?)?$/;

/**
 * The expected return in percent, in steps of 0.1 from −100 to 100. It keeps the text as typed, so
 * a half-typed "1." or "-" is not thrown away; the browser marks a value outside the range invalid.
 * A return with more decimals (1.75 %) is a valid return too: for it the field drops the step, which
 * would otherwise refuse the form.
 */
export function ReturnRateInput({ value, onChange, id, describedBy }: ReturnRateInputProps) {
  const [text, setText] = useState(() => (value === undefined ? "" : String(value)));
  return (
    <input
      id={id}
      className="input figures"
      type="number"
      inputMode="decimal"
      step={ONE_DECIMAL.test(text) ? 0.1 : "any"}
      min={-100}
      max={100}
      aria-describedby={describedBy}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
    />
  );
}
