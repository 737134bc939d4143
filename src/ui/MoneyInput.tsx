import { useId, useState, type ChangeEvent } from "react";
import { parseAmount, type Cents } from "../formats";
import { moneyInputMessage, moneyInputText } from "./moneyText";
import { useTranslator } from "./Translator";
import "./MoneyInput.css";

export interface MoneyInputProps {
  /** The amount in cents the field starts from; later changes do not change the typed text. */
  value?: Cents | null;
  /**
   * Reports the cents of every valid text (0 for an empty field); while the text is invalid it
   * reports `invalidAs` when given, else nothing.
   */
  onChange: (cents: Cents) => void;
  /**
   * What an invalid text reports: a calculator passes NaN, so that no result is computed from an
   * amount the field no longer shows.
   */
  invalidAs?: number;
  required?: boolean;
  /** Start whole amounts without decimals and 0 as an empty field. */
  wholeByDefault?: boolean;
  id?: string;
  name?: string;
  disabled?: boolean;
  placeholder?: string;
  "aria-label"?: string;
  /** A problem text outside the field (a form's own check), read with the field's own message. */
  "aria-describedby"?: string;
  "aria-invalid"?: boolean;
  className?: string;
}

/** A euro amount as the user types it, with "€" before it and a decimal keyboard. */
export function MoneyInput({
  value,
  onChange,
  wholeByDefault = false,
  invalidAs,
  className,
  "aria-describedby": describedBy,
  "aria-invalid": markedInvalid,
  ...rest
}: MoneyInputProps) {
  const { t } = useTranslator();
  const messageId = useId();
  const [text, setText] = useState(() => moneyInputText(value, wholeByDefault));
  const [invalid, setInvalid] = useState(false);
  const message = moneyInputMessage(text, t);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    let cents: Cents;
    try {
      cents = parseAmount(next);
    } catch {
      event.target.setCustomValidity(moneyInputMessage(next, t));
      setInvalid(true);
      if (invalidAs !== undefined) onChange(invalidAs);
      return;
    }
    event.target.setCustomValidity("");
    setInvalid(false);
    onChange(cents);
  };

  return (
    <span className={className ? `money-input ${className}` : "money-input"}>
      <span className="money-input-box">
        <span className="money-input-sign" aria-hidden="true">
          €
        </span>
        <input
          {...rest}
          className="input money-input-field figures"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          spellCheck={false}
          value={text}
          onChange={change}
          aria-invalid={invalid || markedInvalid || undefined}
          aria-describedby={
            [invalid ? messageId : "", describedBy ?? ""].filter(Boolean).join(" ") || undefined
          }
        />
      </span>
      {invalid ? (
        // Hidden from the label's text (it would join the field's name) and read as its description.
        <span id={messageId} className="error-text money-input-message" aria-hidden="true">
          {message}
        </span>
      ) : null}
    </span>
  );
}
