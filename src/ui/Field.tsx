import type { ReactNode } from "react";
import "./Field.css";

export interface FieldProps {
  /** The caption above the control. */
  label: ReactNode;
  /** The control; touching the caption focuses it. */
  children: ReactNode;
  className?: string;
}

/** A caption above one control, the two joined in one label. */
export function Field({ label, children, className }: FieldProps) {
  return (
    <label className={className ? `field ${className}` : "field"}>
      <span className="field-label">{label}</span>
      {children}
    </label>
  );
}
