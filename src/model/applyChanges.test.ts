/*
 * Tests a commit on two levels: `applyChanges` itself, and `neededRecords`, which picks the stored
 * records such a commit has to see. Both are held against a run with `wholeSet`, so the complete
 * check is the reference for refusals and results alike. The `breaks` table feeds both groups,
 * first over the small `household()` and then over the larger list of `wider()`. Cases name
 * records by number through `id(n)`, and a case that edits a record needs that number in the list
 * it runs on.
 */
import { describe, expect, it } from "vitest";
import { CodedError, ConflictError } from "../api/errors";
import type { Change } from "./applyChanges";
import { applyChanges, lockedYearMessage, neededRecords } from "./applyChanges";
import type { Record } from "./model";
import { household, id, rec } from "./testing";
import { setMessages } from "./validate";

/**
 * Trashing is an ordinary change here: the whole record is sent again with `deletedAt` filled in.
 */
const deleted = "2026-03-01T10:00:00.000Z";
/**
 * The number must be in the list: a miss gives undefined, and spreading that builds a change
 * without an id.
 */
const byId = (records: readonly Record[], n: number) => records.find((record) => record.id === id(n))!;
/**
 * The expected revision comes from the record itself, so a change spread from a stored record is
 * current unless a case overrides `expected`.
 */
const change = (record: Record) => ({ id: record.id, expected: record.rev, data: record });
const newOne = (record: Record) => ({ id: record.id, expected: 0, data: record });

/**
 * Gives the message of the error, or "" when nothing was thrown, so whoever compares two results
 * must first rule out the empty text.
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return "";
}

// Changes that break a rule of records they do not include: checking only the changed records and
// the rules they touch must refuse them just as a check of the whole set does.
const breaks: [string, (stored: Record[]) => { id: string; expected: number; data: unknown }[]][] = [
  ["trashing the account a cost is paid from", (s) => [change({ ...byId(s, 20), deletedAt: deleted })]],
  ["trashing the year plan of the plan items", (s) => [change({ ...byId(s, 10), deletedAt: deleted })]],
  ["moving the year plan to another year", (s) => [change({ ...byId(s, 10), year: 2027, name: "2027" })]],
  [
    "trashing the person an income and an account belong to",
    (s) => [change({ ...byId(s, 1), deletedAt: deleted })],
  ],
  ["making the parent of a pot a pot itself", (s) => [change({ ...byId(s, 20), parentId: id(22) })]],
  [
    "a second plan for the same year",
    () => [newOne(rec("year", 11, { year: 2026, mode: "full", defaultShare: 50 }))],
  ],
  [
    "a category under a subcategory",
    () => [
      newOne(rec("category", 31, { parentId: id(30) })),
      newOne(rec("category", 32, { parentId: id(31) })),
    ],
  ],
  [
    "a second goal measuring the same account",
    () => [
      newOne(rec("goal", 50, { targetAmount: 100, accountIds: [id(22)] })),
      newOne(rec("goal", 51, { targetAmount: 100, accountIds: [id(22)] })),
    ],
  ],
  ["the same new record twice", () => [newOne(rec("category", 31)), newOne(rec("category", 31))]],
];

describe("applying changes", () => {
  it("moves the changed records to the end with their rev raised, and keeps every other record", () => {
    const stored = household();
    const { next, saved, read, before } = applyChanges(stored, [
      change({ ...byId(stored, 30), name: "Huis" }),
      newOne(rec("category", 31, { name: "Eten" })),
    ]);
    // The edited category 30 leaves its old place; the tail follows the order of the changes, with
    // the new 31 last.
    expect(next.map((record) => record.id).slice(-2)).toEqual([id(30), id(31)]);
    expect(next).toHaveLength(stored.length + 1);
    expect(saved.map((record) => [record.name, record.rev])).toEqual([
      ["Huis", 1],
      ["Eten", 1],
    ]);
    expect(read.map((record) => record.rev)).toEqual([0, 0]);
    // `before` is looked up by id: the old name for the edited record, nothing for the new one.
    expect([before.get(id(30))?.name, before.get(id(31))]).toEqual(["Wonen", undefined]);
  });

  it("refuses a stale revision as a conflict carrying the stored record, before anything else", () => {
    const stored = household().map((record) => (record.id === id(30) ? { ...record, rev: 2 } : record));
    const failure = (() => {
      try {
        // The stored category is at revision 2 while the change expects 1. Its empty name is wrong
        // as well, so getting the conflict shows that revisions are compared first.
        applyChanges(stored, [{ id: id(30), expected: 1, data: { ...byId(stored, 30), name: "" } }]);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(ConflictError);
    expect(failure).toMatchObject({ changedId: id(30), stored: byId(stored, 30) });
  });

  it("refuses a change in a locked year by its code", () => {
    // Only the year plan is locked and only the cost is changed, so the refusal has to come from a
    // stored record outside the change.
    const stored = household().map((record) =>
      record.kind === "year" ? { ...record, locked: true } : record,
    );
    const failure = refusal(() => applyChanges(stored, [change({ ...byId(stored, 40), name: "Huur 2" })]));
    expect(failure).toBe(lockedYearMessage);
    // `refusal` keeps only the message, so checking the class takes a second run.
    expect(() => applyChanges(stored, [change({ ...byId(stored, 40), name: "Huur 2" })])).toThrow(CodedError);
  });

  it.each(breaks)("%s is refused as the whole set's check refuses it", (_case, changes) => {
    const stored = household();
    const whole = refusal(() => applyChanges(stored, changes(stored), { wholeSet: true }));
    // Without this, two runs that both pass would agree on the empty text.
    expect(whole).not.toBe("");
    // The messages must be equal, so a change that breaks several rules has to be refused for the
    // same reason on both paths.
    expect(refusal(() => applyChanges(stored, changes(stored)))).toBe(whole);
  });

  it("passes a change that breaks no rule though other records link to it", () => {
    const stored = household();
    expect(() => applyChanges(stored, [change({ ...byId(stored, 20), name: "Gezamenlijk" })])).not.toThrow();
    // The rent still names category 30, so trashing it leaves a link without a live target.
    expect(refusal(() => applyChanges(stored, [change({ ...byId(stored, 30), deletedAt: deleted })]))).toBe(
      setMessages.linkMissing,
    );
  });
});

describe("the records a commit reads", () => {
  /**
   * The small household with what links across it: a second year plan with a cost, a reimbursement
   * allocated to the rent, a subcategory, a goal measuring the savings account, a pot of the savings
   * account, and a trashed cost that still names the first account.
   */
  function wider(): Record[] {
    const schedule = { amount: 1000, frequency: "monthly" as const, start: 1, end: 12 };
    return [
      ...household(),
      rec("year", 11, { name: "2027", year: 2027, mode: "full", defaultShare: 50, locked: false }),
      rec("cost", 42, { year: 2027, from: id(22), schedule }),
      rec("reimbursement", 43, {
        year: 2026,
        to: id(20),
        schedule,
        allocations: [{ costId: id(40), percentage: 100 }],
      }),
      rec("category", 31, { parentId: id(30) }),
      rec("goal", 50, { targetAmount: 100, accountIds: [id(22)] }),
      rec("account", 23, { accountType: "savings", parentId: id(22) }),
      rec("cost", 44, { year: 2026, from: id(20), schedule, deletedAt: deleted }),
    ];
  }

  // Turns success and refusal into plain values that `toEqual` can compare. `next` is left out,
  // because a run over part of the records cannot return the full list.
  function outcome(stored: readonly Record[], changes: readonly Change[], wholeSet = false): unknown {
    try {
      const { read, saved, before } = applyChanges(stored, changes, { wholeSet });
      return { read, saved, before: [...before] };
    } catch (error) {
      // The class name goes in with the message, so a conflict and a plain error with the same
      // text still differ.
      return { refused: error instanceof Error ? `${error.constructor.name}: ${error.message}` : error };
    }
  }

  // Cases state no expected result, since a refusal and a success are both fine as long as the two
  // runs agree. That matters for `breaks`: `wider()` already stores the numbers 11, 31 and 50, so
  // additions using them meet an existing record here.
  const cases: [string, (stored: Record[]) => Change[]][] = [
    ...breaks,
    ["renaming the rent", (s) => [change({ ...byId(s, 40), name: "Huur 2" })]],
    ["turning the rent into an income", (s) => [change({ ...byId(s, 40), kind: "income", to: id(20) })]],
    ["renaming the account plan items are paid from", (s) => [change({ ...byId(s, 20), name: "Samen" })]],
    ["moving a pot to another account", (s) => [change({ ...byId(s, 21), parentId: id(22) })]],
    ["a measured account made a pot", (s) => [change({ ...byId(s, 22), parentId: id(20) })]],
    [
      "trashing the rent a reimbursement is allocated to",
      (s) => [change({ ...byId(s, 40), deletedAt: deleted })],
    ],
    ["moving the rent to 2027 away from its reimbursement", (s) => [change({ ...byId(s, 40), year: 2027 })]],
    ["trashing the 2027 plan", (s) => [change({ ...byId(s, 11), deletedAt: deleted })]],
    ["trashing the savings account a goal measures", (s) => [change({ ...byId(s, 22), deletedAt: deleted })]],
    [
      "a new goal over the pot of a measured account",
      () => [newOne(rec("goal", 51, { targetAmount: 1, accountIds: [id(23)] }))],
    ],
    ["a new pot of a measured account", () => [newOne(rec("account", 24, { parentId: id(22) }))]],
    ["a subcategory's parent made a subcategory", (s) => [change({ ...byId(s, 30), parentId: id(31) })]],
    [
      "a new cost paid from a trashed account",
      () => [
        newOne(
          rec("cost", 45, {
            year: 2026,
            from: id(44),
            schedule: { amount: 1, frequency: "monthly", start: 1, end: 12 },
          }),
        ),
      ],
    ],
    ["a stale revision", (s) => [{ ...change(byId(s, 41)), expected: 3 }]],
    ["a record that fails its check", (s) => [change({ ...byId(s, 41), name: "" })]],
    [
      "a year plan that turns into a cost",
      (s) => [
        change({
          ...byId(s, 11),
          kind: "cost",
          from: id(20),
          schedule: { amount: 1, frequency: "monthly", start: 1, end: 12 },
        }),
      ],
    ],
    ["locking the 2027 plan", (s) => [change({ ...byId(s, 11), locked: true })]],
  ];

  it.each(cases)("%s: read as over the whole list", (_case, changes) => {
    const stored = wider();
    // The left run sees only the picked records, the right one all of them under the full check.
    // If the picking missed a record some rule needs, such as reimbursement 43 when the rent is
    // trashed, the link from it would go unseen.
    expect(outcome(neededRecords(stored, changes(stored)), changes(stored))).toEqual(
      outcome(stored, changes(stored), true),
    );
  });

  it("reads the changed records, the year plans and what links to or from the changes, not the rest", () => {
    const stored = wider();
    // Reads the number back from the end of the id. The order counts and is that of the stored
    // list: `wider()` puts plan 11 after the household, so it follows the rent, and goal 50 comes
    // before account 23.
    const names = (changes: Change[]) =>
      neededRecords(stored, changes).map((record) => Number(record.id.slice(-3)));
    // Renaming the rent: it, its category and account, and both year plans; the reimbursement
    // allocated to it cannot see a new name.
    expect(names([change({ ...byId(stored, 40), name: "Huur 2" })])).toEqual([10, 20, 30, 40, 11]);
    // Trashing it: the reimbursement too, and what that links to.
    expect(names([change({ ...byId(stored, 40), deletedAt: deleted })])).toEqual([10, 20, 30, 40, 11, 43]);
    // A new category under an existing one: that one and the year plans.
    expect(names([newOne(rec("category", 32, { parentId: id(30) }))])).toEqual([10, 30, 11]);
    // A changed goal: every account and goal besides.
    expect(names([change({ ...byId(stored, 50), name: "Buffer" })])).toEqual([10, 20, 21, 22, 11, 50, 23]);
  });
});
