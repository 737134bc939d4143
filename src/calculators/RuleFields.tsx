/** The labelled number fields and field groups of the settings sheets. */
import { useId, type ReactNode } from "react";
import { DecimalInput } from "../ui/DecimalInput";

export interface RuleFieldProps {
  label: string;
  value: number | undefined;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step: number;
  /** What an emptied field reports: 0 unless said; NaN for a figure that may be left open. */
  emptyValue?: number;
  /** A line under the field that says what an empty field means. */
  hint?: string;
  /** An amount of euros, read as the money fields read amounts. */
  euro?: boolean;
}

export function RuleField({
  label,
  value,
  onChange,
  min,
  max,
  step,
  emptyValue,
  hint,
  euro = false,
}: RuleFieldProps) {
  const hintId = useId();
  return (
    <label className="field">
      <span className="field-label">{label}</span>
      <DecimalInput
        value={value}
        onChange={onChange}
        min={min}
        max={max}
        step={step}
        emptyValue={emptyValue}
        kind={euro ? "money" : "decimal"}
        aria-describedby={hint ? hintId : undefined}
      />
      {hint ? (
        <span id={hintId} className="panel-hint" aria-hidden="true">
          {hint}
        </span>
      ) : null}
    </label>
  );
}

/**
 * The generated id links the section to its heading, so assistive technology announces the group
 * by name, even with several groups on one page.
 */
export function RuleGroup({ heading, children }: { heading: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="payroll-group" aria-labelledby={id}>
      <h3 id={id} className="payroll-group-heading">
        {heading}
      </h3>
      <div className="payroll-group-fields">{children}</div>
    </section>
  );
}

/** A fraction shown as a percentage with one decimal. */
export const asPercent = (fraction: number) => Math.round(fraction * 1000) / 10;
/**
 * Rounds a typed percentage just as asPercent rounds a stored fraction: 80.55 and 0.8055 both give
 * 80.6.
 */
export const roundPercent = (typed: number) => Math.round(typed * 10) / 10;
