/*
 * Runs the saved categorisation rules over one year's transactions on a click and reports the
 * outcome. The count on the button is derived from the store's list and the records, the click
 * hands the work to the store, and the number its promise gives back becomes the notice. Only that
 * last result is kept here; the list and the pending flag are read from the store on every render.
 */
import { useMemo, useState } from "react";
import type { Record } from "../../records";
import { useTranslator } from "../../ui/Translator";
import type { TransactionStore } from "../index";
import { applicableRuleCount } from "./suggestions";

export interface ApplyRulesPanelProps {
  /**
   * Used in the texts only: the counted list comes from `store`, so both must stand for the same
   * year.
   */
  year: number;
  store: TransactionStore;
  records: readonly Record[];
}

/**
 * How many uncategorised transactions the saved rules would sort, and the button that applies them.
 * A failure shows in the page's error line (the store's error), not here.
 */
export function ApplyRulesPanel({ year, store, records }: ApplyRulesPanelProps) {
  const { t, plural } = useTranslator();
  // Undefined means no result to show; 0 is a real result and still gets its notice.
  const [done, setDone] = useState<number | undefined>(undefined);
  // What the rules would categorise is counted over what applying them covers: the year's transactions.
  const list = store.ruleTransactions;
  const count = useMemo(() => applicableRuleCount(list, records), [list, records]);
  const pending = store.pending;

  const apply = () => {
    // Cleared before the run, so a failed run cannot leave the previous count on screen.
    setDone(undefined);
    // The second handler absorbs the rejection, which would otherwise go unhandled; `done` then
    // stays undefined.
    store.applySavedRules().then(setDone, () => undefined);
  };

  return (
    <section className="panel txn-apply" aria-label={t("Regels toepassen", "Apply rules")}>
      <p className="txn-apply-text">
        {plural(
          count,
          [
            `Opgeslagen regels kunnen # transactie zonder categorie in ${year} indelen. Handmatige keuzes en overboekingen blijven behouden.`,
            `Opgeslagen regels kunnen # transacties zonder categorie in ${year} indelen. Handmatige keuzes en overboekingen blijven behouden.`,
          ],
          [
            `Saved rules can categorize # uncategorized transaction in ${year}. Manual choices and transfers are preserved.`,
            `Saved rules can categorize # uncategorized transactions in ${year}. Manual choices and transfers are preserved.`,
          ],
        )}
      </p>
      <div className="txn-apply-actions">
        <button type="button" className="btn btn-primary" disabled={pending || count === 0} onClick={apply}>
          {pending ? t("Bezig…", "Working…") : t(`Regels toepassen (${count})`, `Apply rules (${count})`)}
        </button>
        {done !== undefined ? (
          <p className="txn-notice" role="status">
            {plural(
              done,
              ["# transactie gecategoriseerd.", "# transacties gecategoriseerd."],
              ["# transaction categorized.", "# transactions categorized."],
            )}
          </p>
        ) : null}
      </div>
    </section>
  );
}
