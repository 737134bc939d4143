/*
 * Shows the income before and after a planning mode change and asks for a decision. The figures
 * are computed here from the current records and the unsaved plan, while saving, closing and the
 * failure text belong to the parent. Pressing Save calls `onSave` and leaves the sheet in place;
 * it goes away when the parent stops rendering it.
 */
import { useMemo } from "react";
import type { Record } from "../../records";
import { Sheet } from "../../ui/Sheet";
import { useTranslator } from "../../ui/Translator";
import { PageError } from "./PageError";
import { eurText, modeChangeIncome } from "./planningMode";

export interface PlanningModeSheetProps {
  records: readonly Record[];
  /** The plan carrying its new mode, not saved yet. */
  changed: Record;
  /**
   * Message of the last failed action, empty when there is none; it appears under the figures.
   */
  error: string;
  /**
   * Disables Save while the store is busy; Cancel stays usable.
   */
  pending: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** Confirms a new planning mode with the year's income before and after the change. */
export function PlanningModeSheet({
  records,
  changed,
  error,
  pending,
  onCancel,
  onSave,
}: PlanningModeSheetProps) {
  const { t } = useTranslator();
  // Both figures come from one call on the same records, so they differ by the mode change alone.
  // The memo recalculates when the records or the changed plan get a new reference, not when
  // `error` or `pending` changes.
  const income = useMemo(() => modeChangeIncome(records, changed), [records, changed]);
  return (
    <Sheet
      title={t("Planningsmodus wijzigen", "Change planning mode")}
      onClose={onCancel}
      footer={
        <>
          <button type="button" className="btn" onClick={onCancel}>
            {t("Annuleren", "Cancel")}
          </button>
          <button type="button" className="btn btn-primary" disabled={pending} onClick={onSave}>
            {t("Opslaan", "Save")}
          </button>
        </>
      }
    >
      <div className="settings-sheet-body">
        <p>
          {t(
            "Dezelfde posten blijven bestaan. In volledig-inkomenmodus zijn partnerbijdragen interne geldstromen. In bijdragenmodus telt het inkomen van de partner niet mee en tellen diens bijdragen wel mee.",
            "Entries are retained. In full-income mode partner contributions are internal cash flows. In contributions mode the partner’s income is excluded and their contributions are included.",
          )}
        </p>
        <dl className="settings-figures">
          <div>
            <dt>{t("Inkomen vóór wijziging", "Income before change")}</dt>
            <dd className="figures">{eurText(income.before)}</dd>
          </div>
          <div>
            <dt>{t("Inkomen na wijziging", "Income after change")}</dt>
            <dd className="figures">{eurText(income.after)}</dd>
          </div>
        </dl>
        <PageError message={error} />
      </div>
    </Sheet>
  );
}
