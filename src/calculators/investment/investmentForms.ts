/**
 * The investment overview's own logic: the inputs as read from the year record (or the defaults),
 * their validity, the ages that set the years, the goal prefilled from the desired withdrawal, the
 * year record to save, and the growth chart's bars and year labels.
 */
import { newRecord, readInvestmentCalculation, readInvestmentGoal, readWithdrawalGoal } from "../../records";
import type {
  Record as HouseholdRecord,
  InvestmentGoalInput,
  InvestmentInput,
  WithdrawalGoalInput,
} from "../../records";
import { planYearRecord } from "../calculatorRecords";
import {
  defaultInvestmentGoalInput,
  defaultInvestmentInput,
  defaultWithdrawalGoalInput,
  growthBarLabelled,
  investmentMonthlyRate,
  investmentYearTable,
  layoutGrowthBars,
} from "../investment";
import type { GrowthBar, InvestmentGoal, InvestmentYearRow, WithdrawalGoal } from "../investment";

/** The three calculators of the overview, in the order of their tabs. */
export type InvestmentTab = "current" | "goal" | "withdrawal";
export const investmentTabs: readonly InvestmentTab[] = ["current", "goal", "withdrawal"];

/** The block read by its field rules; none when it breaks one. */
function readOrNone<T>(read: (value: unknown) => T, value: unknown): T | undefined {
  try {
    return read(value);
  } catch {
    return undefined;
  }
}

/** The current situation as stored (in its read form) when it passes the rules, else the defaults. */
export function storedGrowthInput(block: unknown): InvestmentInput {
  return (
    (block === undefined ? undefined : readOrNone(readInvestmentCalculation, block)) ??
    defaultInvestmentInput()
  );
}

export function storedGoalInput(block: unknown): InvestmentGoalInput {
  return (
    (block === undefined ? undefined : readOrNone(readInvestmentGoal, block)) ?? defaultInvestmentGoalInput()
  );
}

export function storedWithdrawalInput(block: unknown): WithdrawalGoalInput {
  return (
    (block === undefined ? undefined : readOrNone(readWithdrawalGoal, block)) ?? defaultWithdrawalGoalInput()
  );
}

/** The inputs in their read form when they pass the field rules; none otherwise. */
export function validGrowthInput(input: InvestmentInput): InvestmentInput | undefined {
  return readOrNone(readInvestmentCalculation, input);
}

export function validGoalInput(input: InvestmentGoalInput): InvestmentGoalInput | undefined {
  return readOrNone(readInvestmentGoal, input);
}

export function validWithdrawalInput(input: WithdrawalGoalInput): WithdrawalGoalInput | undefined {
  return readOrNone(readWithdrawalGoal, input);
}

/** The timeline's mode as it counts: a missing one is `ages` for the current situation. */
export function growthTimelineMode(input: InvestmentInput): "ages" | "years" {
  return input.timelineMode ?? "ages";
}

/** A missing mode is `years` for the goal. */
export function goalTimelineMode(input: InvestmentGoalInput): "ages" | "years" {
  return input.timelineMode ?? "years";
}

/** An age as a field reports it: a number, or absent for an emptied field. */
export type AgeChange = number | undefined;

/**
 * Sets an age of the current situation. With both ages present the years to retirement follow
 * from them (never below 0); with one of them absent the years stay as they were.
 */
export function withGrowthAge(
  input: InvestmentInput,
  field: "currentAge" | "retirementAge",
  age: AgeChange,
): InvestmentInput {
  const next = { ...input, [field]: age };
  const { currentAge, retirementAge } = next;
  if (currentAge === undefined || retirementAge === undefined) return next;
  return { ...next, yearsToRetirement: Math.max(0, retirementAge - currentAge) };
}

/**
 * Sets an age of the goal. With both ages present the years to the goal follow from them (0 when
 * the goal age is not later, which the field rules then refuse); otherwise the years stay.
 */
export function withGoalAge(
  input: InvestmentGoalInput,
  field: "currentAge" | "targetAge",
  age: AgeChange,
): InvestmentGoalInput {
  const next = { ...input, [field]: age };
  const { currentAge, targetAge } = next;
  if (currentAge === undefined || targetAge === undefined) return next;
  return { ...next, yearsToGoal: Math.max(0, targetAge - currentAge) };
}

/** What "Kopieer naar Doel" hands the goal: the capital in whole euros and whole years, at least 1. */
export interface GoalPrefill {
  targetAmount: number;
  yearsToGoal: number;
}

export function goalPrefill(input: WithdrawalGoalInput, result: WithdrawalGoal): GoalPrefill {
  return {
    targetAmount: Math.round(result.requiredCapitalAtRetirement),
    yearsToGoal: Math.max(1, Math.round(input.yearsToRetirement)),
  };
}

/**
 * The goal with the prefill merged over it. The goal is then timed in years, so that the years
 * handed over are what counts and shows (ages entered before would otherwise override them).
 */
export function prefilledGoal(goal: InvestmentGoalInput, prefill: GoalPrefill): InvestmentGoalInput {
  return { ...goal, ...prefill, timelineMode: "years" };
}

/** The blocks of the overview that a year record carries. */
export type InvestmentBlocks = Pick<
  HouseholdRecord,
  "investmentCalculation" | "investmentGoal" | "withdrawalGoal"
>;

/**
 * The plan year's record with `blocks` set: a copy of the existing one (with the `rev` it was read
 * with), or a new `year` record named with the year number.
 */
export function yearRecordWithInvestment(
  records: readonly HouseholdRecord[],
  year: number,
  blocks: InvestmentBlocks,
): HouseholdRecord {
  const existing = planYearRecord(records, year);
  return { ...(existing ?? newRecord("year", String(year), year)), ...blocks };
}

/** A block without its absent fields, as it is stored. */
export function storedForm<T extends object>(input: T): { [key: string]: unknown } {
  return Object.fromEntries(Object.entries(input).filter(([, value]) => value !== undefined));
}

/** The year table of the current situation: its contribution over the years to retirement. */
export function growthRows(input: InvestmentInput): InvestmentYearRow[] {
  return investmentYearTable(
    investmentMonthlyRate(input.expectedReturnPercent),
    input.yearsToRetirement ?? 0,
    input.monthlyContribution,
    input.startCapital,
  );
}

/** The year table of the goal: the required contribution over the years to the goal. */
export function goalRows(input: InvestmentGoalInput, result: InvestmentGoal): InvestmentYearRow[] {
  return investmentYearTable(
    investmentMonthlyRate(input.expectedReturnPercent),
    input.yearsToGoal ?? 1,
    result.requiredMonthlyContribution,
    input.startCapital,
  );
}

/** The growth chart's drawing: 760 wide, bars 260 high above a label band of 24. */
export const growthChartSize = { width: 760, barsHeight: 260, labelBand: 24 } as const;

export interface GrowthChartLayout {
  bars: GrowthBar[];
  /**
   * The year numbers under every k-th bar and the last, centred, 6 above the band's bottom; a k-th
   * one that would run into the last is left out.
   */
  labels: { year: number; x: number; y: number }[];
}

/** The chart of a year table; none with fewer than two rows. */
export function growthChart(rows: readonly InvestmentYearRow[]): GrowthChartLayout | undefined {
  if (rows.length < 2) return undefined;
  const { width, barsHeight, labelBand } = growthChartSize;
  const { bars } = layoutGrowthBars(rows, width, barsHeight);
  const last = bars.length - 1;
  const every = Math.max(1, Math.ceil(last / 10));
  // A k-th label closer than half a step to the last one would print over it ("3637").
  const clearOfLast = (index: number) => index === last || last - index >= Math.ceil(every / 2);
  const labels = bars
    .filter((_bar, index) => growthBarLabelled(index, bars.length) && clearOfLast(index))
    .map((bar) => ({ year: bar.year, x: bar.x + bar.width / 2, y: barsHeight + labelBand - 6 }));
  return { bars, labels };
}
