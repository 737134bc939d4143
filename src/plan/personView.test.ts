/*
 * Checks how a plan is cut down to what one person sees and bears, and that the cuts add up again
 * to the household's figures. The first suites call the person-view functions on one small fixture
 * household and expect exact cents. A property-style suite then sums visible flows per person, for
 * a demo household and for generated ones, and compares them with the plan's own totals. The last
 * suite covers the lines of the overview. The fixtures are shared and not mutated: a test that
 * needs another record builds a new list, which also gives it its own entry in the plan memo,
 * since that is keyed on list identity.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { buildDemoRecords } from "../records/demo";
import type { PlanFlow } from "./compute";
import { account, fixtureId, item, person, schedule, yearPlan } from "./fixtures/household";
import {
  flowAmountForPerson,
  overviewTotals,
  personView,
  transferShareForPerson,
  visibleForPerson,
} from "./personView";
import type { Period } from "./periods";
import { planFor } from "./planFor";

const Y = 2026;
const anna = person(fixtureId(1), "Anna", 0);
const bram = person(fixtureId(2), "Bram", 1);
const joint = account(fixtureId(10), "Gezamenlijk");
const annaCurrent = account(fixtureId(11), "Anna betaal", { owner: anna.id });
const bramCurrent = account(fixtureId(12), "Bram betaal", { owner: bram.id });
/**
 * Written as a literal with no `owner` key, so that lookups have to treat an absent owner as the
 * household's.
 */
const ownerless: Record = { id: fixtureId(13), kind: "account", name: "Zonder eigenaar", rev: 1 };
const savings = account(fixtureId(14), "Spaar", { accountType: "savings" });
const category: Record = { id: fixtureId(15), kind: "category", name: "Wonen", rev: 1 };

/**
 * The uneven amount makes rounding visible: 55% of 100001 is 55000.55, so Anna bears 55001 and
 * Bram the remaining 45000.
 */
const shared = item("cost", fixtureId(100), "Huur", Y, schedule(100001), { from: joint.id });
const bramsCost = item("cost", fixtureId(101), "Fiets", Y, schedule(5000), { from: bramCurrent.id });
/**
 * At 55%, 1001 gives 550.55, so the first person carries 551 and the second 450; computing both
 * sides by rounding separately could lose or add a cent.
 */
const saving = item("transfer", fixtureId(130), "Sparen", Y, schedule(1001), {
  from: joint.id,
  to: savings.id,
});
const salary = item("income", fixtureId(120), "Salaris", Y, schedule(300000), {
  personId: anna.id,
  to: annaCurrent.id,
});

const records: Record[] = [
  anna,
  bram,
  joint,
  annaCurrent,
  bramCurrent,
  ownerless,
  savings,
  category,
  yearPlan(Y, { defaultShare: 55 }),
  shared,
  bramsCost,
  saving,
  salary,
];

describe("visibleForPerson", () => {
  // Visibility depends on the records, the year and the person, not on the period, so one view
  // serves all rows.
  const view = personView(records, Y, 1, anna.id);
  it.each<[string, string, boolean]>([
    ["an empty end", "", true],
    ["the person", anna.id, true],
    ["the person's account", annaCurrent.id, true],
    ["a shared account", joint.id, true],
    ["another person", bram.id, false],
    ["another person's account", bramCurrent.id, false],
    ["an account without owner (the household's)", ownerless.id, true],
    ["a record that is no account", category.id, false],
    ["an id of nothing", fixtureId(999), false],
  ])("%s: %s", (_name, end, expected) => {
    expect(visibleForPerson(view, end)).toBe(expected);
  });

  it("keeps a cost paid from an account without owner in the view of each person who carries a share", () => {
    const fromOwnerless = item("cost", fixtureId(102), "Energie", Y, schedule(12000), { from: ownerless.id });
    const withCost = [...records, fromOwnerless];
    for (const who of [anna.id, bram.id]) {
      const view = personView(withCost, Y, "year", who);
      const flow = view.totals.flows.find((entry) => entry.id === fromOwnerless.id);
      // If the flow is missing, `flow &&` yields undefined, which fails the assertion instead of
      // passing silently.
      expect(flow && flowAmountForPerson(view, flow)).toBeGreaterThan(0);
      expect(flow && visibleForPerson(view, flow.from) && visibleForPerson(view, flow.to)).toBe(true);
    }
  });

  it("shows every end for the whole household", () => {
    expect(visibleForPerson(personView(records, Y, 1, "shared"), bramCurrent.id)).toBe(true);
  });
});

describe("transferShareForPerson", () => {
  // The amount is passed in directly, so the rows test only the choice by source. An id that
  // resolves to nothing falls through to the default share, as a shared account does, which is why
  // that row expects 551 and not 0.
  it.each<[string, string, string, number]>([
    ["own account", anna.id, annaCurrent.id, 1001],
    ["another person's account", anna.id, bramCurrent.id, 0],
    ["shared account, first person", anna.id, joint.id, 551],
    ["shared account, second person", bram.id, joint.id, 450],
    ["account without owner", bram.id, ownerless.id, 450],
    ["a source that is no account", anna.id, fixtureId(999), 551],
    ["whole household", "shared", bramCurrent.id, 1001],
  ])("%s", (_name, summaryPerson, from, expected) => {
    expect(transferShareForPerson(personView(records, Y, 1, summaryPerson), 1001, from)).toBe(expected);
  });

  it("gives a one-person household's shared transfer to that person only", () => {
    // Bram's person record goes but his account stays. With a single person the default share of
    // 55 is not applied: the whole 1001 goes to Anna, and Bram's id, which no longer matches a
    // person, gets 0.
    const alone = records.filter((record) => record.id !== bram.id);
    expect(transferShareForPerson(personView(alone, Y, 1, anna.id), 1001, joint.id)).toBe(1001);
    expect(transferShareForPerson(personView(alone, Y, 1, bram.id), 1001, joint.id)).toBe(0);
  });

  it("gives a third person nothing of a shared transfer", () => {
    // The default share divides between the first two persons alone, so a third one bears nothing
    // even though the account is shared.
    const carl = person(fixtureId(3), "Carl", 2);
    expect(transferShareForPerson(personView([...records, carl], Y, 1, carl.id), 1001, joint.id)).toBe(0);
  });
});

describe("flowAmountForPerson", () => {
  const view = personView(records, Y, "year", bram.id);
  // Throws with the id when a flow is absent, so a fixture mistake is not mistaken for a wrong
  // amount.
  const flow = (id: string) => {
    const found = view.totals.flows.find((entry) => entry.id === id);
    if (!found) throw new Error(`no flow ${id}`);
    return found;
  };

  // Bram is the second person, so his parts are remainders: for the transfer 12012 − 6607 = 5405.
  // The salary comes back whole although Anna earns it, because this function does not filter;
  // callers leave out flows that are not the person's through `visibleForPerson`, as `personInOut`
  // does.
  it.each<[string, string, number]>([
    // The year's net is split once: round(1200012 × 0.55) = 660007 for Anna, the rest for Bram.
    ["a shared cost: the person's share", shared.id, 1200012 - 660007],
    ["the person's own cost", bramsCost.id, 60000],
    [
      "a transfer from a shared account: the person's part",
      saving.id,
      12012 - Math.floor(12012 * 0.55 + 0.5),
    ],
    ["an income: its amount", salary.id, 3600000],
  ])("%s", (_name, id, expected) => {
    expect(flowAmountForPerson(view, flow(id))).toBe(expected);
  });

  it("gives 0 for a cost the person has no share in, and the amount for a cost that is not found", () => {
    // A flow taken from Bram's view can be used with Anna's, because the plan is memoised by list,
    // year and period and not by person.
    expect(flowAmountForPerson(personView(records, Y, "year", anna.id), flow(bramsCost.id))).toBe(0);
    // This id is neither in the shares nor among the records, so the flow's own amount is
    // returned. A cost that does resolve but has no share for the person gives 0.
    const unknown: PlanFlow = { id: fixtureId(998), name: "?", kind: "cost", from: "", to: "", amount: 123 };
    expect(flowAmountForPerson(view, unknown)).toBe(123);
  });
});

describe("flowAmountForPerson for a reimbursement", () => {
  // Kinderopvang of 200000 a month, split 70 / 30, with an allowance of 124500: each person's share
  // of the cost is already net of the allocated allowance, so the allowance adds nothing more.
  const childcare = item("cost", fixtureId(102), "Kinderopvang", Y, schedule(200000), {
    from: joint.id,
    split: { mode: "percentage", value: 70, personId: anna.id },
  });
  const allowance = (fields: Partial<Record>) =>
    item("reimbursement", fixtureId(140), "Kinderopvangtoeslag", Y, schedule(124500), fields);
  const allocated = { allocations: [{ costId: childcare.id, percentage: 100 }] };
  // The second allocation names a cost that is not in the records, so only 62250 is taken off as
  // already counted. The other 62250 is split by the default share: 34237.5, rounded half up to
  // 34238 for Anna.
  const half = {
    allocations: [
      { costId: childcare.id, percentage: 50 },
      { costId: fixtureId(997), percentage: 50 },
    ],
  };

  // Allocation is looked at before the receiving account: a fully allocated allowance leaves a
  // rest of 0 even when it is paid into the person's own account. Without allocation the rest is
  // the full 124500, of which 55% is 68475 and the remainder 56025.
  it.each<[string, Partial<Record>, string, number]>([
    [
      "an allocated allowance into a shared account, first person",
      { to: joint.id, ...allocated },
      anna.id,
      0,
    ],
    [
      "an allocated allowance into a shared account, second person",
      { to: joint.id, ...allocated },
      bram.id,
      0,
    ],
    [
      "an allocated allowance into the person's own account",
      { to: bramCurrent.id, ...allocated },
      bram.id,
      0,
    ],
    ["an allowance without allocation, by the default share", { to: joint.id }, anna.id, 68475],
    ["an allowance without allocation, the rest", { to: joint.id }, bram.id, 56025],
    ["an unallocated allowance into the person's own account", { to: bramCurrent.id }, bram.id, 124500],
    ["an unallocated allowance into another person's account", { to: bramCurrent.id }, anna.id, 0],
    [
      "half on a cost that is not in the year: that half by the default share",
      { to: joint.id, ...half },
      anna.id,
      34238,
    ],
    ["the whole household", { to: joint.id, ...allocated }, "shared", 124500],
  ])("%s", (_name, fields, who, expected) => {
    const withAllowance = [...records, childcare, allowance(fields)];
    const view = personView(withAllowance, Y, 1, who);
    const flow = view.totals.flows.find((entry) => entry.id === fixtureId(140));
    expect(flow && flowAmountForPerson(view, flow)).toBe(expected);
  });

  it("counts the allocated allowance once: in the persons' net shares of the cost", () => {
    const withAllowance = [...records, childcare, allowance({ to: joint.id, ...allocated })];
    const [annaCost, bramCost] = [anna.id, bram.id].map((who) => {
      const view = personView(withAllowance, Y, 1, who);
      const flow = view.totals.flows.find((entry) => entry.id === childcare.id);
      // NaN equals no expected number, so a missing flow fails both assertions below.
      return flow ? flowAmountForPerson(view, flow) : Number.NaN;
    });
    // The cost's own 70 / 30 split applies here, not the default 55: of the net 75500 Anna bears
    // 52850 and Bram 22650.
    expect(annaCost).toBe(Math.round((200000 - 124500) * 0.7));
    expect(annaCost! + bramCost!).toBe(200000 - 124500);
  });
});

/** A person's in and out over the flows of their view: incomes and reimbursements in, costs out. */
function personInOut(records: readonly Record[], year: number, period: Period, who: string) {
  const view = personView(records, year, period, who);
  let incoming = 0;
  let outgoing = 0;
  for (const flow of view.totals.flows) {
    // Both ends must be visible; a flow that touches another person or that person's account is
    // skipped. Transfers that pass are added to neither sum.
    if (!visibleForPerson(view, flow.from) || !visibleForPerson(view, flow.to)) continue;
    const amount = flowAmountForPerson(view, flow);
    if (flow.kind === "income" || flow.kind === "reimbursement") incoming += amount;
    if (flow.kind === "cost") outgoing += amount;
  }
  return { incoming, outgoing, view };
}

/** A made-up two-person household with random costs, splits, incomes and reimbursements. */
function randomHousehold(seed: number): Record[] {
  let state = seed;
  // Gives a fraction from 0 up to but not including 1, so `pick` stays inside a non-empty list.
  // The sequence follows from the seed, so a failing household can be reproduced; adding or moving
  // a draw changes the values drawn after it. Seed 1 first gives about 0.514, hence a default
  // share of 51.
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const accounts = [joint, annaCurrent, bramCurrent, ownerless];
  const list: Record[] = [anna, bram, ...accounts, yearPlan(Y, { defaultShare: Math.round(next() * 100) })];
  const costs: Record[] = [];
  for (let n = 0; n < 8; n += 1) {
    const from = pick(accounts);
    // A split belongs to a cost paid from a shared account; a person's own cost is that person's.
    const shared = from.owner === undefined || from.owner === "shared";
    const split =
      !shared || next() < 0.5
        ? undefined
        : {
            mode: "percentage" as const,
            value: Math.round(next() * 100),
            personId: pick([anna.id, bram.id]),
          };
    const cost = item(
      "cost",
      fixtureId(500 + n),
      `Kosten ${n}`,
      Y,
      schedule(1 + Math.floor(next() * 90000)),
      {
        from: from.id,
        ...(split ? { split } : {}),
      },
    );
    costs.push(cost);
  }
  list.push(...costs);
  for (const [n, who] of [anna, bram].entries()) {
    list.push(
      item("income", fixtureId(600 + n), "Salaris", Y, schedule(200000 + n * 50000), {
        personId: who.id,
        // Paid into the person's own account or a shared one.
        to: pick([joint, ownerless, n === 0 ? annaCurrent : bramCurrent]).id,
      }),
    );
  }
  for (let n = 0; n < 4; n += 1) {
    // Both picks can land on the same cost, so the 37 / 63 case also covers two allocations to one
    // cost. Amounts are drawn independently of the cost, so a reimbursement can exceed the cost it
    // is allocated to.
    const first = pick(costs);
    const second = pick(costs);
    const allocations =
      next() < 0.25
        ? []
        : next() < 0.5
          ? [{ costId: first.id, percentage: 100 }]
          : [
              { costId: first.id, percentage: 37 },
              { costId: second.id, percentage: 63 },
            ];
    const amount = 1 + Math.floor(next() * 40000);
    list.push(
      item("reimbursement", fixtureId(700 + n), `Vergoeding ${n}`, Y, schedule(amount), {
        to: pick(accounts).id,
        allocations,
      }),
    );
  }
  return list;
}

describe("a person's cash flow adds up to the person's share of the overview", () => {
  const households: [string, Record[], number][] = [
    ["the demo household 2027", buildDemoRecords(2027, Date.parse("2027-01-02T10:00:00.000Z")), 2027],
    ...Array.from({ length: 12 }, (_, n): [string, Record[], number] => [
      `random household ${n + 1}`,
      randomHousehold(n + 1),
      Y,
    ]),
  ];

  it.each(households)("%s", (_name, household, year) => {
    // `average` divides the year by 12 and can leave fractions of a cent, so the sums are compared
    // with a tolerance.
    for (const period of ["year", "average", 3] as Period[]) {
      const plan = planFor(household, year, period);
      const persons = plan.personTotals;
      expect(persons.length).toBe(2);
      let householdIn = 0;
      let householdOut = 0;
      for (const person of persons) {
        const { incoming, outgoing } = personInOut(household, year, period, person.id);
        // Out: the person's share of the costs, net of what reimbursements pay back.
        expect(outgoing).toBeCloseTo(person.responsibility, 6);
        householdIn += incoming;
        householdOut += outgoing;
      }
      // Together the persons carry every euro once: the household's incomes and reimbursements
      // against its costs, as the overview shows them.
      const counted = plan.flows
        .filter((flow) => flow.kind === "income")
        .reduce((sum, flow) => sum + flow.amount, 0);
      // Only the difference can be compared: an allocated reimbursement lowers a person's outgoing
      // amount and is not counted as incoming. A cost of 200000 with 124500 allocated to it gives
      // the persons 0 − 75500 and the household 124500 − 200000, both −75500.
      expect(householdIn - householdOut).toBeCloseTo(counted + plan.reimbursement - plan.gross, 4);
    }
  });
});

describe("overviewTotals", () => {
  const totals = planFor(records, Y, 1);

  it("shows the household's income with reimbursements against the gross costs", () => {
    const withRefund = [
      ...records,
      item("reimbursement", fixtureId(140), "Huurtoeslag", Y, schedule(10000), {
        to: joint.id,
        allocations: [{ costId: shared.id, percentage: 100 }],
      }),
    ];
    const plan = planFor(withRefund, Y, 1);
    // The refund raises the income line to 310000 while the costs stay gross at 105001. Before
    // saving is the same either way: 310000 − 105001 and 300000 − 95001 both give 204999.
    expect(overviewTotals(plan, "shared")).toEqual({
      income: 310000,
      costs: 105001,
      saving: 1001,
      // The household's income itself leaves the reimbursement out; the net costs take it in.
      beforeSaving: 300000 - 95001,
      disposable: 300000 - 95001 - 1001,
    });
  });

  it("shows a person's own figures", () => {
    expect(overviewTotals(totals, anna.id)).toEqual({
      income: 300000,
      costs: 55001,
      saving: 551,
      beforeSaving: 300000 - 55001,
      disposable: 300000 - 55001 - 551,
    });
  });

  it("leaves income, before-saving and disposable empty for a person without income", () => {
    // Bram bears the rest of the rent plus his own cost. The three income-based lines are left
    // out, not set to 0, so a screen can tell no income from an income of zero.
    expect(overviewTotals(totals, bram.id)).toEqual({ costs: 45000 + 5000, saving: 450 });
  });
});
