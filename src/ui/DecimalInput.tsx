import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type InputHTMLAttributes,
  type KeyboardEvent,
} from "react";
import {
  decimalFieldMessage,
  readDecimalText,
  readMoneyText,
  showDecimal,
  takesThousandths,
  type NumberKind,
} from "./decimalText";
import { useTranslator } from "./Translator";
import "./MoneyInput.css";

export interface DecimalInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "onChange" | "type" | "min" | "max" | "step"
> {
  value: number | undefined;
  /**
   * The field text read as a number: an emptied field reports `emptyValue` (0 unless said); text
   * that is no number, or a number outside the bounds or off the steps, reports NaN, so that no
   * result is computed from a value other than the one the field shows.
   */
  onChange: (value: number) => void;
  /** A plain number, or euros read as the money fields read amounts (at most two decimals). */
  kind?: NumberKind;
  /** A money field that takes a minus sign (a correction). */
  signed?: boolean;
  min?: number | undefined;
  max?: number | undefined;
  step?: number | undefined;
  /** Show 0 (or no value) as an empty field. */
  emptyWhenZero?: boolean;
  /** What an emptied field reports: 0 unless said; NaN makes an empty field a missing input. */
  emptyValue?: number;
  /** Read the text with this rule instead; such a field has no message of its own. */
  read?: (text: string) => number;
  /**
   * How a typed number comes back as a value (a percentage kept as a fraction and shown rounded);
   * the typed text stays as long as it comes back as the value shown.
   */
  normalize?: (typed: number) => number;
  /** Report the number only when the field is committed (it loses focus or Enter is pressed). */
  commitOnly?: boolean;
  /** Also told the number when the field is committed, for changes that must wait for it. */
  onCommit?: (value: number) => void;
}

/**
 * A decimal number field for both languages: a decimal keyboard on phones, a comma or a point as the
 * decimal sign, the value shown with the language's decimal sign, and its bounds and steps as the
 * field's validity message. It keeps the text as typed (so "4," or an emptied field stay while typing)
 * and reports the number it reads; a new value from outside replaces the text.
 */
export function DecimalInput({
  value,
  onChange,
  min,
  max,
  step,
  emptyWhenZero = false,
  emptyValue = 0,
  read,
  normalize = (typed) => typed,
  commitOnly = false,
  onCommit,
  kind = "decimal",
  signed = false,
  className,
  onBlur,
  onKeyDown,
  ...rest
}: DecimalInputProps) {
  const { t, language } = useTranslator();
  const messageId = useId();
  const ref = useRef<HTMLInputElement>(null);
  const bounds = { min, max, step };
  // The field's own showing of its value reads as that value ("7.525" thousand km in English);
  // it is checked in the Dutch form, which no reading can take for thousands.
  const plain = (typed: string) =>
    typed !== "" && Number.isFinite(value) && typed === showDecimal(value, language, emptyWhenZero)
      ? showDecimal(value, "nl")
      : typed;
  const messageOf = (typed: string) =>
    read ? undefined : decimalFieldMessage(plain(typed), bounds, emptyValue, t, kind, signed);
  const readText =
    read ??
    ((typed: string) =>
      kind === "money"
        ? readMoneyText(plain(typed), signed, emptyValue)
        : readDecimalText(plain(typed), emptyValue, takesThousandths(step)));
  // A refused text reports NaN: the caller then computes nothing rather than from another value.
  const valueOf = (typed: string) => (messageOf(typed) ? Number.NaN : readText(typed));
  const [text, setText] = useState(() => showDecimal(value, language, emptyWhenZero));
  const [seen, setSeen] = useState(value);
  const [shownIn, setShownIn] = useState(language);
  if (!Object.is(seen, value) || shownIn !== language) {
    setSeen(value);
    setShownIn(language);
    if (shownIn !== language || !Object.is(normalize(valueOf(text)), value)) {
      setText(showDecimal(value, language, emptyWhenZero));
    }
  }
  const message = messageOf(text);

  useLayoutEffect(() => {
    ref.current?.setCustomValidity(message ?? "");
  }, [message]);

  const report = (next: string) => {
    const number = valueOf(next);
    setSeen(normalize(number));
    onChange(number);
  };

  return (
    <span className="decimal-input">
      <input
        {...rest}
        ref={ref}
        className={className ? `input figures ${className}` : "input figures"}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        spellCheck={false}
        value={text}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? messageId : rest["aria-describedby"]}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          if (!commitOnly) report(next);
        }}
        onBlur={(event) => {
          if (commitOnly) report(text);
          onCommit?.(valueOf(text));
          onBlur?.(event);
        }}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === "Enter") {
            if (commitOnly) report(text);
            onCommit?.(valueOf(text));
          }
          onKeyDown?.(event);
        }}
      />
      {message ? (
        // Hidden from the label's text (it would join the field's name) and read as its description.
        <span id={messageId} className="error-text money-input-message" aria-hidden="true">
          {message}
        </span>
      ) : null}
    </span>
  );
}
