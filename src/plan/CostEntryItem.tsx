/*
 * Shows one prepared cost entry and passes clicks up; it changes nothing itself. The row carries
 * the net amount, and the gross amount and the reimbursement appear below it only when something
 * is reimbursed.
 */
import { useTranslator } from "../ui/Translator";
import { ColorDot } from "./ColorDot";
import type { CostEntry } from "./costsView";
import { RecordRow } from "../editor/RecordRow";

export interface CostEntryItemProps {
  entry: CostEntry;
  /**
   * Disables only the button that creates a transfer; the row can still be opened.
   */
  locked: boolean;
  /**
   * Takes no argument, so the parent has to bind the record that belongs to this entry.
   */
  onOpen: () => void;
  /** Opens a new reserve transfer for the suggested monthly reserve (unrounded cents). */
  onReserve: (reserve: number) => void;
}

/** One cost: its badges, the row that opens it, and the notes on reimbursement and reserve. */
export function CostEntryItem({ entry, locked, onOpen, onReserve }: CostEntryItemProps) {
  const { t, money } = useTranslator();
  // Held in a constant so that the check against undefined still counts inside the click handler,
  // which then passes a number. A reserve of 0 is not undefined and would still show the note with
  // its button.
  const { reserve } = entry;
  return (
    <li className="cost-entry">
      <div className="cost-badges">
        <span className="cost-badge">
          <ColorDot color={entry.category.color} />
          {entry.categoryText}
        </span>
        <span className={entry.record.adminId ? "cost-badge" : "cost-badge cost-badge-quiet"}>
          {entry.adminText}
        </span>
      </div>
      <div className="cost-row">
        <RecordRow record={entry.record} onOpen={onOpen} detail={entry.detail} amount={money(entry.net)} />
      </div>
      {entry.reimbursed > 0 ? (
        <p className="cost-note figures">
          {t("Bruto", "Gross")} {money(entry.gross)} − {t("vergoeding", "reimbursement")}{" "}
          {money(entry.reimbursed)}
        </p>
      ) : null}
      {reserve !== undefined ? (
        <div className="cost-reserve">
          <span className="figures">
            {t("Voorgestelde maandreserve", "Suggested monthly reserve")}: {money(reserve)}
          </span>
          <button
            type="button"
            className="btn btn-ghost"
            disabled={locked}
            onClick={() => onReserve(reserve)}
          >
            {t("Overboeking maken", "Create transfer")}
          </button>
        </div>
      ) : null}
    </li>
  );
}
