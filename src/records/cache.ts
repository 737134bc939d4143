/**
 * The household's keys in the device's key-value store, and reading and writing the stored record
 * list. A stored text that cannot be read is never written over: it is first kept aside under the
 * cache key + ":unreadable", so that nothing a household entered is lost to a damaged or foreign text.
 */
import type { KeyValueStore } from "../platform/keyValueStore";
import { appKeyValueStore } from "../platform/keyValueStore";
import { checkRecord } from "../model";
import type { HistoryEntry, Record } from "../model";

import { cacheKey, historyKey, unreadableKey, userKeyPrefix } from "../model";
export { userKeyPrefix, cacheKey, historyKey, unreadableKey } from "../model";

/** The most history entries kept. */
export const historyLimit = 200;

/** The outcome of reading a stored list: `unreadable` when a text is stored but is not a valid list. */
export interface StoredList<T> {
  items: T[];
  unreadable: boolean;
  /** The stored text, null when the key is absent. */
  text: string | null;
}

function readList<T>(store: KeyValueStore, key: string, checkItem: (item: unknown) => T): StoredList<T> {
  const text = store.getItem(key);
  if (text === null) return { items: [], unreadable: false, text };
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return { items: [], unreadable: true, text };
    return { items: parsed.map(checkItem), unreadable: false, text };
  } catch {
    return { items: [], unreadable: true, text };
  }
}

/** Reads the record list under `key`, telling an absent key apart from an unreadable text. */
export function readStoredRecords(store: KeyValueStore, key: string): StoredList<Record> {
  return readList(store, key, checkRecord);
}

/**
 * The record list stored under `key`, every element read through the record check. A missing key
 * is an empty list; so is a text that is no list or holds a record failing the check.
 */
export function readCachedRecords(key: string, store: KeyValueStore = appKeyValueStore()): Record[] {
  return readStoredRecords(store, key).items;
}

function checkHistoryEntry(item: unknown): HistoryEntry {
  if (typeof item !== "object" || item === null || Array.isArray(item)) throw new Error("not an entry");
  const entry = item as { [key: string]: unknown };
  if (
    typeof entry.id !== "string" ||
    typeof entry.actor !== "string" ||
    typeof entry.created_at !== "string"
  ) {
    throw new Error("not an entry");
  }
  return {
    id: entry.id,
    actor: entry.actor,
    created_at: entry.created_at,
    before: entry.before === null || entry.before === undefined ? null : checkRecord(entry.before),
    after: checkRecord(entry.after),
  };
}

/** The history entries stored under a household's history key. */
export function readStoredHistory(store: KeyValueStore, cachePrefix: string): StoredList<HistoryEntry> {
  return readList(store, historyKey(cachePrefix), checkHistoryEntry);
}

/**
 * Keeps an unreadable stored text aside before its key is written: under key + ":unreadable", or,
 * when that already holds a different text, under key + ":unreadable:" + the moment. Answers the
 * key it used. Throws when the store refuses, so that the caller writes nothing.
 */
export function keepAside(store: KeyValueStore, key: string, text: string, moment: string): string {
  const aside = unreadableKey(key);
  const existing = store.getItem(aside);
  if (existing === text) return aside;
  const target = existing === null ? aside : `${aside}:${moment}`;
  store.setItem(target, text);
  return target;
}

/** Removes every key of the user: those beginning with "kasvaart:kasvaart:" + user id + ":". */
/**
 * Removes one household's keys of a user from the device (its records, drafts, transactions, import
 * batches and kept-aside texts): what stays behind after leaving a household or being removed from it.
 */
export function clearHouseholdCache(
  userId: string,
  householdId: string,
  store: KeyValueStore = appKeyValueStore(),
): void {
  const key = cacheKey(userId, householdId);
  for (const stored of store.keys()) {
    if (stored === key || stored.startsWith(`${key}:`)) store.removeItem(stored);
  }
}

export function clearUserCache(userId: string, store: KeyValueStore = appKeyValueStore()): void {
  const prefix = userKeyPrefix(userId);
  for (const key of store.keys()) {
    if (key.startsWith(prefix)) store.removeItem(key);
  }
}
