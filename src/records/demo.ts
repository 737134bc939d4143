/**
 * The generated demo household: a complete two-person household around the current year that lives
 * only on this device. The generator is versioned, so that a device rebuilds its demo data when the
 * generator changes.
 */
import type { Household, Record } from "./model";
import { demoAccounts, demoCategories, demoGoals, demoPersons } from "./demoBase";
import { daysFrom, demoId } from "./demoIds";
import {
  demoCosts,
  demoIncomes,
  demoNextYear,
  demoPreviousYear,
  demoReimbursements,
  demoTransfers,
  demoYearPlans,
} from "./demoPlan";
import { demoAdmin, demoDocuments, demoTrash } from "./demoRegister";
import { cacheKey } from "./cache";
import { validateRecordSet } from "./validate";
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
export const DEMO_DATASET_VERSION = "12";

/** The local key under which the demo household's records are stored. */
export const demoCacheKey = cacheKey(DEMO_USER, demoHousehold.id);

/** The local key that holds the version of the stored demo records. */
export const demoVersionKey = `${demoCacheKey}:dataset-version`;

/**
 * The demo household's records for plan year `year` (2026 when none is given), with the dates that
 * are relative to today computed from the moment `now` (milliseconds; the app's clock by default).
 * Fails with the broken rule's message if the generated set breaks a record set rule.
 */
export function buildDemoRecords(year = 2026, now: number = appClock().now().getTime()): Record[] {
  const clock = { year, daysFromNow: daysFrom(now) };
  const accounts = demoAccounts(clock);
  const records: Record[] = [
    ...demoPersons(),
    ...demoCategories(),
    ...accounts,
    ...demoGoals(clock),
    ...demoAdmin(clock),
    ...demoDocuments(clock),
    ...demoYearPlans(clock, accounts),
    ...demoCosts(clock),
    ...demoIncomes(clock),
    ...demoTransfers(clock),
    ...demoReimbursements(clock),
    ...demoPreviousYear(clock),
    ...demoNextYear(clock),
    ...demoTrash(clock),
  ];
  validateRecordSet(records);
  return records;
}

/**
 * Makes sure the demo household's records are stored and of the current dataset version, and returns
 * the household. Records stored under the current version stay as they are (the user's own demo
 * edits); history, drafts and transactions under the same cache key are never touched.
 *
 * The records are written before the version, so that a write refused halfway (a full storage) can
 * never leave a current version mark over missing or outdated records.
 */
export function ensureDemoHousehold(
  store: KeyValueStore = appKeyValueStore(),
  clock: Clock = appClock(),
): Household {
  if (store.getItem(demoVersionKey) !== DEMO_DATASET_VERSION) {
    const now = clock.now();
    store.setItem(demoCacheKey, JSON.stringify(buildDemoRecords(now.getFullYear(), now.getTime())));
    store.setItem(demoVersionKey, DEMO_DATASET_VERSION);
  }
  return demoHousehold;
}
