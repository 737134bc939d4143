/**
 * The gross/net screen's own logic: the live computation, the bonus rate line, the contract-days
 * rule, reading number fields, and the income record that copies a result into the plan.
 */
import { messageOf } from "../platform/errors";
import { defaultSchedule, newRecord } from "../records";
import type { Record as HouseholdRecord, PayrollInput } from "../records";
import { computeNetSalary } from "./netSalary";
import type { NetSalaryResult } from "./netSalary";
import type { PayrollRules } from "./payroll";
import { toCents } from "./rounding";

/** The outcome of the live computation: a result, an error message, or nothing (no gross yet). */
export type GrossNetOutcome =
  { kind: "none" } | { kind: "result"; result: NetSalaryResult } | { kind: "error"; message: string };

/**
 * The computation runs once a gross salary above 0 is entered. While new contract days are typed,
 * the days worked count as lowered to them, as the field will lower them once it is left.
 */
export function computeGrossNet(input: PayrollInput, rules: PayrollRules): GrossNetOutcome {
  if (!(input.grossMonthly > 0)) return { kind: "none" };
  try {
    return {
      kind: "result",
      result: computeNetSalary(withContractDays(input, input.contractDaysPerWeek), rules),
    };
  } catch (failure) {
    return { kind: "error", message: messageOf(failure) };
  }
}

/**
 * The tax rate on a bonus in percent: the result's own when the input has a bonus, else that of
 * the same input with a monthly bonus of 100. None without a result or when that fails.
 */
export function bonusRate(
  input: PayrollInput,
  result: NetSalaryResult | undefined,
  rules: PayrollRules,
): number | undefined {
  if (!result) return undefined;
  if ((input.bonusAmount ?? 0) > 0) return result.bonusTaxPct;
  try {
    return computeNetSalary({ ...input, bonusAmount: 100, bonusFrequency: "monthly" }, rules).bonusTaxPct;
  } catch {
    return undefined;
  }
}

/** The tax before credits as a rate of the taxable pay, percent (0 without taxable pay). */
export function averageBracketRate(result: NetSalaryResult): number {
  return result.taxableMonthly > 0 ? (result.taxBeforeCreditsMonthly / result.taxableMonthly) * 100 : 0;
}

/**
 * A committed change of the contract days also lowers the days worked when they were more; contract
 * days that are no valid number above 0 (an emptied field) leave the days worked alone.
 */
export function withContractDays(input: PayrollInput, days: number): PayrollInput {
  if (!(Number.isFinite(days) && days > 0)) return { ...input, contractDaysPerWeek: days };
  return { ...input, contractDaysPerWeek: days, daysPerWeek: Math.min(input.daysPerWeek, days) };
}

/** What an income record made from a gross/net result records about its making. */
export interface PayrollProvenance {
  calculator: "payroll";
  rulesYear: number;
  inputs: PayrollInput;
  settings: PayrollRules;
  result: NetSalaryResult;
}

/**
 * The new, unsaved income record for the plan year: the net monthly salary in cents every month,
 * and the calculation it came from as its provenance.
 */
export function salaryIncomeRecord(
  name: string,
  year: number,
  input: PayrollInput,
  rules: PayrollRules,
  result: NetSalaryResult,
): HouseholdRecord {
  const provenance: PayrollProvenance = {
    calculator: "payroll",
    rulesYear: result.rulesYear,
    inputs: input,
    settings: rules,
    result,
  };
  return {
    ...newRecord("income", name, year),
    schedule: { ...defaultSchedule(), amount: toCents(result.netMonthly) },
    provenance: JSON.stringify(provenance),
  };
}
