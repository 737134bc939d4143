/**
 * The transaction list of the overview tab: which transactions count as uncategorised, the filter
 * that shows only those, and the sort by date, description or amount.
 */
import type { Record } from "../../records";
import { UNCATEGORIZED, categoryDisplay } from "../../plan";
import { compareForSort, type SortState } from "../../ui";
import type { Language } from "../../ui";
import type { Transaction } from "../index";

/** The columns of the sort bar. */
export type ListSortKey = "date" | "description" | "amount";

/** The list opens with the newest transaction first. */
export const initialListSort: SortState<ListSortKey> = { key: "date", direction: -1 };

/** Whether a transaction's category names an existing category (a removed one counts as none). */
export function hasCategory(categories: readonly Record[], transaction: Transaction): boolean {
  return categoryDisplay(categories, transaction.categoryId).id !== UNCATEGORIZED;
}

/** A transaction still to be sorted into a category: not a transfer and without (existing) category. */
export function isUncategorized(categories: readonly Record[], transaction: Transaction): boolean {
  return !transaction.isTransfer && !hasCategory(categories, transaction);
}

/** The transactions the list shows: the stored list without soft-deleted ones. */
export function listedTransactions(transactions: readonly Transaction[]): Transaction[] {
  return transactions.filter((transaction) => !transaction.deletedAt);
}

/** The number on the filter button. */
export function uncategorizedCount(
  categories: readonly Record[],
  transactions: readonly Transaction[],
): number {
  return listedTransactions(transactions).filter((transaction) => isUncategorized(categories, transaction))
    .length;
}

function sortValue(transaction: Transaction, key: ListSortKey): string | number {
  if (key === "amount") return transaction.amountCents;
  return key === "date" ? transaction.date : transaction.description;
}

/**
 * The rows in the chosen order: dates and descriptions as text, amounts as signed cents (so an
 * ascending amount sort puts the largest expense first). Equal values keep the stored order.
 */
export function sortTransactions(
  transactions: readonly Transaction[],
  sort: SortState<ListSortKey>,
  language: Language,
): Transaction[] {
  return [...transactions].sort((a, b) =>
    compareForSort(sortValue(a, sort.key), sortValue(b, sort.key), sort.direction, language),
  );
}

/** The rows of the list: only the uncategorised ones while the filter is on, in the chosen order. */
export function visibleTransactions(
  transactions: readonly Transaction[],
  categories: readonly Record[],
  onlyUncategorized: boolean,
  sort: SortState<ListSortKey>,
  language: Language,
): Transaction[] {
  const listed = listedTransactions(transactions);
  const shown = onlyUncategorized
    ? listed.filter((transaction) => isUncategorized(categories, transaction))
    : listed;
  return sortTransactions(shown, sort, language);
}

/** A sort bar button's text: the active key carries " ↑" ascending and " ↓" descending. */
export function sortButtonText(label: string, key: ListSortKey, sort: SortState<ListSortKey>): string {
  if (sort.key !== key) return label;
  return `${label} ${sort.direction === 1 ? "↑" : "↓"}`;
}
