/**
 * The transaction editor's changes to its copy: the date, the expense or income side, the amount as
 * the user types it (always positive), and the category with its source. The editor leaves the
 * counterparty, the notes and the transfer fields as they came.
 */
import { accountDisplayName, type Record } from "../../records";
import type { BalanceAt } from "../../accounts";
import type { Language, Translator } from "../../ui";
import type { Transaction } from "../index";

/** A picked date; clearing the picker keeps the date the copy had. */
export function withDate(transaction: Transaction, date: string | undefined): Transaction {
  return date ? { ...transaction, date } : transaction;
}

/** Whether the editor opens on the expense side: for an amount of 0 or less. */
export function opensAsExpense(transaction: Transaction): boolean {
  return transaction.amountCents <= 0;
}

/** `cents` (0 or more) on the chosen side: negative for an expense. Never −0. */
function signed(cents: number, expense: boolean): number {
  return expense && cents !== 0 ? -cents : cents;
}

/** The other side of the toggle: the same amount going out (−|a|) or coming in (+|a|). */
export function withSide(transaction: Transaction, expense: boolean): Transaction {
  return { ...transaction, amountCents: signed(Math.abs(transaction.amountCents), expense) };
}

/** A typed amount (the absolute value, in cents) on the chosen side. */
export function withAmount(transaction: Transaction, cents: number, expense: boolean): Transaction {
  return { ...transaction, amountCents: signed(Math.abs(cents), expense) };
}

/** A category picked by hand (source `manual`), or none (`none`) for the empty choice. */
export function withCategory(transaction: Transaction, categoryId: string): Transaction {
  const { categoryId: _previous, ...rest } = transaction;
  if (categoryId === "") return { ...rest, categorySource: "none" };
  return { ...rest, categoryId, categorySource: "manual" };
}

/** Whether the copy differs from the transaction as opened, field by field. */
export function isChanged(opened: Transaction, copy: Transaction): boolean {
  const keys = new Set([...Object.keys(opened), ...Object.keys(copy)] as (keyof Transaction)[]);
  for (const key of keys) if (opened[key] !== copy[key]) return true;
  return false;
}

/** A return rate in percent with one decimal, in the language's number format ("2,5" in Dutch). */
export function formatReturnRate(rate: number, language: Language): string {
  return new Intl.NumberFormat(language === "en" ? "en-GB" : "nl-NL", {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(rate);
}

/**
 * An account option of the editor: its list name, then when known " · " its balance today and
 * " · " its average expected return ("2,5% gem. rendement").
 */
export function accountOptionLabel(
  records: readonly Record[],
  account: Record,
  balance: BalanceAt,
  translator: Pick<Translator, "t" | "money" | "language">,
): string {
  let label = accountDisplayName(records, account);
  if (balance.balance !== undefined) label += ` · ${translator.money(Math.round(balance.balance))}`;
  if (balance.averageReturn !== undefined) {
    const rate = formatReturnRate(balance.averageReturn, translator.language);
    label += ` · ${rate}% ${translator.t("gem. rendement", "avg. return")}`;
  }
  return label;
}
