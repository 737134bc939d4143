/** The plan page's frame: the new year plan of an empty year, and new plan items of the year. */
import { newRecord } from "../records";
import type { PlanItemKind, Record } from "../records";

/** The year plan the empty state creates: full planning, an even split, unlocked. */
export function newYearPlan(year: number): Record {
  const plan = newRecord("year", String(year), year);
  plan.mode = "full";
  plan.defaultShare = 50;
  plan.locked = false;
  return plan;
}

/** A new plan item of the year with the new-record defaults and the given fields laid over them. */
export function newPlanItem(kind: PlanItemKind, year: number, fields: Partial<Record> = {}): Record {
  return { ...newRecord(kind, "", year), ...fields };
}

/** The plan contribution of a savings account: a new transfer of the year into it, planned as saving. */
export function planContribution(account: Record, year: number): Record {
  return newPlanItem("transfer", year, { to: account.id, purpose: "saving" });
}
