/** Household records: the model, the field and set rules, and the record store. No React here. */
export * from "./model";
export * from "./labels";
export { CheckError, hasBadCharacter, isDateText, isMoney } from "./fieldRules";
export { checkRecord, endMonthMessage, accountNumberMessage } from "./check";
export { normalizeAccountNumber, isValidAccountNumber } from "./accountNumber";
export { parseAmount, amountFormatMessage, amountRangeMessage } from "../formats";
export {
  newId,
  newRecord,
  defaultSchedule,
  isGrowthAccountType,
  defaultReturnRate,
  defaultAdminPeriod,
} from "./defaults";
export {
  queryRecords,
  withPots,
  goalAccountIds,
  accountDisplayName,
  recordUsers,
  scheduleAmount,
  hasValue,
} from "./query";
export { validateRecordSet, setMessages } from "./validate";
export { lockRefuses } from "./yearLock";
export { fieldValue, mergeRecords, sameValue, withFieldValue } from "./merge";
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
  lockedYearMessage,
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
export * from "./defaultRecords";
export {
  checkBlock,
  blockFields,
  carCostKeys,
  legacyIncludedKeys,
  readCarCalculation,
  readInvestmentCalculation,
  readInvestmentGoal,
  readWithdrawalGoal,
} from "./blocks";
export type {
  BlockField,
  CarCostInput,
  CarCostKey,
  IncludedKey,
  StoredCarCalculation,
  InvestmentInput,
  InvestmentGoalInput,
  WithdrawalGoalInput,
} from "./blocks";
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
} from "./blockRules";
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
} from "./blockRules";
