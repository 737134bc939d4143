/**
 * The record model: record kinds and fields, the record check, the set rules, the year lock and the
 * one commit rule, with the queries and defaults built on them. It imports no store, no React and no
 * browser facility, so that the server uses it as the app does.
 */
export * from "./model";
export * from "./labels";
export * from "./fieldRules";
export * from "./check";
export * from "./accountNumber";
export * from "./validate";
export * from "./yearLock";
export * from "./applyChanges";
export * from "./query";
export * from "./defaults";
export * from "./defaultRecords";
export * from "./keys";
export { parseAmount, amountFormatMessage, amountRangeMessage } from "../formats";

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
