/** The steps of the import dialog that compute: reading the file, its own accounts, lines per account. */
import type { Record } from "../records";
import type { StatementLine } from "./bankFormats";
import { decodeCsvBytes, readCsvInSlices } from "../formats";
import { accountForOwnNumber, accountOfferFor, type AccountOffer } from "./importBuild";
import type { ColumnMapping } from "./mapping";
import type { Transaction } from "./model";
import { nextTask } from "./prepare";
import {
  fileOwnAccounts,
  readStatementLinesInSlices,
  recognizeStatementFile,
  type StatementFile,
} from "./statementFile";

/** The largest file the import reads: 10 MB. */
export const maxCsvBytes = 10 * 1024 * 1024;
export const csvTooLargeMessage = "Maximum CSV size: 10 MB";

/** Refuses a file above 10 MB before anything of it is read. */
export function checkCsvSize(size: number): void {
  if (size > maxCsvBytes) throw new Error(csvTooLargeMessage);
}

/**
 * The file as the import reads it: decoded (UTF-8, else Windows-1252), split into rows in stretches with
 * the screen given back between them, and recognised. Fails with the reader's and the empty-file errors.
 */
export async function readStatementBytes(
  bytes: Uint8Array,
  pause: () => Promise<void> = nextTask,
): Promise<StatementFile> {
  const text = decodeCsvBytes(bytes);
  await pause();
  const rows = await readCsvInSlices(text, pause);
  return recognizeStatementFile(rows);
}

/** One own account the file names, with the household account it goes into and the offer of a new one. */
export interface OwnAccountGroup {
  /** The number as the file gives it. */
  number: string;
  /** The matching household account, when there is one. */
  accountId?: string;
  /** A new account to offer when none matches and the number passes the check. */
  offer?: AccountOffer;
}

/** The own accounts of the file, each matched to a household account or offered as a new one. */
export function ownAccountGroups(file: StatementFile, accounts: readonly Record[]): OwnAccountGroup[] {
  const format = file.format;
  if (!format) return [];
  return fileOwnAccounts(file).map((number) => {
    const found = accountForOwnNumber(number, accounts, format);
    if (found) return { number, accountId: found.id };
    const offer = accountOfferFor(number, format);
    return offer ? { number, offer } : { number };
  });
}

/** The lines of the file and, for a file of several own accounts, the account of each line. */
export interface ImportLines {
  lines: StatementLine[];
  /** The numbers of the file's rows that could not be read (see `ReadLines`). */
  unread: number[];
  /** The numbers of the file's rows of 0,00, skipped (see `ReadLines`). */
  zero: number[];
  /** Per line its account (none while its own account has none); absent for a single-account file. */
  accountIds?: (string | undefined)[];
}

/**
 * The lines to prepare. A file whose own-account column holds more than one number puts each line into the
 * account chosen for its own number (`groupAccounts`), instead of all into one account.
 */
export async function importLines(
  file: StatementFile,
  mapping: ColumnMapping,
  firstRowHoldsData: boolean,
  groupAccounts: ReadonlyMap<string, string | undefined> | undefined,
  pause: () => Promise<void> = nextTask,
): Promise<ImportLines> {
  const { lines, unread, zero } = await readStatementLinesInSlices(file, mapping, firstRowHoldsData, pause);
  if (!groupAccounts || groupAccounts.size < 2) return { lines, unread, zero };
  return {
    lines,
    unread,
    zero,
    accountIds: lines.map((line) => (line.ownAccount ? groupAccounts.get(line.ownAccount) : undefined)),
  };
}

/** The transactions per account, each list in the given order; accounts in order of first appearance. */
export function byAccount(transactions: readonly Transaction[]): Map<string, Transaction[]> {
  const groups = new Map<string, Transaction[]>();
  for (const transaction of transactions) {
    const list = groups.get(transaction.accountId);
    if (list) list.push(transaction);
    else groups.set(transaction.accountId, [transaction]);
  }
  return groups;
}
