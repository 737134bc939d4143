/*
 * Draws a check box inside its own label, so clicking the text toggles it too; the state stays
 * with the caller, who receives the new boolean, not the event.
 */
import type { ReactNode } from "react";

export interface CheckFieldProps {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  className?: string;
}

/** A check box with its label beside it. */
export function CheckField({ label, checked, onChange, className }: CheckFieldProps) {
  return (
    <label className={className ? `calc-check ${className}` : "calc-check"}>
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span>{label}</span>
    </label>
  );
}
