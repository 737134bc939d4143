/**
 * The mortgage screen's own logic: monthly incomes in a gross or net basis turned into the yearly
 * assessed incomes of the mortgage input, the order in which the result is gated, the first
 * month's interest and repayment, and the cost record that copies the payment into the plan.
 */
import { defaultSchedule, newRecord } from "../records";
import type { Record as HouseholdRecord, MortgageInput } from "../records";
import { payrollSettingsRecordWith, yearRecordWith } from "./calculatorRecords";
import { estimateMortgage, mortgageCheckInputsMessage, toMortgageSettingsBlock } from "./mortgage";
import type { MortgageEstimate } from "./mortgage";
import { computeNetSalary, netToGross } from "./netSalary";
import type { PayrollRules } from "./payroll";
import { defaultPayrollInput } from "./payrollInput";
import { roundEurosHalfAway, toCents } from "./rounding";
import { nhgLimits2026 } from "./rules/mortgage2026";
import type { MortgageRules } from "./rules/mortgage2026";

/** Whether the monthly amounts are gross or net salaries. */
export type IncomeBasis = "gross" | "net";

/** The income part of the mortgage input as the screen shows it. */
export interface MortgageIncomeView {
  basis: IncomeBasis;
  /** The holiday allowance comes on top of the monthly salary and counts as income. */
  onTop: boolean;
  /** The applicant's monthly amount in the basis, euros. */
  monthly: number;
  /** The partner's monthly amount in the basis, euros. */
  partnerMonthly: number;
}

/** The holiday allowance factor on a monthly salary: 1 + H/100 when on top, else 1. */
function holidayFactor(onTop: boolean, rules: Pick<PayrollRules, "vacationPct">): number {
  return onTop ? 1 + rules.vacationPct / 100 : 1;
}

/**
 * The income fields of an input. Without a stored monthly amount it is the yearly income spread
 * over twelve months (less the holiday allowance when on top), rounded to a whole euro.
 */
export function mortgageIncomeView(
  input: MortgageInput,
  rules: Pick<PayrollRules, "vacationPct">,
): MortgageIncomeView {
  const onTop = input.vacationOnTop ?? true;
  const factor = holidayFactor(onTop, rules);
  return {
    basis: input.incomeBasis ?? "gross",
    onTop,
    monthly: input.monthlyIncome ?? roundEurosHalfAway(input.income / 12 / factor, 0),
    partnerMonthly: input.partnerMonthlyIncome ?? roundEurosHalfAway(input.partnerIncome / 12 / factor, 0),
  };
}

/**
 * A monthly amount in `basis` as a gross monthly salary: a net one through the payroll rules. NaN
 * when no gross reaches the net (a top rate of 100 %), which the result then answers as bad input.
 */
export function toGrossMonthly(amount: number, basis: IncomeBasis, rules: PayrollRules): number {
  if (basis !== "net") return amount;
  try {
    return netToGross(amount, rules);
  } catch {
    return Number.NaN;
  }
}

/** The net monthly salary of a plain main job at `gross`, rounded to a whole euro (0 when it fails). */
function netMonthlyOf(gross: number, rules: PayrollRules): number {
  try {
    return roundEurosHalfAway(
      computeNetSalary({ ...defaultPayrollInput(), grossMonthly: gross }, rules).netMonthly,
      0,
    );
  } catch {
    return 0;
  }
}

/** A monthly amount taken from one basis to the other, in whole euros. */
export function convertMonthly(
  amount: number,
  from: IncomeBasis,
  to: IncomeBasis,
  rules: PayrollRules,
): number {
  if (from === to) return amount;
  const gross = toGrossMonthly(amount, from, rules);
  return to === "gross" ? roundEurosHalfAway(gross, 0) : netMonthlyOf(gross, rules);
}

/** One change of the income fields. */
export interface MortgageIncomeChange {
  basis?: IncomeBasis;
  monthly?: number;
  partnerMonthly?: number;
  onTop?: boolean;
}

/**
 * The input after one change of the income fields: a change of basis first converts both monthly
 * amounts, then the yearly incomes follow from the gross monthly amounts and the holiday allowance.
 */
export function applyIncomeChange(
  input: MortgageInput,
  change: MortgageIncomeChange,
  rules: PayrollRules,
): MortgageInput {
  const view = mortgageIncomeView(input, rules);
  let { monthly, partnerMonthly } = view;
  const basis = change.basis ?? view.basis;
  if (basis !== view.basis) {
    monthly = convertMonthly(monthly, view.basis, basis, rules);
    partnerMonthly = convertMonthly(partnerMonthly, view.basis, basis, rules);
  }
  monthly = change.monthly ?? monthly;
  partnerMonthly = change.partnerMonthly ?? partnerMonthly;
  const onTop = change.onTop ?? view.onTop;
  const factor = holidayFactor(onTop, rules);
  return {
    ...input,
    incomeBasis: basis,
    monthlyIncome: monthly,
    partnerMonthlyIncome: partnerMonthly,
    vacationOnTop: onTop,
    income: toGrossMonthly(monthly, basis, rules) * 12 * factor,
    partnerIncome: toGrossMonthly(partnerMonthly, basis, rules) * 12 * factor,
  };
}

/** The confirmations of the screen; never stored. */
export interface MortgageConfirmations {
  standardPurchase: boolean;
  /** The provisional estimate with 2026 rules is confirmed for the plan year. */
  provisional: boolean;
}

/** The first gate that holds, else the estimate. */
export type MortgageOutcome =
  | { kind: "no-income" }
  | { kind: "confirm-standard" }
  | { kind: "confirm-provisional" }
  | { kind: "error"; message: string }
  | { kind: "result"; estimate: MortgageEstimate };

/** The rules year of the mortgage indication; another plan year asks for a confirmation. */
export const mortgageRulesYear = 2026;

/** Gates the result in their order: an income, the standard purchase, the provisional year, the computation. */
export function mortgageOutcome(
  input: MortgageInput,
  rules: MortgageRules,
  confirmations: MortgageConfirmations,
  year: number,
): MortgageOutcome {
  const assessed = input.income + input.partnerIncome;
  if (Number.isNaN(assessed)) return { kind: "error", message: mortgageCheckInputsMessage };
  if (!(assessed > 0)) return { kind: "no-income" };
  if (!confirmations.standardPurchase) return { kind: "confirm-standard" };
  if (year !== mortgageRulesYear && !confirmations.provisional) return { kind: "confirm-provisional" };
  try {
    return { kind: "result", estimate: estimateMortgage(input, rules) };
  } catch (failure) {
    return { kind: "error", message: failure instanceof Error ? failure.message : String(failure) };
  }
}

/** Where a loan stands against the NHG limits: within, only with energy-saving measures, above. */
export type NhgStatus = "within" | "withEnergySaving" | "above";

/** Whether a loan of `loan` euros stays within the 2026 NHG limits. */
export function nhgStatus(loan: number): NhgStatus {
  if (loan <= nhgLimits2026.limit) return "within";
  if (loan <= nhgLimits2026.withEnergySaving) return "withEnergySaving";
  return "above";
}

/** The first month's interest and repayment of the maximum loan, euros. */
export function firstMonthSplit(
  estimate: MortgageEstimate,
  rate: number,
): { interest: number; repayment: number } {
  const interest = (estimate.maxLoan * rate) / 100 / 12;
  return { interest, repayment: estimate.monthly - interest };
}

/** Whether the fixed period is too short for the own rate, so the AFM test rate is needed. */
export function needsTestRate(input: MortgageInput, rules: MortgageRules): boolean {
  return input.fixedYears < rules.ownRateFromFixedYears;
}

/** What a cost record made from a mortgage estimate records about its making. */
export interface MortgageProvenance {
  calculator: "mortgage";
  rulesYear: number;
  provisional: boolean;
  inputs: MortgageInput;
  result: MortgageEstimate;
}

/** The new, unsaved cost record for the plan year: the gross monthly payment in cents every month. */
export function mortgageCostRecord(
  name: string,
  year: number,
  input: MortgageInput,
  estimate: MortgageEstimate,
): HouseholdRecord {
  const provenance: MortgageProvenance = {
    calculator: "mortgage",
    rulesYear: mortgageRulesYear,
    provisional: year !== mortgageRulesYear,
    inputs: input,
    result: estimate,
  };
  return {
    ...newRecord("cost", name, year),
    schedule: { ...defaultSchedule(), amount: toCents(estimate.monthly) },
    provenance: JSON.stringify(provenance),
  };
}

/**
 * What the mortgage settings sheet saves in one change: the working input on the plan year's
 * record and the rules as `mortgageSettings` on the household's payroll settings record (each
 * created when absent).
 */
export function mortgageSaveRecords(
  records: readonly HouseholdRecord[],
  year: number,
  input: MortgageInput,
  rules: MortgageRules,
  settingsName: string,
): HouseholdRecord[] {
  return [
    yearRecordWith(records, year, { mortgageInput: input }),
    payrollSettingsRecordWith(records, { mortgageSettings: toMortgageSettingsBlock(rules) }, settingsName),
  ];
}
