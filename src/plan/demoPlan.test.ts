/*
 * Runs the plan computation over the generated demo household and checks that its figures agree
 * with each other, rather than comparing them with fixed amounts. The records are built once and
 * read by each test, so the demo data may change freely as long as the sums still hold.
 */
import { describe, expect, it } from "vitest";
import { queryRecords } from "../records";
import { buildDemoRecords } from "../records/demo";
import { yearAmount } from "./periods";
import type { Period } from "./periods";
import { planFor } from "./planFor";

const Y = 2026;
/**
 * The fixed moment keeps the demo data from depending on the day the tests run.
 */
const records = buildDemoRecords(Y, Date.parse("2026-06-15T10:00:00.000Z"));
const periods: Period[] = ["year", "average", 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const costs = queryRecords(records, "cost", Y);

function total(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0);
}

describe("the demo household's plan", () => {
  it.each(periods)("adds up in period %s", (period) => {
    const plan = planFor(records, Y, period);
    expect(plan.beforeSaving).toBeCloseTo(plan.income - plan.net, 6);
    expect(plan.disposable).toBeCloseTo(plan.income - plan.net - plan.saving, 6);
    expect(total(plan.personTotals.map((entry) => entry.responsibility))).toBeCloseTo(plan.net, 6);
    expect(total(plan.personTotals.map((entry) => entry.saving))).toBeCloseTo(plan.saving, 6);
    expect(plan.warnings).toEqual([]);
    for (const cost of costs) {
      const shares = [...(plan.responsibilityByCost.get(cost.id)?.values() ?? [])];
      // A cost without a flow yields NaN, which fails the comparison below instead of passing as a
      // zero amount.
      const gross = plan.flows.find((flow) => flow.id === cost.id)?.amount ?? NaN;
      expect(total(shares)).toBeCloseTo(gross - (plan.reimburseByCost.get(cost.id) ?? 0), 6);
    }
  });

  it("has a year that is the sum of its months, and an average month of a twelfth", () => {
    const year = planFor(records, Y, "year");
    const months = Array.from({ length: 12 }, (_, index) => planFor(records, Y, index + 1));
    for (const field of ["income", "gross", "reimbursement", "saving"] as const) {
      // Exact equality is intended: the months must add up to the year without any rounding
      // difference. The average is a twelfth and can be fractional, so it is compared with a
      // tolerance.
      expect(total(months.map((month) => month[field]))).toBe(year[field]);
      expect(planFor(records, Y, "average")[field] * 12).toBeCloseTo(year[field], 6);
    }
    // Shared saving is divided month by month, so the persons' year figures are the months' sums.
    year.personTotals.forEach((person, index) => {
      expect(total(months.map((month) => month.personTotals[index]?.saving ?? 0))).toBe(person.saving);
    });
    expect(year.gross).toBe(total(costs.map(yearAmount)));
  });

  it("computes the locked previous year with its snapshots", () => {
    // The same record list also holds the year before, so no second build is needed.
    const previous = planFor(records, Y - 1, "year");
    expect(previous.gross).toBeGreaterThan(0);
    expect(previous.accountTotals.length).toBe(planFor(records, Y, "year").accountTotals.length);
  });
});
