/**
 * What the record editor needs of the open household's record store, and the change history as
 * the editor loads it. The main layout hands the store in; tests hand in their own.
 */
import type { Backend } from "../platform/backend";
import type { KeyValueStore } from "../platform/keyValueStore";
import { readStoredHistory, type HistoryEntry, type Record } from "../records";
import { readHistoryEntries } from "./history";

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
