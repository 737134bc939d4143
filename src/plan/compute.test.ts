/*
 * Checks the figures computePlan derives from a flat list of household records, with every input
 * built in memory. Each case joins the shared household, usually a year plan, and its own items,
 * runs computePlan for a year, a month or the monthly average, and compares the totals. Small
 * helpers turn the returned maps and person entries into plain values. Amounts are in cents and
 * persons are told apart by position, so the expected numbers depend on who comes first. No state
 * changes between cases: the shared fixtures are only read, and extra accounts go into a new
 * array.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { computePlan } from "./compute";
import type { PlanTotals } from "./compute";
import { account, fixtureId, item, person, schedule, yearPlan } from "./fixtures/household";
import type { Period } from "./periods";

const Y = 2026;
/**
 * The first person by position takes the rounded default share and is the one whose income counts
 * in the contributions mode; the second gets what is left. Swapping the positions would change
 * most of the expected splits below.
 */
const anna = person(fixtureId(1), "Anna", 0);
const bram = person(fixtureId(2), "Bram", 1);
/**
 * An account given no owner belongs to the household as a whole, so its costs and savings are
 * divided between the persons.
 */
const joint = account(fixtureId(10), "Gezamenlijk");
const annaCurrent = account(fixtureId(11), "Anna betaal", { owner: anna.id });
const bramCurrent = account(fixtureId(12), "Bram betaal", { owner: bram.id });
/**
 * Savings and deposit are the growth types: a transfer counts as saving when it enters one of them
 * from an end that is not a growth account.
 */
const savings = account(fixtureId(13), "Spaarrekening", { accountType: "savings" });
const deposit = account(fixtureId(14), "Deposito", { accountType: "deposit" });
const taxOffice = account(fixtureId(15), "Belastingdienst", { accountType: "external" });
/**
 * External but owned by Bram, unlike the tax office, which has no owner. A cost paid from here
 * therefore counts as partner-paid money in the contributions mode.
 */
const bramExternal = account(fixtureId(16), "Bram creditcard", { accountType: "external", owner: bram.id });

/**
 * Account totals keep record order, so the id list expected in the account totals test follows the
 * order of this array.
 */
const household = [anna, bram, joint, annaCurrent, bramCurrent, savings, deposit, taxOffice, bramExternal];

/**
 * `fields` is spread after the default share and can override it. `base` replaces the whole
 * household instead of adding to it, so a test that needs one more account passes the household
 * along with it.
 */
function plan(items: Record[], fields: Partial<Record> = {}, base: Record[] = household): Record[] {
  return [...base, yearPlan(Y, { defaultShare: 55, ...fields }), ...items];
}

/**
 * A cost id missing from the map gives the same empty object as a cost that has nobody's share, so
 * an empty result alone does not tell the two apart.
 */
function shares(totals: PlanTotals, costId: string): { [personId: string]: number } {
  return Object.fromEntries(totals.responsibilityByCost.get(costId) ?? []);
}

function responsibility(totals: PlanTotals): number[] {
  return totals.personTotals.map((entry) => entry.responsibility);
}

describe("responsibility for costs", () => {
  // 100001 × 55 / 100 = 55000.55, which rounds to 55001. The second person gets the remainder,
  // 100001 − 55001 = 45000, so the two parts add up to the cost whatever the rounding does.
  it("splits a shared cost by the default share, the first person's half cent upward", () => {
    const cost = item("cost", fixtureId(100), "Hypotheek", Y, schedule(100001, "annual"), { from: joint.id });
    const totals = computePlan(plan([cost]), Y, "year");
    expect(shares(totals, cost.id)).toEqual({ [anna.id]: 55001, [bram.id]: 45000 });
    expect(responsibility(totals)).toEqual([55001, 45000]);
    expect(totals.warnings).toEqual([]);
  });

  // A fixed value is an amount per paying month: 9000 × 12 = 108000 for the year, divided by 12
  // again for the average, and taken once for month 5. The other person gets the rest, for the
  // year 216000 − 108000.
  it.each<[Period, number, number]>([
    ["year", 108000, 108000],
    ["average", 9000, 9000],
    [5, 9000, 9000],
  ])("a fixed split of 9000 on a monthly cost of 18000 in period %s", (period, first, second) => {
    const cost = item("cost", fixtureId(100), "Opvang", Y, schedule(18000), {
      from: joint.id,
      split: { mode: "fixed", value: 9000, personId: anna.id },
    });
    expect(shares(computePlan(plan([cost]), Y, period), cost.id)).toEqual({
      [anna.id]: first,
      [bram.id]: second,
    });
  });

  // A quarterly cost pays in four months, so the fixed part is 4 × 1000 = 4000, not 12 × 1000, and
  // the rest of the 24000 is 20000.
  it("counts a fixed split only in the months the cost pays", () => {
    const cost = item("cost", fixtureId(100), "Zwemles", Y, schedule(6000, "quarterly"), {
      from: joint.id,
      split: { mode: "fixed", value: 1000, personId: bram.id },
    });
    const totals = computePlan(plan([cost]), Y, "year");
    expect(shares(totals, cost.id)).toEqual({ [bram.id]: 4000, [anna.id]: 20000 });
    // Nothing is paid in month 2, so the fixed part is zero times 1000. Both persons still have an
    // entry of 0, because a split cost is divided even when its amount is zero.
    expect(shares(computePlan(plan([cost]), Y, 2), cost.id)).toEqual({ [bram.id]: 0, [anna.id]: 0 });
  });

  // Without a split, the owner of the paying account would carry the whole cost. A split takes
  // precedence over ownership: 10001 × 30 / 100 = 3000.3 becomes 3000 for the named person, and
  // 7001 is left for the other.
  it("applies a percentage split to the named person, whatever the paying account", () => {
    const cost = item("cost", fixtureId(100), "Sport", Y, schedule(10001), {
      from: annaCurrent.id,
      split: { mode: "percentage", value: 30, personId: bram.id },
    });
    const totals = computePlan(plan([cost]), Y, 1);
    expect(shares(totals, cost.id)).toEqual({ [bram.id]: 3000, [anna.id]: 7001 });
  });

  // Two ways to need a review. A fixed part of 12 × 20000 = 240000 exceeds the cost of 216000,
  // which leaves the other person −24000. Reimbursements of 18000 against a cost of 12000 leave
  // −6000, split 55/45 into −3300 and −2700. Neither result is clamped to zero.
  it.each<[string, Record[], { [id: string]: number }]>([
    [
      "a fixed split larger than the cost",
      [
        item("cost", fixtureId(100), "Oppas", Y, schedule(18000), {
          from: joint.id,
          split: { mode: "fixed", value: 20000, personId: anna.id },
        }),
      ],
      { [anna.id]: 240000, [bram.id]: -24000 },
    ],
    [
      "reimbursements above the cost",
      [
        item("cost", fixtureId(100), "Oppas", Y, schedule(1000), { from: joint.id }),
        item("reimbursement", fixtureId(140), "Toeslag", Y, schedule(1500), {
          to: joint.id,
          allocations: [{ costId: fixtureId(100), percentage: 100 }],
        }),
      ],
      { [anna.id]: -3300, [bram.id]: -2700 },
    ],
  ])("%s asks for a review and still books both shares", (_name, items, expected) => {
    const totals = computePlan(plan(items), Y, "year");
    expect(shares(totals, fixtureId(100))).toEqual(expected);
    // The warning carries the cost's name, not its id, and comes once per cost, so both cases
    // expect the same single line.
    expect(totals.warnings).toEqual(["Oppas: verdeling controleren / review split"]);
  });

  it("gives a personal cost wholly to its owner and an unknown owner's cost to nobody", () => {
    const strangersAccount = account(fixtureId(17), "Oud", { owner: fixtureId(99) });
    const own = item("cost", fixtureId(100), "Kapper", Y, schedule(2500), { from: bramCurrent.id });
    // `from` may hold a person id instead of an account id; the cost then belongs to that person
    // directly.
    const direct = item("cost", fixtureId(101), "Cadeau", Y, schedule(1000, "once", { start: 6 }), {
      from: anna.id,
    });
    const orphan = item("cost", fixtureId(102), "Contributie", Y, schedule(700), {
      from: strangersAccount.id,
    });
    const totals = computePlan(plan([own, direct, orphan], {}, [...household, strangersAccount]), Y, "year");
    expect(shares(totals, own.id)).toEqual({ [bram.id]: 30000 });
    expect(shares(totals, direct.id)).toEqual({ [anna.id]: 1000 });
    // The owner's id matches no person of the household, so the cost gets an entry without shares.
    expect(shares(totals, orphan.id)).toEqual({});
    expect(responsibility(totals)).toEqual([1000, 30000]);
    // The orphan cost of 12 × 700 = 8400 stays in the household's gross although no person carries
    // it. The persons' responsibilities add up to 31000 here, against a gross of 39400.
    expect(totals.gross).toBe(30000 + 1000 + 8400);
  });

  // The owner on a deleted account no longer counts: the 1000 is divided 550/450 instead of going
  // wholly to Bram.
  it("treats a cost paid from a deleted account as shared", () => {
    const gone = account(fixtureId(17), "Opgeheven", {
      owner: bram.id,
      deletedAt: "2026-03-01T09:00:00.000Z",
    });
    const cost = item("cost", fixtureId(100), "Telefoon", Y, schedule(1000, "annual"), { from: gone.id });
    const totals = computePlan(plan([cost], {}, [...household, gone]), Y, "year");
    expect(shares(totals, cost.id)).toEqual({ [anna.id]: 550, [bram.id]: 450 });
  });

  // With the fallback share, 1001 × 50 / 100 = 500.5 is an exact half cent, which goes up to 501
  // for the first person and leaves 500.
  it("computes a year without a year plan with the full mode and a 50 % share", () => {
    const records = [
      ...household,
      item("cost", fixtureId(100), "Huur", Y, schedule(1001), { from: joint.id }),
    ];
    const totals = computePlan(records, Y, 1);
    expect(shares(totals, fixtureId(100))).toEqual({ [anna.id]: 501, [bram.id]: 500 });
  });
});

describe("reimbursements", () => {
  const childcare = item("cost", fixtureId(100), "Opvang", Y, schedule(50000), { from: joint.id });
  const school = item("cost", fixtureId(101), "School", Y, schedule(20000), { from: joint.id });
  // An odd amount over two equal percentages cannot divide evenly: each month 500 goes to the
  // first cost and 501 to the second.
  const allowance = item("reimbursement", fixtureId(140), "Toeslag", Y, schedule(1001), {
    to: joint.id,
    allocations: [
      { costId: childcare.id, percentage: 50 },
      { costId: school.id, percentage: 50 },
    ],
  });

  // Each month is allocated by itself, so the year is 12 × 500 and 12 × 501. Dividing the year's
  // 12012 in one go would give 6006 for both.
  it.each<[Period, number, number]>([
    ["year", 6000, 6012],
    ["average", 500, 501],
    [3, 500, 501],
  ])("splits each month's amount over the costs in period %s", (period, first, second) => {
    const totals = computePlan(plan([childcare, school, allowance]), Y, period);
    // For the average, a twelfth of each month's part is added twelve times, which can leave a
    // floating-point remainder; an exact comparison could fail on it.
    expect(totals.reimburseByCost.get(childcare.id)).toBeCloseTo(first, 9);
    expect(totals.reimburseByCost.get(school.id)).toBeCloseTo(second, 9);
    expect(totals.reimbursement).toBeCloseTo(first + second, 9);
    expect(totals.net).toBeCloseTo(totals.gross - first - second, 9);
  });

  it("divides each person's share of a cost after the reimbursed part", () => {
    const totals = computePlan(plan([childcare, school, allowance]), Y, 1);
    // 50000 − 500 = 49500 → 27225 / 22275; 20000 − 501 = 19499 → round(10724.45) = 10724 / 8775.
    expect(shares(totals, childcare.id)).toEqual({ [anna.id]: 27225, [bram.id]: 22275 });
    expect(shares(totals, school.id)).toEqual({ [anna.id]: 10724, [bram.id]: 8775 });
  });
});

describe("saving", () => {
  // Only the two ends decide. A person or an external account as source counts as a non-growth
  // end, while moving money between two growth accounts or out of one adds nothing.
  it.each<[string, string, string, boolean]>([
    ["current into savings", joint.id, savings.id, true],
    ["a person into savings", anna.id, savings.id, true],
    ["external into deposit", taxOffice.id, deposit.id, true],
    ["savings into deposit (both growth types)", savings.id, deposit.id, false],
    ["current into current", joint.id, annaCurrent.id, false],
    ["savings back into current", savings.id, joint.id, false],
  ])("%s: saving transfer %s", (_name, from, to, isSaving) => {
    const transfer = item("transfer", fixtureId(130), "Overboeking", Y, schedule(10000), { from, to });
    expect(computePlan(plan([transfer]), Y, "year").saving).toBe(isSaving ? 120000 : 0);
  });

  // Each month 1001 × 55 / 100 = 550.55 rounds to 551 and leaves 450, so the year is 6612 and
  // 5400. Rounding the year's 12012 once would give 6607. Shared costs differ: their share is
  // rounded once, on the net amount of the period.
  it("shares shared saving per month, so the year is twelve rounded months", () => {
    const transfer = item("transfer", fixtureId(130), "Sparen", Y, schedule(1001), {
      from: joint.id,
      to: savings.id,
    });
    const year = computePlan(plan([transfer]), Y, "year");
    expect(year.personTotals.map((entry) => entry.saving)).toEqual([551 * 12, 450 * 12]);
    const average = computePlan(plan([transfer]), Y, "average");
    expect(average.personTotals.map((entry) => entry.saving)).toEqual([551, 450]);
  });

  // The owner of the source account decides whose saving it is; that the receiving savings account
  // is shared plays no part.
  it("gives a person's own saving to that person", () => {
    const transfer = item("transfer", fixtureId(130), "Sparen Bram", Y, schedule(5000), {
      from: bramCurrent.id,
      to: savings.id,
    });
    const totals = computePlan(plan([transfer]), Y, 4);
    expect(totals.personTotals.map((entry) => entry.saving)).toEqual([0, 5000]);
  });
});

describe("a one-person household", () => {
  // With no second person, neither the default share of 55 nor the fixed split of 1000 is applied:
  // the one person carries the full 12 × 100001 and 12 × 3000, and no rounding takes place.
  it("carries shared costs and shared saving alone", () => {
    const records = [
      anna,
      joint,
      savings,
      yearPlan(Y, { defaultShare: 55 }),
      item("cost", fixtureId(100), "Huur", Y, schedule(100001), { from: joint.id }),
      item("cost", fixtureId(101), "Sport", Y, schedule(3000), {
        from: joint.id,
        split: { mode: "fixed", value: 1000, personId: anna.id },
      }),
      item("transfer", fixtureId(130), "Sparen", Y, schedule(1001), { from: joint.id, to: savings.id }),
    ];
    const totals = computePlan(records, Y, "year");
    expect(shares(totals, fixtureId(100))).toEqual({ [anna.id]: 1200012 });
    expect(shares(totals, fixtureId(101))).toEqual({ [anna.id]: 36000 });
    // 1200012 + 36000 = 1236012, and the saving is 12 × 1001. There is no income record, so the
    // income figures are absent from the entry.
    expect(totals.personTotals).toEqual([
      { id: anna.id, name: "Anna", responsibility: 1236012, saving: 12012 },
    ]);
    expect(totals.warnings).toEqual([]);
  });
});

describe("the contributions planning mode", () => {
  const items = [
    item("income", fixtureId(120), "Salaris Anna", Y, schedule(300000), {
      personId: anna.id,
      to: annaCurrent.id,
    }),
    item("income", fixtureId(121), "Salaris Bram", Y, schedule(250000), {
      personId: bram.id,
      to: bramCurrent.id,
    }),
    item("transfer", fixtureId(130), "Bijdrage Bram", Y, schedule(100000), {
      from: bramCurrent.id,
      to: joint.id,
    }),
    item("transfer", fixtureId(131), "Bijdrage Anna", Y, schedule(150000), {
      from: annaCurrent.id,
      to: joint.id,
    }),
    item("cost", fixtureId(100), "Boodschappen Bram", Y, schedule(5000), { from: bram.id }),
    item("cost", fixtureId(101), "Creditcard Bram", Y, schedule(3000), { from: bramExternal.id }),
    item("cost", fixtureId(102), "Lunch Bram", Y, schedule(2000), { from: bramCurrent.id }),
  ];

  // Four amounts make up the income: the primary person's salary, Bram's transfer into the shared
  // account, and his two costs paid from outside the household accounts. His own salary is left
  // out, Anna's transfer is her already counted income, and the 2000 from his current account is
  // no outside payment.
  it("counts the primary person's income and the partner's contributions and payments", () => {
    const totals = computePlan(plan(items, { mode: "contributions" }), Y, 1);
    expect(totals.income).toBe(300000 + 100000 + 5000 + 3000);
    // Contributions raise the income total but do not become income flows; they stay listed as
    // transfers and costs.
    expect(totals.flows.filter((flow) => flow.kind === "income").map((flow) => flow.id)).toEqual([
      fixtureId(120),
    ]);
    const [first, second] = totals.personTotals;
    expect(first?.income).toBe(300000);
    // Bram's salary is filtered out before the person totals are built, so his three income
    // figures are absent, not 0.
    expect(second?.income).toBeUndefined();
    expect(second?.beforeSaving).toBeUndefined();
    expect(second?.disposable).toBeUndefined();
  });

  // A transfer contributes when its destination is not outside, its source's owner is not counted,
  // and its two ends are not both shared. Shared money itself is not counted in this mode, which
  // is why moving it to a person's own account adds to the income, even for Anna.
  it.each([
    { name: "shared current → shared savings is internal", from: joint.id, to: savings.id, income: 0 },
    { name: "shared current → shared deposit is internal", from: joint.id, to: deposit.id, income: 0 },
    { name: "shared savings → shared current is internal", from: savings.id, to: joint.id, income: 0 },
    { name: "shared current → Anna's own account counts", from: joint.id, to: annaCurrent.id, income: 20000 },
    { name: "shared current → Bram's own account counts", from: joint.id, to: bramCurrent.id, income: 20000 },
    { name: "Bram's account → shared savings counts", from: bramCurrent.id, to: savings.id, income: 20000 },
    {
      name: "Anna's account → shared current is her own money",
      from: annaCurrent.id,
      to: joint.id,
      income: 0,
    },
    {
      name: "shared current → an outside account is no contribution",
      from: joint.id,
      to: taxOffice.id,
      income: 0,
    },
  ])("a transfer: $name", ({ from, to, income }) => {
    const transfer = item("transfer", fixtureId(132), "Overboeking", Y, schedule(20000), { from, to });
    // No income or cost records are in the plan, so the income figure consists of this one
    // transfer's contribution or is 0.
    const totals = computePlan(plan([transfer], { mode: "contributions" }), Y, 1);
    expect(totals.income).toBe(income);
  });

  // The contribution test and the saving test look at the same transfers independently. This one
  // passes only the second; Bram's transfer into shared savings in the table above passes both.
  it("a saving transfer between shared accounts is still saving, not income", () => {
    const fromShared = item("transfer", fixtureId(132), "Naar spaar", Y, schedule(20000), {
      from: joint.id,
      to: savings.id,
    });
    const totals = computePlan(plan([fromShared], { mode: "contributions" }), Y, 1);
    expect(totals.income).toBe(0);
    expect(totals.saving).toBe(20000);
  });

  // In the full mode every owner is counted, so contributions and partner-paid costs drop out and
  // only the salaries remain: 300000 + 250000. Adding the transfers as well would count the same
  // money twice.
  it("in the full mode counts every income and no contributions", () => {
    const totals = computePlan(plan(items), Y, 1);
    expect(totals.income).toBe(550000);
    expect(totals.personTotals.map((entry) => entry.income)).toEqual([300000, 250000]);
  });
});

describe("locked years and their snapshots", () => {
  it("uses the snapshot's name, owner and type over the account's current fields", () => {
    // Since locking, the account was renamed, made shared and turned into a current account.
    const renamed = account(fixtureId(20), "Nieuwe naam", { accountType: "current" });
    // Snapshots are keyed by account id and belong to one year plan, so they affect that year
    // alone.
    const snapshots = {
      [renamed.id]: { name: "Spaar Bram", owner: bram.id, accountType: "savings" as const },
    };
    const records = plan(
      [
        item("cost", fixtureId(100), "Bankkosten", Y, schedule(300), { from: renamed.id }),
        item("transfer", fixtureId(130), "Sparen", Y, schedule(1000), { from: joint.id, to: renamed.id }),
      ],
      { locked: true, snapshots },
      [...household, renamed],
    );
    const totals = computePlan(records, Y, "year");
    expect(totals.accountTotals.find((entry) => entry.id === renamed.id)?.name).toBe("Spaar Bram");
    // The snapshot's owner makes this Bram's own cost, 12 × 300. By its current fields the account
    // is shared, and the amount would be divided 1980/1620.
    expect(shares(totals, fixtureId(100))).toEqual({ [bram.id]: 3600 });
    expect(totals.saving).toBe(12000);
    // The next year has no snapshot and sees the account as it is now.
    const nextYear = [
      ...records,
      yearPlan(Y + 1),
      item("transfer", fixtureId(131), "Sparen", Y + 1, schedule(1000), { from: joint.id, to: renamed.id }),
    ];
    // The first year's items are still in the list but are skipped by year. The account is now a
    // current account, so the same kind of transfer is no longer saving.
    const next = computePlan(nextYear, Y + 1, "year");
    expect(next.saving).toBe(0);
    expect(next.accountTotals.find((entry) => entry.id === renamed.id)?.name).toBe("Nieuwe naam");
  });

  it("ignores a snapshot of a deleted account", () => {
    const gone = account(fixtureId(20), "Weg", { owner: anna.id, deletedAt: "2026-02-01T00:00:00.000Z" });
    const records = plan(
      [item("cost", fixtureId(100), "Rente", Y, schedule(1000, "annual"), { from: gone.id })],
      { snapshots: { [gone.id]: { name: "Weg", owner: anna.id } } },
      [...household, gone],
    );
    // The cost is divided as shared, 550/450, although the deleted account still names Anna as its
    // owner.
    expect(shares(computePlan(records, Y, "year"), fixtureId(100))).toEqual({
      [anna.id]: 550,
      [bram.id]: 450,
    });
  });
});

describe("flows and account totals", () => {
  // The records start with a cost and end with two that must not count: one deleted and one of the
  // previous year. Either would add a flow and raise the amounts of the shared account by 999 or
  // more.
  const items = [
    item("cost", fixtureId(100), "Belasting", Y, schedule(4000), { from: joint.id, to: taxOffice.id }),
    item("transfer", fixtureId(130), "Sparen", Y, schedule(10000), { from: joint.id, to: savings.id }),
    item("income", fixtureId(120), "Salaris", Y, schedule(300000), { personId: anna.id, to: annaCurrent.id }),
    item("reimbursement", fixtureId(140), "Teruggave", Y, schedule(500), {
      to: joint.id,
      allocations: [{ costId: fixtureId(100), percentage: 100 }],
    }),
    item("income", fixtureId(121), "Huur garage", Y, schedule(8000), { to: joint.id }),
    item("cost", fixtureId(101), "Oude post", Y, schedule(999), {
      from: joint.id,
      deletedAt: "2026-01-02T00:00:00.000Z",
    }),
    item("cost", fixtureId(102), "Vorig jaar", Y - 1, schedule(999), { from: joint.id }),
  ];

  // Flows are grouped by kind, and record order holds only within a kind. An income's source is
  // its person id, or empty text without one; a reimbursement's source is empty even though it is
  // linked to a cost.
  it("lists incomes, reimbursements, transfers and costs in that order with their ends", () => {
    const totals = computePlan(plan(items), Y, 1);
    expect(totals.flows.map((flow) => [flow.kind, flow.name, flow.from, flow.to, flow.amount])).toEqual([
      ["income", "Salaris", anna.id, annaCurrent.id, 300000],
      ["income", "Huur garage", "", joint.id, 8000],
      ["reimbursement", "Teruggave", "", joint.id, 500],
      ["transfer", "Sparen", joint.id, savings.id, 10000],
      ["cost", "Belasting", joint.id, taxOffice.id, 4000],
    ]);
  });

  it("sums each non-external account's money in and out, pots not rolled up", () => {
    const pot = account(fixtureId(30), "Vakantiepot", { accountType: "savings", parentId: savings.id });
    const toPot = item("transfer", fixtureId(131), "Vakantie", Y, schedule(2500), {
      from: joint.id,
      to: pot.id,
    });
    const totals = computePlan(plan([...items, toPot], {}, [...household, pot]), Y, 1);
    const byId = new Map(totals.accountTotals.map((entry) => [entry.id, entry]));
    // Incoming is the garage rent plus the refund, 8000 + 500. Outgoing is the tax, the saving and
    // the pot transfer, 4000 + 10000 + 2500.
    expect(byId.get(joint.id)).toEqual({
      id: joint.id,
      name: "Gezamenlijk",
      incoming: 8500,
      outgoing: 16500,
      net: -8000,
    });
    // The pot names this account as its parent, yet its 2500 is not added here; a caller that
    // wants a combined figure has to sum the two.
    expect(byId.get(savings.id)?.net).toBe(10000);
    expect(byId.get(pot.id)?.net).toBe(2500);
    expect(byId.has(taxOffice.id)).toBe(false);
    // Accounts without any flow, such as the deposit, are listed too, with zero amounts.
    expect(totals.accountTotals.map((entry) => entry.id)).toEqual([
      joint.id,
      annaCurrent.id,
      bramCurrent.id,
      savings.id,
      deposit.id,
      pot.id,
    ]);
  });

  it("books an income without person to the owner of its receiving account", () => {
    const totals = computePlan(plan(items), Y, 1);
    // The garage rent lands on the shared account: no person's income, but the household's.
    expect(totals.income).toBe(308000);
    expect(totals.personTotals.map((entry) => entry.income)).toEqual([300000, undefined]);
    // With no person on the record, the receiving account's owner decides, so Bram gets the 1000
    // and Anna has no income figure at all.
    const bonus = item("income", fixtureId(122), "Bonus", Y, schedule(1000), { to: bramCurrent.id });
    expect(computePlan(plan([bonus]), Y, 1).personTotals.map((entry) => entry.income)).toEqual([
      undefined,
      1000,
    ]);
  });

  // In an average month the income is 308000, the net cost 3500 and the saving 10000, which leaves
  // 304500 before saving and 294500 disposable.
  it("adds up: income − net − saving is disposable, and the shares make up each cost", () => {
    const totals = computePlan(plan(items), Y, "average");
    expect(totals.disposable).toBeCloseTo(totals.income - totals.net - totals.saving, 9);
    expect(totals.beforeSaving).toBeCloseTo(totals.income - totals.net, 9);
    const cost = shares(totals, fixtureId(100));
    // The second share is the net cost minus the first, so together they give back 3500, the cost
    // after its reimbursement and not the 4000 paid.
    expect((cost[anna.id] ?? 0) + (cost[bram.id] ?? 0)).toBeCloseTo(4000 - 500, 9);
  });
});
