import { useMemo } from "react";
import type { Record } from "../records";
import { useRecords } from "../records/RecordsProvider";
import { useTranslator } from "../ui/Translator";
import { newContribution, newSavingsAccount, savingsGroups } from "./accountsList";
import { PlusIcon } from "../ui/icons";
import { SavingsAccountRow } from "./SavingsAccountRow";
import { useToday } from "./useToday";
import "./SavingsAccountsPanel.css";

export interface SavingsAccountsPanelProps {
  /** The household's record list (trashed records included); the open household's when left out. */
  records?: readonly Record[];
  /** The plan page's year: its plan gives the net contributions. */
  year: number;
  /** The year is locked: no contribution can be planned in it. */
  locked: boolean;
  /** Opens the record editor on a record (an account, a new pot, a new transfer). */
  edit: (record: Record) => void;
  /**
   * "Bijdrage plannen" for an account; by default it opens a new saving transfer of the year into
   * the account.
   */
  onPlanContribution?: (account: Record) => void;
}

/**
 * The "Rekeningen" side of the plan's savings view: the savings and deposit accounts, then the
 * investment accounts, each with its pots, balance and net monthly contribution.
 */
export function SavingsAccountsPanel(props: SavingsAccountsPanelProps) {
  const { year, locked, edit, onPlanContribution } = props;
  const stored = useRecords();
  const records = props.records ?? stored;
  const { t } = useTranslator();
  const today = useToday();
  const groups = useMemo(() => savingsGroups(records), [records]);
  const contribute = onPlanContribution ?? ((account: Record) => edit(newContribution(account, year)));

  return (
    <section className="panel savings-panel" aria-labelledby="savings-panel-title">
      <header className="savings-panel-head">
        <h2 id="savings-panel-title" className="panel-title">
          {t("Rekeningen", "Accounts")}
        </h2>
        <button type="button" className="btn" onClick={() => edit(newSavingsAccount())}>
          <PlusIcon large className="savings-panel-plus" />
          {t("Rekening toevoegen", "Add account")}
        </button>
      </header>
      {groups.length === 0 ? (
        <p className="panel-hint">
          {t(
            "Voeg een spaarrekening, deposito of beleggingsrekening toe.",
            "Add a savings account, deposit or investment account.",
          )}
        </p>
      ) : (
        groups.map((group) => (
          <section key={group.key} className="savings-group" aria-labelledby={`savings-group-${group.key}`}>
            <h3 id={`savings-group-${group.key}`} className="savings-group-title">
              {t(group.label.nl, group.label.en)}
            </h3>
            <ul className="savings-rows">
              {group.rows.map((row) => (
                <SavingsAccountRow
                  key={row.account.id}
                  row={row}
                  records={records}
                  year={year}
                  today={today}
                  locked={locked}
                  edit={edit}
                  planContribution={contribute}
                />
              ))}
            </ul>
          </section>
        ))
      )}
    </section>
  );
}
