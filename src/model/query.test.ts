/*
 * Checks the record queries on small in-memory lists: selection and order, account trees, goal
 * accounts, reverse links and the amount a schedule pays per month. Lists come from rec and id, or
 * start from household, and results are compared in exact order. A record built without a name is
 * called after its kind and number, so "cost 1" is the cost with number 1.
 */
import { describe, expect, it } from "vitest";
import type { Record, Schedule } from "./model";
import {
  accountDisplayName,
  goalAccountIds,
  queryRecords,
  recordUsers,
  scheduleAmount,
  withPots,
} from "./query";
import { household, id, rec } from "./testing";

const names = (records: Record[]): string[] => records.map((record) => record.name);

describe("queryRecords", () => {
  it("orders persons by position, then by id, with an absent position as 0", () => {
    // A and B tie at position 0, as B has none, so the id decides; ids are zero-padded to one
    // length, which makes text order equal number order. C follows with 1.
    const records = [
      rec("person", 3, { name: "C", position: 1 }),
      rec("person", 2, { name: "B" }),
      rec("person", 1, { name: "A", position: 0 }),
      rec("person", 4, { name: "D", position: 0, deletedAt: "2026-01-01T00:00:00.000Z" }),
    ];
    expect(names(queryRecords(records, "person"))).toEqual(["A", "B", "C"]);
  });

  it("keeps accounts in stored order, not by name", () => {
    const records = [rec("account", 2, { name: "Zakgeld" }), rec("account", 1, { name: "Alpha" })];
    expect(names(queryRecords(records, "account"))).toEqual(["Zakgeld", "Alpha"]);
  });

  it("filters by year; a record without year never matches a given year", () => {
    // The category has no year, so it drops out even when only a year is asked for: undefined does
    // not equal 2026.
    const records = [
      rec("cost", 1, { year: 2026 }),
      rec("cost", 2, { year: 2027 }),
      rec("category", 3),
      rec("cost", 4, { year: 2026, deletedAt: "2026-02-01T00:00:00.000Z" }),
    ];
    expect(names(queryRecords(records, "cost", 2026))).toEqual(["cost 1"]);
    expect(names(queryRecords(records, undefined, 2026))).toEqual(["cost 1"]);
    expect(names(queryRecords(records))).toEqual(["cost 1", "cost 2", "category 3"]);
    expect(queryRecords([], "goal")).toEqual([]);
  });

  it("does not change the list it reads", () => {
    const records = [rec("goal", 2, { position: 1 }), rec("goal", 1, { position: 0 })];
    // Comparing the list with itself would pass even after a sort in place, hence the copy. The
    // goals start against position order, so such a sort would show.
    const before = [...records];
    queryRecords(records, "goal");
    expect(records).toEqual(before);
  });
});

describe("account trees and goals", () => {
  const records = household();

  // In the third row, 20 already brings in 21, so the second 21 is dropped. Id 99 comes back as
  // given because withPots does not check that an id exists.
  it.each([
    ["a top-level account with one pot", [id(20)], [id(20), id(21)]],
    ["a pot", [id(21)], [id(21)]],
    ["an account and then its pot again", [id(20), id(21)], [id(20), id(21)]],
    ["an id that names nothing", [id(99)], [id(99)]],
  ])("withPots of %s", (_, ids, expected) => {
    expect(withPots(records, ids)).toEqual(expected);
  });

  it("withPots of an account with two pots gives three ids, skipping trashed pots", () => {
    const list = [
      ...records,
      rec("account", 23, { parentId: id(20) }),
      rec("account", 24, { parentId: id(20), deletedAt: "2026-01-01T00:00:00.000Z" }),
    ];
    expect(withPots(list, [id(20)])).toEqual([id(20), id(21), id(23)]);
  });

  it("names a pot after its parent, also a trashed parent", () => {
    const pot = rec("account", 2, { name: "Beleggen", parentId: id(1) });
    expect(accountDisplayName([rec("account", 1, { name: "Spaarrekening" }), pot], pot)).toBe(
      "Spaarrekening › Beleggen",
    );
    // The parent lookup compares id and kind but not deletedAt, so trashing a parent leaves the
    // names of its pots intact.
    expect(
      accountDisplayName(
        [rec("account", 1, { name: "Spaarrekening", deletedAt: "2026-01-01T00:00:00.000Z" }), pot],
        pot,
      ),
    ).toBe("Spaarrekening › Beleggen");
    expect(accountDisplayName([pot], pot)).toBe("Beleggen");
  });

  it("a goal with subgoals measures only the subgoals' accounts", () => {
    const goal = rec("goal", 1, {
      accountIds: [id(20)],
      subgoals: [
        { id: "a", name: "A", amount: 1, accountIds: [id(21)] },
        { id: "b", name: "B", amount: 1 },
        { id: "c", name: "C", amount: 1, accountIds: [id(22)] },
      ],
    });
    expect(goalAccountIds(goal)).toEqual([id(21), id(22)]);
    expect(goalAccountIds(rec("goal", 2, { accountIds: [id(20)] }))).toEqual([id(20)]);
    expect(goalAccountIds(rec("goal", 3))).toEqual([]);
  });
});

describe("recordUsers", () => {
  it("finds every live record that links to a record, through every kind of link", () => {
    // For account 20 the hits are Vakantie by parentId, Huur by from and Salaris by to, in stored
    // order.
    const records = [
      ...household(),
      rec("goal", 50, {
        name: "Buffer",
        subgoals: [{ id: "a", name: "A", amount: 0, accountIds: [id(22)] }],
      }),
      rec("reimbursement", 51, { name: "Terugbetaling", allocations: [{ costId: id(40), percentage: 100 }] }),
      rec("cost", 52, { name: "Oud", from: id(20), deletedAt: "2026-01-01T00:00:00.000Z" }),
    ];
    expect(names(recordUsers(records, id(20)))).toEqual(["Vakantie", "Huur", "Salaris"]);
    expect(names(recordUsers(records, id(1)))).toEqual(["Spaarrekening", "Salaris"]);
    expect(names(recordUsers(records, id(22)))).toEqual(["Buffer"]);
    expect(names(recordUsers(records, id(40)))).toEqual(["Terugbetaling"]);
  });

  it("does not count a split's person, snapshot keys or a user id as links", () => {
    // An empty result does not mean the person can be trashed: validateRecordSet still refuses a
    // split whose person is trashed.
    const records = [
      rec("person", 1, { userId: id(9) }),
      rec("cost", 2, { split: { mode: "percentage", value: 50, personId: id(1) } }),
      rec("year", 3, { snapshots: { [id(1)]: { name: "x" } } }),
    ];
    expect(recordUsers(records, id(1))).toEqual([]);
    expect(recordUsers(records, id(9))).toEqual([]);
  });
});

describe("scheduleAmount", () => {
  const paying = (schedule: Schedule): number[] =>
    Array.from({ length: 12 }, (_, i) => i + 1).filter((month) => scheduleAmount(schedule, month) > 0);

  // Quarterly from 2 pays at offsets 0, 3, 6 and 9, so in 2, 5, 8 and 11. Custom months are
  // calendar months, not offsets, and month 1 is cut off because the period starts at 3.
  it.each<[string, Schedule, number[]]>([
    ["monthly from 3 to 5", { amount: 1, frequency: "monthly", start: 3, end: 5 }, [3, 4, 5]],
    ["quarterly from 2 to 12", { amount: 1, frequency: "quarterly", start: 2, end: 12 }, [2, 5, 8, 11]],
    ["half-yearly from 4", { amount: 1, frequency: "half-yearly", start: 4, end: 12 }, [4, 10]],
    ["annual from 3", { amount: 1, frequency: "annual", start: 3, end: 12 }, [3]],
    ["once from 3", { amount: 1, frequency: "once", start: 3, end: 12 }, [3]],
    ["custom 1 and 7 from 3", { amount: 1, frequency: "custom", start: 3, end: 12, months: [1, 7] }, [7]],
    ["custom without months", { amount: 1, frequency: "custom", start: 1, end: 12 }, []],
  ])("%s pays in %j", (_, schedule, months) => {
    expect(paying(schedule)).toEqual(months);
  });

  it("pays an override instead, also 0, and ignores overrides outside the period", () => {
    // Month 2 would pay 1000 but its override of 0 wins; month 3 pays 250 although it is no
    // quarterly month. The overrides for 1 and 11 give nothing because start and end are tested
    // first.
    const schedule: Schedule = {
      amount: 1000,
      frequency: "quarterly",
      start: 2,
      end: 10,
      overrides: { "1": 700, "2": 0, "3": 250, "11": 900 },
    };
    expect(Array.from({ length: 12 }, (_, i) => scheduleAmount(schedule, i + 1))).toEqual([
      0, 0, 250, 0, 1000, 0, 0, 1000, 0, 0, 0, 0,
    ]);
  });
});
