/**
 * The record store of one open household: its record list, kept on the device so the household
 * opens offline, refreshed from the backend in connected mode, and changed only through `save` and
 * `remove`, which check revisions, year locks and the whole record set before anything is written.
 */
import { isConflict } from "../api/errors";
import { messageOf } from "../platform/errors";
import type { Backend } from "../platform/backend";
import { appBackend } from "../platform/backend";
import type { Clock } from "../platform/clock";
import { appClock, nowIso, systemClock } from "../platform/clock";
import type { Connectivity } from "../platform/connectivity";
import { appConnectivity } from "../platform/connectivity";
import type { KeyValueStore } from "../platform/keyValueStore";
import { appKeyValueStore } from "../platform/keyValueStore";
import { cacheKey, historyKey, historyLimit, keepAside, readStoredHistory, readStoredRecords } from "./cache";
import { applyChanges } from "../model";
import { checkRecord } from "../model";
import { newId } from "../model";
import type { HistoryEntry, Household, Record } from "../model";
import { recordUsers } from "../model";

export const saveInProgressMessage = "Save in progress";
export const offlineMessage = "Offline: concept bewaard / draft retained";
export { lockedYearMessage } from "../model";

// A save conflict is a `ConflictError` wherever it was found: on the device, or at the backend.
export { ConflictError, conflictMessage, isConflict } from "../api/errors";

/** The refusal of `remove` while other records still link to the record. */
export function inUseMessage(names: readonly string[]): string {
  const list = names.join(", ");
  return `Dit record wordt gebruikt door: ${list}. Wijzig die koppelingen eerst. / This record is used by: ${list}. Update those links first.`;
}

/**
 * The notice that a stored list could not be read and was kept aside (under `key`, which the
 * notice does not show: the settings page lists every copy kept aside, to download or remove).
 */
export function unreadableMessage(_key: string): string {
  return "De opgeslagen gegevens op dit apparaat waren onleesbaar en zijn apart bewaard; je vindt ze bij Instellingen. / The data stored on this device could not be read and was kept aside; you find it under Settings.";
}

/** Everything a screen reads from the store. Replaced as a whole on every change. */
export interface RecordStoreState {
  household: Household;
  /** The signed-in user's id, or `demo`. */
  user: string;
  demo: boolean;
  /** The current list in stored order, trashed records included. Never changed in place. */
  records: Record[];
  /** The platform's online flag. */
  online: boolean;
  /** A save is running. */
  pending: boolean;
  /** The message of the last failed save, else of the last failed fetch, else empty. */
  error: string;
  /** The household's cache key; other stored lists of the household build their keys from it. */
  cachePrefix: string;
  /** ISO 8601 UTC moment `records` was last replaced; empty before that. */
  lastSync: string;
  /** The key under which an unreadable stored list was kept aside, or empty. */
  unreadableKey: string;
}

export interface RecordStoreOptions {
  household: Household;
  /** The signed-in user's id, or `demo`. */
  user: string;
  demo: boolean;
  keyValueStore?: KeyValueStore;
  backend?: Backend;
  connectivity?: Connectivity;
  clock?: Clock;
  /** Wait before the single retry of a failed fetch, in milliseconds. */
  retryDelayMs?: number;
  /** Called with the new list whenever the store itself replaces it (a save, a refresh). */
  onRecordsChanged?: (records: Record[]) => void;
}

/** `changed` records laid over `list`: each at the end, in the order given, in place of its old version. */
function laidOver(list: readonly Record[], changed: readonly Record[]): Record[] {
  const ids = new Set(changed.map((record) => record.id));
  return [...list.filter((record) => !ids.has(record.id)), ...changed];
}

export class RecordStore {
  /** When the store was made, in milliseconds of the real clock (the age of its first list). */
  readonly openedAt: number = systemClock.now().getTime();
  private state: RecordStoreState;
  private readonly listeners = new Set<() => void>();
  private readonly kv: KeyValueStore;
  private readonly backend: Backend;
  private readonly connectivity: Connectivity;
  private readonly clock: Clock;
  private readonly retryDelayMs: number;
  private readonly onRecordsChanged: ((records: Record[]) => void) | undefined;
  private saveError = "";
  private fetchError = "";
  /** A message produced while fetching; it becomes the fetch error when the list is taken. */
  private fetchNotice = "";
  /** The last record-list text known to be readable, so that writes need not parse it again. */
  private readableText: string | null = null;
  /** The household revision the list holds every change of (connected mode); 0 before a fetch. */
  private heldRevision = 0;

  constructor(options: RecordStoreOptions) {
    this.kv = options.keyValueStore ?? appKeyValueStore();
    this.backend = options.backend ?? appBackend;
    this.connectivity = options.connectivity ?? appConnectivity();
    this.clock = options.clock ?? appClock();
    this.retryDelayMs = options.retryDelayMs ?? 1000;
    this.onRecordsChanged = options.onRecordsChanged;
    const cachePrefix = cacheKey(options.user, options.household.id);
    this.state = {
      household: options.household,
      user: options.user,
      demo: options.demo,
      records: [],
      online: this.connectivity.isOnline(),
      pending: false,
      error: "",
      cachePrefix,
      lastSync: "",
      unreadableKey: "",
    };
    const records = this.readCache();
    this.state = { ...this.state, records, lastSync: nowIso(this.clock) };
    this.fetchError = this.fetchNotice;
    this.fetchNotice = "";
    this.state.error = this.currentError();
  }

  /** The current state; a new object after every change. */
  getState = (): RecordStoreState => this.state;

  /** Calls `listener` after every change of the state; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  get records(): Record[] {
    return this.state.records;
  }
  get pending(): boolean {
    return this.state.pending;
  }
  get error(): string {
    return this.state.error;
  }
  get online(): boolean {
    return this.state.online;
  }
  get cachePrefix(): string {
    return this.state.cachePrefix;
  }
  get lastSync(): string {
    return this.state.lastSync;
  }
  get household(): Household {
    return this.state.household;
  }
  get user(): string {
    return this.state.user;
  }
  get demo(): boolean {
    return this.state.demo;
  }
  /** The household revision the list holds every change of; a change event up to it is this list's own. */
  get revision(): number {
    return this.heldRevision;
  }

  /** Follows the platform's online flag until the returned function is called. */
  connect(): () => void {
    this.update({ online: this.connectivity.isOnline() });
    return this.connectivity.onOnlineChange((online) => this.update({ online }));
  }

  private update(change: Partial<RecordStoreState>): void {
    this.state = { ...this.state, ...change };
    this.state.error = this.currentError();
    for (const listener of [...this.listeners]) listener();
  }

  private currentError(): string {
    return this.saveError || this.fetchError;
  }

  private replace(records: Record[], notify: boolean): void {
    this.update({ records, lastSync: nowIso(this.clock) });
    if (notify) this.onRecordsChanged?.(records);
  }

  /**
   * Reads the stored list. An unreadable text counts as empty, is kept aside at once (and again
   * before any write) and is reported.
   */
  private readCache(): Record[] {
    const key = this.state.cachePrefix;
    const stored = readStoredRecords(this.kv, key);
    if (stored.unreadable && stored.text !== null) this.noteUnreadable(key, stored.text);
    else this.readableText = stored.text;
    return stored.items;
  }

  private noteUnreadable(key: string, text: string): void {
    try {
      const aside = keepAside(this.kv, key, text, nowIso(this.clock));
      this.fetchNotice = unreadableMessage(aside);
      this.state = { ...this.state, unreadableKey: aside };
    } catch (error) {
      // Kept aside before the next write instead; until then the key is left as it is.
      this.fetchNotice = messageOf(error);
    }
  }

  /** Writes `text` under `key`, first keeping an unreadable text there aside. */
  private writeKey(key: string, text: string, readable: (stored: string) => boolean): void {
    const stored = this.kv.getItem(key);
    if (stored !== null && stored !== text && !readable(stored)) {
      const aside = keepAside(this.kv, key, stored, nowIso(this.clock));
      this.state = { ...this.state, unreadableKey: aside };
    }
    this.kv.setItem(key, text);
  }

  private writeRecords(records: Record[]): void {
    const key = this.state.cachePrefix;
    const text = JSON.stringify(records);
    this.writeKey(
      key,
      text,
      (stored) => stored === this.readableText || !readStoredRecords(this.kv, key).unreadable,
    );
    this.readableText = text;
  }

  /**
   * One fetch of the list: in demo mode the stored list read again, in connected mode what changed
   * at the backend since the revision the list holds (the whole list when it holds none or is too far
   * behind), read through the record check, laid over the list and written to the cache. It does not
   * change the state; with nothing changed it answers the current list itself.
   */
  async fetchRecords(): Promise<Record[]> {
    if (this.state.demo) return this.readCache();
    const answer = await this.backend.listRecordChanges(this.state.household.id, this.heldRevision);
    const read = answer.records.map((row) => checkRecord(row));
    this.heldRevision = answer.revision;
    if (!answer.full && read.length === 0) return this.state.records;
    const records = answer.full ? read : laidOver(this.state.records, read);
    try {
      this.writeRecords(records);
    } catch (error) {
      this.fetchNotice = messageOf(error);
    }
    return records;
  }

  /** Takes a fetched list (from `fetchRecords`) as the current one. */
  receive(records: Record[]): void {
    this.fetchError = this.fetchNotice;
    this.fetchNotice = "";
    if (records === this.state.records) {
      this.update({});
      return;
    }
    this.replace(records, false);
  }

  /** Records that a fetch failed (after its retry); the list stays. */
  reportFetchError(error: unknown): void {
    this.fetchError = messageOf(error);
    this.update({});
  }

  /** Fetches the list again now (demo mode, or connected and online), retrying a failure once. */
  async refresh(): Promise<void> {
    if (!this.state.demo && !this.state.online) return;
    let records: Record[];
    try {
      records = await this.fetchRecords();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, this.retryDelayMs));
      try {
        records = await this.fetchRecords();
      } catch (error) {
        this.reportFetchError(error);
        return;
      }
    }
    this.receive(records);
    this.onRecordsChanged?.(records);
  }

  /**
   * Stores changed and new records as one change. Each carries the `rev` it was read with; the
   * saved versions move to the end of the list with their `rev` raised by one.
   */
  async save(changes: Record[]): Promise<void> {
    if (this.state.pending) throw new Error(saveInProgressMessage);
    if (!this.state.demo && !this.state.online) throw new Error(offlineMessage);
    this.saveError = "";
    this.fetchError = "";
    this.update({ pending: true });
    try {
      const next = await this.commit(changes);
      this.saveError = "";
      this.fetchError = this.fetchNotice;
      this.fetchNotice = "";
      this.state = { ...this.state, pending: false };
      this.replace(next, true);
    } catch (error) {
      const message = messageOf(error);
      this.saveError = message;
      if (isConflict(error)) await this.refetchAfterConflict();
      this.update({ pending: false });
      throw error;
    }
  }

  private async refetchAfterConflict(): Promise<void> {
    if (!this.state.demo && !this.state.online) return;
    try {
      const records = await this.fetchRecords();
      this.fetchNotice = "";
      this.replace(records, true);
    } catch {
      // The conflict is what the caller needs to hear; the list is fetched again on the next refresh.
    }
  }

  /** Steps 4 to 9 of a save; answers the next list once everything is written. */
  private async commit(changes: Record[]): Promise<Record[]> {
    const { demo, cachePrefix } = this.state;
    // In demo mode the stored list is the household's data, and another tab may have changed it:
    // revisions are checked against the list as it is stored now.
    let base = this.state.records;
    let storedText: string | null = null;
    if (demo) {
      const stored = readStoredRecords(this.kv, cachePrefix);
      storedText = stored.text;
      if (!stored.unreadable) {
        base = stored.items;
        this.readableText = stored.text;
      }
    }
    const { next, read, before } = applyChanges(
      base,
      changes.map((record) => ({ id: record.id, expected: record.rev, data: record })),
    );

    if (!demo) {
      const committed = await this.backend.commitRecords({
        p_changes: read.map((record) => ({ id: record.id, expected: record.rev, data: record })),
      });
      // The list holds every change up to the commit's revision only when no other came in between;
      // else the next fetch asks from the older revision and brings the others' changes too.
      if (committed.revision === this.heldRevision + 1) this.heldRevision = committed.revision;
      const stored = laidOver(
        base,
        committed.records.map((row) => checkRecord(row)),
      );
      try {
        this.writeRecords(stored);
      } catch (error) {
        // The change is committed at the backend; only the device's copy is behind.
        this.fetchNotice = messageOf(error);
      }
      return stored;
    }

    this.writeRecords(next);
    try {
      this.writeHistory(read, before);
    } catch (error) {
      // Nothing of a failed save stays written: put the list back as it was.
      if (storedText === null) this.kv.removeItem(cachePrefix);
      else this.kv.setItem(cachePrefix, storedText);
      this.readableText = storedText;
      throw error;
    }
    return next;
  }

  private writeHistory(saved: Record[], before: Map<string, Record | undefined>): void {
    const { cachePrefix, user } = this.state;
    const key = historyKey(cachePrefix);
    const stored = readStoredHistory(this.kv, cachePrefix);
    const created_at = nowIso(this.clock);
    const entries: HistoryEntry[] = saved.map((record) => ({
      id: newId(),
      actor: user,
      created_at,
      before: before.get(record.id) ?? null,
      after: record,
    }));
    const history = [...entries, ...stored.items].slice(0, historyLimit);
    this.writeKey(key, JSON.stringify(history), () => !readStoredHistory(this.kv, cachePrefix).unreadable);
  }

  /**
   * Moves a record to the trash by saving it with `deletedAt` set to now. Refused while other
   * non-deleted records still link to it.
   */
  async remove(record: Record): Promise<void> {
    // In demo mode another tab may have linked to the record since this list was read.
    const stored = this.state.demo ? readStoredRecords(this.kv, this.state.cachePrefix) : undefined;
    const list = stored && !stored.unreadable && stored.text !== null ? stored.items : this.state.records;
    const users = recordUsers(list, record.id);
    if (users.length > 0) throw new Error(inUseMessage(users.map((user) => user.name)));
    await this.save([{ ...record, deletedAt: nowIso(this.clock) }]);
  }
}
