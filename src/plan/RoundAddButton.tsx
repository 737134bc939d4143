import { PlusIcon } from "../ui/icons";
import "./PlanControls.css";

export interface RoundAddButtonProps {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /** The accent of the circle: the role of what it adds. */
  tone?: "income" | "cost" | "savings" | "accent";
}

/** A round "+" button with its label beneath; the whole is one button named by the label. */
export function RoundAddButton({ label, onClick, disabled = false, tone = "accent" }: RoundAddButtonProps) {
  return (
    <button type="button" className={`round-add round-add-${tone}`} onClick={onClick} disabled={disabled}>
      <span className="round-add-circle" aria-hidden="true">
        <PlusIcon />
      </span>
      <span className="round-add-label">{label}</span>
    </button>
  );
}
