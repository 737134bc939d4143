/**
 * The childcare screen's own logic: the live household outcome, the day names of a work pattern,
 * the error text of a failed search, and the records that Save stores in one change.
 */
import type { Record as HouseholdRecord, ChildcareInput, SalaryInput, WorkDays } from "../records";
import { weekdayKeys } from "../records";
import { yearRecordWith } from "./calculatorRecords";
import { householdChildcareOutcome } from "./childcare";
import type { HouseholdChildcareOutcome } from "./childcare";
import type { PayrollRules } from "./payroll";

/**
 * The outcome shown live: only when both gross salaries are above 0, and none when the computation
 * fails (the screen then shows the same hint as for missing salaries).
 */
export function liveChildcareOutcome(
  salaryA: SalaryInput,
  salaryB: SalaryInput,
  childcare: ChildcareInput,
  rules: PayrollRules,
): HouseholdChildcareOutcome | undefined {
  if (!(salaryA.monthlyGrossSalary > 0 && salaryB.monthlyGrossSalary > 0)) return undefined;
  try {
    const outcome = householdChildcareOutcome(salaryA, salaryB, childcare, rules, rules.toeslagTable);
    // A field that holds no valid amount gives no result rather than one from a stale value.
    const { grossMonthly, subsidyMonthly } = outcome.childcare;
    return Number.isFinite(grossMonthly) && Number.isFinite(subsidyMonthly) ? outcome : undefined;
  } catch {
    return undefined;
  }
}

/** The short names of the days of a pattern, Monday first, from the five names given; empty for none. */
export function patternDays(
  workDays: WorkDays,
  names: readonly [string, string, string, string, string],
): string[] {
  return weekdayKeys.flatMap((day, index) => (workDays[day] ? [names[index] ?? day] : []));
}

/** A failure's message, as the screen's error line shows it (in the screen's language). */
export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * What Save stores in one change: both persons with their working salary blocks and the plan
 * year's record (created when absent) with the working childcare block.
 */
export function childcareSaveRecords(
  records: readonly HouseholdRecord[],
  year: number,
  persons: readonly [HouseholdRecord, HouseholdRecord],
  salaries: readonly [SalaryInput, SalaryInput],
  childcare: ChildcareInput,
): HouseholdRecord[] {
  const [a, b] = persons;
  return [
    { ...a, salaryInput: salaries[0] },
    { ...b, salaryInput: salaries[1] },
    yearRecordWith(records, year, { childcare }),
  ];
}
