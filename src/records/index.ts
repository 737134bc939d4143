/**
 * Household records on the device: the record model (from its own folder, handed on here so the
 * app's folders keep one front door), the record store, its cache, backups, year plans and the demo
 * household. No React here.
 */
export * from "../model";
export { CheckError, isDateText, isMoney } from "../model";
export { checkRecord, endMonthMessage, accountNumberMessage } from "../model";
export { normalizeAccountNumber, isValidAccountNumber } from "../model";
export { parseAmount, amountFormatMessage, amountRangeMessage } from "../formats";
export {
  newId,
  newRecord,
  defaultSchedule,
  isGrowthAccountType,
  defaultReturnRate,
  defaultAdminPeriod,
} from "../model";
export {
  queryRecords,
  withPots,
  goalAccountIds,
  accountDisplayName,
  recordUsers,
  scheduleAmount,
  hasValue,
} from "../model";
export { validateRecordSet, setMessages } from "../model";
export { lockRefuses, lockedYearMessage } from "../model";
export { applyChanges } from "../model";
export type { AppliedChanges, ApplyContext, Change } from "../model";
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
export * from "../model";
export {
  checkBlock,
  blockFields,
  carCostKeys,
  legacyIncludedKeys,
  readCarCalculation,
  readInvestmentCalculation,
  readInvestmentGoal,
  readWithdrawalGoal,
} from "../model";
export type {
  BlockField,
  CarCostInput,
  CarCostKey,
  IncludedKey,
  StoredCarCalculation,
  InvestmentInput,
  InvestmentGoalInput,
  WithdrawalGoalInput,
} from "../model";
export {
  energyLabels,
  pensionSchemes,
  repaymentForms,
  weekdayKeys,
  readPayrollSettings,
  readMortgageSettings,
  readSalaryInput,
  readPayrollInput,
  readChildcareInput,
  readMortgageInput,
} from "../model";
export type {
  ChildcareInput,
  EnergyLabel,
  GeneralCreditRules,
  LabourCreditRules,
  MortgageInput,
  MortgageSettingsBlock,
  PayrollInput,
  PayrollSettingsBlock,
  PensionScheme,
  SalaryInput,
  TaxBrackets,
  ToeslagBand,
  WorkDays,
} from "../model";
