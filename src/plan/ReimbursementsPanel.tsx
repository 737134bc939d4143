/*
 * Derives the year's reimbursement entries from the records and shows them as rows, or an empty
 * state when there are none. Adding and opening both end in the `edit` callback: the button passes
 * a new item, a row passes its existing record. The panel saves nothing itself, so a change
 * appears once new `records` come in from the parent.
 */
import { useMemo } from "react";
import type { Record } from "../records";
import { EmptyState } from "../ui/EmptyState";
import { useTranslator } from "../ui/Translator";
import type { LayoutPeriod } from "../ui";
import { reimbursementEntries } from "./costsView";
import { newPlanItem } from "./planFrame";
import { RecordRow } from "../editor/RecordRow";
import { PlusIcon } from "../ui/icons";
import { IncomeIcon } from "./planIcons";

export interface ReimbursementsPanelProps {
  records: readonly Record[];
  year: number;
  period: LayoutPeriod;
  /**
   * Disables the add button only; rows still call `edit` for a locked year.
   */
  locked: boolean;
  edit: (record: Record) => void;
}

/** "Vergoedingen": the reimbursements of the year, each with its amount in the period. */
export function ReimbursementsPanel({ records, year, period, locked, edit }: ReimbursementsPanelProps) {
  const { t, money } = useTranslator();
  // `t` is handed to the derivation, so a changed translator has to rebuild the entries too. The
  // memo compares `records` by reference: a change must arrive as a new array, because one mutated
  // in place would leave the old list on screen.
  const entries = useMemo(() => reimbursementEntries(records, year, period, t), [records, year, period, t]);
  return (
    <section className="panel reimbursements" aria-labelledby="reimbursements-title">
      <div className="reimbursements-head">
        <h2 id="reimbursements-title" className="panel-title">
          {t("Vergoedingen", "Reimbursements")}
        </h2>
        <button
          type="button"
          className="btn"
          disabled={locked}
          onClick={() => edit(newPlanItem("reimbursement", year))}
        >
          <PlusIcon />
          {t("Toevoegen", "Add")}
        </button>
      </div>
      {entries.length === 0 ? (
        <EmptyState
          icon={<IncomeIcon />}
          title={t("Nog geen vergoedingen", "No reimbursements yet")}
          description={t(
            "Toeslagen en vergoedingen die een kostenpost terugbetalen, zoals kinderopvangtoeslag.",
            "Allowances and reimbursements that pay back an expense, such as a childcare allowance.",
          )}
        />
      ) : (
        <ul className="reimbursement-list">
          {entries.map((entry) => (
            <li key={entry.record.id}>
              <RecordRow
                record={entry.record}
                onOpen={() => edit(entry.record)}
                detail={entry.to}
                amount={money(entry.amount)}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
