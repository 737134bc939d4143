/*
 * Checks which message validateRecordSet gives for a record set, or that it lets the set through.
 * Each case starts from the valid household, changes or adds a few records through withChanges,
 * and turns the result into one string through outcome, so passing and failing sets fit in the
 * same table. Because the check stops at the first broken rule, a case must leave the earlier
 * rules intact to reach the one it is about. Expected texts come from setMessages, so rewording a
 * message there does not break a case.
 */
import { describe, expect, it } from "vitest";
import { CheckError } from "./fieldRules";
import type { Record } from "./model";
import { household, id, rec } from "./testing";
import { setMessages as m, validateRecordSet } from "./validate";

/**
 * The set rules treat a record as trashed when deletedAt holds any non-empty text. Trashed records
 * still count for the field rules and for unique ids, but are skipped for year plans, goals and
 * links.
 */
const trashed = "2026-03-01T12:00:00.000Z";
/**
 * The const assertion keeps frequency as the literal "monthly"; as a plain string it would not fit
 * the schedule type. Added costs, transfers and reimbursements need a schedule and a planned year,
 * or they fail on those before reaching the rule under test.
 */
const schedule = { amount: 100, frequency: "monthly", start: 1, end: 12 } as const;

/** The household with records added, or changed by id number. */
function withChanges(changes: { [n: number]: Partial<Record> }, added: Record[] = []): Record[] {
  // Each call builds a new household and changed records are copies, so no case can affect
  // another. Changed records keep their place in the list, which matters because rule 5 reports
  // the first break in stored order.
  const list = household().map((record) => {
    // Reverses id(): the last 12 characters hold the padded number, so "000000000040" becomes 40.
    const n = Number(record.id.slice(-12));
    // A field given as undefined overwrites the household's value, which is how a case removes a
    // schedule or an account. A number that is not in the household changes nothing, without an
    // error.
    return changes[n] ? { ...record, ...changes[n] } : record;
  });
  return [...list, ...added];
}

/**
 * Any thrown error becomes its message, also one from the field rules, so an unexpected field
 * error shows up as a wrong text in the comparison.
 */
function outcome(records: Record[]): string {
  try {
    validateRecordSet(records);
    return "passes";
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

describe("validateRecordSet", () => {
  // This is the baseline for the table: if the household itself broke a rule, later cases could
  // report that break instead of their own.
  it("passes the small household", () => {
    expect(outcome(household())).toBe("passes");
  });

  // The numbers match the steps in checkSet. The case with trashed person 1 also changes the owner
  // of account 22, because that account comes before the income and would fail first with
  // ownerMissing. The cost of 2027 gets its own year plan, so that only the reimbursement for 2026
  // is refused. Allocations may miss 100 by 0.0001, which absorbs rounding in 33.33 + 33.33 +
  // 33.34, while 50 + 49.9 is 0.1 short. Subgoals must match exactly, and an absent target counts
  // as 0. One cost allocated twice is refused although its total is 100.
  it.each<[string, Record[], string]>([
    // 1. field rules, trashed records included
    [
      "a trashed record with a broken field",
      withChanges({}, [rec("category", 31, { name: " ", deletedAt: trashed })]),
      "field",
    ],
    // 2.
    ["two records with one id", withChanges({}, [rec("category", 30, { name: "Copy" })]), m.duplicateIds],
    [
      "a trashed record sharing an id",
      withChanges({}, [rec("category", 30, { deletedAt: trashed })]),
      m.duplicateIds,
    ],
    // 3.
    ["two year plans for 2026", withChanges({}, [rec("year", 11, { year: 2026 })]), m.onePlanPerYear],
    [
      "two plans for 2026, one trashed",
      withChanges({}, [rec("year", 11, { year: 2026, deletedAt: trashed })]),
      "passes",
    ],
    // 4.
    [
      "an account in two goals",
      withChanges({}, [rec("goal", 50, { accountIds: [id(22)] }), rec("goal", 51, { accountIds: [id(22)] })]),
      m.oneGoalPerAccount,
    ],
    [
      "a savings account in one goal and its pot in another",
      withChanges({}, [rec("goal", 50, { accountIds: [id(20)] }), rec("goal", 51, { accountIds: [id(21)] })]),
      m.oneGoalPerAccount,
    ],
    [
      "an account linked twice to one goal",
      withChanges({}, [rec("goal", 50, { accountIds: [id(22), id(22)] })]),
      m.oneGoalPerAccount,
    ],
    [
      "an account linked with its parent",
      withChanges({}, [rec("goal", 50, { accountIds: [id(20), id(21)] })]),
      m.oneGoalPerAccount,
    ],
    [
      "an account in two subgoals",
      withChanges({}, [
        rec("goal", 50, {
          targetAmount: 2,
          subgoals: [
            { id: "a", name: "A", amount: 1, accountIds: [id(22)] },
            { id: "b", name: "B", amount: 1, accountIds: [id(22)] },
          ],
        }),
      ]),
      m.oneGoalPerAccount,
    ],
    [
      "an account in a trashed goal and a live one",
      withChanges({}, [
        rec("goal", 50, { accountIds: [id(22)], deletedAt: trashed }),
        rec("goal", 51, { accountIds: [id(22)] }),
      ]),
      "passes",
    ],
    // 5a.
    ["a pot under a pot", withChanges({}, [rec("account", 23, { parentId: id(21) })]), m.potParent],
    ["a pot of itself", withChanges({}, [rec("account", 23, { parentId: id(23) })]), m.potParent],
    ["a pot under a category", withChanges({}, [rec("account", 23, { parentId: id(30) })]), m.potParent],
    ["a pot under a trashed account", withChanges({ 20: { deletedAt: trashed } }, []), m.potParent],
    // 5b.
    ["a cost without schedule", withChanges({ 40: { schedule: undefined } }), m.missingYearOrSchedule],
    ["a cost of a year without plan", withChanges({ 40: { year: 2027 } }), m.missingYearOrSchedule],
    ["a cost without year", withChanges({ 40: { year: undefined } }), m.missingYearOrSchedule],
    // 5c-f.
    ["a cost without paying account", withChanges({ 40: { from: undefined } }), m.payingAccount],
    ["a cost paid from a missing account", withChanges({ 40: { from: id(99) } }), m.payingAccount],
    ["a cost paid directly by a person", withChanges({ 40: { from: id(1) } }), "passes"],
    ["a cost landing where it is paid from", withChanges({ 40: { to: id(20) } }), m.sourceAndDestination],
    ["a cost landing on a savings account", withChanges({ 40: { to: id(22) } }), "passes"],
    ["an income without receiving account", withChanges({ 41: { to: undefined } }), m.receivingAccount],
    [
      "a transfer from a person to an account",
      withChanges({}, [rec("transfer", 42, { year: 2026, schedule, from: id(2), to: id(22) })]),
      "passes",
    ],
    [
      "a transfer to its own source",
      withChanges({}, [rec("transfer", 42, { year: 2026, schedule, from: id(22), to: id(22) })]),
      m.sourceAndDestination,
    ],
    [
      "a transfer from nowhere",
      withChanges({}, [rec("transfer", 42, { year: 2026, schedule, to: id(22) })]),
      m.sourceAndDestination,
    ],
    // 5g-h.
    ["a cost in a missing category", withChanges({ 40: { categoryId: id(99) } }), m.linkMissing],
    [
      "an income of a trashed person",
      withChanges({ 1: { deletedAt: trashed }, 22: { owner: "shared" } }),
      m.linkMissing,
    ],
    [
      "a trashed cost pointing to a missing account",
      withChanges({}, [rec("cost", 43, { year: 2026, schedule, from: id(99), deletedAt: trashed })]),
      "passes",
    ],
    ["an account owned by nobody known", withChanges({ 22: { owner: id(99) } }), m.ownerMissing],
    // 5i.
    [
      "a category under a subcategory",
      withChanges({}, [rec("category", 31, { parentId: id(30) }), rec("category", 32, { parentId: id(31) })]),
      m.twoLevels,
    ],
    [
      "a category under an account",
      withChanges({}, [rec("category", 31, { parentId: id(20) })]),
      m.twoLevels,
    ],
    // 5j-k.
    ["a goal on a category", withChanges({}, [rec("goal", 50, { accountIds: [id(30)] })]), m.linkMissing],
    [
      "subgoals that add up to the target",
      withChanges({}, [
        rec("goal", 50, {
          targetAmount: 300,
          subgoals: [
            { id: "a", name: "A", amount: 100 },
            { id: "b", name: "B", amount: 200 },
          ],
        }),
      ]),
      "passes",
    ],
    [
      "subgoals that miss the target by a cent",
      withChanges({}, [
        rec("goal", 50, {
          targetAmount: 301,
          subgoals: [
            { id: "a", name: "A", amount: 100 },
            { id: "b", name: "B", amount: 200 },
          ],
        }),
      ]),
      m.subgoalSum,
    ],
    [
      "subgoals against an absent target",
      withChanges({}, [rec("goal", 50, { subgoals: [{ id: "a", name: "A", amount: 1 }] })]),
      m.subgoalSum,
    ],
    // 5l.
    [
      "a percentage split above 100",
      withChanges({ 40: { split: { mode: "percentage", value: 101, personId: id(1) } } }),
      m.invalidSplit,
    ],
    [
      "a fixed split above 100",
      withChanges({ 40: { split: { mode: "fixed", value: 5000, personId: id(1) } } }),
      "passes",
    ],
    [
      "a split of a trashed person",
      withChanges({
        2: { deletedAt: trashed },
        40: { split: { mode: "percentage", value: 60, personId: id(2) } },
      }),
      m.invalidSplit,
    ],
    // 5m.
    [
      "allocations of 33.33, 33.33 and 33.34",
      withChanges({}, [
        rec("cost", 43, { year: 2026, schedule, from: id(20) }),
        rec("cost", 44, { year: 2026, schedule, from: id(20) }),
        rec("reimbursement", 45, {
          year: 2026,
          schedule,
          to: id(20),
          allocations: [
            { costId: id(40), percentage: 33.33 },
            { costId: id(43), percentage: 33.33 },
            { costId: id(44), percentage: 33.34 },
          ],
        }),
      ]),
      "passes",
    ],
    [
      "allocations of 50 and 49.9",
      withChanges({}, [
        rec("cost", 43, { year: 2026, schedule, from: id(20) }),
        rec("reimbursement", 45, {
          year: 2026,
          schedule,
          to: id(20),
          allocations: [
            { costId: id(40), percentage: 50 },
            { costId: id(43), percentage: 49.9 },
          ],
        }),
      ]),
      m.allocationTotal,
    ],
    [
      "no allocations",
      withChanges({}, [rec("reimbursement", 45, { year: 2026, schedule, to: id(20), allocations: [] })]),
      m.allocationTotal,
    ],
    [
      "one cost allocated twice",
      withChanges({}, [
        rec("reimbursement", 45, {
          year: 2026,
          schedule,
          to: id(20),
          allocations: [
            { costId: id(40), percentage: 50 },
            { costId: id(40), percentage: 50 },
          ],
        }),
      ]),
      m.allocationTotal,
    ],
    [
      "a cost of another year",
      withChanges({}, [
        rec("year", 11, { year: 2027 }),
        rec("cost", 43, { year: 2027, schedule, from: id(20) }),
        rec("reimbursement", 45, {
          year: 2026,
          schedule,
          to: id(20),
          allocations: [{ costId: id(43), percentage: 100 }],
        }),
      ]),
      m.allocationYear,
    ],
    [
      "an income allocated as a cost",
      withChanges({}, [
        rec("reimbursement", 45, {
          year: 2026,
          schedule,
          to: id(20),
          allocations: [{ costId: id(41), percentage: 100 }],
        }),
      ]),
      m.allocationYear,
    ],
    // 5n.
    [
      "a rule without pattern",
      withChanges({}, [rec("transactionRule", 60, { pattern: "   " })]),
      m.rulePattern,
    ],
    ["a rule with a pattern", withChanges({}, [rec("transactionRule", 60, { pattern: "AH" })]), "passes"],
  ])("%s: %s", (_, records, expected) => {
    const result = outcome(records);
    // "field" is a marker, not a message: the field rules have their own texts, so this case
    // checks the error class instead. It runs the check a second time because outcome keeps only
    // the message.
    if (expected === "field") expect(() => validateRecordSet(records)).toThrow(CheckError);
    else expect(result).toBe(expected);
  });

  it("reports the first broken rule in order, record by record", () => {
    // Both records break rule 5; the earlier record's break is reported.
    const records = withChanges({ 40: { from: undefined }, 41: { to: undefined } });
    // The cost (40) stands before the income (41) in the household, so its missing paying account
    // is met first.
    expect(outcome(records)).toBe(m.payingAccount);
    // Moves the income to the front and leaves the other records in order. The same two breaks now
    // give the other message, which shows that list order decides and not the order of the rules
    // within step 5.
    const swapped = [...records.filter((r) => r.id === id(41)), ...records.filter((r) => r.id !== id(41))];
    expect(outcome(swapped)).toBe(m.receivingAccount);
    // A duplicate id (rule 2) comes before a broken link (rule 5).
    expect(outcome([...records, rec("category", 30)])).toBe(m.duplicateIds);
  });

  it("trashing a person used only in a cost's split fails with the split message", () => {
    // Person 2 owns no account and has no income in the household, so the split is the only link
    // to them. The value 60 is within the limit of 100, which leaves the trashed person as the
    // cause. The general link check does not read the split, so linkMissing is not raised.
    const records = withChanges({
      2: { deletedAt: trashed },
      40: { split: { mode: "percentage", value: 60, personId: id(2) } },
    });
    expect(outcome(records)).toBe(m.invalidSplit);
  });
});
