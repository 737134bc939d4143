import { useId, type ReactNode } from "react";

export interface SegmentedOption<T extends string> {
  value: T;
  label: ReactNode;
}

export interface SegmentedChoiceProps<T extends string> {
  label: ReactNode;
  options: readonly SegmentedOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Hide the caption (it still names the group). */
  hideLabel?: boolean;
}

/** A choice of a few options shown side by side; native radio buttons, so arrow keys move the choice. */
export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
  hideLabel = false,
}: SegmentedChoiceProps<T>) {
  const name = useId();
  const labelId = `${name}-label`;
  return (
    <div className="calc-choice" role="radiogroup" aria-labelledby={labelId}>
      <span id={labelId} className={hideLabel ? "visually-hidden" : "field-label"}>
        {label}
      </span>
      <span className="calc-segments">
        {options.map((option) => (
          <label key={option.value} className="calc-segment">
            <input
              type="radio"
              name={name}
              value={option.value}
              checked={option.value === value}
              onChange={() => onChange(option.value)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </span>
    </div>
  );
}
