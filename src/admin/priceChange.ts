/**
 * A contract's new price: from an effective month on, every existing payment month of the item's
 * linked costs in unlocked years pays the new amount. The schedules keep their frequency and base
 * amount; the new price is written as month overrides, so earlier months keep what they were.
 */
import { queryRecords, scheduleAmount } from "../records";
import type { Cents, Record } from "../records";

const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** Years whose plan is locked; a year without a year record is unlocked. */
function lockedYears(records: readonly Record[]): Set<number> {
  const locked = new Set<number>();
  for (const plan of queryRecords(records, "year")) {
    if (plan.locked === true && plan.year !== undefined) locked.add(plan.year);
  }
  return locked;
}

/**
 * The changed copies of the item's linked costs of `fromYear` and later unlocked years, in stored
 * order, to be saved together. A month gets the new amount when it is the effective month or later
 * (every month of later years), lies within the schedule's period, and pays something now: a month
 * that pays nothing, also through an earlier override of 0, stays at nothing. A cost without such a
 * month comes back unchanged. Ids and revisions stay, so the store takes the copies as edits.
 */
export function priceChangeUpdates(
  records: readonly Record[],
  itemId: string,
  amount: Cents,
  fromYear: number,
  fromMonth: number,
): Record[] {
  const locked = lockedYears(records);
  return queryRecords(records, "cost").flatMap((cost) => {
    const { schedule, year } = cost;
    if (cost.adminId !== itemId || year === undefined || year < fromYear || locked.has(year)) return [];
    if (!schedule) return [cost];
    const changed = months.filter(
      (month) =>
        (year > fromYear || month >= fromMonth) &&
        month >= schedule.start &&
        month <= schedule.end &&
        scheduleAmount(schedule, month) !== 0,
    );
    if (changed.length === 0) return [cost];
    const overrides = { ...schedule.overrides };
    for (const month of changed) overrides[String(month)] = amount;
    return [{ ...cost, schedule: { ...schedule, overrides } }];
  });
}

/** Reads the dialog's effective month (YYYY-MM) into its year and month, or undefined when it is no month. */
export function parseEffectiveMonth(text: string): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12 || year < 1900 || year > 2200) return undefined;
  return { year, month };
}
