/**
 * What an administration item weighs in a year plan: its linked costs (costs whose `adminId` names
 * it) of one year, and the sum of their amounts in the shown period.
 */
import { queryRecords } from "../records";
import type { Cents, Record } from "../records";
import { amountInPeriod } from "../plan";
import type { Period } from "../plan";

/** The non-deleted costs of a year grouped by the admin item they link to, in stored order. */
export function linkedCostsByAdmin(records: readonly Record[], year: number): Map<string, Record[]> {
  const byAdmin = new Map<string, Record[]>();
  for (const cost of queryRecords(records, "cost", year)) {
    if (cost.adminId === undefined) continue;
    const list = byAdmin.get(cost.adminId);
    if (list) list.push(cost);
    else byAdmin.set(cost.adminId, [cost]);
  }
  return byAdmin;
}

/** The non-deleted costs of a year that link to an item, in stored order. */
export function linkedCosts(records: readonly Record[], itemId: string, year: number): Record[] {
  return queryRecords(records, "cost", year).filter((cost) => cost.adminId === itemId);
}

/**
 * The sum of the linked costs in the period (`year`: the year sum; `average`: a twelfth of it,
 * unrounded), or undefined when the item has no linked cost in that year.
 */
export function linkedAmountOf(costs: readonly Record[] | undefined, period: Period): Cents | undefined {
  if (!costs || costs.length === 0) return undefined;
  return costs.reduce((sum, cost) => sum + amountInPeriod(cost, period), 0);
}

/** The linked amount of one item in a year and period, or undefined without linked cost. */
export function linkedAmount(
  records: readonly Record[],
  itemId: string,
  year: number,
  period: Period,
): Cents | undefined {
  return linkedAmountOf(linkedCosts(records, itemId, year), period);
}
