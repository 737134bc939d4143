/*
 * Tests the per-list memo of plan totals, the filter that drops one-off items, and the monthly
 * reserve with its rounding to a transfer amount. The cases share one small list, built once, so
 * the order of its entries matters where a test reads it by index. Checks with toBe compare
 * identity and so tell a memo hit from a mere equal result.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { account, fixtureId, item, person, schedule, yearPlan } from "./fixtures/household";
import { planFor, withoutOnceOnly } from "./planFor";
import { reserveTransferAmount, suggestedMonthlyReserve } from "./reserve";

const Y = 2026;
const anna = person(fixtureId(1), "Anna", 0);
const joint = account(fixtureId(10), "Gezamenlijk");
const once = item("cost", fixtureId(100), "Verhuizing", Y, schedule(50000, "once", { start: 4 }), {
  from: joint.id,
});
const monthly = item("cost", fixtureId(101), "Huur", Y, schedule(90000), { from: joint.id });
const records: Record[] = [anna, joint, yearPlan(Y), once, monthly];

describe("planFor", () => {
  it("answers the same totals for the same list, year and period", () => {
    expect(planFor(records, Y, "year")).toBe(planFor(records, Y, "year"));
    expect(planFor(records, Y, 4)).not.toBe(planFor(records, Y, "year"));
    // April counts both costs: 50000 for the one-off that starts in month 4 plus 90000 for the
    // other.
    expect(planFor(records, Y, 4).gross).toBe(140000);
  });

  it("computes again for a new list, even with equal contents", () => {
    // The spread keeps the same record objects in a new array, and the memo is keyed on the array.
    const copy = [...records];
    expect(planFor(copy, Y, "year")).not.toBe(planFor(records, Y, "year"));
    expect(planFor(copy, Y, "year")).toEqual(planFor(records, Y, "year"));
  });
});

describe("withoutOnceOnly", () => {
  it("drops the one-off items, keeps records without schedule, and is stable per list", () => {
    const result = withoutOnceOnly(records);
    expect(result.map((record) => record.id)).toEqual([anna.id, joint.id, records[2]?.id, monthly.id]);
    expect(withoutOnceOnly(records)).toBe(result);
    // The filter returns its remembered list, so the plan lookup behind it hits the memo as well.
    expect(planFor(withoutOnceOnly(records), Y, 4)).toBe(planFor(result, Y, 4));
  });
});

describe("suggestedMonthlyReserve", () => {
  const tyres = item("cost", fixtureId(102), "Banden", Y, schedule(70000, "annual", { start: 10 }), {
    from: joint.id,
    irregular: true,
  });
  const refund = item(
    "reimbursement",
    fixtureId(140),
    "Vergoeding",
    Y,
    schedule(10001, "annual", { start: 3 }),
    {
      to: joint.id,
      allocations: [{ costId: tyres.id, percentage: 100 }],
    },
  );

  it("reserves a twelfth of the year's cost after reimbursements, unrounded", () => {
    // 70000 less the full 10001 leaves 59999, or about 4999.92 a month; a result rounded to 5000
    // would fail at nine digits.
    expect(suggestedMonthlyReserve([...records, tyres, refund], tyres)).toBeCloseTo(59999 / 12, 9);
    expect(suggestedMonthlyReserve([...records, tyres], tyres)).toBeCloseTo(70000 / 12, 9);
  });

  it.each<[number, number]>([
    [59999 / 12, 5000],
    [1234.5, 1235],
    [-250, 0],
  ])("a transfer made from a reserve of %d moves %d cents", (reserve, expected) => {
    expect(reserveTransferAmount(reserve)).toBe(expected);
  });
});
