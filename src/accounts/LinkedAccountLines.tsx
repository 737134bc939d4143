/*
 * Turns a list of account ids into rows with a name, a rounded balance and an unlink button,
 * looking the accounts up through accountsOf; it keeps no state and leaves the unlinking to the
 * caller's onUnlink.
 */
import { accountDisplayName } from "../records";
import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { accountBalanceAt } from "./balance";
import { accountsOf } from "./goals";

export interface LinkedAccountLinesProps {
  records: readonly Record[];
  ids: readonly string[];
  today: Date;
  /** What the list says when nothing is linked. */
  emptyText: string;
  onUnlink: (accountId: string) => void;
}

/** The accounts linked in the goal form, each with its balance today and "Ontkoppelen". */
export function LinkedAccountLines({ records, ids, today, emptyText, onUnlink }: LinkedAccountLinesProps) {
  const { t, money } = useTranslator();
  const accounts = accountsOf(records, ids);
  // Tests the accounts found, not the ids, so ids that yield no account also show this text.
  if (accounts.length === 0) return <p className="editor-hint">{emptyText}</p>;
  return (
    <ul className="goal-form-links">
      {accounts.map((account) => {
        // Undefined becomes a dash, while a balance of 0 is still printed as an amount.
        const balance = accountBalanceAt(records, account, today).balance;
        // Also part of the unlink button's label, which tells the otherwise equal buttons apart
        // for a screen reader.
        const name = accountDisplayName(records, account) + (account.bank ? ` · ${account.bank}` : "");
        return (
          <li key={account.id} className="goal-form-link">
            <span className="goal-form-link-name">{name}</span>
            <span className="goal-form-link-balance figures">
              {balance === undefined ? "—" : money(Math.round(balance))}
            </span>
            <button
              type="button"
              className="btn btn-ghost goal-form-unlink"
              aria-label={`${t("Ontkoppelen", "Unlink")}: ${name}`}
              onClick={() => onUnlink(account.id)}
            >
              {t("Ontkoppelen", "Unlink")}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
