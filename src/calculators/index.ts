/**
 * The calculators' front door: the 2026 rules and the pure engines of the payroll tax, gross-to-net
 * salary, the effective tax chart, the mortgage indication, the childcare allowance, car costs and
 * the investment calculators. No React; loads under Node.
 */
export { calculatorLinks } from "./rules/links";
export { payrollDefaults2026 } from "./rules/payroll2026";
export type { DeductionRoomRules, PayrollDefaults, StatePensionRules } from "./rules/payroll2026";
export { childcareAllowanceTable2026 } from "./rules/childcareAllowance2026";
export { financingBurdenColumns, financingBurdenTable } from "./rules/financingBurden2026";
export type { FinancingBurdenRow } from "./rules/financingBurden2026";
export { mortgageDefaults2026 } from "./rules/mortgage2026";
export type { MortgageRules } from "./rules/mortgage2026";

export { ceilToCent, roundEurosHalfAway, toCents } from "./rounding";
export {
  computeIncomeTax,
  defaultPayrollRules,
  effectivePayrollRules,
  firstBracketRate,
  toPayrollSettingsBlock,
} from "./payroll";
export type { IncomeTax, IncomeTaxRules, PayrollRules } from "./payroll";
export { checkInputsMessage, computeNetSalary, netToGross } from "./netSalary";
export {
  defaultPayrollInput,
  defaultSalaryInput,
  pensionSchemeOf,
  salaryToPayrollInput,
} from "./payrollInput";
export type { NetSalaryResult } from "./netSalary";
export {
  compareSample,
  comparisonBase,
  currentSample,
  effectiveTaxAxes,
  effectiveTaxSamples,
  euroAxisLabel,
  nearestSample,
  pointerAmount,
  taxChartBottomLabels,
  taxChartEuroY,
  taxChartFrame,
  taxChartGrid,
  taxChartLines,
  taxChartPctY,
  taxChartTicks,
  taxChartX,
  taxTableRows,
} from "./taxChart";
export type { TaxAxes, TaxComparison, TaxGridLine, TaxSample } from "./taxChart";
export {
  annuityPayment,
  defaultMortgageInput,
  effectiveMortgageRules,
  enterTestRateMessage,
  estimateMortgage,
  financingBurdenColumn,
  financingBurdenPercentage,
  financingBurdenRow,
  invalidMortgageInputsMessage,
  mortgageCheckInputsMessage,
  overlayMortgageRules,
  toMortgageSettingsBlock,
} from "./mortgage";
export type { MortgageEstimate } from "./mortgage";
export { nhgLimits2026 } from "./rules/mortgage2026";
export {
  allowanceTestIncome,
  commonWorkDays,
  computeChildcare,
  defaultChildcareInput,
  findBestWorkPattern,
  householdChildcareOutcome,
  toeslagRate,
  weeksPerMonth,
  workPattern,
} from "./childcare";
export type {
  BestWorkPattern,
  ChildcareResult,
  HouseholdChildcareOutcome,
  WorkPatternObjective,
} from "./childcare";
export {
  checkCarCostInput,
  computeCarCosts,
  costPerKm,
  defaultCarCostInput,
  fixedCarCostKeys,
  includedKeyOrder,
  kilometrePrice,
  netAtTopRate,
  variableCarCostKeys,
} from "./carCosts";
export type { CarCostResult, KilometrePrice, MobilityBudget } from "./carCosts";
export {
  annuityFactor,
  computeInvestmentGoal,
  computeInvestmentGrowth,
  computeWithdrawalGoal,
  defaultInvestmentGoalInput,
  defaultInvestmentInput,
  defaultWithdrawalGoalInput,
  futureValue,
  growthBarLabelled,
  growthFactor,
  investmentMonthlyRate,
  investmentYearTable,
  layoutGrowthBars,
  paymentFactor,
  presentValue,
} from "./investment";
export type {
  GrowthBar,
  InvestmentGoal,
  InvestmentGrowth,
  InvestmentYearRow,
  WithdrawalGoal,
} from "./investment";
