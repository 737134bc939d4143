/*
 * Exercises the pure functions behind the record editor's form: comparing and merging records,
 * reading drafts back, filling in a new account's defaults and choosing the title. No component is
 * rendered and no storage is touched; drafts and their bases go in as JSON strings, as they would
 * come from the device. Most cases start from one cost record of the sample household and vary it
 * by spreading, so each expectation hangs on the few fields a case overrides.
 */
import { describe, expect, it } from "vitest";
import { newRecord, type Record } from "../records";
import { household, id, rec } from "../model/testing";
import {
  applyChanges,
  draftBaseKey,
  draftKey,
  editorTitle,
  flagValue,
  isDirty,
  openForm,
  parseDraft,
  replaceWith,
  withAccountDefaults,
} from "./editorState";

/**
 * The title and draft cases rely on this record having revision 0, which counts as new.
 */
const cost = (): Record => household().find((record) => record.id === id(40)) as Record;

describe("dirty and changes", () => {
  it("compares the serialised form, whatever the order of keys or undefined fields", () => {
    const base = cost();
    // Naming schedule before the spread moves that key to the front; the sorted keys of the
    // serialised form undo this, and the undefined notes are dropped.
    const reordered = { schedule: base.schedule, ...base, notes: undefined };
    expect(isDirty(reordered as Record, base)).toBe(false);
    expect(isDirty({ ...base, name: "Huur woning" }, base)).toBe(true);
    expect(isDirty(base, base, true)).toBe(true);
  });

  it("removes a field given as undefined, and never changes the identity", () => {
    // The id and kind are put back after the merge, so the values passed here are overwritten,
    // while the undefined category deletes its key.
    const next = applyChanges(cost(), {
      categoryId: undefined,
      company: "Woonstad",
      id: id(99),
      kind: "income",
    });
    expect("categoryId" in next).toBe(false);
    expect(next.company).toBe("Woonstad");
    expect(next.id).toBe(id(40));
    expect(next.kind).toBe("cost");
  });

  it("replacing the form with a whole record removes the fields it no longer has", () => {
    const next = { ...cost(), categoryId: undefined, company: "Woonstad" };
    // With the key gone, replaceWith lists categoryId as undefined, which applyChanges turns into
    // a deletion; merging the record alone would keep the old category.
    delete next.categoryId;
    const replaced = applyChanges(cost(), replaceWith(cost(), next));
    expect(replaced).toEqual(next);
  });

  it("stores a flag equal to its default as absent unless the stored record wrote it out", () => {
    expect(flagValue(true, true, undefined)).toBeUndefined();
    expect(flagValue(false, true, undefined)).toBe(false);
    expect(flagValue(true, true, true)).toBe(true);
    expect(flagValue(false, false, false)).toBe(false);
  });
});

describe("drafts", () => {
  it("lives under the cache prefix, ':draft:' and the record id", () => {
    expect(draftKey("kasvaart:kasvaart:demo:h1", id(40))).toBe(`kasvaart:kasvaart:demo:h1:draft:${id(40)}`);
  });

  it("opens the stored draft of the record instead of the record", () => {
    const base = cost();
    const draft = { ...base, name: "Huur (nieuw)", schedule: { ...base.schedule!, amount: 99000 } };
    const opened = openForm(base, JSON.stringify(draft));
    expect(opened).toEqual({ form: draft, baseline: base, fromDraft: true });
  });

  it("accepts a draft that is still being edited: an empty name, a nameless sub-goal, half an IBAN", () => {
    const goal = rec("goal", 50, { name: "Vakantie", accountIds: [] });
    const draft = {
      ...goal,
      name: "",
      subgoals: [{ id: "s1", name: "", amount: 0 }],
    };
    // Names are filled in and the account number left out on a copy used for the check only; what
    // comes back is the draft as typed.
    expect(parseDraft(JSON.stringify(draft), goal)).toEqual(draft);
    const account = rec("account", 60, { name: "Spaar" });
    expect(parseDraft(JSON.stringify({ ...account, accountNumber: "NL91 AB" }), account)?.accountNumber).toBe(
      "NL91 AB",
    );
  });

  // The rows fail at successive steps of parseDraft: parsing, the object test, the id, the kind,
  // then the field rules; the negative revision is refused before those rules run.
  it.each([
    ["no JSON", "{not json"],
    ["no object", "[1,2]"],
    ["another record", JSON.stringify({ ...cost(), id: id(41) })],
    ["another kind", JSON.stringify({ ...cost(), kind: "income" })],
    [
      "a broken field",
      JSON.stringify({ ...cost(), schedule: { amount: -5, frequency: "monthly", start: 1, end: 12 } }),
    ],
    ["a negative revision", JSON.stringify({ ...cost(), rev: -1 })],
  ])("ignores a draft with %s and edits the given record", (_case, text) => {
    const base = cost();
    expect(openForm(base, text)).toEqual({ form: base, baseline: base, fromDraft: false });
  });
});

describe("account rule at opening", () => {
  it.each([
    ["savings", undefined, { returnRate: 1.5 }],
    ["deposit", undefined, { returnRate: 2.5 }],
    ["investment", undefined, { riskClass: "medium", returnRate: 5 }],
    ["investment", "high", { riskClass: "high", returnRate: 7 }],
  ] as const)("a new %s account (risk %s) gets its defaults", (accountType, riskClass, expected) => {
    const account = { ...newRecord("account", "Nieuw"), accountType, ...(riskClass ? { riskClass } : {}) };
    // The risk class is settled before the rate is looked up, so an investment without one becomes
    // medium and gets 5, while a given high yields 7.
    expect(withAccountDefaults(account)).toMatchObject(expected);
  });

  it("leaves current accounts, stored accounts and a set return alone", () => {
    const current = newRecord("account", "Betaal");
    // Identity is checked, not equality: a record the rule does not touch comes back as the same
    // object.
    expect(withAccountDefaults(current)).toBe(current);
    const stored = { ...newRecord("account", "Spaar"), accountType: "savings" as const, rev: 2 };
    expect(withAccountDefaults(stored)).toBe(stored);
    const set = { ...newRecord("account", "Spaar"), accountType: "savings" as const, returnRate: 0 };
    // Zero is a chosen return; only an undefined one is filled in.
    expect(withAccountDefaults(set).returnRate).toBe(0);
  });
});

describe("title", () => {
  it("reads Bewerken for a stored record and Toevoegen for a new one, with the kind's name", () => {
    expect(editorTitle(cost())).toEqual({ nl: "Toevoegen · Kosten", en: "Add · Cost" });
    expect(editorTitle({ ...cost(), rev: 3 })).toEqual({ nl: "Bewerken · Kosten", en: "Edit · Cost" });
    expect(editorTitle(newRecord("account")).en).toBe("Add · Account / potje");
  });
});

describe("the version a draft started from", () => {
  const opened = { ...cost(), rev: 3 };
  const draft = JSON.stringify({ ...opened, name: "Huur (mijn)" });
  const base = JSON.stringify(opened);

  it("is kept beside the draft", () => {
    expect(draftBaseKey("kasvaart:kasvaart:u1:h1", "r1")).toBe("kasvaart:kasvaart:u1:h1:draft:r1:base");
  });

  // A kept base counts only if its revision is no higher than the given record's and equals the
  // draft's, here 3. In the third row base 2 passes the first test against 5 but not the second,
  // so the baseline is the given record.
  it.each([
    [
      "a partner's newer version: the kept base stays the baseline",
      { ...opened, rev: 4, name: "Huur (partner)" },
      base,
      3,
    ],
    ["no kept base: the given record", { ...opened, rev: 4 }, null, 4],
    [
      "a kept base of another revision than the draft: the given record",
      { ...opened, rev: 5 },
      JSON.stringify({ ...opened, rev: 2 }),
      5,
    ],
    ["an unreadable base: the given record", { ...opened, rev: 4 }, "{not json", 4],
  ])("after a reload, %s", (_case, current, baseText, baselineRev) => {
    const form = openForm(current, draft, baseText);
    // The user's text survives in each row; the base decides only what the form is compared with.
    expect(form.form.name).toBe("Huur (mijn)");
    expect(form.baseline.rev).toBe(baselineRev);
  });
});
