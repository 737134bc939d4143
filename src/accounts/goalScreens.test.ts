/*
 * Checks the logic behind the savings goal screens without rendering anything: sorting, grouping
 * and moving goals, the figures and progress bar of a row, the account pickers, and the form
 * changes of the editor. The tests build small sets of records in memory, pass them with a fixed
 * day to the functions and compare the plain values that come back. Amounts are in cents. The form
 * functions answer changes and leave the form alone, so a test with several steps spreads each
 * change over the form before taking the next one.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { validateRecordSet } from "../records";
import { account, fixtureId, item, person, schedule, yearPlan } from "../plan/fixtures/household";
import { goalListView, moveGoal, sortGoals } from "./goalList";
import type { GoalSort } from "./goalList";
import { availableAccounts, goalPickerEntries, toggleGoalAccount } from "./goalPicker";
import { goalBar, goalRowView } from "./goalRow";
import type { RowTexts } from "./goalRow";
import {
  addSubgoal,
  expectedGoalBalance,
  linkAccount,
  removeSubgoal,
  setSubgoalAmount,
  setTargetIsNow,
  undoCheckpoint,
  unlinkAccount,
} from "./goalForm";

/**
 * The year of the plan fixtures. `today` has to fall inside it, because the expected balances
 * count this year's monthly transfers.
 */
const Y = 2026;
/**
 * Mid-June, so the transfers of January to June are in the balance: six contributions, the number
 * several expectations below rely on.
 */
const today = new Date("2026-06-15T10:00:00Z");
/**
 * Answers the Dutch text and ignores the English one, which is why the expected labels are Dutch.
 */
const t = (nl: string) => nl;
const texts: RowTexts = {
  t,
  // Uses a decimal point whatever the language. Percentages go through `formatReturn` instead, so
  // "€ 100.00" and "0,0%" stand side by side in the expectations.
  money: (cents) => `€ ${(cents / 100).toFixed(2)}`,
  // Turns "2027-06-01" into "01-06-2027".
  date: (text) => text.split("-").reverse().join("-"),
  language: "nl",
};

/**
 * The last argument is the position, which puts Anna's group before Bram's.
 */
const anna = person(fixtureId(1), "Anna", 0);
const bram = person(fixtureId(2), "Bram", 1);
/**
 * Pays the monthly transfers. No goal links it, so the pickers list it as a free account.
 */
const joint = account(fixtureId(10), "Gezamenlijk");
/**
 * Starts empty on 1 January. `fields` is spread last, so a test can override any default,
 * including the account type.
 */
const saving = (n: number, fields: Partial<Record> = {}) =>
  account(fixtureId(n), `Spaar ${n}`, {
    accountType: "savings",
    startAmount: 0,
    startDate: "2026-01-01",
    ...fields,
  });

/**
 * Has no position and no target unless a test gives them; the test of goals without positions
 * depends on that.
 */
function goal(n: number, fields: Partial<Record>): Record {
  return { id: fixtureId(n), kind: "goal", name: `Doel ${n}`, rev: 1, accountIds: [], ...fields };
}

describe("the goal list", () => {
  const annaSaving = saving(20, { owner: anna.id, startAmount: 50_000 });
  const bramDeposit = saving(21, { owner: bram.id, accountType: "deposit", startAmount: 30_000 });
  const shared = saving(22, { startAmount: 10_000 });
  const annaInvest = saving(23, { owner: anna.id, accountType: "investment", startAmount: 5_000 });
  // Chosen so that each sort order has something to decide: 600 and 603 tie on target, 601 must be
  // met now, 602 and 604 have no date, and 604 links an id that matches no account, so it counts
  // as a goal without accounts.
  const goals = [
    goal(600, { position: 0, accountIds: [annaSaving.id], targetAmount: 100_000, targetDate: "2027-01-01" }),
    goal(601, { position: 1, accountIds: [shared.id], targetIsNow: true }),
    goal(602, { position: 2, accountIds: [bramDeposit.id], targetAmount: 900_000 }),
    goal(603, { position: 3, accountIds: [annaInvest.id], targetAmount: 100_000, targetDate: "2026-09-01" }),
    goal(604, { position: 4, accountIds: [annaSaving.id + "x"] }),
  ];
  const records = [anna, bram, joint, yearPlan(Y), annaSaving, bramDeposit, shared, annaInvest, ...goals];
  const names = (list: Record[]) => list.map((entry) => entry.name.replace("Doel ", ""));

  it.each<[GoalSort, string[]]>([
    ["manual", ["600", "601", "602", "603", "604"]],
    ["amount", ["602", "600", "603", "601", "604"]],
    ["endDate", ["601", "603", "600", "602", "604"]],
    ["risk", ["604", "600", "601", "602", "603"]],
  ])("sorts by %s, ties in position order", (sort, expected) => {
    // By amount, 602 (900000) leads, 600 and 603 tie at 100000 and stay in position order, and 601
    // and 604 without target close the list. Those two compare as equal because the key is tested
    // with `===`; subtracting two infinities would give NaN.
    expect(names(sortGoals(records, goals, sort))).toEqual(expected);
  });

  it("groups by owner with totals, shared first, and headings when more than one group has goals", () => {
    // No transfers are planned here, so each balance is still its start amount: Anna has 50000 +
    // 5000 = 55000. Goal 604 adds nothing to the shared group but is listed in it.
    const view = goalListView(records, "manual", today, t);
    expect(view.groups.map((group) => [group.name, names(group.goals), group.total])).toEqual([
      ["Samen", ["601", "604"], 10_000],
      ["Anna", ["600", "603"], 55_000],
      ["Bram", ["602"], 30_000],
    ]);
    expect(view.headed).toBe(true);
    expect(view.total).toBe(95_000);
    // One goal of one person leaves a single group, as groups without goals are dropped, so no
    // heading is needed.
    const single = goalListView([anna, yearPlan(Y), annaSaving, goals[0] as Record], "manual", today, t);
    expect(single.headed).toBe(false);
  });

  it("moves a goal up within its owner group, skipping the goals of other groups, and saves the new numbers", () => {
    const annaGroup = [fixtureId(600), fixtureId(603)];
    // Going up from index 3, the search passes 602 and 601, which are not in Anna's list, and
    // stops at 600 on index 0. The two swap numbers; the other goals already have theirs and are
    // not answered.
    const moved = moveGoal(records, fixtureId(603), -1, annaGroup);
    expect(moved?.map((entry) => [entry.name, entry.position])).toEqual([
      ["Doel 600", 3],
      ["Doel 603", 0],
    ]);
    // For 600 the search runs off the start at once. For 603 below, it first skips 604, which is
    // not shown, and then runs off the end.
    expect(moveGoal(records, fixtureId(600), -1, annaGroup)).toBeUndefined();
    expect(moveGoal(records, fixtureId(603), 1, annaGroup)).toBeUndefined();
  });

  it("numbers goals that all lack a position when one of them moves", () => {
    // A missing position counts as 0 when it is compared with the new number. Moving 702 up gives
    // the numbers 0, 2, 1, so 700 needs no save although it has no stored position.
    const loose = [goal(700, {}), goal(701, {}), goal(702, {})];
    const moved = moveGoal(
      [...loose],
      fixtureId(702),
      -1,
      loose.map((entry) => entry.id),
    );
    // The full numbering is written out for the reader; the filter then drops the goal numbered 0,
    // which is not among the goals to save.
    expect(moved?.map((entry) => [entry.name, entry.position])).toEqual(
      [
        ["Doel 700", 0],
        ["Doel 701", 2],
        ["Doel 702", 1],
      ].filter(([, position]) => position !== 0),
    );
  });
});

describe("the goal row", () => {
  it("draws the fill, the behind segment, the target mark and the sub-goal dividers", () => {
    const subject = goal(600, { targetAmount: 200_000 });
    const subgoals = [
      { id: "a", name: "A", amount: 150_000, cumulative: 150_000, filled: 100_000, done: false },
      { id: "b", name: "B", amount: 50_000, cumulative: 200_000, filled: 0, done: false },
    ];
    // The scale is the largest of target 200000, saved 100000 and expected 160000. That puts the
    // fill at 100000 / 200000 = 0.5 and the expected mark at 0.8, with the segment between them.
    // The amount turns positive because `kind` already tells the direction.
    const bar = goalBar(
      subject,
      100_000,
      { kind: "behind", diff: -60_000, expectedByNow: 160_000 },
      subgoals,
    );
    expect(bar).toEqual({
      scale: 200_000,
      fill: 0.5,
      target: 1,
      dividers: [0.75],
      segment: { kind: "behind", from: 0.5, to: 0.8, amount: 60_000 },
    });
  });

  it("widens the scale for a goal that holds more than its target and shows how far ahead it is", () => {
    // Savings of 150000 exceed the target, so they set the scale: the fill reaches 1 and both the
    // target and the expected mark move back to 100000 / 150000.
    const bar = goalBar(
      goal(600, { targetAmount: 100_000 }),
      150_000,
      { kind: "ahead", diff: 50_000, expectedByNow: 100_000 },
      [],
    );
    expect(bar).toMatchObject({
      scale: 150_000,
      fill: 1,
      segment: { kind: "ahead", from: 2 / 3, to: 1, amount: 50_000 },
    });
    expect(bar?.target).toBeCloseTo(2 / 3, 9);
    // Without a target there is no bar, however much is saved.
    expect(goalBar(goal(600, {}), 150_000, undefined, [])).toBeUndefined();
  });

  it("lists the details of a dated goal behind schedule, with the contribution needed", () => {
    // A return of 0 keeps the growth linear, so the figures can be checked by hand.
    const pot = saving(30, { startAmount: 100_000, returnRate: 0 });
    const monthly = item("transfer", fixtureId(130), "Sparen", Y, schedule(10_000), {
      from: joint.id,
      to: pot.id,
    });
    const subject = goal(600, { accountIds: [pot.id], targetAmount: 500_000, targetDate: "2027-06-01" });
    const records = [anna, joint, yearPlan(Y), pot, monthly, subject];
    const view = goalRowView(records, subject, Y, today, texts);
    // Six months of 100 euros on top of the start: 1600 euros in June; 12 more months bring 2800, so
    // the 2200 short over 12 months asks 183.33 on top of the 100 a month.
    expect(view.figures.saved).toBeCloseTo(160_000, 6);
    expect(view.status?.kind).toBe("behind");
    // Compares the whole list, so the order of the lines is fixed as well. The contribution needed
    // is 10000 + 220000 / 12, rounded to 28333 cents.
    expect(view.details).toEqual([
      { label: "Gemiddeld verwacht rendement", value: "0,0% per jaar" },
      { label: "Doeldatum", value: "01-06-2027" },
      { label: "Inleg", value: "€ 100.00/maand" },
      { label: "Verwacht op 01-06-2027", value: "€ 2800.00" },
      { label: "Inleg nodig", value: "€ 283.33/maand" },
    ]);
    expect(view.targetLabel).toBe("Spaardoel · 01-06-2027 · over 12 maanden");
    expect(view.accountLines).toEqual([
      { id: pot.id, name: "Spaar 30", balance: "€ 1600.00", averageReturn: "0,0%" },
    ]);
  });

  it("offers a one-off top-up to a buffer that must be met now", () => {
    // Holds 1400000 against a target of 1500000, so the top-up is the missing 100000 cents.
    const pot = saving(30, { startAmount: 1_400_000, startDate: "2026-06-01" });
    const subject = goal(600, { accountIds: [pot.id], targetAmount: 1_500_000, targetIsNow: true });
    const view = goalRowView([joint, yearPlan(Y), pot, subject], subject, Y, today, texts);
    // A contribution of 0 still gets its line, since the row tests for `undefined` and not for a
    // falsy value. No "Verwacht op" line appears because the goal has no future date to reach.
    expect(view.details.slice(1)).toEqual([
      { label: "Doeldatum", value: "nu (doorlopend)" },
      { label: "Inleg", value: "€ 0.00/maand" },
      { label: "Eenmalig bijstorten", value: "€ 1000.00" },
    ]);
    expect(view.targetLabel).toBe("Spaardoel");
  });
});

describe("the goal pickers", () => {
  const parent = saving(40);
  const potA = saving(41, { parentId: parent.id });
  const potB = saving(42, { parentId: parent.id });
  const other = saving(43);
  const loose = saving(44);
  const taken = goal(601, { accountIds: [potB.id] });
  const subject = goal(600, { accountIds: [other.id] });
  const records = [joint, yearPlan(Y), parent, potA, potB, other, loose, taken, subject];
  // Draws the entries as text: a pot is indented by two spaces, and "(—)" marks an account that is
  // shown but cannot be chosen.
  const tree = (entries: ReturnType<typeof goalPickerEntries>) =>
    entries.map((entry) => `${entry.pot ? "  " : ""}${entry.account.name}${entry.offered ? "" : " (—)"}`);

  it("offers the linked accounts and those free of other goals, a parent shown for its offered pot only", () => {
    // Goal 601 measures pot 42, so that pot is left out and its parent 40 is not free either. The
    // parent stays as a heading for pot 41.
    expect(tree(goalPickerEntries(records, subject))).toEqual([
      "Gezamenlijk",
      "Spaar 40 (—)",
      "  Spaar 41",
      "Spaar 43",
      "Spaar 44",
    ]);
  });

  it("does not offer the pot of an account the goal already links (it would count twice)", () => {
    // Linking the parent takes both pots as well. The parent itself stays offered because linked
    // accounts pass the filter before the check on free accounts, and so it can be unticked.
    const linkedParent = goal(600, { accountIds: [parent.id] });
    const list = [joint, yearPlan(Y), parent, potA, potB, other, loose, linkedParent];
    expect(tree(goalPickerEntries(list, linkedParent))).toEqual([
      "Gezamenlijk",
      "Spaar 40",
      "Spaar 43",
      "Spaar 44",
    ]);
  });

  it("ticks and unticks an account on the goal", () => {
    // The id is filtered out before it is appended, so ticking twice cannot link an account twice.
    // The goal passed in is not changed.
    const ticked = toggleGoalAccount(subject, loose.id, true);
    expect(ticked.accountIds).toEqual([other.id, loose.id]);
    expect(toggleGoalAccount(ticked, other.id, false).accountIds).toEqual([loose.id]);
  });

  it("offers a sub-goal only what neither another goal nor another sub-goal measures, pots both ways", () => {
    const form = goal(600, {
      subgoals: [
        { id: "a", name: "A", amount: 0, accountIds: [loose.id] },
        { id: "b", name: "B", amount: 0, accountIds: [] },
      ],
    });
    const list = [joint, yearPlan(Y), parent, potA, potB, other, loose, taken, form];
    // Sorted on both sides, because the test is about which ids are offered and not about their
    // order.
    const available = (index?: number) => [...availableAccounts(list, form, index)].sort();
    // The parent's pot belongs to another goal; the loose account to sub-goal A.
    expect(available(1)).toEqual([joint.id, potA.id, other.id].sort());
    // The same answer for sub-goal A, now because the loose account is already its own: the editor
    // offers what can still be added, unlike the goal row's picker, which keeps linked accounts in
    // the list.
    expect(available(0)).toEqual([joint.id, potA.id, other.id].sort());
    const withParent = {
      ...form,
      subgoals: [
        { id: "a", name: "A", amount: 0, accountIds: [potA.id] },
        { id: "b", name: "B", amount: 0 },
      ],
    };
    // Goal 601 is absent here, so the parent can only be refused because sub-goal A links one of
    // its pots.
    const noOther = [joint, yearPlan(Y), parent, potA, potB, other, loose, withParent];
    expect(availableAccounts(noOther, withParent, 1).has(parent.id)).toBe(false);
  });
});

describe("the goal section of the editor", () => {
  it("keeps the target at the sum of the sub-goals, and leaves it when the last one goes", () => {
    let form = goal(600, { targetAmount: 75_000 });
    // The first sub-goal takes over the whole 75000; starting it at 0 would reset the target to 0.
    form = { ...form, ...addSubgoal(form, "s1") };
    expect(form.targetAmount).toBe(75_000);
    form = { ...form, ...setSubgoalAmount(form, 0, 2_000_000) };
    form = { ...form, ...addSubgoal(form, "s2") };
    form = { ...form, ...setSubgoalAmount(form, 1, 500_000) };
    expect(form.targetAmount).toBe(2_500_000);
    form = { ...form, ...removeSubgoal(form, 0) };
    expect([form.targetAmount, form.subgoals?.map((subgoal) => subgoal.id)]).toEqual([500_000, ["s2"]]);
    // The change carries no target amount, so merging it keeps the 500000 the form had.
    const last = removeSubgoal(form, 0);
    expect(last).toEqual({ subgoals: undefined });
  });

  it.each<[string, number | undefined, number[], number | undefined]>([
    ["the first sub-goal of a goal of 75000 holds the whole target", 75_000, [75_000], 75_000],
    ["a goal without target gets a first sub-goal of 0", undefined, [0], 0],
  ])("adding a sub-goal keeps the target: %s", (_name, target, amounts, expected) => {
    // The key is left out when there is no target. The new sub-goal then starts at 0, and the sum
    // turns the missing target into 0.
    const form = goal(600, target === undefined ? {} : { targetAmount: target });
    const added = { ...form, ...addSubgoal(form, "s1") };
    expect(added.subgoals?.map((subgoal) => subgoal.amount)).toEqual(amounts);
    expect(added.targetAmount).toBe(expected);
  });

  it("adding and removing a sub-goal again leaves the target as it was", () => {
    const form = goal(600, { targetAmount: 75_000 });
    // The second sub-goal starts at 0, so the sum stays 75000 both when it is added and when it is
    // removed.
    let next = { ...form, ...addSubgoal(form, "s1") };
    next = { ...next, ...addSubgoal(next, "s2") };
    expect(next.targetAmount).toBe(75_000);
    next = { ...next, ...removeSubgoal(next, 1) };
    expect(next.targetAmount).toBe(75_000);
    next = { ...next, ...removeSubgoal(next, 0) };
    expect([next.targetAmount, next.subgoals]).toEqual([75_000, undefined]);
  });

  it("links and unlinks accounts of the goal or a sub-goal", () => {
    const form = goal(600, { accountIds: ["x"], subgoals: [{ id: "s", name: "S", amount: 0 }] });
    expect(linkAccount(form, undefined, "y")).toEqual({ accountIds: ["x", "y"] });
    // Linking an id that is already there gives the same list, without a duplicate.
    expect(linkAccount(form, undefined, "x")).toEqual({ accountIds: ["x"] });
    // Index 0 means the first sub-goal, since the target is compared with `undefined`. A sub-goal
    // without a list of accounts starts from an empty one.
    expect(linkAccount(form, 0, "y").subgoals?.[0]?.accountIds).toEqual(["y"]);
    expect(unlinkAccount(form, undefined, "x")).toEqual({ accountIds: [] });
  });

  it("drops the target date for a goal met now and both checkpoint fields on undo", () => {
    expect(setTargetIsNow(true)).toEqual({ targetIsNow: true, targetDate: undefined });
    expect(setTargetIsNow(false)).toEqual({ targetIsNow: undefined });
    expect(undoCheckpoint()).toEqual({ goalCheckpointAmount: undefined, goalCheckpointDate: undefined });
  });

  it("expects the projected balance of the linked accounts with their pots, rebased on the checkpoint", () => {
    const parent = saving(40, { startAmount: 10_000 });
    const potA = saving(41, { parentId: parent.id, startAmount: 5_000 });
    const monthly = item("transfer", fixtureId(130), "Sparen", Y, schedule(1_000), {
      from: joint.id,
      to: potA.id,
    });
    const records = [joint, yearPlan(Y), parent, potA, monthly];
    const form = goal(600, { accountIds: [parent.id] });
    // The goal links the parent alone, yet the pot's 5000 and its six transfers count too: 10000 +
    // 5000 + 6000 = 21000.
    expect(expectedGoalBalance(records, form, today)).toBeCloseTo(15_000 + 6 * 1_000, 6);
    const rebased = { ...form, goalCheckpointAmount: 40_000, goalCheckpointDate: "2026-05-01" };
    // From the checkpoint in May the balance restarts at 40000, and June's transfer of 1000 is the
    // one added after it.
    expect(expectedGoalBalance(records, rebased, today)).toBeCloseTo(41_000, 6);
    expect(expectedGoalBalance(records, goal(600, {}), today)).toBe(0);
  });

  it("builds sub-goals that the record set accepts", () => {
    const a = saving(40);
    const b = saving(41);
    let form = goal(600, { rev: 0 });
    form = { ...form, ...addSubgoal(form, "s1"), ...{} };
    form = { ...form, ...setSubgoalAmount(form, 0, 100_000) };
    form = { ...form, ...linkAccount(form, 0, a.id) };
    form = { ...form, ...addSubgoal(form, "s2") };
    form = { ...form, ...setSubgoalAmount(form, 1, 50_000) };
    form = { ...form, ...linkAccount(form, 1, b.id) };
    // `addSubgoal` leaves the name empty, so the names are filled in before the record set is
    // validated.
    form = {
      ...form,
      subgoals: form.subgoals?.map((subgoal, index) => ({ ...subgoal, name: `Deel ${index}` })),
    };
    // Each sub-goal links its own account, and the target is the sum of 100000 and 50000 that the
    // form functions maintained along the way.
    expect(() => validateRecordSet([joint, yearPlan(Y), a, b, form])).not.toThrow();
  });
});
