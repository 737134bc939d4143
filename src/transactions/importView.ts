/** What the import dialog shows of prepared rows: their sections, the rows chosen at first, the result line. */
import type { InsertResult } from "../platform/backend";
import type { OwnAccountGroup } from "./importSession";
import { yearOfDate, type Transaction } from "./model";
import type { ImportRow } from "./prepare";

/**
 * The rows ticked at first (and by "select valid new rows"): every row that is not a possible duplicate
 * and, in a file of several own accounts, has a household account to go into.
 */
export function validNewRows(rows: readonly ImportRow[], multi: boolean): Set<number> {
  const selected = new Set<number>();
  rows.forEach((row, index) => {
    if (!row.isDuplicate && (!multi || row.accountId !== undefined)) selected.add(index);
  });
  return selected;
}

/** A run of preview rows under one heading: the own account of the file, or none. */
export interface ImportSection {
  /** The own account number as the file gives it; absent for the rows of no (or an unknown) own account. */
  number: string | undefined;
  /** Positions of the section's rows in the prepared list, in file order. */
  indexes: number[];
}

/**
 * The preview's sections. A single-account file is one section of all rows; a file of several own
 * accounts has a section per own account in the order of `groups`, then one for the rows whose own
 * account is missing or not among the groups.
 */
export function importSections(
  rows: readonly ImportRow[],
  groups: readonly OwnAccountGroup[],
  multi: boolean,
): ImportSection[] {
  if (!multi) return [{ number: undefined, indexes: rows.map((_, index) => index) }];
  const numbers = groups.map((group) => group.number);
  return [...numbers, undefined].map((number) => ({
    number,
    indexes: rows.flatMap((row, index) =>
      (
        number === undefined
          ? !row.ownAccount || !numbers.includes(row.ownAccount)
          : row.ownAccount === number
      )
        ? [index]
        : [],
    ),
  }));
}

/** How many rows of the preview belong to each year, years in order. */
export function rowsPerYear(rows: readonly { date: string }[]): { year: number; rows: number }[] {
  const counts = new Map<number, number>();
  for (const row of rows) {
    const year = yearOfDate(row.date);
    counts.set(year, (counts.get(year) ?? 0) + 1);
  }
  return [...counts].sort(([a], [b]) => a - b).map(([year, count]) => ({ year, rows: count }));
}

/** The transactions per account and year of their dates, in order of first appearance; each list in order. */
export function byAccountAndYear(
  transactions: readonly Transaction[],
): { accountId: string; year: number; transactions: Transaction[] }[] {
  const groups = new Map<string, { accountId: string; year: number; transactions: Transaction[] }>();
  for (const transaction of transactions) {
    const year = yearOfDate(transaction.date);
    const key = `${transaction.accountId} ${String(year)}`;
    const group = groups.get(key);
    if (group) group.transactions.push(transaction);
    else groups.set(key, { accountId: transaction.accountId, year, transactions: [transaction] });
  }
  return [...groups.values()];
}

/** What the import had to leave out or change, for the line after it. */
export interface ImportAdjustments {
  /** Descriptions cut to 500 characters. */
  shortened: number;
  /** Counterparty accounts too long for an account number, left out. */
  droppedAccounts?: number;
  /** Rows of the file that could not be read. */
  unread?: number;
  /** Rows of the file of 0,00 (fee waivers), left out: a transaction moves money. */
  zero?: number;
}

/** The counted texts of the import's result line, in the screen's language. */
export interface CountTexts {
  plural: (count: number, dutch: [string, string], english: [string, string]) => string;
}

/** The line after an import: rows stored and skipped over every account, and what was changed. */
export function importResultText(
  results: readonly InsertResult[],
  { shortened, droppedAccounts = 0, unread = 0, zero = 0 }: ImportAdjustments,
  { plural }: CountTexts,
): string {
  const inserted = results.reduce((sum, result) => sum + result.inserted, 0);
  const duplicates = results.reduce((sum, result) => sum + result.duplicates, 0);
  const parts = [
    `${plural(
      inserted,
      ["# transactie geïmporteerd", "# transacties geïmporteerd"],
      ["# transaction imported", "# transactions imported"],
    )}, ${plural(
      duplicates,
      ["# duplicaat overgeslagen.", "# duplicaten overgeslagen."],
      ["# duplicate skipped.", "# duplicates skipped."],
    )}`,
  ];
  if (shortened > 0) {
    parts.push(
      plural(
        shortened,
        [
          "# omschrijving was langer dan 500 tekens en is ingekort.",
          "# omschrijvingen waren langer dan 500 tekens en zijn ingekort.",
        ],
        [
          "# description was longer than 500 characters and was shortened.",
          "# descriptions were longer than 500 characters and were shortened.",
        ],
      ),
    );
  }
  if (zero > 0) {
    parts.push(
      plural(
        zero,
        ["# rij van € 0,00 is overgeslagen.", "# rijen van € 0,00 zijn overgeslagen."],
        ["# row of €0.00 was skipped.", "# rows of €0.00 were skipped."],
      ),
    );
  }
  if (unread > 0) {
    parts.push(
      plural(
        unread,
        ["# regel kon niet worden gelezen.", "# regels konden niet worden gelezen."],
        ["# line could not be read.", "# lines could not be read."],
      ),
    );
  }
  if (droppedAccounts > 0) {
    parts.push(
      plural(
        droppedAccounts,
        [
          "# tegenrekening was langer dan 34 tekens en is weggelaten.",
          "# tegenrekeningen waren langer dan 34 tekens en zijn weggelaten.",
        ],
        [
          "# counterparty account was longer than 34 characters and was left out.",
          "# counterparty accounts were longer than 34 characters and were left out.",
        ],
      ),
    );
  }
  return parts.join(" ");
}
