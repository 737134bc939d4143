/*
 * Checks the pure functions that turn a choice in the editor into form changes, and the form's own
 * checks on the result. Most tests follow the editor's path: a transition answers only the fields
 * to set, `applyChanges` merges them into the form, and the new form is compared or read back.
 * Where a function also takes the stored record, the tests pass it separately from the form,
 * because keeping an allocation or leaving out a purpose depends on what was stored.
 */
import { describe, expect, it } from "vitest";
import { validateRecordSet, type Record } from "../records";
import { household, id, rec } from "../model/testing";
import { applyChanges } from "./editorState";
import { formProblems } from "./formChecks";
import { KEEP_ALLOCATION } from "./options";
import {
  allocationChoice,
  applyAmountToOwnMonths,
  ownAmountMonths,
  scheduleOf,
  chooseAllocation,
  setAmount,
  setFrequency,
  setPurpose,
  setSource,
} from "./transitions";

/**
 * Months, a period and a zero override are all filled in, so a transition that rebuilt the
 * schedule instead of copying it would lose something the tests notice.
 */
const transfer = rec("transfer", 50, {
  name: "Sparen",
  year: 2026,
  from: id(20),
  to: id(22),
  schedule: { amount: 10000, frequency: "custom", start: 3, end: 9, months: [3, 6], overrides: { "6": 0 } },
});

describe("schedule fields", () => {
  it("changes amount and frequency and keeps the period, months and overrides", () => {
    const amount = applyChanges(transfer, setAmount(transfer, 12345));
    expect(amount.schedule).toEqual({ ...transfer.schedule, amount: 12345 });
    // The second step starts from `amount`, not `transfer`: `setFrequency` copies the whole
    // schedule of the form it is given, so the older form would bring back 10000.
    const frequency = applyChanges(amount, setFrequency(amount, "quarterly"));
    expect(frequency.schedule).toEqual({ ...transfer.schedule, amount: 12345, frequency: "quarterly" });
  });
});

describe("months with an amount of their own", () => {
  // The amount of 25000 plays the new price that is already in the form; the overrides are what
  // each case varies.
  const withOverrides = (overrides: { [month: string]: number }) =>
    rec("cost", 51, {
      name: "Stroom en gas",
      year: 2026,
      schedule: { amount: 25000, frequency: "monthly", start: 1, end: 12, overrides },
    });

  // Each row gives the overrides, the months expected to count as having their own amount, and the
  // overrides after applying. In the second row 44000 differs from 25000 and is replaced, while
  // the 0 for month 8 marks a month without payment and must survive.
  it.each<[string, { [month: string]: number }, string[], { [month: string]: number }]>([
    [
      "every month overridden at the old price takes the new amount",
      Object.fromEntries(Array.from({ length: 12 }, (_, m) => [String(m + 1), 18500])),
      Array.from({ length: 12 }, (_, m) => String(m + 1)),
      Object.fromEntries(Array.from({ length: 12 }, (_, m) => [String(m + 1), 25000])),
    ],
    ["a month that does not pay (0) stays 0", { "5": 44000, "8": 0 }, ["5"], { "5": 25000, "8": 0 }],
    ["an override equal to the amount is no amount of its own", { "3": 25000 }, [], { "3": 25000 }],
    ["no overrides", {}, [], {}],
  ])("%s", (_name, overrides, months, applied) => {
    const form = withOverrides(overrides);
    // Month keys are integer-like, so JavaScript lists them in ascending number order and "10"
    // comes after "9", whatever order they were added in.
    expect(ownAmountMonths(scheduleOf(form))).toEqual(months);
    // When no month qualifies the transition answers an empty change, and the form keeps the
    // schedule it had.
    expect(scheduleOf(applyChanges(form, applyAmountToOwnMonths(form))).overrides ?? {}).toEqual(applied);
  });
});

describe("transfer source and destination", () => {
  it("choosing the destination as the source empties the destination", () => {
    // The transfer goes to id(22), so choosing that as the source would make both ends equal. An
    // `undefined` field in a change means that the field is removed.
    expect(setSource(transfer, id(22))).toEqual({ from: id(22), to: undefined });
  });

  it("choosing another source keeps the destination; the empty choice removes the source", () => {
    expect(setSource(transfer, id(1))).toEqual({ from: id(1) });
    expect(setSource(transfer, "")).toEqual({ from: undefined });
  });
});

describe("reimbursement allocation", () => {
  const list = household().concat([
    rec("cost", 42, {
      name: "Opvang",
      year: 2026,
      from: id(20),
      schedule: { amount: 1, frequency: "monthly", start: 1, end: 12 },
    }),
  ]);
  // Two costs share this reimbursement, 60 and 40 percent. More than one allocation is what makes
  // the "keep" choice apply.
  const stored = rec("reimbursement", 90, {
    name: "Toeslag",
    year: 2026,
    to: id(20),
    schedule: { amount: 5000, frequency: "monthly", start: 1, end: 12 },
    allocations: [
      { costId: id(40), percentage: 60 },
      { costId: id(42), percentage: 40 },
    ],
  });

  it("keeps both allocations until a single cost is chosen", () => {
    expect(allocationChoice(stored, stored)).toBe(KEEP_ALLOCATION);
    // Choosing one cost replaces the whole list, so id(42) goes from 40 to 100 percent and id(40)
    // drops out.
    const single = applyChanges(stored, chooseAllocation(id(42), stored));
    expect(single.allocations).toEqual([{ costId: id(42), percentage: 100 }]);
    expect(allocationChoice(single, stored)).toBe(id(42));
    // The form now holds only the single allocation, so the original split can come back only from
    // `stored`.
    const back = applyChanges(single, chooseAllocation(KEEP_ALLOCATION, stored));
    expect(back.allocations).toEqual(stored.allocations);
  });

  it("the empty choice leaves no allocation, which the form and the set rules refuse", () => {
    const none = applyChanges(stored, chooseAllocation("", stored));
    // The result is an empty list, which reads back as the empty choice below.
    expect(none.allocations).toEqual([]);
    expect(allocationChoice(none, stored)).toBe("");
    expect(formProblems(none).allocations).toBeDefined();
    // `toThrow` with a text passes when the error message contains it. The list includes cost 42
    // beside the household.
    expect(() => validateRecordSet([...list, { ...none, rev: 1 }])).toThrow(
      "Reimbursement allocation must total 100%",
    );
  });
});

describe("purpose", () => {
  it("leaves an absent purpose absent when General is chosen, and stores other purposes", () => {
    // Absent already means general, so choosing it on a record without a purpose adds nothing.
    // Once "saving" is stored, as in the next case, general has to be written out to replace it.
    expect(setPurpose("general", transfer)).toEqual({ purpose: undefined });
    expect(setPurpose("general", { ...transfer, purpose: "saving" })).toEqual({ purpose: "general" });
    expect(setPurpose("reserve", transfer)).toEqual({ purpose: "reserve" });
  });
});

describe("the form's own checks", () => {
  const problemsOf = (record: Record) => Object.keys(formProblems(record));

  // The expected keys are compared as an array, so the order in which `formProblems` adds them
  // matters too. A name of only a space counts as missing, and a rule passes with an empty name.
  it.each([
    ["a new cost without name or paying account", rec("cost", 60, { name: " " }), ["name", "from"]],
    ["a transfer without accounts", rec("transfer", 61, { name: "x" }), ["from", "to"]],
    ["an income without account or person", rec("income", 62, { name: "x" }), ["to", "personId"]],
    [
      "a reimbursement without account or costs",
      rec("reimbursement", 63, { name: "x" }),
      ["to", "allocations"],
    ],
    ["a categorisation rule (named by its pattern)", rec("transactionRule", 64, { name: "" }), []],
    ["a person with a name", rec("person", 65, { name: "Sanne" }), []],
    ["a name of 201 characters", rec("category", 66, { name: "a".repeat(201) }), ["name"]],
  ])("%s", (_case, record, expected) => {
    expect(problemsOf(record)).toEqual(expected);
  });
});
