/**
 * Household records on the device: the record model (from its own folder, handed on here so the
 * app's folders keep one front door), the record store, its cache, backups, year plans and the demo
 * household. No React here.
 */
export * from "../model";
export { parseAmount, amountFormatMessage, amountRangeMessage } from "../formats";
export { fieldValue, mergeRecords, mergeValues, sameValue, withFieldValue } from "./merge";
export type { FieldPath, MergeConflict, MergeResult } from "./merge";
export {
  cacheKey,
  userKeyPrefix,
  historyKey,
  unreadableKey,
  historyLimit,
  readCachedRecords,
  readStoredHistory,
  clearHouseholdCache,
  clearUserCache,
} from "./cache";
export {
  RecordStore,
  ConflictError,
  isConflict,
  saveInProgressMessage,
  offlineMessage,
  conflictMessage,
  inUseMessage,
  unreadableMessage,
} from "./store";
export type { RecordStoreState, RecordStoreOptions } from "./store";

export * from "./yearPlans";
// The demo generator itself (`buildDemoRecords` in ./demo) is loaded on demand when the demo opens,
// so it stays out of the front door and out of the first load.
export {
  DEMO_DATASET_VERSION,
  DEMO_USER,
  demoCacheKey,
  demoHousehold,
  demoVersionKey,
  ensureDemoHousehold,
  isDemoCurrent,
} from "./demoHousehold";
export { demoId } from "./demoIds";
export * from "./backup";
