import type { Cents, Record } from "../records";
import { yearAmount } from "./periods";
import { planFor } from "./planFor";
import { roundCentsHalfUp } from "./rounding";

/**
 * The monthly amount to set aside for an (irregular) cost: its year amount less what reimbursements
 * pay back of it over the year, divided by 12, whatever period the screen shows. Unrounded cents.
 */
export function suggestedMonthlyReserve(records: readonly Record[], cost: Record): number {
  if (cost.year === undefined) return yearAmount(cost) / 12;
  const reimbursed = planFor(records, cost.year, "year").reimburseByCost.get(cost.id) ?? 0;
  return (yearAmount(cost) - reimbursed) / 12;
}

/** The whole-cent amount of a reserve transfer made from a suggested reserve; never below 0. */
export function reserveTransferAmount(reserve: number): Cents {
  return Math.max(0, roundCentsHalfUp(reserve));
}
