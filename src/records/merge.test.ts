/*
 * Checks the three-way merge of two edits of one value, and the helpers that read and write a
 * single field path. The record tests start from `rent` at revision 3 and derive both sides from
 * it by spreading, so each test shows just what a side changed. A table of cases runs through one
 * shared body; the tests after it cover the identity fields, key order, schedule parts and the
 * fixed fields of `mergeValues`. `rent` is shared, so no test may alter it.
 */
import { describe, expect, it } from "vitest";
import { fieldValue, mergeRecords, mergeValues, withFieldValue } from "./merge";
import type { Record } from "../model";

const rent: Record = {
  id: "6f1c1d3e-8a9b-4c2d-9e0f-1a2b3c4d5e6f",
  kind: "cost",
  name: "Huur",
  rev: 3,
  year: 2027,
  from: "acc-1",
  schedule: { amount: 125_000, frequency: "monthly", start: 1, end: 12 },
};

/**
 * Changes only the amount inside the schedule and returns a copy, leaving the other schedule parts
 * equal to the base.
 */
const amount = (record: Record, cents: number): Record => withFieldValue(record, "schedule.amount", cents);

describe("mergeRecords", () => {
  // The expected field lists follow the order in which paths are first seen: base, then mine, then
  // theirs. So `schedule.amount`, present in the base, comes before the added `notes`.
  it.each([
    {
      case: "different fields: both kept, at the stored revision",
      mine: { ...rent, company: "Woonstede" },
      theirs: { ...amount(rent, 130_000), notes: "Huurverhoging per juli", rev: 4 },
      merged: { ...amount(rent, 130_000), notes: "Huurverhoging per juli", company: "Woonstede", rev: 4 },
      theirFields: ["schedule.amount", "notes"],
      myFields: ["company"],
      conflicts: [],
    },
    {
      case: "the same field to the same value: no conflict",
      mine: amount(rent, 130_000),
      theirs: { ...amount(rent, 130_000), rev: 4 },
      merged: { ...amount(rent, 130_000), rev: 4 },
      theirFields: [],
      myFields: [],
      conflicts: [],
    },
    {
      case: "the same field to different values: a conflict that keeps mine until chosen",
      mine: { ...amount(rent, 127_500), company: "Woonstede" },
      theirs: { ...amount(rent, 130_000), notes: "Huurverhoging", rev: 4 },
      merged: { ...amount(rent, 127_500), notes: "Huurverhoging", company: "Woonstede", rev: 4 },
      theirFields: ["notes"],
      myFields: ["company"],
      conflicts: [{ field: "schedule.amount", mine: 127_500, theirs: 130_000 }],
    },
    {
      case: "a field I removed while they changed it",
      mine: { ...rent, from: undefined },
      theirs: { ...rent, from: "acc-2", rev: 4 },
      merged: { ...rent, from: undefined, rev: 4 },
      theirFields: [],
      myFields: [],
      conflicts: [{ field: "from", mine: undefined, theirs: "acc-2" }],
    },
    {
      case: "a field they removed that I left alone",
      mine: { ...rent, name: "Huur woning" },
      theirs: { ...rent, from: undefined, rev: 5 },
      merged: { ...rent, from: undefined, name: "Huur woning", rev: 5 },
      theirFields: ["from"],
      myFields: ["name"],
      conflicts: [],
    },
    {
      case: "schedule parts merge one by one",
      mine: withFieldValue(rent, "schedule.end", 6),
      theirs: { ...amount(rent, 130_000), rev: 4 },
      merged: { ...withFieldValue(amount(rent, 130_000), "schedule.end", 6), rev: 4 },
      theirFields: ["schedule.amount"],
      myFields: ["schedule.end"],
      conflicts: [],
    },
  ])("$case", ({ mine, theirs, merged, theirFields, myFields, conflicts }) => {
    const result = mergeRecords(rent, mine, theirs);
    // Undefined fields are absent in a stored record.
    expect(JSON.parse(JSON.stringify(result.merged))).toEqual(JSON.parse(JSON.stringify(merged)));
    // A field in conflict, or changed by both sides to the same value, belongs in neither of these
    // two lists.
    expect(result.theirs).toEqual(theirFields);
    expect(result.mine).toEqual(myFields);
    expect(result.conflicts).toEqual(conflicts);
  });

  it("never merges the identity: id and kind stay the stored record's", () => {
    // Only my side changes the kind, which for an ordinary field would count as my change and be
    // kept.
    const result = mergeRecords(rent, { ...rent, kind: "income" }, { ...rent, rev: 4 });
    expect([result.merged.id, result.merged.kind, result.merged.rev]).toEqual([rent.id, "cost", 4]);
    expect(result.conflicts).toEqual([]);
  });

  it("compares objects whatever their key order", () => {
    // The base has no split, so both sides count as having changed it; only a comparison that
    // ignores key order sees the same value and reports no conflict.
    const theirs: Record = { ...rent, split: { personId: "p1", value: 40, mode: "percentage" }, rev: 4 };
    const mine: Record = { ...rent, split: { mode: "percentage", value: 40, personId: "p1" } };
    expect(mergeRecords(rent, mine, theirs).conflicts).toEqual([]);
  });
});

describe("fieldValue and withFieldValue", () => {
  it("read and write a schedule part without touching the rest of the schedule", () => {
    // The last check below would fail if the schedule were changed in place instead of copied.
    const changed = withFieldValue(rent, "schedule.amount", 99);
    expect(fieldValue(changed, "schedule.amount")).toBe(99);
    expect(changed.schedule).toEqual({ ...rent.schedule, amount: 99 });
    expect(rent.schedule?.amount).toBe(125_000);
  });
});

describe("mergeValues", () => {
  it("merges a flat value's fields, leaving the fixed ones as stored", () => {
    const base: { id: string; revision: number; description: string; amountCents: number; notes?: string } = {
      id: "t1",
      revision: 2,
      description: "Albert Heijn",
      amountCents: -1250,
    };
    const mine = { ...base, notes: "boodschappen", revision: 2 };
    const theirs = { ...base, amountCents: -1350, revision: 3 };
    // Revision went from 2 to 3 on their side. Because it is fixed, the result keeps 3 without
    // listing it among their changes.
    const result = mergeValues(base, mine, theirs, ["id", "revision"]);
    expect(result.merged).toEqual({ ...theirs, notes: "boodschappen" });
    expect([result.theirs, result.mine, result.conflicts]).toEqual([["amountCents"], ["notes"], []]);
  });
});
