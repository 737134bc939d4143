/**
 * What the record editor needs of the open household's record store, and the change history as
 * the editor loads it. The main layout hands the store in; tests hand in their own.
 */
import type { Backend } from "../platform/backend";
import type { KeyValueStore } from "../platform/keyValueStore";
import { checkRecord, isConflict, readStoredHistory, type HistoryEntry, type Record } from "../records";
import { readHistoryEntries } from "./history";
import type { ChangedBy } from "./mergeLines";

export interface EditorStore {
  /** The current record list, trashed records included. */
  records: readonly Record[];
  /** A save is running. */
  pending: boolean;
  /** The household's cache key; drafts live under it + ":draft:" + record id. */
  cachePrefix: string;
  demo: boolean;
  householdId: string;
  /** Stores changed and new records as one change; fails with the message to show. */
  save(records: Record[]): Promise<void>;
  /** Moves a record to the trash; refused while other records link to it. */
  remove(record: Record): Promise<void>;
  /** The store's current list, read at the moment of asking (after a refused save, the fetched one). */
  current?: () => readonly Record[];
}

/**
 * The version of a record stored now, after a save of it was refused as stale: the one the refusal
 * carries when it names this record and reads as one, else the one in the list the store fetched
 * again before the refusal reached the editor.
 */
export function storedVersion(
  store: Pick<EditorStore, "records" | "current">,
  failure: unknown,
  recordId: string,
): Record | undefined {
  if (isConflict(failure) && failure.stored !== undefined && (failure.changedId ?? recordId) === recordId) {
    try {
      const carried = checkRecord(failure.stored);
      if (carried.id === recordId) return carried;
    } catch {
      // A version that does not read is no base for a merge; the fetched list is.
    }
  }
  return (store.current?.() ?? store.records).find((record) => record.id === recordId);
}

/**
 * Who saved the record last, from the change history: the user themself (in another window), a
 * member by display name (else e-mail address), or unknown when the history does not tell.
 */
export async function changedBy(
  store: Pick<EditorStore, "demo" | "cachePrefix" | "householdId">,
  keyValueStore: KeyValueStore,
  backend: Pick<Backend, "listHistory"> & Partial<Pick<Backend, "listMembers">>,
  recordId: string,
  me: string,
): Promise<ChangedBy> {
  try {
    const latest = (await loadHistory(store, keyValueStore, backend)).find(
      (entry) => entry.after.id === recordId,
    );
    if (!latest) return undefined;
    if (latest.actor === me) return { self: true };
    const members = store.demo || !backend.listMembers ? [] : await backend.listMembers(store.householdId);
    const member = members.find((candidate) => candidate.userId === latest.actor);
    return member ? { name: member.name || member.email } : undefined;
  } catch {
    // Not knowing who changed it is no reason to hold the merge back.
    return undefined;
  }
}

/**
 * The household's change history: in demo mode the local list under the cache prefix + ":history",
 * in connected mode the backend's list, each entry read through the record check.
 */
export async function loadHistory(
  store: Pick<EditorStore, "demo" | "cachePrefix" | "householdId">,
  keyValueStore: KeyValueStore,
  backend: Pick<Backend, "listHistory">,
): Promise<HistoryEntry[]> {
  if (store.demo) return readStoredHistory(keyValueStore, store.cachePrefix).items;
  return readHistoryEntries(await backend.listHistory(store.householdId));
}
