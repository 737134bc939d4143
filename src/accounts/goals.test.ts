/*
 * Checks the goal calculations against small in-memory households, with a clock fixed in June 2026
 * so that each expected amount can be worked out by hand. The helpers build records, and each case
 * passes them either to one function or through goalRowFigures and then goalStatus, because the
 * status is derived from those figures. The tests build up from account selection and today's
 * balance to the monthly contribution, the status with its suggestion, and sub-goal progress. The
 * last group covers the day count and its wording, which need no records. Amounts are whole cents.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { account, fixtureId, item, person, schedule, yearPlan } from "../plan/fixtures/household";
import { daysUntil } from "./dates";
import { goalRowFigures, goalStatus } from "./goalFigures";
import type { GoalStatus } from "./goalFigures";
import { goalAccounts, goalBalanceToday, goalDateKey, goalOwner, goalRiskRank } from "./goals";
import { relativeTime } from "./relativeTime";
import { subgoalProgress } from "./subgoals";

const Y = 2026;
/**
 * June is the sixth month of an account that starts in January, so a monthly transfer has been
 * counted six times by now. Many expected amounts below rest on that six.
 */
const today = new Date("2026-06-15T10:00:00Z");
const anna = person(fixtureId(1), "Anna", 0);
const bram = person(fixtureId(2), "Bram", 1);
const joint = account(fixtureId(10), "Gezamenlijk");
/**
 * Holds the only year plan most tests have. Projections into later years carry its transfers on
 * unless a test adds a plan for the next year.
 */
const base: Record[] = [anna, bram, joint, yearPlan(Y)];

/**
 * The given fields are spread last, so they replace the defaults, including the empty account
 * list. Every goal gets the same id, which works because goals are handed to the functions
 * directly and not looked up in the records.
 */
function goal(fields: Partial<Record>): Record {
  return { id: fixtureId(600), kind: "goal", name: "Doel", rev: 1, accountIds: [], ...fields };
}

/**
 * The start date matters: without one an account has no projection, and the balance falls back on
 * its start amount. Starting on 1 January makes January's transfer the first that counts.
 */
function savingsAccount(n: number, fields: Partial<Record> = {}): Record {
  return account(fixtureId(n), `Spaar ${n}`, { accountType: "savings", startDate: "2026-01-01", ...fields });
}

/**
 * The money comes from the joint account, which is not among the goal's accounts, so it counts as
 * an inflow to the goal. Pass another n when a test needs a second transfer of this kind, to keep
 * the ids distinct.
 */
function monthlyInto(target: Record, amount: number, n = 130): Record {
  return item("transfer", fixtureId(n), "Sparen", Y, schedule(amount), { from: joint.id, to: target.id });
}

/**
 * Uses the same year and clock for both steps; the result is undefined when the goal lacks what a
 * status needs.
 */
function status(records: Record[], subject: Record): GoalStatus | undefined {
  return goalStatus(subject, goalRowFigures(records, subject, Y, today));
}

describe("goal accounts, owner, risk and date key", () => {
  const parent = savingsAccount(20, { owner: anna.id });
  const potA = savingsAccount(21, { parentId: parent.id, owner: anna.id, accountType: "investment" });
  const potB = savingsAccount(22, { parentId: parent.id, owner: anna.id });
  const deposit = account(fixtureId(23), "Deposito", { accountType: "deposit", owner: bram.id });
  const records = [...base, parent, potA, potB, deposit];

  // Linking the parent alone brings in both pots, in record order after it. Once there are
  // sub-goals, their accounts replace the goal's own list instead of adding to it, so only the
  // deposit remains.
  it("measures the linked accounts with their pots, or only the sub-goals' accounts", () => {
    expect(goalAccounts(records, goal({ accountIds: [parent.id] })).map((entry) => entry.id)).toEqual([
      parent.id,
      potA.id,
      potB.id,
    ]);
    const withSubgoals = goal({
      accountIds: [parent.id],
      subgoals: [{ id: "reis", name: "Reis", amount: 100, accountIds: [deposit.id] }],
    });
    expect(goalAccounts(records, withSubgoals).map((entry) => entry.id)).toEqual([deposit.id]);
  });

  // The first case gets rank 2 purely from the investment pot, as the linked parent is a savings
  // account with rank 0. An unknown id is dropped during the lookup, so it gives the same result
  // as an empty list: shared and -1.
  it.each<[string, string[], string, number]>([
    ["all accounts of one person", [parent.id], anna.id, 2],
    ["accounts of different owners", [parent.id, deposit.id], "shared", 2],
    ["one deposit", [deposit.id], bram.id, 1],
    ["no accounts", [], "shared", -1],
    ["an id of nothing", [fixtureId(999)], "shared", -1],
  ])("%s", (_name, accountIds, owner, rank) => {
    const subject = goal({ accountIds });
    expect(goalOwner(records, subject)).toBe(owner);
    expect(goalRiskRank(records, subject)).toBe(rank);
  });

  it("sorts goals that must be met now first and goals without date last", () => {
    const goals = [
      goal({ name: "Geen datum" }),
      goal({ name: "Later", targetDate: "2030-01-01" }),
      goal({ name: "Buffer", targetIsNow: true }),
      goal({ name: "Eerder", targetDate: "2027-05-01" }),
    ];
    // The keys compare as plain text: "0", then "12027-05-01", "12030-01-01" and finally "2". The
    // leading digit separates the groups and the ISO date orders goals within the middle one.
    const sorted = [...goals].sort((a, b) => (goalDateKey(a) < goalDateKey(b) ? -1 : 1));
    expect(sorted.map((entry) => entry.name)).toEqual(["Buffer", "Eerder", "Later", "Geen datum"]);
  });
});

describe("goal balance today", () => {
  const buffer = savingsAccount(20, { startAmount: 100000 });
  // Has no start date, so there is nothing to project.
  const unstarted = account(fixtureId(21), "Zonder datum", { accountType: "savings", startAmount: 7000 });

  it("is the projection of this month, rebased on the checkpoint", () => {
    const records = [...base, buffer, monthlyInto(buffer, 1000)];
    // 100000 plus six transfers of 1000, January up to and including June.
    expect(goalBalanceToday(records, goal({ accountIds: [buffer.id] }), today)).toBe(106000);
    const rebased = goal({
      accountIds: [buffer.id],
      goalCheckpointAmount: 90000,
      goalCheckpointDate: "2026-04-10",
    });
    // The checkpoint amount stands for the balance of April as a whole, so April's transfer is not
    // added again: 90000 plus 1000 each for May and June.
    expect(goalBalanceToday(records, rebased, today)).toBe(92000);
  });

  it("falls back on the start amounts when nothing is projected", () => {
    // The second case has no accounts at all, and the sum over nothing is 0.
    expect(goalBalanceToday([...base, unstarted], goal({ accountIds: [unstarted.id] }), today)).toBe(7000);
    expect(goalBalanceToday(base, goal({}), today)).toBe(0);
  });
});

describe("the monthly contribution g", () => {
  // The start amount must not show up in the contribution; only planned flows after it do.
  const target = savingsAccount(20, { startAmount: 100000 });
  const records = [
    ...base,
    target,
    monthlyInto(target, 10000),
    item("transfer", fixtureId(131), "Eenmalig", Y, schedule(50000, "once", { start: 2 }), {
      from: joint.id,
      to: target.id,
    }),
  ];

  // Without a checkpoint the window runs from February to June, as January is the opening month:
  // five transfers of 10000 plus the single 50000 of February make 100000, or 20000 a month. A
  // checkpoint in April leaves February out, which brings the average back to 10000. One in June
  // leaves no month to average, so June's own planned amount is used. The jump to 300000 is not a
  // contribution in either case.
  it.each<[string, Partial<Record>, number]>([
    ["averages the last months without returns", {}, 20000],
    [
      "never reaches back before the checkpoint",
      { goalCheckpointAmount: 300000, goalCheckpointDate: "2026-04-01" },
      10000,
    ],
    [
      "is this month's planned contribution right at a checkpoint of this month",
      { goalCheckpointAmount: 300000, goalCheckpointDate: "2026-06-01" },
      10000,
    ],
  ])("%s", (_name, fields, expected) => {
    const subject = goal({
      accountIds: [target.id],
      targetAmount: 1000000,
      targetDate: "2027-12-01",
      ...fields,
    });
    expect(goalRowFigures(records, subject, Y, today).monthlyContribution).toBe(expected);
  });

  // There is no earlier month to average here, so leaving out the opening month, as is done for
  // older accounts, would give 0 instead of 4000.
  it("counts the first month's flows for an account that starts this month", () => {
    const fresh = savingsAccount(21, { startAmount: 0, startDate: "2026-06-01" });
    const subject = goal({ accountIds: [fresh.id], targetAmount: 100000, targetDate: "2027-01-01" });
    const figures = goalRowFigures([...base, fresh, monthlyInto(fresh, 4000)], subject, Y, today);
    expect(figures.monthlyContribution).toBe(4000);
  });

  // All four cases start from 10000 a month. Measuring balance changes instead of planned flows
  // would go wrong here: the 500000 of the April account would add 100000 a month over five
  // months, and the 320000 payout in May would turn the average negative. A transfer inside the
  // goal cancels out, while 4000 going back to the joint account leaves 6000.
  it.each<[string, Record[], number]>([
    [
      "an account that starts later in the window brings its balance, not a contribution",
      [savingsAccount(21, { startAmount: 500000, startDate: "2026-04-01" })],
      10000,
    ],
    [
      "a payout from the goal's account is spending, not a smaller contribution",
      [
        item("cost", fixtureId(140), "Vakantie", Y, schedule(320000, "annual", { start: 5 }), {
          from: fixtureId(20),
        }),
      ],
      10000,
    ],
    [
      "money moved between two of the goal's accounts is no contribution",
      [
        savingsAccount(21, { startAmount: 0 }),
        item("transfer", fixtureId(141), "Intern", Y, schedule(7000), {
          from: fixtureId(20),
          to: fixtureId(21),
        }),
      ],
      10000,
    ],
    [
      "money taken out of the goal to another account lowers the contribution",
      [item("transfer", fixtureId(142), "Terug", Y, schedule(4000), { from: fixtureId(20), to: joint.id })],
      6000,
    ],
  ])("measures the planned net inflow: %s", (_name, extra, expected) => {
    const first = savingsAccount(20, { startAmount: 100000 });
    // Extra accounts become part of the goal, which is what makes the 7000 transfer internal. The
    // joint account is left out, so money sent there leaves the goal.
    const ids = [first.id, ...extra.filter((entry) => entry.kind === "account").map((entry) => entry.id)];
    const subject = goal({ accountIds: ids, targetAmount: 1000000, targetDate: "2027-12-01" });
    const records = [...base, first, monthlyInto(first, 10000), ...extra];
    expect(goalRowFigures(records, subject, Y, today).monthlyContribution).toBe(expected);
  });

  it("looks at twelve months at most", () => {
    const old = savingsAccount(22, { startAmount: 0, startDate: "2025-01-01" });
    const subject = goal({ accountIds: [old.id], targetAmount: 100000, targetDate: "2027-01-01" });
    const figures = goalRowFigures([...base, old, monthlyInto(old, 3000)], subject, Y, today);
    // Indexes count months from the account's start: January 2025 is 0, so June 2026 is 17.
    expect(figures.nowIndex).toBe(17);
    expect(figures.monthlyContribution).toBe(3000);
  });
});

describe("goal status", () => {
  // The balance in June is the start amount plus six transfers: 1440000 + 6 × 8000 = 1488000,
  // which is 12000 short, and 1450000 + 6 × 7000 = 1492000, which is 8000 short. Both fall within
  // the tolerance, so only the size of the contribution decides whether a surplus is suggested.
  it.each<[string, number, number, Partial<GoalStatus>]>([
    [
      "a buffer 100000 short gets a top-up",
      1400000,
      0,
      {
        kind: "behind",
        diff: -100000,
        suggestion: { kind: "topup", amount: 100000, monthlyRate: 0, requiredMonthly: 0 },
      },
    ],
    ["a buffer short within the tolerance gets nothing", 1480000, 0, { kind: "on-track", diff: -20000 }],
    [
      "a buffer within the tolerance with g above the threshold gets a surplus",
      1440000,
      8000,
      {
        kind: "on-track",
        diff: -12000,
        suggestion: { kind: "surplus", amount: 8000, monthlyRate: 8000, requiredMonthly: 0 },
      },
    ],
    ["a buffer with g at 7000 (below 7500) gets nothing", 1450000, 7000, { kind: "on-track", diff: -8000 }],
  ])("%s", (_name, start, monthly, expected) => {
    const buffer = savingsAccount(20, { startAmount: start });
    // A monthly amount of 0 adds no transfer record at all, rather than one of zero.
    const records = [...base, buffer, ...(monthly ? [monthlyInto(buffer, monthly)] : [])];
    const result = status(
      records,
      goal({ accountIds: [buffer.id], targetAmount: 1500000, targetIsNow: true }),
    );
    // For a goal that must be met now the expected amount is the full target. toEqual treats an
    // undefined property as absent, so the rows without a suggestion fail if one is returned.
    expect(result).toEqual({ expectedByNow: 1500000, ...expected });
  });

  // The difference is today's balance minus what is expected by now, and the suggestion spreads it
  // over 24 months. With no transfers, 240000 / 24 = 10000 more. With 10000 a month the balance is
  // 160000 now and 100000 + 30 × 10000 = 400000 at the target, 60000 too much, so 2500 less. With
  // 8000 it ends at exactly 340000.
  it.each<[string, number, GoalStatus]>([
    [
      "a goal 24 months out at 0 % short of 240000 needs 10000 a month more",
      0,
      {
        kind: "behind",
        diff: -240000,
        expectedByNow: 340000,
        suggestion: { kind: "increase", amount: 10000, monthlyRate: 0, requiredMonthly: 10000 },
      },
    ],
    [
      "a goal that will overshoot by 60000 can do with less",
      10000,
      {
        kind: "ahead",
        diff: 60000,
        expectedByNow: 100000,
        suggestion: { kind: "decrease", amount: 2500, monthlyRate: 10000, requiredMonthly: 7500 },
      },
    ],
    [
      "a goal exactly on its way keeps its contribution",
      8000,
      {
        kind: "on-track",
        diff: 0,
        expectedByNow: 148000,
        suggestion: { kind: "keep", amount: 0, monthlyRate: 8000, requiredMonthly: 8000 },
      },
    ],
  ])("%s", (_name, monthly, expected) => {
    // Start 100000 in January; the target month June 2028 lies 24 months after June 2026.
    const target = savingsAccount(20, { startAmount: 100000 });
    // The transfer is planned in 2026 only, but with no later plan it carries on to June 2028,
    // which gives 30 transfers in all.
    const records = [...base, target, ...(monthly ? [monthlyInto(target, monthly)] : [])];
    const subject = goal({ accountIds: [target.id], targetAmount: 340000, targetDate: "2028-06-01" });
    const figures = goalRowFigures(records, subject, Y, today);
    expect(figures.targetIndex - figures.nowIndex).toBe(24);
    expect(goalStatus(subject, figures)).toEqual(expected);
  });

  it("does not count today's contribution twice when the next year has no transfers", () => {
    // 10000 a month in 2026 only; June 2026 to June 2027 are 12 months, of which 6 still hold 10000.
    const target = savingsAccount(20, { startAmount: 100000 });
    // The empty plan for 2027 is what stops the transfers after December; without it they would
    // carry on.
    const records = [...base, yearPlan(Y + 1), target, monthlyInto(target, 10000)];
    const subject = goal({ accountIds: [target.id], targetAmount: 340000, targetDate: "2027-06-01" });
    const figures = goalRowFigures(records, subject, Y, today);
    // The contribution looks back and stays 10000, while plannedAhead averages what the plan still
    // holds up to the target: 6 × 10000 / 12 = 5000.
    expect(figures.monthlyContribution).toBe(10000);
    expect(figures.plannedAhead).toBe(5000);
    // 160000 now, 220000 at the target: 120000 short, 10000 extra over 12 months, on top of the 5000
    // a month the plan still holds; 12 × 15000 brings 160000 to the 340000 of the target.
    expect(goalStatus(subject, figures)?.suggestion).toEqual({
      kind: "increase",
      amount: 10000,
      monthlyRate: 10000,
      requiredMonthly: 15000,
    });
  });

  // The 400000 at the start already exceeds the 340000 target, so the required amount is 0 and the
  // whole contribution of 10000 is free.
  it("proposes a surplus when the target is reached without further saving", () => {
    const target = savingsAccount(20, { startAmount: 400000 });
    const records = [...base, target, monthlyInto(target, 10000)];
    const subject = goal({ accountIds: [target.id], targetAmount: 340000, targetDate: "2028-06-01" });
    expect(status(records, subject)?.suggestion).toEqual({
      kind: "surplus",
      amount: 10000,
      monthlyRate: 10000,
      requiredMonthly: 0,
    });
  });

  it("discounts the shortfall to today at the accounts' average return", () => {
    const target = savingsAccount(20, { startAmount: 100000, returnRate: 12 });
    const subject = goal({ accountIds: [target.id], targetAmount: 340000, targetDate: "2028-06-01" });
    const figures = goalRowFigures([...base, target], subject, Y, today);
    // The yearly rate is turned into a monthly one by the twelfth root, so that twelve months
    // compound to exactly 12 %.
    const r = Math.pow(1.12, 1 / 12) - 1;
    const now = 100000 * Math.pow(1.12, 6 / 12);
    // Six months of growth up to June 2026 plus the 24 up to the target.
    const atTarget = 100000 * Math.pow(1.12, 30 / 12);
    let annuity = 0;
    // Value at the target of depositing 1 a month: the first deposit grows for 24 months and the
    // last for one, so each earns a return in its own month.
    for (let q = 1; q <= 24; q++) annuity += Math.pow(1 + r, 25 - q);
    expect(figures.averageReturn).toBeCloseTo(12, 9);
    const result = goalStatus(subject, figures);
    // The shortfall lies in the future, so it is discounted over 24 months before it is added to
    // today's balance. The monthly amount below divides the undiscounted shortfall by the annuity
    // instead.
    expect(result?.expectedByNow).toBe(Math.round(now + (340000 - atTarget) / Math.pow(1 + r, 24)));
    expect(result?.suggestion?.amount).toBe(Math.round((340000 - atTarget) / annuity));
  });

  it.each<[string, Partial<Record>]>([
    ["no target amount", { targetDate: "2028-06-01" }],
    ["no target point", { targetAmount: 340000 }],
    ["no accounts", { targetAmount: 340000, targetDate: "2028-06-01", accountIds: [] }],
  ])("is not computed with %s", (_name, fields) => {
    const target = savingsAccount(20, { startAmount: 100000 });
    // The fields come after the default link, so the empty list in the last case really removes
    // the account.
    expect(status([...base, target], goal({ accountIds: [target.id], ...fields }))).toBeUndefined();
  });

  // With no months left to spread the shortfall over, the full 100000 is asked at once as a
  // top-up.
  it("treats a target date in the past like a goal that must be met now", () => {
    const target = savingsAccount(20, { startAmount: 100000 });
    const subject = goal({ accountIds: [target.id], targetAmount: 200000, targetDate: "2026-03-01" });
    const result = status([...base, target], subject);
    expect(result).toEqual({
      kind: "behind",
      diff: -100000,
      expectedByNow: 200000,
      suggestion: { kind: "topup", amount: 100000, monthlyRate: 0, requiredMonthly: 0 },
    });
  });
});

describe("sub-goal progress", () => {
  // The saved 2100000 fills the first sub-goal and leaves 100000 for the second. The list order
  // therefore sets the priority. A sub-goal of 0 is not done by itself: its cumulative amount of
  // 2500000 has not been reached.
  it("fills sub-goals without accounts in order from the saved amount", () => {
    const subject = goal({
      targetAmount: 2500000,
      subgoals: [
        { id: "huis", name: "Huis", amount: 2000000 },
        { id: "auto", name: "Auto", amount: 500000 },
        { id: "leeg", name: "Leeg", amount: 0 },
      ],
    });
    expect(subgoalProgress(base, subject, 2100000, today)).toEqual([
      { id: "huis", name: "Huis", amount: 2000000, cumulative: 2000000, filled: 2000000, done: true },
      { id: "auto", name: "Auto", amount: 500000, cumulative: 2500000, filled: 100000, done: false },
      { id: "leeg", name: "Leeg", amount: 0, cumulative: 2500000, filled: 0, done: false },
    ]);
  });

  // The saved amount passed in is 0, so the fill can only come from the accounts: 50000 + 20000 +
  // 10000 = 80000. It is not capped at the sub-goal's 75000. An account id that matches nothing
  // fills 0 and does not fall back on the saved amount.
  it("fills a sub-goal with accounts from their balance today, pots counted once", () => {
    const parent = savingsAccount(20, { startAmount: 50000 });
    const pot1 = savingsAccount(21, { startAmount: 20000, parentId: parent.id });
    const pot2 = savingsAccount(22, { startAmount: 10000, parentId: parent.id });
    const subject = goal({
      targetAmount: 100000,
      subgoals: [
        { id: "reis", name: "Reis", amount: 75000, accountIds: [parent.id] },
        { id: "rest", name: "Rest", amount: 25000, accountIds: [fixtureId(999)] },
      ],
    });
    const [travel, rest] = subgoalProgress([...base, parent, pot1, pot2], subject, 0, today);
    expect(travel?.filled).toBe(80000);
    expect(travel?.done).toBe(true);
    expect(rest?.filled).toBe(0);
  });
});

describe("relativeTime", () => {
  // Each translator receives both texts and picks one, so the same day count can be checked in
  // both languages.
  const dutch = (nl: string) => nl;
  const english = (_nl: string, en: string) => en;

  // The rows sit on the unit boundaries: days up to 59, months from 60 to 729, years from 730.
  // Months are rounded, which is why 729 days read as 24 months just before the switch to 2 years.
  // Today and past dates give no text.
  it.each<[number, string | undefined, string | undefined]>([
    [0, undefined, undefined],
    [-3, undefined, undefined],
    [1, "over 1 dag", "in 1 day"],
    [59, "over 59 dagen", "in 59 days"],
    [60, "over 2 maanden", "in 2 months"],
    [729, "over 24 maanden", "in 24 months"],
    [730, "over 2 jaar", "in 2 years"],
    [500, "over 16 maanden", "in 16 months"],
    [3653, "over 10 jaar", "in 10 years"],
  ])("%d days", (days, nl, en) => {
    expect(relativeTime(days, dutch)).toBe(nl);
    expect(relativeTime(days, english)).toBe(en);
  });

  // Calendar days in UTC are counted, not spans of 24 hours: one minute before midnight, the next
  // date is still 1 day away. A past date gives a negative number, and 30 February is rejected
  // rather than moved into March.
  it.each<[string, string, number | undefined]>([
    ["2026-06-16", "2026-06-15T23:59:00Z", 1],
    ["2026-06-15", "2026-06-15T00:00:00Z", 0],
    ["2027-06-15", "2026-06-15T12:00:00Z", 365],
    ["2026-06-01", "2026-06-15T12:00:00Z", -14],
    ["2026-02-30", "2026-06-15T12:00:00Z", undefined],
  ])("daysUntil %s from %s", (target, now, expected) => {
    expect(daysUntil(new Date(now), target)).toBe(expected);
  });
});
