/**
 * The demo household that lives only on this device: its identity and storage keys, and the start-up
 * check that its data are present and current. The generator itself (`./demo`) is loaded only when
 * a device needs fresh demo data.
 */
import type { Household } from "../model";
import { demoId } from "./demoIds";
import { cacheKey, keepAside } from "./cache";
import { appClock, type Clock } from "../platform/clock";
import { appKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";

export { demoId } from "./demoIds";

/** The user of the demo household's record store. */
export const DEMO_USER = "demo";

/** The demo household. */
export const demoHousehold: Household = Object.freeze({
  id: demoId(1),
  name: "Demo huishouden",
  owner: DEMO_USER,
});

/** The version of the generated data; a device holding another version gets fresh demo records. */
export const DEMO_DATASET_VERSION = "13";

/** The local key under which the demo household's records are stored. */
export const demoCacheKey = cacheKey(DEMO_USER, demoHousehold.id);

/** The local key that holds the version of the stored demo records. */
export const demoVersionKey = `${demoCacheKey}:dataset-version`;

/** Whether the device holds demo records of the current dataset version. */
export function isDemoCurrent(store: KeyValueStore = appKeyValueStore()): boolean {
  return store.getItem(demoVersionKey) === DEMO_DATASET_VERSION;
}

/**
 * Makes sure the demo household's records are stored and of the current dataset version, and returns
 * the household. Records stored under the current version stay as they are (the user's own demo
 * edits); the records of an older version are kept aside before the rebuild; history, drafts and
 * transactions under the same cache key are never touched.
 *
 * The records are written before the version, so that a write refused halfway (a full storage) can
 * never leave a current version mark over missing or outdated records.
 */
export async function ensureDemoHousehold(
  store: KeyValueStore = appKeyValueStore(),
  clock: Clock = appClock(),
): Promise<Household> {
  if (!isDemoCurrent(store)) {
    const { buildDemoRecords } = await import("./demo");
    const now = clock.now();
    // The records of the older version may hold the user's own demo edits: like any overwrite,
    // they are kept aside first (and listed on the settings page), never written over unseen.
    const previous = store.getItem(demoCacheKey);
    if (previous !== null && previous !== "[]") keepAside(store, demoCacheKey, previous, now.toISOString());
    store.setItem(demoCacheKey, JSON.stringify(buildDemoRecords(now.getFullYear(), now.getTime())));
    store.setItem(demoVersionKey, DEMO_DATASET_VERSION);
  }
  return demoHousehold;
}
