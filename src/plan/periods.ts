import { scheduleAmount } from "../records";
import type { Cents, Record } from "../records";

/**
 * The stretch of a plan year a figure covers: the whole `year`, the `average` month (the year's total
 * divided by 12, "per month" on screen), or one month 1 to 12.
 */
export type Period = "year" | "average" | number;

const allMonths: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** The months a period sums over: all twelve for `year` and `average`, else the one month. */
export function periodMonths(period: Period): readonly number[] {
  return typeof period === "number" ? [period] : allMonths;
}

/** The sum over months 1 to 12 of the record's schedule; 0 for a record without schedule. */
export function yearAmount(record: Record): Cents {
  const schedule = record.schedule;
  if (!schedule) return 0;
  let sum = 0;
  for (const month of allMonths) sum += scheduleAmount(schedule, month);
  return sum;
}

/**
 * The record's amount in a period, in cents: the year's sum, a twelfth of it for `average`
 * (a fraction of a cent, rounded only when shown), or the schedule's amount of the month.
 */
export function amountInPeriod(record: Record, period: Period): number {
  if (period === "year") return yearAmount(record);
  if (period === "average") return yearAmount(record) / 12;
  return record.schedule ? scheduleAmount(record.schedule, period) : 0;
}
