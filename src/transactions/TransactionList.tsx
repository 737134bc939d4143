/*
 * Shows a year's transactions as a list sorted by date, a part at a time. Each render takes the
 * sorted copy, cuts it to the current limit and looks up account and category names by id in one
 * map. The limit is the component's only state and grows through the button below the list.
 */
import { useMemo, useState } from "react";
import type { Record } from "../records";
import { EmptyState } from "../shell/controls/EmptyState";
import { useTranslator } from "../shell/controls/Translator";
import type { Transaction } from "./model";

export interface TransactionListProps {
  /**
   * Used for names alone; accounts and categories are both found here by their id.
   */
  records: readonly Record[];
  transactions: readonly Transaction[];
}

/** The stored transactions of the year, newest first. */
export function TransactionList({ records, transactions }: TransactionListProps) {
  const { t, date, money } = useTranslator();
  // Grows by 200 per click: with 450 transactions the list shows 200, then 400, then all, and the
  // button disappears. A new `transactions` prop does not reset it; that takes a new mount.
  const [shown, setShown] = useState(200);
  // Covers records of every kind, so a single map serves both the account and the category lookup.
  const names = useMemo(() => new Map(records.map((record) => [record.id, record.name])), [records]);
  // Sorts a copy, because `sort` changes its array in place and this one belongs to the caller.
  // Dates are compared directly with `<` and `>`, which needs a notation whose order is that of
  // time. Equal dates return 0, and as the sort is stable they keep their incoming order.
  const sorted = useMemo(
    () => [...transactions].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)),
    [transactions],
  );
  if (sorted.length === 0) {
    return (
      <EmptyState
        title={t("Nog geen transacties", "No transactions yet")}
        description={t(
          "Importeer een bankafschrift of voeg handmatig een transactie toe.",
          "Import a bank statement or add a transaction manually.",
        )}
      />
    );
  }
  return (
    <>
      <ul className="transaction-list" aria-label={t("Transacties", "Transactions")}>
        {sorted.slice(0, shown).map((transaction) => {
          // A transfer is labelled as such even when it has a category. The `has` check makes a
          // category id without a record read "Uncategorized" instead of leaving the label empty.
          const category = transaction.isTransfer
            ? t("Overboeking", "Transfer")
            : transaction.categoryId !== undefined && names.has(transaction.categoryId)
              ? names.get(transaction.categoryId)
              : t("Ongecategoriseerd", "Uncategorized");
          return (
            <li key={transaction.id} className="transaction-row">
              <span className="transaction-text">
                <span className="transaction-description">{transaction.description}</span>
                <span className="transaction-meta">
                  {date(transaction.date)} · {names.get(transaction.accountId) ?? ""} · {category}
                </span>
              </span>
              <span
                className={
                  transaction.amountCents < 0
                    ? "figures amount-negative transaction-amount"
                    : "figures amount-positive transaction-amount"
                }
              >
                {money(transaction.amountCents)}
              </span>
            </li>
          );
        })}
      </ul>
      {sorted.length > shown ? (
        <button type="button" className="btn btn-ghost" onClick={() => setShown(shown + 200)}>
          {t(`Meer tonen (${shown} van ${sorted.length})`, `Show more (${shown} of ${sorted.length})`)}
        </button>
      ) : null}
    </>
  );
}
