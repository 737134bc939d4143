/*
 * Checks which linked costs a contract's new price touches and what the returned copies hold, then
 * how the effective month's text is read. The cases build a small record list with the `year` and
 * `cost` helpers, pass it to `priceChangeUpdates` and read the result by position, which works
 * because it keeps stored order.
 */
import { describe, expect, it } from "vitest";
import type { Record, Schedule } from "../records";
import { parseEffectiveMonth, priceChangeUpdates } from "./priceChange";
import { schedule, uuid } from "./fixtures/household";

const item = uuid(1);
const other = uuid(2);

/**
 * The id for 2026 is `uuid(126)`, clear of the cost ids 10 to 15 and the two contract ids.
 */
function year(n: number, locked = false): Record {
  return {
    id: uuid(100 + n - 2000),
    kind: "year",
    name: String(n),
    rev: 3,
    year: n,
    ...(locked ? { locked } : {}),
  };
}

/**
 * `fields` is spread last, so a case can move the cost to another year or contract, or trash it.
 */
function cost(n: number, plan: Schedule, fields: Partial<Record> = {}): Record {
  return {
    id: uuid(n),
    kind: "cost",
    name: `Kosten ${n}`,
    rev: 2,
    year: 2026,
    adminId: item,
    schedule: plan,
    ...fields,
  };
}

const quarterly = schedule(10000, { frequency: "quarterly" });

describe("priceChangeUpdates", () => {
  it("sets the new amount on the payment months from March 2026 on, and on every payment month of later years", () => {
    // Quarterly payments fall in months 1, 4, 7 and 10. From month 3 of 2026 that leaves 4, 7 and
    // 10, and 7 drops out because it pays 0. For 2027 the month bound no longer applies.
    const records = [
      year(2026),
      year(2027),
      cost(10, { ...quarterly, overrides: { "7": 0 } }),
      cost(11, quarterly, { year: 2027 }),
    ];
    const [in2026, in2027] = priceChangeUpdates(records, item, 12500, 2026, 3);
    // January keeps its amount; July was set to nothing by an earlier override and stays so.
    expect(in2026?.schedule?.overrides).toEqual({ "4": 12500, "7": 0, "10": 12500 });
    expect(in2027?.schedule?.overrides).toEqual({ "1": 12500, "4": 12500, "7": 12500, "10": 12500 });
  });

  it("keeps the frequency, base amount, id and revision of each cost", () => {
    const records = [year(2026), cost(10, quarterly)];
    const [updated] = priceChangeUpdates(records, item, 12500, 2026, 3);
    expect(updated).toMatchObject({
      id: uuid(10),
      rev: 2,
      schedule: { amount: 10000, frequency: "quarterly" },
    });
    // The new price goes into a copied overrides object, so the stored cost must still have none.
    expect(records[1]?.schedule?.overrides).toBeUndefined();
  });

  it("leaves locked years, earlier years, trashed costs and other contracts' costs out", () => {
    // Cost 10 lies in locked 2025, 11 before `fromYear`, 12 is trashed and 13 belongs to the other
    // contract. 2028 has no year record and so counts as unlocked.
    const records = [
      year(2025, true),
      year(2026),
      cost(10, quarterly, { year: 2025 }),
      cost(11, quarterly, { year: 2024 }),
      cost(12, quarterly, { deletedAt: "2026-02-01T00:00:00.000Z" }),
      cost(13, quarterly, { adminId: other }),
      cost(14, quarterly),
      cost(15, quarterly, { year: 2028 }),
    ];
    expect(priceChangeUpdates(records, item, 1, 2025, 1).map((record) => record.id)).toEqual([
      uuid(14),
      uuid(15),
    ]);
  });

  it("returns nothing when the only linked costs lie in locked years", () => {
    const records = [year(2026, true), cost(10, quarterly)];
    // A locked year drops the cost from the result, whereas an unlocked cost with no month to
    // change is still returned.
    expect(priceChangeUpdates(records, item, 12500, 2026, 1)).toEqual([]);
  });

  it("stays within the schedule's period and changes only months that pay", () => {
    // Period 3 to 8 and effective month 5 leave months 5 to 8; the override on 12 lies outside the
    // period and is carried over.
    const records = [year(2026), cost(10, schedule(3000, { start: 3, end: 8, overrides: { "12": 500 } }))];
    const [updated] = priceChangeUpdates(records, item, 3500, 2026, 5);
    expect(updated?.schedule?.overrides).toEqual({ "5": 3500, "6": 3500, "7": 3500, "8": 3500, "12": 500 });
  });

  it("changes a month that an override made paying, even off the frequency", () => {
    // February pays only through its override. The test is what a month pays now, not whether the
    // frequency names it.
    const records = [year(2026), cost(10, { ...quarterly, overrides: { "2": 4000 } })];
    const [updated] = priceChangeUpdates(records, item, 12500, 2026, 1);
    expect(updated?.schedule?.overrides).toEqual({
      "1": 12500,
      "2": 12500,
      "4": 12500,
      "7": 12500,
      "10": 12500,
    });
  });

  it("returns a cost without a qualifying month unchanged", () => {
    const once = cost(10, schedule(50000, { frequency: "once", start: 2, end: 2 }));
    const [updated] = priceChangeUpdates([year(2026), once], item, 1, 2026, 6);
    // `toBe` asks for the very same object, not an equal copy.
    expect(updated).toBe(once);
  });
});

describe("parseEffectiveMonth", () => {
  // Months 13 and 00 fit the pattern and fail the range check; the other rejected texts fail the
  // pattern itself.
  it.each([
    ["2026-03", { year: 2026, month: 3 }],
    ["2026-12", { year: 2026, month: 12 }],
    ["2026-13", undefined],
    ["2026-00", undefined],
    ["2026-3", undefined],
    ["", undefined],
    ["2026-03-01", undefined],
  ])("%j gives %j", (text, expected) => {
    expect(parseEffectiveMonth(text)).toEqual(expected);
  });
});
