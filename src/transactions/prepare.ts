/** Preparing the lines of a bank file for import: fingerprints, duplicates, transfers, rules and suggestions. */
import { normalizeAccountNumber, type Record } from "../records";
import { sha256Hex, sha256HexSync } from "../platform/digest";
import type { StatementLine } from "./bankFormats";
import { duplicateKey, type Transaction } from "./model";
import { ownAccountFinder, ruleMatcher } from "./rules";
import { categorySuggester, type SuggestionReason } from "./suggest";
import { normalizeText } from "./text";

/** A statement line prepared for the import. */
export interface ImportRow extends StatementLine {
  /** SHA-256 of date, cents, normalised description and occurrence: 64 lower-case hex digits. */
  fingerprint: string;
  /**
   * The row's account already holds a transaction with its fingerprint, or with one of the fingerprints
   * that earlier readings gave this row (in the list of the row's year).
   */
  isDuplicate: boolean;
  /**
   * The fingerprints earlier readings of the app gave this row, when they differ from `fingerprint`: an
   * "all accounts" file numbered identical rows over the whole file, and a de Volksbank file with a
   * header kept the single quotes in its description. Stored transactions carry those, so they still
   * count as this row.
   */
  formerFingerprints?: string[];
  /** The counterparty is another account of the household. */
  isTransfer: boolean;
  transferAccountId?: string;
  /** Set by a saved rule. */
  categoryId?: string;
  suggestedCategoryId?: string;
  suggestionReason?: SuggestionReason;
  /** The household account the row goes into; absent while the file's own account has none yet. */
  accountId?: string;
}

/** The text whose SHA-256 is a row's fingerprint: date|cents|NORMALISED DESCRIPTION|occurrence. */
export function fingerprintText(
  date: string,
  cents: number,
  description: string,
  occurrence: number,
): string {
  return `${date}|${String(cents)}|${normalizeText(description)}|${String(occurrence)}`;
}

/** The fingerprint of a row: the same for the same row of the same file, whichever account it goes to. */
export function fingerprintOf(
  date: string,
  cents: number,
  description: string,
  occurrence: number,
): Promise<string> {
  return sha256Hex(fingerprintText(date, cents, description, occurrence));
}

/** The first 32 bits of a digest written as lower-case hex digits. */
function leadingBits(hex: string): number {
  let bits = 0;
  for (let i = 0; i < 8; i++) {
    const c = hex.charCodeAt(i);
    bits = (bits << 4) | (c <= 57 ? c - 48 : c - 87);
  }
  return bits;
}

/**
 * A counter of first-occurrence fingerprints over at most `size` rows: called with a row's fingerprint
 * of occurrence 0 and the row's number, it gives how many earlier rows had the same (0 for the first).
 * The table is sized once and keyed by the digest's leading bits; it holds row numbers, whose first
 * fingerprint `fingerprintAt` gives back, rather than the texts: a `Map` of tens of thousands of fresh
 * texts spends its time hashing them and growing.
 */
function occurrenceCounter(
  size: number,
  fingerprintAt: (row: number) => string | undefined,
): (fingerprint: string, row: number) => number {
  let capacity = 16;
  while (capacity < size * 2) capacity *= 2;
  const mask = capacity - 1;
  // Per slot two numbers: the digest's leading bits, and 1 + the number of the first row with that
  // fingerprint (0 while free). The bits settle nearly every comparison without the row's text being
  // fetched. Never more than half full, so a probe always ends.
  const table = new Int32Array(capacity * 2);
  const counts = new Int32Array(Math.max(size, 1));
  return (fingerprint, row) => {
    const bits = leadingBits(fingerprint);
    for (let slot = bits & mask; ; slot = (slot + 1) & mask) {
      const entry = table[slot * 2 + 1] ?? 0;
      if (entry === 0) {
        table[slot * 2] = bits;
        table[slot * 2 + 1] = row + 1;
        counts[row] = 1;
        return 0;
      }
      if (table[slot * 2] === bits && fingerprintAt(entry - 1) === fingerprint) {
        const count = counts[entry - 1] ?? 0;
        counts[entry - 1] = count + 1;
        return count;
      }
    }
  };
}

/**
 * Gives the screen back between stretches of work, so that it can paint progress and take input. A message
 * to oneself runs as the next task without the minimum delay that browsers put on repeated zero timeouts.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export interface PrepareOptions {
  /** Per line, the account it goes into when the file holds several own accounts (none: not yet known). */
  accountIds?: readonly (string | undefined)[];
  /** Told how many lines are done after every stretch. */
  onProgress?: (done: number, total: number) => void;
  /** Awaited between stretches of lines; `nextTask` by default. */
  pause?: () => Promise<void>;
  /** Lines per stretch; a thousand take a few milliseconds. */
  stretch?: number;
  /** Asked between stretches; true ends the work early (its result is then incomplete and unused). */
  shouldStop?: () => boolean;
}

/**
 * Which rows are numbered together: the rows of one household account (or, while that is not known, of one
 * own account number of the file). The same fee on the same day in two accounts is the first of its kind in
 * each, in an "all accounts" download as in each account's own download.
 */
function occurrenceGroups(
  lines: readonly StatementLine[],
  accountIds: readonly (string | undefined)[] | undefined,
  accountId: string | undefined,
): { groupOf: Int32Array; count: number } {
  const groupOf = new Int32Array(lines.length);
  const numbers = new Map<string, number>();
  let previous: string | undefined;
  let previousNumber = 0;
  for (let index = 0; index < lines.length; index++) {
    const account = accountIds ? accountIds[index] : accountId;
    const own = lines[index]?.ownAccount;
    const key =
      account !== undefined ? `a:${account}` : own !== undefined ? `o:${normalizeAccountNumber(own)}` : "";
    // Rows of one account follow each other: most rows are in the group of the row before.
    if (key !== previous) {
      previous = key;
      let number = numbers.get(key);
      if (number === undefined) {
        number = numbers.size;
        numbers.set(key, number);
      }
      previousNumber = number;
    }
    groupOf[index] = previousNumber;
  }
  return { groupOf, count: numbers.size };
}

/**
 * The import rows of the lines, in file order. Work runs in stretches of a thousand lines with the
 * screen given back between them.
 */
export async function prepareImportRows(
  lines: readonly StatementLine[],
  accountId: string | undefined,
  accounts: readonly Record[],
  rules: readonly Record[],
  /** The `duplicateKey`s (account and fingerprint) of the stored transactions of the file's years. */
  storedKeys: ReadonlySet<string>,
  categories: readonly Record[],
  history: readonly Transaction[],
  options: PrepareOptions = {},
): Promise<ImportRow[]> {
  const pause = options.pause ?? nextTask;
  const stretch = Math.max(1, options.stretch ?? 1000);
  const match = ruleMatcher(rules);
  const ownAccount = ownAccountFinder(accounts);
  const suggest = categorySuggester(categories, history);
  const rows: ImportRow[] = [];
  const firstFingerprintAt = (row: number) => rows[row]?.fingerprint;
  // Rows with the same date, cents and normalised description are numbered in file order, per account.
  const groups = occurrenceGroups(lines, options.accountIds, accountId);
  const counters = Array.from({ length: groups.count }, () =>
    occurrenceCounter(lines.length, firstFingerprintAt),
  );
  // Earlier readings numbered them over the whole file; with several accounts in the file that number
  // may differ, and transactions stored then carry its fingerprint.
  const wholeFileCounter = groups.count > 1 ? occurrenceCounter(lines.length, firstFingerprintAt) : undefined;
  const isStored = (account: string | undefined, fingerprint: string) =>
    storedKeys.size > 0 && account !== undefined && storedKeys.has(duplicateKey(account, fingerprint));
  for (let start = 0; start < lines.length; start += stretch) {
    const end = Math.min(lines.length, start + stretch);
    for (let index = start; index < end; index++) {
      const line = lines[index];
      if (line === undefined) continue;
      const description = normalizeText(line.description);
      const cents = String(line.amountCents);
      // The fingerprint text, date|cents|NORMALISED DESCRIPTION|occurrence, digested in place from its
      // pieces: the platform's digest costs a promise and a copy per row, far more than the hashing of one
      // short text, and gives the same hex. The first occurrence's fingerprint stands for date, cents and
      // description in the count of occurrences (equal exactly when those are).
      const first = sha256HexSync(line.date, "|", cents, "|", description, "|0");
      const counter = counters[groups.groupOf[index] ?? 0];
      const occurrence = counter ? counter(first, rows.length) : 0;
      const fingerprint =
        occurrence === 0
          ? first
          : sha256HexSync(line.date, "|", cents, "|", description, "|", String(occurrence));
      const lineAccount = options.accountIds ? options.accountIds[index] : accountId;
      // Built field by field rather than spread from the line: the lines come in several shapes (their
      // optional fields), and spreading them was the slowest step of the whole preparation.
      const row: ImportRow = {
        date: line.date,
        amountCents: line.amountCents,
        description: line.description,
        fingerprint,
        isDuplicate: isStored(lineAccount, fingerprint),
        isTransfer: false,
      };
      const wholeFile = wholeFileCounter ? wholeFileCounter(first, rows.length) : occurrence;
      const former: string[] = [];
      if (wholeFile !== occurrence)
        former.push(sha256HexSync(line.date, "|", cents, "|", description, "|", String(wholeFile)));
      if (line.formerDescription !== undefined) {
        const text = normalizeText(line.formerDescription);
        if (text !== description)
          former.push(sha256HexSync(line.date, "|", cents, "|", text, "|", String(wholeFile)));
      }
      if (former.length > 0) {
        row.formerFingerprints = former;
        if (!row.isDuplicate) row.isDuplicate = former.some((entry) => isStored(lineAccount, entry));
      }
      if (line.counterpartyIban !== undefined) row.counterpartyIban = line.counterpartyIban;
      if (line.counterpartyName !== undefined) row.counterpartyName = line.counterpartyName;
      if (line.ownAccount !== undefined) row.ownAccount = line.ownAccount;
      if (lineAccount !== undefined) row.accountId = lineAccount;
      const transferAccountId = ownAccount(line.counterpartyIban, lineAccount, line.description);
      if (transferAccountId !== undefined) {
        row.isTransfer = true;
        row.transferAccountId = transferAccountId;
      } else {
        const name = normalizeText(line.counterpartyName ?? "");
        const categoryId = match(line, description, name);
        if (categoryId !== undefined) row.categoryId = categoryId;
        else {
          const suggestion = suggest(line, name);
          if (suggestion) {
            row.suggestedCategoryId = suggestion.categoryId;
            row.suggestionReason = suggestion.reason;
          }
        }
      }
      rows.push(row);
    }
    options.onProgress?.(end, lines.length);
    if (end < lines.length) {
      await pause();
      if (options.shouldStop?.()) break;
    }
  }
  return rows;
}
