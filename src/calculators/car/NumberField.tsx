import type { ReactNode } from "react";
import { DecimalInput } from "../../ui/DecimalInput";
import "./FormParts.css";

export interface NumberFieldProps {
  label: ReactNode;
  value: number | undefined;
  onChange: (value: number) => void;
  /** An amount of euros: a "€" before it, read as the money fields read amounts. */
  euro?: boolean;
  /** The field's bounds, for the keyboard's steps and assistive technology; the page checks them. */
  min?: number;
  max?: number;
  /** 0 shows as an empty field with the placeholder "0" (the default). */
  emptyWhenZero?: boolean;
  /** Reads the field's text (an emptied field is 0 unless said otherwise). */
  read?: (text: string) => number;
  /** The value a typed number comes back as, for fields that show a derived or rounded form. */
  normalize?: (typed: number) => number;
  hint?: ReactNode;
  className?: string;
}

/**
 * A calculator number field: a caption above a numeric input (optionally with a "€" before it)
 * that takes any step, shows 0 as empty with the placeholder "0" and turns an emptied field into 0.
 */
export function NumberField({
  label,
  value,
  onChange,
  euro = false,
  min = 0,
  max = 1_000_000_000,
  emptyWhenZero = true,
  read,
  normalize,
  hint,
  className,
}: NumberFieldProps) {
  return (
    <label className={className ? `field ${className}` : "field"}>
      <span className="field-label">{label}</span>
      <span className={euro ? "num-field num-field-euro" : "num-field"}>
        {euro ? (
          <span className="num-field-sign" aria-hidden="true">
            €
          </span>
        ) : null}
        <DecimalInput
          value={value}
          onChange={onChange}
          emptyWhenZero={emptyWhenZero}
          placeholder="0"
          min={min}
          max={max}
          read={read}
          normalize={normalize}
          kind={euro ? "money" : "decimal"}
        />
      </span>
      {hint ? <span className="calc-note">{hint}</span> : null}
    </label>
  );
}
