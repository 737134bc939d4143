/*
 * Checks the central cost split: reading the typed percentage, deciding when the buttons appear
 * and Save is allowed, and building the records of one save. The control cases share a plan that
 * stores 55, and the save cases share a record list with costs that must change next to costs that
 * must not.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../../records";
import { household, id, rec } from "../../model/testing";
import { costsWithSplit, parseShare, shareControls, shareSaveChanges } from "./costSplit";

const plan55 = rec("year", 10, { name: "2026", year: 2026, defaultShare: 55 });

describe("the typed share", () => {
  // The refusals have two causes. "-1", "abc", "5e1" and "1,2,3" fail the digit pattern, although
  // Number would read "5e1" as 50; "101" and "100.01" pass the pattern and fail the range. A comma
  // becomes a point first, so "55,5" gives 55.5.
  it.each<[string, number | undefined]>([
    ["55", 55],
    ["  60 ", 60],
    ["", 0],
    ["   ", 0],
    ["0", 0],
    ["100", 100],
    ["55,5", 55.5],
    ["55.25", 55.25],
    ["101", undefined],
    ["-1", undefined],
    ["100.01", undefined],
    ["abc", undefined],
    ["5e1", undefined],
    ["1,2,3", undefined],
  ])("%j reads as %s", (text, share) => {
    expect(parseShare(text)).toBe(share);
  });
});

describe("the share controls", () => {
  // The changes are spread last, so an explicit plan: undefined replaces plan55 instead of falling
  // back to it.
  const controls = (typed: string, changes: Partial<Parameters<typeof shareControls>[0]> = {}) =>
    shareControls({ typed, plan: plan55, splitCount: 0, locked: false, pending: false, ...changes });

  it("show no buttons while the typed share is the stored one and no cost has its own split", () => {
    expect(controls("55").showButtons).toBe(false);
    // Numbers are compared, not texts: "55,0" parses to 55 and equals the stored share.
    expect(controls("55,0").showButtons).toBe(false);
  });

  it("show the buttons for another share, or for the same share while costs carry their own split", () => {
    expect(controls("60")).toEqual({ share: 60, showButtons: true, canSave: true });
    // The share is unchanged, but two costs still have their own split, and saving would bring
    // them under the central one.
    expect(controls("55", { splitCount: 2 })).toMatchObject({ showButtons: true, canSave: true });
  });

  it("count an emptied field as 0", () => {
    // 0 is a valid share that can be saved; only undefined blocks Save.
    expect(controls("")).toEqual({ share: 0, showButtons: true, canSave: true });
  });

  // The buttons stay visible in each case because the parsed share differs from the stored one:
  // undefined or 60 against 55, and 60 against the fallback 50 when there is no plan.
  it.each<[string, Partial<Parameters<typeof shareControls>[0]>]>([
    ["101", {}],
    ["-1", {}],
    ["60", { locked: true }],
    ["60", { pending: true }],
    ["60", { plan: undefined }],
  ])("disable Save for %s with %j", (typed, changes) => {
    const result = controls(typed, changes);
    expect(result.showButtons).toBe(true);
    expect(result.canSave).toBe(false);
  });

  it("compare with 50 when the plan stores no share", () => {
    const plan = rec("year", 10, { year: 2026 });
    expect(controls("50", { plan }).showButtons).toBe(false);
  });
});

describe("saving the central split", () => {
  const split = { mode: "percentage" as const, value: 70, personId: id(1) };
  // Costs 42 and 43 are the ones a save for 2026 has to change; the fixture's own records include
  // the year plan that the tests look up as id 10.
  const records: Record[] = [
    ...household(),
    rec("cost", 42, {
      year: 2026,
      from: id(20),
      split,
      schedule: { amount: 1000, frequency: "monthly", start: 1, end: 12 },
    }),
    rec("cost", 43, {
      year: 2026,
      from: id(20),
      split,
      schedule: { amount: 2000, frequency: "monthly", start: 1, end: 12 },
    }),
    // Trashed costs and costs of other years keep their split.
    rec("cost", 44, { year: 2026, from: id(20), split, deletedAt: "2026-05-01T00:00:00.000Z" }),
    rec("cost", 45, { year: 2027, from: id(20), split }),
  ];

  it("saves the plan and every cost of the year with its own split, the costs without it, in one list", () => {
    const plan = records.find((record) => record.id === id(10))!;
    const changes = shareSaveChanges(records, plan, 60);
    // The plan comes first, then the costs in stored order; 44 and 45 are absent.
    expect(changes.map((record) => record.id)).toEqual([id(10), id(42), id(43)]);
    expect(changes[0]).toEqual({ ...plan, defaultShare: 60 });
    for (const cost of changes.slice(1)) {
      // The property has to be gone, since a cost counts as having its own split whenever split is
      // not undefined.
      expect(cost).not.toHaveProperty("split");
      expect(cost.rev).toBe(0);
    }
    // Apart from the split, a cost keeps its fields, here its name and amount.
    expect(changes[1]).toMatchObject({ name: "cost 42", schedule: { amount: 1000 } });
  });

  it("saves only the plan when no cost has its own split", () => {
    const plain = household();
    const plan = plain.find((record) => record.id === id(10))!;
    expect(shareSaveChanges(plain, plan, 45)).toEqual([{ ...plan, defaultShare: 45 }]);
    // Checks the selection itself on the larger list: the trashed cost 44 and the 2027 cost 45 are
    // left out.
    expect(costsWithSplit(records, 2026).map((cost) => cost.id)).toEqual([id(42), id(43)]);
  });
});
