/**
 * A year's actual spending from the imported transactions: per month and root category for the chart,
 * per category and per shop or counterparty for the proposals table. Only expenses count: money going
 * out in the year, not moved between the household's own accounts.
 */
import type { Record } from "../../records";
import { UNCATEGORIZED, categoryDisplay } from "../../plan";
import { groupByCounterparty } from "../index";
import type { Transaction } from "../index";

/** One month's spending in one root category, in cents. */
export interface MonthCategoryEntry {
  /** 1 to 12. */
  month: number;
  /** The root category's id, or `uncategorized`. */
  categoryId: string;
  amountCents: number;
}

/** A category's spending per month of the year. */
export interface CategorySpendRow {
  /** The transaction's own category (a subcategory stays apart), or `uncategorized`. */
  categoryId: string;
  /** That category's own name; absent for `uncategorized`. */
  label?: string;
  /** The root's colour (a subcategory shows its parent's), a palette colour, or grey. */
  color: string;
  /** Twelve sums in cents, January first. */
  monthly: number[];
  total: number;
}

/** A shop's or counterparty's spending per month within one category. */
export interface VendorSpendRow {
  /** The counterparty group's key. */
  key: string;
  /** The group's display name. */
  label: string;
  /** Twelve sums in cents, January first. */
  monthly: number[];
  total: number;
}

/** The month (1-12) of a booking date, or nothing for a date that has none. */
function monthOf(date: string): number | undefined {
  const month = Number(date.slice(5, 7));
  return Number.isInteger(month) && month >= 1 && month <= 12 ? month : undefined;
}

/**
 * The expenses of a year: dated in the year, money going out, not a transfer between own accounts and
 * not deleted. A list is stored under the year it was imported in, so its dates may lie in another.
 */
export function yearExpenses(transactions: readonly Transaction[], year: number): Transaction[] {
  const prefix = `${year}-`;
  return transactions.filter(
    (transaction) =>
      !transaction.deletedAt &&
      !transaction.isTransfer &&
      transaction.amountCents < 0 &&
      transaction.date.startsWith(prefix) &&
      monthOf(transaction.date) !== undefined,
  );
}

/** The transactions of one account. */
export function accountTransactions(transactions: readonly Transaction[], accountId: string): Transaction[] {
  return transactions.filter((transaction) => transaction.accountId === accountId);
}

/**
 * The category a transaction counts under in the table: its own category while that exists, else
 * `uncategorized` (a category removed after the import counts as none).
 */
export function spendCategoryKey(categories: readonly Record[], transaction: Transaction): string {
  const display = categoryDisplay(categories, transaction.categoryId);
  return display.id === UNCATEGORIZED ? UNCATEGORIZED : (transaction.categoryId ?? UNCATEGORIZED);
}

/** The number of months with spend, shown beside a vendor row ("3×"). */
export function monthsWithSpend(monthly: readonly number[]): number {
  return monthly.filter((sum) => sum !== 0).length;
}

const twelve = (): number[] => Array.from({ length: 12 }, () => 0);

/** Expenses per month and root category, in the order their keys first occur in the list. */
export function spendByMonthAndCategory(
  transactions: readonly Transaction[],
  categories: readonly Record[],
  year: number,
): MonthCategoryEntry[] {
  const entries = new Map<string, MonthCategoryEntry>();
  for (const transaction of yearExpenses(transactions, year)) {
    const month = monthOf(transaction.date) ?? 1;
    const categoryId = categoryDisplay(categories, transaction.categoryId).id;
    const key = `${month}|${categoryId}`;
    const entry = entries.get(key);
    if (entry) entry.amountCents -= transaction.amountCents;
    else entries.set(key, { month, categoryId, amountCents: -transaction.amountCents });
  }
  return [...entries.values()];
}

/** Expenses per category (subcategories apart) and month, largest total first. */
export function spendByCategory(
  transactions: readonly Transaction[],
  categories: readonly Record[],
  year: number,
): CategorySpendRow[] {
  const rows = new Map<string, CategorySpendRow>();
  for (const transaction of yearExpenses(transactions, year)) {
    const categoryId = spendCategoryKey(categories, transaction);
    let row = rows.get(categoryId);
    if (!row) {
      const display = categoryDisplay(categories, categoryId);
      row = { categoryId, color: display.color, monthly: twelve(), total: 0 };
      if (display.label !== undefined) row.label = display.label;
      rows.set(categoryId, row);
    }
    addTo(row, transaction);
  }
  return byTotal([...rows.values()]);
}

function addTo(row: { monthly: number[]; total: number }, transaction: Transaction): void {
  const index = (monthOf(transaction.date) ?? 1) - 1;
  row.monthly[index] = (row.monthly[index] ?? 0) - transaction.amountCents;
  row.total -= transaction.amountCents;
}

function byTotal<T extends { total: number }>(rows: T[]): T[] {
  return rows.sort((a, b) => b.total - a.total);
}

/**
 * One category's expenses split per shop or counterparty (the counterparty groups of the rules), with
 * transfer groups left out, largest total first.
 */
export function spendByVendor(
  transactions: readonly Transaction[],
  categories: readonly Record[],
  rules: readonly Record[],
  accounts: readonly Record[],
  categoryKey: string,
  year: number,
): VendorSpendRow[] {
  const expenses = yearExpenses(transactions, year).filter(
    (transaction) => spendCategoryKey(categories, transaction) === categoryKey,
  );
  const rows: VendorSpendRow[] = [];
  for (const group of groupByCounterparty(expenses, categories, rules, accounts)) {
    if (group.isTransfer) continue;
    const row: VendorSpendRow = { key: group.key, label: group.name, monthly: twelve(), total: 0 };
    for (const transaction of group.transactions) addTo(row, transaction);
    rows.push(row);
  }
  return byTotal(rows);
}
