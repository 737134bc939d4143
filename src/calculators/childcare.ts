/**
 * The childcare allowance of a household of two working persons: childcare days and hours, the
 * monthly cost, the allowance by combined income and the net cost, and the search over every
 * work pattern of the two persons for the best one.
 */
import type { ChildcareInput, SalaryInput, ToeslagBand, WorkDays } from "../records";
import { weekdayKeys } from "../records";
import { computeNetSalary } from "./netSalary";
import type { NetSalaryResult } from "./netSalary";
import type { PayrollRules } from "./payroll";
import { salaryToPayrollInput } from "./payrollInput";
import {
  childcareAllowanceTable2026,
  childcareMaxHourlyRate2026,
  childcareMaxHoursPerChild,
} from "./rules/childcareAllowance2026";

/** Weeks in a month on average. */
export const weeksPerMonth = 52 / 12;

/** Childcare cost, allowance and net cost, euros per month. */
export interface ChildcareResult {
  grossMonthly: number;
  subsidyMonthly: number;
  netMonthly: number;
}

/** The household's net salaries and childcare with both persons' work days. */
export interface HouseholdChildcareOutcome {
  resultA: NetSalaryResult;
  resultB: NetSalaryResult;
  /** Social-insurance wages of both per year, holiday allowance not included. */
  combinedAnnualIncome: number;
  /** Weekdays on which both persons work. */
  daysPerWeek: number;
  childcare: ChildcareResult;
  netHouseholdMonthly: number;
  netAfterChildcareMonthly: number;
}

/** What the work-pattern search looks for. */
export type WorkPatternObjective = "maximize-income" | "minimize-childcare";

/** The best pattern pair found and its outcome. */
export interface BestWorkPattern {
  workDaysA: WorkDays;
  workDaysB: WorkDays;
  outcome: HouseholdChildcareOutcome;
}

/** A new childcare input: 8 hours per day for one child, no actual rate, the legal maximum rate. */
export function defaultChildcareInput(
  rules?: Pick<PayrollRules, "childcareCappedHourlyRate">,
): ChildcareInput {
  return {
    hoursInputMode: "day",
    hoursPerDayFirstChild: 8,
    hoursPerMonthFirstChild: 0,
    actualHourlyRate: 0,
    cappedHourlyRate: rules?.childcareCappedHourlyRate ?? childcareMaxHourlyRate2026,
    secondChildCount: 0,
    secondChildHoursPerDay: 0,
  };
}

/**
 * The allowance fraction for a combined yearly income (taken in whole euros, rounded down): the
 * first band in table order that covers it, else the last band of the table.
 */
export function toeslagRate(
  income: number,
  table: readonly ToeslagBand[],
  which: "pctFirstChild" | "pctAdditionalChild",
): number {
  const euros = Math.floor(income);
  const band = table.find((candidate) => candidate.from <= euros && euros <= candidate.to) ?? table.at(-1);
  return band ? band[which] : 0;
}

/** The monthly childcare cost and allowance for the days on which both persons work. */
export function computeChildcare(
  childcare: ChildcareInput & { daysPerWeek: number },
  combinedAnnualIncome: number,
  table: readonly ToeslagBand[] = childcareAllowanceTable2026,
): ChildcareResult {
  const days = childcare.daysPerWeek;
  const firstHours =
    childcare.hoursInputMode === "month"
      ? (childcare.hoursPerMonthFirstChild ?? 0)
      : days * childcare.hoursPerDayFirstChild * weeksPerMonth;
  // Further children follow the childcare days in both modes.
  const furtherHours = days * childcare.secondChildHoursPerDay * weeksPerMonth * childcare.secondChildCount;
  const p1 = toeslagRate(combinedAnnualIncome, table, "pctFirstChild");
  const p2 = toeslagRate(combinedAnnualIncome, table, "pctAdditionalChild");
  const actual = childcare.actualHourlyRate / 100;
  const capped = childcare.cappedHourlyRate / 100;
  const grossMonthly = (firstHours + furtherHours) * actual;
  // The allowance is a share of what the hours cost, up to the maximum rate: never more than the
  // actual rate. Hours above the monthly cap per child are the household's alone.
  const rate = Math.min(actual, capped);
  const count = childcare.secondChildCount;
  const firstPaid = Math.min(firstHours, childcareMaxHoursPerChild);
  const furtherPaid = count > 0 ? Math.min(furtherHours / count, childcareMaxHoursPerChild) * count : 0;
  const subsidyMonthly = firstPaid * rate * p1 + furtherPaid * rate * p2;
  return { grossMonthly, subsidyMonthly, netMonthly: grossMonthly - subsidyMonthly };
}

/** Number of weekdays on which both persons work. */
export function commonWorkDays(a: WorkDays, b: WorkDays): number {
  return weekdayKeys.filter((day) => a[day] && b[day]).length;
}

/**
 * A person's part of the allowance's test income: the whole yearly taxable wage, so the holiday
 * allowance, a bonus and the private-use addition of a company car included (a pension premium
 * deducted before tax stays out, as it does from the wage).
 */
export function allowanceTestIncome(result: NetSalaryResult): number {
  return result.taxableAnnual + result.vakantiegeldGross;
}

function outcomeOf(
  resultA: NetSalaryResult,
  resultB: NetSalaryResult,
  daysPerWeek: number,
  childcare: ChildcareInput,
  table: readonly ToeslagBand[],
): HouseholdChildcareOutcome {
  const combinedAnnualIncome = allowanceTestIncome(resultA) + allowanceTestIncome(resultB);
  const care = computeChildcare({ ...childcare, daysPerWeek }, combinedAnnualIncome, table);
  const netHouseholdMonthly = resultA.netMonthly + resultB.netMonthly;
  return {
    resultA,
    resultB,
    combinedAnnualIncome,
    daysPerWeek,
    childcare: care,
    netHouseholdMonthly,
    netAfterChildcareMonthly: netHouseholdMonthly - care.netMonthly,
  };
}

/** The household's outcome; fails when either person's net salary cannot be computed. */
export function householdChildcareOutcome(
  salaryA: SalaryInput,
  salaryB: SalaryInput,
  childcare: ChildcareInput,
  rules: PayrollRules,
  table: readonly ToeslagBand[],
): HouseholdChildcareOutcome {
  const resultA = computeNetSalary(salaryToPayrollInput(salaryA), rules);
  const resultB = computeNetSalary(salaryToPayrollInput(salaryB), rules);
  return outcomeOf(resultA, resultB, commonWorkDays(salaryA.workDays, salaryB.workDays), childcare, table);
}

/** The work days of pattern 0 to 31: Monday is bit 0, Friday bit 4. */
export function workPattern(pattern: number): WorkDays {
  const [mon, tue, wed, thu, fri] = weekdayKeys.map((_, bit) => (pattern & (1 << bit)) !== 0);
  return { mon: !!mon, tue: !!tue, wed: !!wed, thu: !!thu, fri: !!fri };
}

const patternCount = 32;

/**
 * Tries all 32 × 32 work patterns of the two persons (A's patterns in order, B's within each) and
 * keeps the first outcome that no later one strictly beats. Any failing computation aborts the search.
 */
export function findBestWorkPattern(
  salaryA: SalaryInput,
  salaryB: SalaryInput,
  childcare: ChildcareInput,
  rules: PayrollRules,
  table: readonly ToeslagBand[],
  objective: WorkPatternObjective,
): BestWorkPattern {
  const patterns = Array.from({ length: patternCount }, (_, pattern) => workPattern(pattern));
  // A person's net salary depends only on their own pattern: 32 computations each instead of 1024.
  const netFor = (salary: SalaryInput) => {
    const cache = new Map<number, NetSalaryResult>();
    return (pattern: number) => {
      let result = cache.get(pattern);
      if (!result) {
        const workDays = patterns[pattern] ?? workPattern(pattern);
        result = computeNetSalary(salaryToPayrollInput({ ...salary, workDays }), rules);
        cache.set(pattern, result);
      }
      return result;
    };
  };
  const netA = netFor(salaryA);
  const netB = netFor(salaryB);
  const better = (candidate: HouseholdChildcareOutcome, best: HouseholdChildcareOutcome) =>
    objective === "minimize-childcare"
      ? candidate.childcare.netMonthly < best.childcare.netMonthly
      : candidate.netAfterChildcareMonthly > best.netAfterChildcareMonthly;

  let best: { a: number; b: number; outcome: HouseholdChildcareOutcome } | undefined;
  for (let a = 0; a < patternCount; a += 1) {
    for (let b = 0; b < patternCount; b += 1) {
      // Both work on the weekdays whose bits both patterns hold.
      const days = countBits(a & b);
      const outcome = outcomeOf(netA(a), netB(b), days, childcare, table);
      if (!best || better(outcome, best.outcome)) best = { a, b, outcome };
    }
  }
  if (!best) throw new Error("No work pattern to compare");
  return {
    workDaysA: patterns[best.a] ?? workPattern(best.a),
    workDaysB: patterns[best.b] ?? workPattern(best.b),
    outcome: best.outcome,
  };
}

function countBits(value: number): number {
  let count = 0;
  for (let rest = value; rest > 0; rest >>= 1) count += rest & 1;
  return count;
}
