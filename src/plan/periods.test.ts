/*
 * Checks the plan's cent arithmetic: what a record's schedule yields over a year, an average month
 * or a single month, how a reimbursement is divided over costs, and how fractions become whole
 * cents. The records are built once and only read, so the cases don't depend on their order.
 * Expected amounts are whole cents, except for the average month, which may keep a fraction.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { allocateReimbursement } from "./allocation";
import { fixtureId, item, schedule } from "./fixtures/household";
import { amountInPeriod, yearAmount } from "./periods";
import type { Period } from "./periods";
import { floorCents, roundCentsHalfUp } from "./rounding";

describe("amounts of a plan item per period", () => {
  // Payments fall in months 2, 5, 8 and 11, so the year is 4 × 18000 = 72000 and the average month
  // 72000 / 12 = 6000, although no month has that amount.
  const quarterly = item("cost", fixtureId(1), "Water", 2026, schedule(18000, "quarterly", { start: 2 }));
  const withOverride = item(
    "cost",
    fixtureId(2),
    "Energie",
    2026,
    schedule(10000, "monthly", { overrides: { "1": 25000, "7": 0 } }),
  );
  // Written as a literal without `schedule` to reach the branches that answer 0 instead of reading
  // a schedule.
  const noSchedule: Record = { id: fixtureId(3), kind: "cost", name: "Leeg", rev: 1, year: 2026 };

  it.each<[string, Record, Period, number]>([
    ["a quarterly cost over the year", quarterly, "year", 72000],
    ["a quarterly cost per average month", quarterly, "average", 6000],
    ["a quarterly cost in its paying month", quarterly, 2, 18000],
    ["a quarterly cost in a month between payments", quarterly, 3, 0],
    ["overrides over the year", withOverride, "year", 10 * 10000 + 25000],
    ["an override of 0", withOverride, 7, 0],
    ["an item without schedule", noSchedule, "year", 0],
    ["an item without schedule in a month", noSchedule, 4, 0],
  ])("%s", (_name, record, period, expected) => {
    expect(amountInPeriod(record, period)).toBe(expected);
  });

  it("keeps the average unrounded", () => {
    const annual = item("cost", fixtureId(4), "Verzekering", 2026, schedule(10000, "annual", { start: 3 }));
    expect(yearAmount(annual)).toBe(10000);
    // 10000 / 12 has no exact value, hence the comparison to six decimals; rounding inside
    // `amountInPeriod` would give 833 and fail here.
    expect(amountInPeriod(annual, "average")).toBeCloseTo(833.3333333, 6);
  });
});

describe("allocateReimbursement", () => {
  it.each<[string, number, number[], number[]]>([
    ["halves of an odd amount: the last part takes the extra cent", 1001, [50, 50], [500, 501]],
    ["thirds add up to the amount", 1000, [33.33, 33.33, 33.34], [333, 333, 334]],
    ["a whole-cent part is not lost to floating-point noise", 6000, [4.35, 95.65], [261, 5739]],
    ["one allocation takes everything", 777, [100], [777]],
    ["an amount of 0", 0, [60, 40], [0, 0]],
  ])("%s", (_name, amount, percentages, expected) => {
    const allocations = percentages.map((percentage, index) => ({ costId: `c${index}`, percentage }));
    const parts = allocateReimbursement(amount, allocations);
    // Amounts are compared in order, because the last part absorbs what flooring leaves: 1001 at
    // 50 % is 500.5, so 500 and then 501.
    expect(parts.map((part) => part.amount)).toEqual(expected);
    expect(parts.map((part) => part.costId)).toEqual(allocations.map((allocation) => allocation.costId));
  });

  it("yields no parts for no allocations", () => {
    expect(allocateReimbursement(1234, [])).toEqual([]);
  });
});

describe("rounding of cents", () => {
  // A half goes towards positive infinity, not away from zero: 2.5 becomes 3 but -2.5 becomes -2.
  it.each<[number, number]>([
    [55000.55, 55001],
    [2.5, 3],
    [-2.5, -2],
    [-2.51, -3],
    [0.49, 0],
    [(100001 * 55) / 100, 55001],
    // 1500 × 33.3 % is exactly 499.5 but computes as 499.49999999999994.
    [(1500 * 33.3) / 100, 500],
  ])("roundCentsHalfUp(%d) is %d", (value, expected) => {
    expect(roundCentsHalfUp(value)).toBe(expected);
  });

  // Flooring goes down for negatives too, so -0.5 becomes -1, yet a value just under a whole cent
  // through floating-point noise must still count as that cent.
  it.each<[number, number]>([
    // 6000 × 4.35 % is exactly 261 but computes as 260.99999999999994.
    [(6000 * 4.35) / 100, 261],
    [500.5, 500],
    [-0.5, -1],
  ])("floorCents(%d) is %d", (value, expected) => {
    expect(floorCents(value)).toBe(expected);
  });
});
