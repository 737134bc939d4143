import type { Record } from "../records";
import { computePlan } from "./compute";
import type { AccountTotals, PlanTotals } from "./compute";
import type { Period } from "./periods";

/*
 * The record store hands out a new, immutable list on every change, so a memo keyed on the list's
 * identity never goes stale and is released together with the list.
 */
const plans = new WeakMap<readonly Record[], Map<string, PlanTotals>>();
const withoutOnce = new WeakMap<readonly Record[], readonly Record[]>();
const accountIndexes = new WeakMap<PlanTotals, Map<string, AccountTotals>>();

/** `computePlan`, memoised per record list (by identity), year and period. Screens call this one. */
export function planFor(records: readonly Record[], year: number, period: Period): PlanTotals {
  let perKey = plans.get(records);
  if (!perKey) {
    perKey = new Map();
    plans.set(records, perKey);
  }
  const key = `${year}|${period}`;
  let totals = perKey.get(key);
  if (!totals) {
    totals = computePlan(records, year, period);
    perKey.set(key, totals);
  }
  return totals;
}

/**
 * The record list without the one-off items (schedules of frequency `once`); records without a
 * schedule stay. Memoised per list, so plans computed from the result are memoised too.
 */
export function withoutOnceOnly(records: readonly Record[]): readonly Record[] {
  let result = withoutOnce.get(records);
  if (!result) {
    result = records.filter((record) => record.schedule?.frequency !== "once");
    withoutOnce.set(records, result);
  }
  return result;
}

/** The totals of one account in a plan, if the plan has an entry for it (external accounts have none). */
export function accountTotalsFor(totals: PlanTotals, accountId: string): AccountTotals | undefined {
  let index = accountIndexes.get(totals);
  if (!index) {
    index = new Map(totals.accountTotals.map((entry) => [entry.id, entry]));
    accountIndexes.set(totals, index);
  }
  return index.get(accountId);
}
