/*
 * Shows the stored transactions as a list that can be narrowed to uncategorized rows, sorted, and
 * extended in steps. Filtering and sorting run over the full list first and the result is cut to
 * the current limit afterwards, so the order stays right as more rows appear. Without accounts, or
 * without listed transactions, an empty state takes the place of both tools and list. Clicking a
 * row passes its transaction to the caller.
 */
import { useMemo, useState } from "react";
import type { Record } from "../../records";
import { categoryDisplay, uncategorizedColor } from "../../plan";
import { EmptyState } from "../../ui/EmptyState";
import { toggleSort, type SortState } from "../../ui";
import { WindowedList } from "../../ui/WindowedList";
import { useTranslator } from "../../ui/Translator";
import type { Transaction } from "../index";
import {
  initialListSort,
  listedTransactions,
  sortButtonText,
  uncategorizedCount,
  visibleTransactions,
  type ListSortKey,
} from "./listView";

export interface TransactionListViewProps {
  /**
   * Source for the uncategorized count, the filter and the category label and colour of each row.
   */
  records: readonly Record[];
  /** The household's accounts; without any, nothing can be imported or added. */
  accounts: readonly Record[];
  /** The year's stored list, whatever the dates in it. */
  transactions: readonly Transaction[];
  /** Opens the transaction editor on a row. */
  onOpen: (transaction: Transaction) => void;
  /** Offered on an empty list (in the demo): imports a generated statement through the import dialog. */
  onSample?: () => void;
  /** The sample statement is being made. */
  sampleBusy?: boolean;
}

/** Rows shown at first, and added by each "show more": a year of a busy account stays quick to open. */
const pageSize = 200;

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const transactionKey = (transaction: Transaction) => transaction.id;

/** The overview tab: the stored transactions with the uncategorised filter and the sort bar. */
export function TransactionListView({
  records,
  accounts,
  transactions,
  onOpen,
  onSample,
  sampleBusy = false,
}: TransactionListViewProps) {
  const { t, language, date, money } = useTranslator();
  const [onlyUncategorized, setOnlyUncategorized] = useState(false);
  const [sort, setSort] = useState<SortState<ListSortKey>>(initialListSort);
  // Changing the filter or the sort does not reset this, so a list extended to 400 rows still
  // shows up to 400 afterwards.
  const [limit, setLimit] = useState(pageSize);
  // Counts over all transactions rather than the visible rows, so the number on the filter button
  // does not depend on the filter itself.
  const uncategorized = useMemo(() => uncategorizedCount(records, transactions), [records, transactions]);
  // Rows and the searchable text both look names up here, and both use an empty string for an
  // account that is not found.
  const accountNames = useMemo(
    () => new Map(accounts.map((account) => [account.id, account.name])),
    [accounts],
  );
  // The language is a dependency because it is passed into the filtering and sorting, so switching
  // it computes the rows again.
  const rows = useMemo(
    () => visibleTransactions(transactions, records, onlyUncategorized, sort, language),
    [transactions, records, onlyUncategorized, sort, language],
  );

  // With 450 rows, 200 are shown and the button offers 250 more; one click gives 400 with 50 left,
  // and the next shows all 450 and removes the button. The list also gets the uncut rows as
  // searchAll.
  const shown = useMemo(() => rows.slice(0, limit), [rows, limit]);

  // The early returns have to stay below the hooks, since React needs the same hooks in the same
  // order on each render. This check comes first, so a missing account is reported even when
  // transactions exist.
  if (accounts.length === 0) {
    return (
      <EmptyState
        title={t("Eerst een rekening nodig", "You need an account first")}
        description={t(
          "Maak een rekening aan voordat je transacties kunt importeren of toevoegen.",
          "Create an account before you can import or add transactions.",
        )}
      />
    );
  }
  // Tests the unfiltered list, not rows. A filter that leaves nothing therefore does not end up
  // here but at the "Everything is categorized" message, with the tools still in place.
  if (listedTransactions(transactions).length === 0) {
    return (
      <EmptyState
        title={t("Nog geen transacties", "No transactions yet")}
        description={t(
          "Importeer een bankafschrift of voeg handmatig een transactie toe.",
          "Import a bank statement or add a transaction manually.",
        )}
        action={
          onSample ? (
            <button type="button" className="btn btn-primary" disabled={sampleBusy} onClick={onSample}>
              {t("Voorbeeldafschrift importeren", "Import a sample statement")}
            </button>
          ) : undefined
        }
      />
    );
  }

  // Built during rendering because the labels follow the language; the array order is the order of
  // the sort buttons.
  const keys: { key: ListSortKey; label: string }[] = [
    { key: "date", label: t("Datum", "Date") },
    { key: "description", label: t("Omschrijving", "Description") },
    { key: "amount", label: t("Bedrag", "Amount") },
  ];

  // The filter button stays while the filter is on, even at a count of 0. Otherwise categorizing
  // the last row would remove the only control that brings the other transactions back.
  return (
    <div className="txn-list-view">
      <div className="txn-list-tools">
        {uncategorized > 0 || onlyUncategorized ? (
          <button
            type="button"
            className={onlyUncategorized ? "btn txn-filter txn-filter-on" : "btn txn-filter"}
            aria-pressed={onlyUncategorized}
            onClick={() => setOnlyUncategorized(!onlyUncategorized)}
          >
            {onlyUncategorized
              ? t("Alle transacties tonen", "Show all transactions")
              : t(`${uncategorized} ongecategoriseerd`, `${uncategorized} uncategorized`)}
          </button>
        ) : null}
        <div className="txn-sort-bar" role="group" aria-label={t("Sorteren op", "Sort by")}>
          {keys.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              className={sort.key === key ? "txn-sort txn-sort-on" : "txn-sort"}
              aria-pressed={sort.key === key}
              onClick={() => setSort(toggleSort(sort, key))}
            >
              {sortButtonText(label, key, sort)}
            </button>
          ))}
        </div>
      </div>
      {rows.length === 0 ? (
        <EmptyState
          title={t("Alles gecategoriseerd", "Everything is categorized")}
          description={t("Geen ongecategoriseerde transacties meer.", "No uncategorized transactions left.")}
        />
      ) : (
        <WindowedList
          className="txn-list"
          label={t("Transacties", "Transactions")}
          items={shown}
          searchAll={rows}
          keyOf={transactionKey}
          estimate={64}
          textOf={(transaction) =>
            [
              transaction.description,
              date(transaction.date),
              accountNames.get(transaction.accountId) ?? "",
              money(transaction.amountCents),
            ].join(" ")
          }
          render={(transaction) => (
            <TransactionRow
              key={transaction.id}
              transaction={transaction}
              records={records}
              accountName={accountNames.get(transaction.accountId) ?? ""}
              onOpen={() => onOpen(transaction)}
            />
          )}
        />
      )}
      {rows.length > limit ? (
        <button type="button" className="btn txn-more" onClick={() => setLimit(limit + pageSize)}>
          {t(`Meer tonen (${rows.length - limit})`, `Show more (${rows.length - limit})`)}
        </button>
      ) : null}
    </div>
  );
}

interface TransactionRowProps {
  transaction: Transaction;
  /**
   * The whole set is passed down because each row looks up its own category in it.
   */
  records: readonly Record[];
  /** Empty when the account is gone. */
  accountName: string;
  onOpen: () => void;
}

/** One transaction: its category colour, description, date, account and category, and the amount. */
function TransactionRow({ transaction, records, accountName, onOpen }: TransactionRowProps) {
  const { t, date, money } = useTranslator();
  const display = categoryDisplay(records, transaction.categoryId);
  // A transfer is labelled as such even if it has a category; for other rows, a category without a
  // label reads "Uncategorized".
  const category = transaction.isTransfer
    ? t("Overboeking", "Transfer")
    : (display.label ?? t("Ongecategoriseerd", "Uncategorized"));
  // Transfers share the neutral colour of uncategorized rows, so only the text tells the two
  // apart.
  const color = transaction.isTransfer ? uncategorizedColor : display.color;
  // An amount of zero is not negative and gets the incoming style.
  const negative = transaction.amountCents < 0;
  // The whole row is one button. The colour mark is hidden from screen readers, as the category is
  // already in the text.
  return (
    <li className="txn-row">
      <button type="button" className="txn-row-button" onClick={onOpen}>
        <span className="txn-mark" style={{ background: color }} aria-hidden="true" />
        <span className="txn-row-text">
          <span className="txn-row-description">{transaction.description}</span>
          <span className="txn-row-meta">
            {date(transaction.date)} · {accountName} · {category}
          </span>
        </span>
        <span className={negative ? "figures txn-amount txn-amount-out" : "figures txn-amount txn-amount-in"}>
          {money(transaction.amountCents)}
        </span>
      </button>
    </li>
  );
}
