/**
 * The transaction store of one household and year, and the household's import history store.
 *
 * Demo mode keeps both lists in the local key-value store. Every change re-reads the stored list first and
 * builds the next list from what is stored now, so that a second window's import is never overwritten with
 * an older copy, and a save or delete of a transaction changed meanwhile is refused. A stored element that
 * fails its check is left out and counted, and a text that is no list at all reads as empty; either way the
 * whole stored text is kept aside under its key + ":unreadable" as soon as it is read, and no write replaces
 * it before that has been done, so no earlier transactions are lost.
 */
import { ConflictError, isConflict, unreadableKey, type Record } from "../records";
import type { Backend, InsertResult } from "../platform/backend";
import { nowIso } from "../platform/clock";
import type { KeyValueStore } from "../platform/keyValueStore";
import {
  checkImportBatch,
  checkTransaction,
  duplicateKey,
  importBatchesKey,
  importBatchesQueryKey,
  parseStoredList,
  transactionsKey,
  transactionsQueryKey,
  yearOfDate,
  type ImportBatch,
  type Transaction,
} from "./model";
import { categorizeByRules } from "./rules";

/** The part of the app's query cache the stores write to (a TanStack `QueryClient` fits). */
export interface QueryCacheSeam {
  setQueryData(key: readonly unknown[], data: unknown): unknown;
}

/** What both stores are opened with: the open household as the record store knows it. */
export interface TransactionContext {
  householdId: string;
  /** The signed-in user's id, or "demo". */
  user: string;
  demo: boolean;
  keyValueStore: KeyValueStore;
  backend: Backend;
  /** The household's current records (rules and accounts are read from them). */
  records: () => readonly Record[];
  cache?: QueryCacheSeam;
  /** The current moment as an ISO text (keeps the kept-aside key testable). */
  now?: () => string;
}

type Listener = () => void;

/** The shared envelope: `pending` while running, `error` cleared at the start and set by a failure. */
abstract class EnvelopeStore {
  private running = 0;
  private lastError = "";
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Raised by every change of the list, `pending` or `error`: a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  get pending(): boolean {
    return this.running > 0;
  }

  get error(): string {
    return this.lastError;
  }

  /** Calls the listener after every change of the list, `pending` or `error`; returns the unsubscribe. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  protected async envelope<T>(operation: () => Promise<T>): Promise<T> {
    this.running += 1;
    this.lastError = "";
    this.notify();
    try {
      return await operation();
    } catch (error) {
      this.lastError = error instanceof Error ? error.message : String(error);
      throw error;
    } finally {
      this.running -= 1;
      this.notify();
    }
  }
}

/** What a stored list reads as: its readable elements, and the text to keep aside before the next write. */
interface ReadList<T> {
  list: T[];
  /** The stored text when it was no list or held elements that fail their check. */
  damaged?: string;
  /** Elements left out because they failed their check (0 when the text was no list at all). */
  unreadable: number;
  /** The stored text is no JSON list at all: nothing of it could be read. */
  whole?: boolean;
}

/** Reads a stored list; on a damaged text reports it so the writer can keep it aside first. */
function readStored<T>(store: KeyValueStore, key: string, check: (value: unknown) => T): ReadList<T> {
  const text = store.getItem(key);
  const read = parseStoredList(text, check);
  if (read === undefined) return { list: [], damaged: text ?? "", unreadable: 0, whole: true };
  return read.unreadable > 0 ? { ...read, damaged: text ?? "" } : read;
}

/**
 * Keeps a damaged stored text aside under key + ":unreadable" (or, when that already holds another text,
 * under key + ":unreadable:" + the moment); a text kept there already is not copied again. Throws when the
 * store refuses.
 */
function keepAside(store: KeyValueStore, key: string, damaged: string, now: string): void {
  const aside = unreadableKey(key);
  const existing = store.getItem(aside);
  if (existing !== damaged) store.setItem(existing === null ? aside : `${aside}:${now}`, damaged);
}

/** Keeps a damaged stored text aside now; answers whether it is (a store that refuses leaves it in place). */
function keptAside(store: KeyValueStore, key: string, damaged: string | undefined, now: string): boolean {
  if (damaged === undefined || damaged === "") return true;
  try {
    keepAside(store, key, damaged, now);
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes the list. A damaged stored text is first kept aside under key + ":unreadable" (or, when that
 * already holds another text, under key + ":unreadable:" + the moment); a refused keep-aside writes nothing.
 */
function writeStored<T>(
  store: KeyValueStore,
  key: string,
  list: readonly T[],
  damaged: string | undefined,
  now: string,
): void {
  if (damaged !== undefined && damaged !== "") keepAside(store, key, damaged, now);
  store.setItem(key, JSON.stringify(list));
}

/** A stored transaction as read: checked, and with revision 0 when it was stored before revisions. */
function readTransaction(value: unknown): Transaction {
  const transaction = checkTransaction(value);
  return transaction.revision === undefined ? { ...transaction, revision: 0 } : transaction;
}

function checkAll(values: readonly unknown[]): Transaction[] {
  return values.map((value) => checkTransaction(value));
}

/** The message of a refused stale save or delete (the screens show their own text for it). */
export const transactionConflictMessage =
  "CONFLICT: Deze transactie is intussen elders gewijzigd of verwijderd / This transaction was changed or deleted elsewhere";

/**
 * A save or delete refused because the transaction changed or was deleted since it was read (in another
 * window, or by another member). Nothing was written; `stored` is the transaction as stored now, absent
 * when it has been deleted.
 */
export class TransactionConflictError extends ConflictError<Transaction> {
  constructor(stored: Transaction | undefined, message: string = transactionConflictMessage) {
    super(message, stored, stored?.id);
    this.name = "TransactionConflictError";
  }
}

/** Elements of stored lists that could not be read: how many, and the key their whole text is kept under. */
export interface UnreadableNotice {
  /** Elements left out; 0 when the text was no list at all (`whole`). */
  count: number;
  /** The stored text was no list: none of its transactions could be read. */
  whole: boolean;
  /** Where the stored text is kept aside. */
  asideKey: string;
  /** Whether the text has been kept aside; until it is, the list is not written over. */
  keptAside: boolean;
}

/** A year that holds transactions, and how many. */
export interface YearCount {
  year: number;
  count: number;
}

/** The transactions by the year of their dates, years in order of first appearance. */
export function byYear(transactions: readonly Transaction[]): Map<number, Transaction[]> {
  const years = new Map<number, Transaction[]>();
  for (const transaction of transactions) {
    const year = yearOfDate(transaction.date);
    const list = years.get(year);
    if (list) list.push(transaction);
    else years.set(year, [transaction]);
  }
  return years;
}

/**
 * The bank transactions of one household and year. An import puts each row into the list of the year of
 * its own date; saves and deletes check the transaction's `revision` against the list as stored now.
 */
export class TransactionStore extends EnvelopeStore {
  readonly year: number;
  private readonly context: TransactionContext;
  private list: readonly Transaction[];
  private unreadableCount = 0;
  private unreadableWhole = false;
  private asideKept = true;
  private counted: { version: number; years: YearCount[] } | undefined;

  constructor(context: TransactionContext, year: number) {
    super();
    this.context = context;
    this.year = year;
    const read = readStored(context.keyValueStore, this.key, readTransaction);
    this.list = read.list;
    this.noteUnreadable(read);
  }

  /**
   * Remembers what could not be read of the stored list and keeps the text aside at once. Once seen, the
   * notice stays for the life of the store: the next write drops the unreadable part from the list (its
   * text is kept aside), and the user still needs to hear of it.
   */
  private noteUnreadable(read: ReadList<Transaction>): void {
    if (read.damaged === undefined) return;
    this.unreadableCount = Math.max(this.unreadableCount, read.unreadable);
    this.unreadableWhole ||= read.whole === true;
    this.asideKept = keptAside(this.context.keyValueStore, this.key, read.damaged, this.now());
  }

  /** The local key of the list. */
  get key(): string {
    return this.keyOf(this.year);
  }

  private keyOf(year: number): string {
    return transactionsKey(this.context.user, this.context.householdId, year);
  }

  /** The current list (empty while nothing is stored). */
  get transactions(): readonly Transaction[] {
    return this.list;
  }

  /** What of the stored list could not be read and is left out of `transactions`, if anything. */
  get unreadable(): UnreadableNotice | undefined {
    return this.unreadableCount > 0 || this.unreadableWhole
      ? {
          count: this.unreadableCount,
          whole: this.unreadableWhole,
          asideKey: unreadableKey(this.key),
          keptAside: this.asideKept,
        }
      : undefined;
  }

  /**
   * The transactions that `applySavedRules` covers: in demo mode the year's stored list; connected, the
   * transactions of the list dated in the year (the backend's list holds every year, its rule application
   * only the year's).
   */
  get ruleTransactions(): readonly Transaction[] {
    if (this.context.demo) return this.list;
    const prefix = `${String(this.year).padStart(4, "0")}-`;
    return this.list.filter((entry) => entry.date.startsWith(prefix));
  }

  /**
   * Every year that holds transactions, newest first, with how many it holds: in demo mode the years whose
   * stored lists hold any (the list a row is filed under, the year of its date since imports file each row
   * so); connected, the years of the dates in the list as last read. The store's own year is always among
   * them, with 0 when it holds none.
   */
  yearCounts(): YearCount[] {
    // Read again only after a change of the store: an import also writes the lists of other years.
    if (this.counted?.version === this.version) return this.counted.years;
    const years = this.countYears();
    this.counted = { version: this.version, years };
    return years;
  }

  private countYears(): YearCount[] {
    const counts = new Map<number, number>([[this.year, 0]]);
    if (!this.context.demo) {
      for (const entry of this.list) {
        const year = yearOfDate(entry.date);
        counts.set(year, (counts.get(year) ?? 0) + 1);
      }
    } else {
      counts.set(this.year, this.list.length);
      const prefix = this.keyOf(0).slice(0, -4);
      for (const key of this.context.keyValueStore.keys()) {
        if (!key.startsWith(prefix)) continue;
        const year = /^\d{4}$/.test(key.slice(prefix.length)) ? Number(key.slice(prefix.length)) : undefined;
        if (year === undefined || year === this.year) continue;
        const count = readStored(this.context.keyValueStore, key, readTransaction).list.length;
        if (count > 0) counts.set(year, count);
      }
    }
    return [...counts].map(([year, count]) => ({ year, count })).sort((a, b) => b.year - a.year);
  }

  /**
   * The stored transactions of the given years, where an import looks for duplicates of each row: in demo
   * mode the lists of those years; connected, the list as last read (the backend's list has every year).
   */
  transactionsOfYears(years: Iterable<number>): readonly Transaction[] {
    if (!this.context.demo) return this.list;
    const found: Transaction[] = [];
    for (const year of new Set(years)) {
      if (year === this.year) found.push(...this.list);
      else found.push(...readStored(this.context.keyValueStore, this.keyOf(year), readTransaction).list);
    }
    return found;
  }

  private now(): string {
    return this.context.now?.() ?? nowIso();
  }

  private replace(list: readonly Transaction[], read?: ReadList<Transaction>): void {
    this.list = list;
    if (read) this.noteUnreadable(read);
    this.context.cache?.setQueryData([...transactionsQueryKey(this.context.householdId, this.year)], list);
    this.notify();
  }

  /** Writes the next list of `year`, built from the list stored now; a refused write changes nothing. */
  private change<T>(year: number, build: (stored: Transaction[]) => { next: Transaction[]; result: T }): T {
    const key = this.keyOf(year);
    const read = readStored(this.context.keyValueStore, key, readTransaction);
    const { next, result } = build(read.list);
    writeStored(this.context.keyValueStore, key, next, read.damaged, this.now());
    if (year === this.year)
      this.replace(next, read.damaged === undefined ? undefined : { ...read, damaged: "" });
    else this.context.cache?.setQueryData([...transactionsQueryKey(this.context.householdId, year)], next);
    return result;
  }

  /** Reads the list again: from the local store in demo mode, from the backend (kept locally) when connected. */
  refresh(): Promise<readonly Transaction[]> {
    return this.envelope(() => this.fetch());
  }

  private async fetch(): Promise<readonly Transaction[]> {
    if (this.context.demo) {
      const read = readStored(this.context.keyValueStore, this.key, readTransaction);
      this.replace(read.list, read);
      return this.list;
    }
    const fetched = (await this.context.backend.listTransactions(this.context.householdId)).map(
      readTransaction,
    );
    this.context.keyValueStore.setItem(this.key, JSON.stringify(fetched));
    this.replace(fetched);
    return fetched;
  }

  /**
   * Adds new transactions, each to the list of the year of its date. A row is a duplicate, and skipped,
   * when that list holds a transaction of the same account with the same fingerprint.
   */
  importRows(
    transactions: readonly Transaction[],
    onProgress?: (stored: number, total: number) => void,
  ): Promise<InsertResult> {
    return this.envelope(async () => {
      const checked = checkAll(transactions);
      if (!this.context.demo) {
        // A large file goes to the server in parts; `onProgress` hears each part stored.
        const result = await this.context.backend.insertTransactions(
          this.context.householdId,
          checked,
          onProgress,
        );
        await this.fetch();
        return result;
      }
      let inserted = 0;
      let duplicates = 0;
      for (const [year, list] of byYear(checked)) {
        this.change(year, (stored) => {
          const keys = new Set(stored.map((entry) => duplicateKey(entry.accountId, entry.fingerprint)));
          const next = [...stored];
          for (const transaction of list) {
            const key = duplicateKey(transaction.accountId, transaction.fingerprint);
            if (keys.has(key)) {
              duplicates += 1;
              continue;
            }
            keys.add(key);
            next.push({ ...transaction, revision: 0 });
            inserted += 1;
          }
          return { next, result: undefined };
        });
      }
      return { inserted, duplicates };
    });
  }

  /**
   * Stores the transaction: one never stored (no `revision`) is appended; a stored one replaces the
   * stored transaction in place with its revision raised by one, provided its `revision` is the stored
   * one. A stale save, or a save of a transaction deleted meanwhile, fails with `TransactionConflictError`
   * and writes nothing.
   */
  saveTransaction(transaction: Transaction): Promise<void> {
    return this.envelope(async () => {
      const checked = checkTransaction(transaction);
      if (!this.context.demo) {
        try {
          await this.context.backend.saveTransaction(this.context.householdId, checked);
        } catch (error) {
          throw await this.conflictRead(error, checked.id);
        }
        await this.fetch();
        return;
      }
      this.guarded(() =>
        this.change(this.year, (stored) => {
          const index = stored.findIndex((entry) => entry.id === checked.id);
          const current = stored[index];
          if (checked.revision === undefined) {
            if (current) throw new TransactionConflictError(current);
            return { next: [...stored, { ...checked, revision: 0 }], result: undefined };
          }
          if (!current || current.revision !== checked.revision) throw new TransactionConflictError(current);
          const saved = { ...checked, revision: checked.revision + 1 };
          return { next: stored.map((entry, i) => (i === index ? saved : entry)), result: undefined };
        }),
      );
    });
  }

  /**
   * Removes the transaction (for real in demo mode). With the `revision` it was read with, a transaction
   * changed since is not removed (`TransactionConflictError`); one already removed stays removed.
   */
  deleteTransaction(id: string, revision?: number): Promise<void> {
    return this.envelope(async () => {
      if (!this.context.demo) {
        try {
          await this.context.backend.deleteTransaction(this.context.householdId, id, revision);
        } catch (error) {
          throw await this.conflictRead(error, id);
        }
        await this.fetch();
        return;
      }
      this.guarded(() =>
        this.change(this.year, (stored) => {
          const current = stored.find((entry) => entry.id === id);
          if (current && revision !== undefined && current.revision !== revision)
            throw new TransactionConflictError(current);
          return { next: stored.filter((entry) => entry.id !== id), result: undefined };
        }),
      );
    });
  }

  /** A backend refusal of a stale revision as a conflict, after the list has been fetched again. */
  private async conflictRead(error: unknown, id: string): Promise<unknown> {
    if (!isConflict(error)) return error;
    await this.fetch().catch(() => undefined);
    return new TransactionConflictError(
      this.list.find((entry) => entry.id === id),
      error.message,
    );
  }

  /** Runs a change; on a conflict the screens are shown the list as stored now before the failure passes on. */
  private guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      if (error instanceof ConflictError) {
        const read = readStored(this.context.keyValueStore, this.key, readTransaction);
        this.replace(read.list, read);
      }
      throw error;
    }
  }

  /** Removes every transaction of the import batch, edited ones included; the batch stays in the history. */
  undoImport(batchId: string): Promise<void> {
    return this.envelope(async () => {
      if (!this.context.demo) {
        await this.context.backend.undoImport(this.context.householdId, batchId);
        await this.fetch();
        return;
      }
      this.change(this.year, (stored) => ({
        next: stored.filter((entry) => entry.importBatchId !== batchId),
        result: undefined,
      }));
    });
  }

  /** Categorises the uncategorised transactions by the saved rules; answers how many changed. */
  applySavedRules(): Promise<number> {
    return this.envelope(async () => {
      const records = this.context.records();
      const rules = records.filter((record) => record.kind === "transactionRule");
      const accounts = records.filter((record) => record.kind === "account");
      if (!this.context.demo) {
        try {
          const current = checkAll(
            await this.context.backend.listTransactions(this.context.householdId, this.year),
          );
          const changed = categorizeByRules(current, rules, accounts);
          return await this.context.backend.applyRuleCategories(this.context.householdId, changed);
        } finally {
          await this.fetch().catch(() => undefined);
        }
      }
      return this.change(this.year, (stored) => {
        // A categorised transaction is a changed one: an editor still holding the old one must hear so.
        const changed = new Map(
          categorizeByRules(stored, rules, accounts).map((entry) => [
            entry.id,
            { ...entry, revision: (entry.revision ?? 0) + 1 },
          ]),
        );
        return { next: stored.map((entry) => changed.get(entry.id) ?? entry), result: changed.size };
      });
    });
  }
}

/** The import history of one household, newest first in demo mode. */
export class ImportHistoryStore extends EnvelopeStore {
  private readonly context: TransactionContext;
  private list: readonly ImportBatch[];

  constructor(context: TransactionContext) {
    super();
    this.context = context;
    this.list = readStored(context.keyValueStore, this.key, checkImportBatch).list;
  }

  get key(): string {
    return importBatchesKey(this.context.user, this.context.householdId);
  }

  get batches(): readonly ImportBatch[] {
    return this.list;
  }

  private replace(list: readonly ImportBatch[]): void {
    this.list = list;
    this.context.cache?.setQueryData([...importBatchesQueryKey(this.context.householdId)], list);
    this.notify();
  }

  refresh(): Promise<readonly ImportBatch[]> {
    return this.envelope(() => this.fetch());
  }

  private async fetch(): Promise<readonly ImportBatch[]> {
    if (this.context.demo) {
      this.replace(readStored(this.context.keyValueStore, this.key, checkImportBatch).list);
      return this.list;
    }
    const fetched = (await this.context.backend.listImportBatches(this.context.householdId)).map(
      checkImportBatch,
    );
    this.context.keyValueStore.setItem(this.key, JSON.stringify(fetched));
    this.replace(fetched);
    return fetched;
  }

  /** Puts the batch in front of the history. */
  recordBatch(batch: ImportBatch): Promise<void> {
    return this.envelope(async () => {
      const checked = checkImportBatch(batch);
      if (!this.context.demo) {
        await this.context.backend.recordImportBatch(this.context.householdId, checked);
        await this.fetch();
        return;
      }
      const { list, damaged } = readStored(this.context.keyValueStore, this.key, checkImportBatch);
      const next = [checked, ...list];
      writeStored(this.context.keyValueStore, this.key, next, damaged, this.context.now?.() ?? nowIso());
      this.replace(next);
    });
  }
}
