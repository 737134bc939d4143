/*
 * Shows a table of accounts with checkboxes that link them to a stored goal or unlink them. No
 * tick is kept locally: a change is saved through the record store, and the checkbox follows once
 * the parent passes in the updated goal. The rows come from goalPickerEntries, and their balances
 * are calculated for the given day. The only local state is the message of the last failed save.
 */
import { messageOf } from "../platform/errors";
import { useMemo, useState } from "react";
import { accountDisplayName } from "../records";
import type { Record } from "../records";
import { useRecordStore } from "../records/RecordsProvider";
import { formatOneDecimal } from "../editor";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import { accountBalanceAt } from "./balance";
import { goalPickerEntries, toggleGoalAccount } from "./goalPicker";
import { ErrorLine } from "../ui/ErrorLine";

export interface GoalAccountPickerProps {
  /** The goal as stored (the latest version: every tick saves it). */
  goal: Record;
  records: readonly Record[];
  today: Date;
  onClose: () => void;
}

/**
 * "Rekeningen koppelen": the accounts this goal may measure, under their top-level account. Every
 * tick or untick saves the goal at once; a refused save leaves the goal as it was and shows why.
 */
export function GoalAccountPicker({ goal, records, today, onClose }: GoalAccountPickerProps) {
  const { t, money, language } = useTranslator();
  // While a save is pending all checkboxes are disabled. Each toggle builds on the goal prop, so a
  // second tick made before the first one had come back would start from the old account list and
  // could drop the first link.
  const { save, pending } = useRecordStore();
  const [error, setError] = useState("");
  const entries = useMemo(() => goalPickerEntries(records, goal), [records, goal]);
  // Built from the stored goal, so a refused save leaves the checkbox in its earlier state without
  // any rollback. A goal without accountIds gives an empty set.
  const linked = new Set(goal.accountIds ?? []);
  // False for an empty list and also for a list of pots alone; in both cases the message replaces
  // the table.
  const hasTopLevel = entries.some((entry) => !entry.pot);

  // Clears the previous message before trying again. Failures of the save are caught inside, which
  // is why the change handler can drop the returned promise with void.
  const toggle = async (accountId: string, checked: boolean) => {
    setError("");
    try {
      await save([toggleGoalAccount(goal, accountId, checked)]);
    } catch (failure) {
      // The store shows the message in the main layout's error line as well.
      setError(messageOf(failure));
    }
  };

  return (
    <Sheet title={t("Rekeningen koppelen", "Link accounts")} wide onClose={onClose}>
      {!hasTopLevel ? (
        <p className="goal-muted">
          {t("Geen rekeningen beschikbaar om te koppelen.", "No accounts available to link.")}
        </p>
      ) : (
        <table className="goal-picker-table">
          <thead>
            <tr>
              <th scope="col">
                <span className="visually-hidden">{t("Gekoppeld", "Linked")}</span>
              </th>
              <th scope="col">{t("Naam", "Name")}</th>
              <th scope="col">{t("Rekeningnummer", "Account number")}</th>
              <th scope="col">{t("Saldo", "Balance")}</th>
            </tr>
          </thead>
          <tbody>
            {entries.map(({ account, pot, offered }) => {
              // Balance and return can be missing independently: no balance shows a dash, no
              // return adds nothing after it.
              const { balance, averageReturn } = accountBalanceAt(records, account, today);
              const name = accountDisplayName(records, account) + (account.bank ? ` · ${account.bank}` : "");
              // Ties the name's label to its checkbox, so a click on the name toggles too. The
              // goal's id is included to keep the ids of different goals apart.
              const checkboxId = `goal-pick-${goal.id}-${account.id}`;
              return (
                <tr key={account.id} className={pot ? "goal-picker-pot" : undefined}>
                  <td>
                    <input
                      id={checkboxId}
                      type="checkbox"
                      checked={linked.has(account.id)}
                      disabled={!offered || pending}
                      onChange={(event) => void toggle(account.id, event.target.checked)}
                    />
                  </td>
                  <td>
                    <label htmlFor={checkboxId}>
                      {name}
                      {pot ? <span className="goal-picker-pot-mark">{t("potje", "pot")}</span> : null}
                    </label>
                  </td>
                  <td className="figures">{account.accountNumber ?? "—"}</td>
                  <td className="figures">
                    {balance === undefined ? "—" : money(Math.round(balance))}
                    {averageReturn === undefined ? "" : ` · ${formatOneDecimal(averageReturn, language)}%`}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
      <ErrorLine className="error-text" message={error} />
    </Sheet>
  );
}
