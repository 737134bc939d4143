/**
 * A change of the planning mode, before it is saved: the year's income as the plan computes it now
 * and as it would with the changed plan.
 */
import { planFor } from "../../plan";
import type { PlanningMode, Record } from "../../records";

/** The plan's mode; a plan without one plans with the full household income. */
export function planMode(plan: Record | undefined): PlanningMode {
  return plan?.mode ?? "full";
}

/** The year's income (whole year, in cents) before and after the plan takes its new mode. */
export interface ModeIncome {
  before: number;
  after: number;
}

/** The record list with `changed` in place of the plan it changes. */
export function withChangedPlan(records: readonly Record[], changed: Record): Record[] {
  return records.map((record) => (record.id === changed.id ? changed : record));
}

export function modeChangeIncome(records: readonly Record[], changed: Record): ModeIncome {
  const year = changed.year ?? 0;
  return {
    before: planFor(records, year, "year").income,
    after: planFor(withChangedPlan(records, changed), year, "year").income,
  };
}

/** Cents as plain euros with two decimals, a decimal point and " EUR": 7200000 → "72000.00 EUR". */
export function eurText(cents: number): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? "-" : "";
  const magnitude = Math.abs(whole);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, "0")} EUR`;
}
