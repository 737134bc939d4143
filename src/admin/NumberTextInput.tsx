import { useId, useState, type ChangeEvent } from "react";
import { readDecimalText } from "../ui";
import { useTranslator } from "../ui/Translator";

export interface NumberTextInputProps {
  /** The number the field starts from; later changes do not change the typed text. */
  value: number | undefined;
  /** Reports every valid number, or `undefined` for an empty field (which removes the field). */
  onChange: (value: number | undefined) => void;
  min: number;
  max: number;
  /** Only whole numbers (a term in months), else any fraction (a percentage). */
  whole?: boolean;
  id?: string;
  describedBy?: string;
}

/**
 * A number typed as text, so that a half-typed "3," is kept while typing; a decimal comma or point
 * both work. Text that is no number in range marks the field invalid and reports nothing, so the
 * last valid value stays with the form.
 */
export function NumberTextInput({
  value,
  onChange,
  min,
  max,
  whole = false,
  id,
  describedBy,
}: NumberTextInputProps) {
  const { t, language } = useTranslator();
  const [text, setText] = useState(() =>
    value === undefined ? "" : language === "nl" ? String(value).replace(".", ",") : String(value),
  );
  const [invalid, setInvalid] = useState(false);
  const messageId = useId();
  const message = whole
    ? t(`Vul een geheel getal van ${min} tot ${max} in`, `Enter a whole number from ${min} to ${max}`)
    : t(`Vul een getal van ${min} tot ${max} in`, `Enter a number from ${min} to ${max}`);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    const trimmed = next.trim();
    if (trimmed === "") {
      event.target.setCustomValidity("");
      setInvalid(false);
      onChange(undefined);
      return;
    }
    // The one reading of typed numbers: "4.000" may be thousands and is refused, never read as 4.
    const number = whole ? (/^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN) : readDecimalText(trimmed);
    if (!Number.isFinite(number) || number < min || number > max) {
      event.target.setCustomValidity(message);
      setInvalid(true);
      return;
    }
    event.target.setCustomValidity("");
    setInvalid(false);
    onChange(number);
  };

  return (
    <>
      <input
        id={id}
        className="input figures"
        type="text"
        inputMode={whole ? "numeric" : "decimal"}
        autoComplete="off"
        value={text}
        onChange={change}
        aria-invalid={invalid || undefined}
        aria-describedby={
          [describedBy, invalid ? messageId : undefined].filter(Boolean).join(" ") || undefined
        }
      />
      {invalid ? (
        // Hidden from the label's text (it would join the field's name) and read as its description.
        <span id={messageId} className="error-text" aria-hidden="true">
          {message}
        </span>
      ) : null}
    </>
  );
}
