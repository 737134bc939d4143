/**
 * The transaction store of one household and year, and the household's import history store.
 *
 * Demo mode keeps both lists in the local key-value store. Every change re-reads the stored list first and
 * builds the next list from what is stored now, so that a second window's import is never overwritten with
 * an older copy. A stored list that fails its check reads as empty; before the next write replaces it, its
 * text is kept aside under its key + ":unreadable", so no earlier transactions are lost.
 */
import { unreadableKey, type Record } from "../records";
import type { Backend, InsertResult } from "../platform/backend";
import { nowIso } from "../platform/clock";
import type { KeyValueStore } from "../platform/keyValueStore";
import {
  checkImportBatch,
  checkTransaction,
  importBatchesKey,
  importBatchesQueryKey,
  parseStoredList,
  transactionsKey,
  transactionsQueryKey,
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

/** Reads a stored list; on a damaged text reports it so the writer can keep it aside first. */
function readStored<T>(
  store: KeyValueStore,
  key: string,
  check: (value: unknown) => T,
): { list: T[]; damaged?: string } {
  const text = store.getItem(key);
  const list = parseStoredList(text, check);
  return list === undefined ? { list: [], damaged: text ?? "" } : { list };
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
  if (damaged !== undefined && damaged !== "") {
    const aside = unreadableKey(key);
    const existing = store.getItem(aside);
    if (existing !== damaged) store.setItem(existing === null ? aside : `${aside}:${now}`, damaged);
  }
  store.setItem(key, JSON.stringify(list));
}

function checkAll(values: readonly unknown[]): Transaction[] {
  return values.map((value) => checkTransaction(value));
}

/** The bank transactions of one household and year. */
export class TransactionStore extends EnvelopeStore {
  readonly year: number;
  private readonly context: TransactionContext;
  private list: readonly Transaction[];

  constructor(context: TransactionContext, year: number) {
    super();
    this.context = context;
    this.year = year;
    this.list = readStored(context.keyValueStore, this.key, checkTransaction).list;
  }

  /** The local key of the list. */
  get key(): string {
    return transactionsKey(this.context.user, this.context.householdId, this.year);
  }

  /** The current list (empty while nothing is stored). */
  get transactions(): readonly Transaction[] {
    return this.list;
  }

  private now(): string {
    return this.context.now?.() ?? nowIso();
  }

  private replace(list: readonly Transaction[]): void {
    this.list = list;
    this.context.cache?.setQueryData([...transactionsQueryKey(this.context.householdId, this.year)], list);
    this.notify();
  }

  /** Writes the next list, built from the list stored now; a refused write changes nothing. */
  private change<T>(build: (stored: Transaction[]) => { next: Transaction[]; result: T }): T {
    const { list, damaged } = readStored(this.context.keyValueStore, this.key, checkTransaction);
    const { next, result } = build(list);
    writeStored(this.context.keyValueStore, this.key, next, damaged, this.now());
    this.replace(next);
    return result;
  }

  /** Reads the list again: from the local store in demo mode, from the backend (kept locally) when connected. */
  refresh(): Promise<readonly Transaction[]> {
    return this.envelope(() => this.fetch());
  }

  private async fetch(): Promise<readonly Transaction[]> {
    if (this.context.demo) {
      this.replace(readStored(this.context.keyValueStore, this.key, checkTransaction).list);
      return this.list;
    }
    const fetched = checkAll(await this.context.backend.listTransactions(this.context.householdId));
    this.context.keyValueStore.setItem(this.key, JSON.stringify(fetched));
    this.replace(fetched);
    return fetched;
  }

  /** Adds new transactions; a fingerprint already stored is skipped as a duplicate. */
  importRows(transactions: readonly Transaction[]): Promise<InsertResult> {
    return this.envelope(async () => {
      const checked = checkAll(transactions);
      if (!this.context.demo) {
        const result = await this.context.backend.insertTransactions(this.context.householdId, checked);
        await this.fetch();
        return result;
      }
      return this.change((stored) => {
        const fingerprints = new Set(stored.map((transaction) => transaction.fingerprint));
        const next = [...stored];
        let inserted = 0;
        let duplicates = 0;
        for (const transaction of checked) {
          if (fingerprints.has(transaction.fingerprint)) {
            duplicates += 1;
            continue;
          }
          fingerprints.add(transaction.fingerprint);
          next.push(transaction);
          inserted += 1;
        }
        return { next, result: { inserted, duplicates } };
      });
    });
  }

  /** Replaces the transaction with the same id in place, or appends it when it is new. */
  saveTransaction(transaction: Transaction): Promise<void> {
    return this.envelope(async () => {
      const checked = checkTransaction(transaction);
      if (!this.context.demo) {
        await this.context.backend.saveTransaction(this.context.householdId, checked);
        await this.fetch();
        return;
      }
      this.change((stored) => {
        const index = stored.findIndex((entry) => entry.id === checked.id);
        const next =
          index < 0 ? [...stored, checked] : stored.map((entry, i) => (i === index ? checked : entry));
        return { next, result: undefined };
      });
    });
  }

  /** Removes the transaction (for real in demo mode). */
  deleteTransaction(id: string): Promise<void> {
    return this.envelope(async () => {
      if (!this.context.demo) {
        await this.context.backend.deleteTransaction(this.context.householdId, id);
        await this.fetch();
        return;
      }
      this.change((stored) => ({ next: stored.filter((entry) => entry.id !== id), result: undefined }));
    });
  }

  /** Removes every transaction of the import batch, edited ones included; the batch stays in the history. */
  undoImport(batchId: string): Promise<void> {
    return this.envelope(async () => {
      if (!this.context.demo) {
        await this.context.backend.undoImport(this.context.householdId, batchId);
        await this.fetch();
        return;
      }
      this.change((stored) => ({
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
      return this.change((stored) => {
        const changed = new Map(categorizeByRules(stored, rules, accounts).map((entry) => [entry.id, entry]));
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
