import { useId } from "react";
import "./PlanControls.css";

export interface ViewToggleProps<V extends string> {
  /** The group's visible caption ("Weergave"). */
  label: string;
  options: readonly { value: V; label: string }[];
  value: V;
  onChange: (value: V) => void;
  /** Show the caption only to screen readers. */
  hideLabel?: boolean;
  className?: string;
}

/** A segmented choice between a few modes; each segment is a pressed or unpressed button. */
export function ViewToggle<V extends string>(props: ViewToggleProps<V>) {
  const { label, options, value, onChange, hideLabel = false, className } = props;
  const id = useId();
  return (
    <div className={["view-toggle", className ?? ""].filter(Boolean).join(" ")}>
      <span id={id} className={hideLabel ? "visually-hidden" : "view-toggle-label"}>
        {label}
      </span>
      <div className="view-toggle-options" role="group" aria-labelledby={id}>
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            className="view-toggle-option"
            aria-pressed={option.value === value}
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>
    </div>
  );
}
