/** What the import dialog shows of prepared rows: their sections, the rows chosen at first, the result line. */
import type { InsertResult } from "../platform/backend";
import type { OwnAccountGroup } from "./importSession";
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

/** The line after an import: rows stored and skipped over every account, and the shortened descriptions. */
export function importResultText(
  results: readonly InsertResult[],
  shortened: number,
  t: (dutch: string, english: string) => string,
): string {
  const inserted = results.reduce((sum, result) => sum + result.inserted, 0);
  const duplicates = results.reduce((sum, result) => sum + result.duplicates, 0);
  let text = t(
    `${inserted} transacties geïmporteerd, ${duplicates} duplicaten overgeslagen.`,
    `${inserted} transactions imported, ${duplicates} duplicates skipped.`,
  );
  if (shortened > 0) {
    text += ` ${t(
      `${shortened} omschrijvingen waren langer dan 500 tekens en zijn ingekort.`,
      `${shortened} descriptions were longer than 500 characters and were shortened.`,
    )}`;
  }
  return text;
}
