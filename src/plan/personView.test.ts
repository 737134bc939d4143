/*
 * Checks what one person, or the whole household, sees of a plan: which flow ends are visible, how
 * much of each flow counts for the person, and the overview's figures. One set of records is
 * turned into a plan by `personView` or `planFor`, and the functions under test read that plan
 * together with the records. Tests that need more records spread the set into a new array, so the
 * shared one stays unchanged. The amounts are mostly odd, so that a wrongly rounded or lost cent
 * shows up.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import type { PlanFlow } from "./compute";
import { account, fixtureId, item, person, schedule, yearPlan } from "./fixtures/household";
import {
  flowAmountForPerson,
  overviewTotals,
  personView,
  transferShareForPerson,
  visibleForPerson,
} from "./personView";
import { planFor } from "./planFor";

const Y = 2026;
/**
 * Anna is the first person of the year and Bram the second. The order matters: the first person's
 * part is rounded half up and the second gets the remainder.
 */
const anna = person(fixtureId(1), "Anna", 0);
const bram = person(fixtureId(2), "Bram", 1);
const joint = account(fixtureId(10), "Gezamenlijk");
const annaCurrent = account(fixtureId(11), "Anna betaal", { owner: anna.id });
const bramCurrent = account(fixtureId(12), "Bram betaal", { owner: bram.id });
/**
 * A literal with no `owner` at all, to test that an absent owner counts as the household's.
 */
const ownerless: Record = { id: fixtureId(13), kind: "account", name: "Zonder eigenaar", rev: 1 };
const savings = account(fixtureId(14), "Spaar", { accountType: "savings" });
const category: Record = { id: fixtureId(15), kind: "category", name: "Wonen", rev: 1 };

/**
 * At the default share of 55 this cost splits into 55000.55, rounded to 55001 for Anna, and 45000
 * for Bram.
 */
const shared = item("cost", fixtureId(100), "Huur", Y, schedule(100001), { from: joint.id });
const bramsCost = item("cost", fixtureId(101), "Fiets", Y, schedule(5000), { from: bramCurrent.id });
const saving = item("transfer", fixtureId(130), "Sparen", Y, schedule(1001), {
  from: joint.id,
  to: savings.id,
});
const salary = item("income", fixtureId(120), "Salaris", Y, schedule(300000), {
  personId: anna.id,
  to: annaCurrent.id,
});

/**
 * The default share of 55 set here belongs to the first person and drives the expected splits of
 * shared costs and transfers below.
 */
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

  // Visibility and amounts are decided separately. If an account without owner were hidden, a
  // person would carry part of this cost without seeing it in the diagram.
  it("keeps a cost paid from an account without owner in the view of each person who carries a share", () => {
    const fromOwnerless = item("cost", fixtureId(102), "Energie", Y, schedule(12000), { from: ownerless.id });
    const withCost = [...records, fromOwnerless];
    for (const who of [anna.id, bram.id]) {
      const view = personView(withCost, Y, "year", who);
      const flow = view.totals.flows.find((entry) => entry.id === fromOwnerless.id);
      // A missing flow makes this expression undefined, which fails the comparison, so the test
      // can't pass by finding nothing.
      expect(flow && flowAmountForPerson(view, flow)).toBeGreaterThan(0);
      expect(flow && visibleForPerson(view, flow.from) && visibleForPerson(view, flow.to)).toBe(true);
    }
  });

  it("shows every end for the whole household", () => {
    expect(visibleForPerson(personView(records, Y, 1, "shared"), bramCurrent.id)).toBe(true);
  });
});

describe("transferShareForPerson", () => {
  // 1001 × 55 % is 550.55, so Anna gets 551 and Bram 1001 - 551 = 450. A source id that resolves
  // to nothing is split in the same way as a shared account.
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

  // Without a second person the default share is not applied: the only person gets all 1001
  // instead of 551, and an id that isn't that person's gets 0.
  it("gives a one-person household's shared transfer to that person only", () => {
    const alone = records.filter((record) => record.id !== bram.id);
    expect(transferShareForPerson(personView(alone, Y, 1, anna.id), 1001, joint.id)).toBe(1001);
    expect(transferShareForPerson(personView(alone, Y, 1, bram.id), 1001, joint.id)).toBe(0);
  });

  // The first two persons already divide the whole amount between them, so any part for a third
  // would make the parts exceed the transfer.
  it("gives a third person nothing of a shared transfer", () => {
    const carl = person(fixtureId(3), "Carl", 2);
    expect(transferShareForPerson(personView([...records, carl], Y, 1, carl.id), 1001, joint.id)).toBe(0);
  });
});

describe("flowAmountForPerson", () => {
  const view = personView(records, Y, "year", bram.id);
  // Throws on an unknown id, so a missing flow is reported by id and the callers get a `PlanFlow`
  // rather than a possibly undefined value.
  const flow = (id: string) => {
    const found = view.totals.flows.find((entry) => entry.id === id);
    if (!found) throw new Error(`no flow ${id}`);
    return found;
  };

  // Bram's part comes from the yearly amount, not from twelve rounded months: the transfer gives
  // 12012 - 6607 = 5405, whereas 12 × 450 would be 5400. The income is Anna's and still returns
  // whole, because this function doesn't filter incomes by person; `visibleForPerson` judges the
  // ends.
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

  // Two kinds of missing share are told apart: a cost that exists but has no share for Anna counts
  // as 0, while an id found neither in the shares nor in the records keeps its full amount.
  it("gives 0 for a cost the person has no share in, and the amount for a cost that is not found", () => {
    expect(flowAmountForPerson(personView(records, Y, "year", anna.id), flow(bramsCost.id))).toBe(0);
    const unknown: PlanFlow = { id: fixtureId(998), name: "?", kind: "cost", from: "", to: "", amount: 123 };
    expect(flowAmountForPerson(view, unknown)).toBe(123);
  });
});

describe("flowAmountForPerson for a reimbursement", () => {
  // Kinderopvang of 200000 a month, split 70 / 30, with a shared allowance of 124500 into the joint
  // account; each person's cost is already net of it, so the allowance flows in by the same shares.
  const childcare = item("cost", fixtureId(102), "Kinderopvang", Y, schedule(200000), {
    from: joint.id,
    split: { mode: "percentage", value: 70, personId: anna.id },
  });
  // The fields vary per case: `to` decides whether the allowance goes to one person or is divided,
  // and `allocations` decides by which shares.
  const allowance = (fields: Partial<Record>) =>
    item("reimbursement", fixtureId(140), "Kinderopvangtoeslag", Y, schedule(124500), fields);
  const allocated = { allocations: [{ costId: childcare.id, percentage: 100 }] };

  // With an allocation the cost's own 70 / 30 split applies: 124500 × 70 % = 87150. Without one
  // the default share applies: 124500 × 55 % = 68475, leaving 56025. An account owned by one
  // person overrides both, so its owner gets everything.
  it.each<[string, Partial<Record>, string, number]>([
    ["a shared allowance on a 70 / 30 cost, first person", { to: joint.id, ...allocated }, anna.id, 87150],
    ["a shared allowance on a 70 / 30 cost, second person", { to: joint.id, ...allocated }, bram.id, 37350],
    ["a shared allowance without allocation, by the default share", { to: joint.id }, anna.id, 68475],
    ["a shared allowance without allocation, the rest", { to: joint.id }, bram.id, 56025],
    ["an allowance into the person's own account", { to: bramCurrent.id, ...allocated }, bram.id, 124500],
    ["an allowance into another person's account", { to: bramCurrent.id, ...allocated }, anna.id, 0],
    ["the whole household", { to: joint.id, ...allocated }, "shared", 124500],
  ])("%s", (_name, fields, who, expected) => {
    const withAllowance = [...records, childcare, allowance(fields)];
    const view = personView(withAllowance, Y, 1, who);
    const flow = view.totals.flows.find((entry) => entry.id === fixtureId(140));
    expect(flow && flowAmountForPerson(view, flow)).toBe(expected);
  });

  it("the shares of the two persons add up to the allowance", () => {
    const withAllowance = [...records, childcare, allowance({ to: joint.id, ...allocated })];
    const parts = [anna.id, bram.id].map((who) => {
      const view = personView(withAllowance, Y, "year", who);
      const flow = view.totals.flows.find((entry) => entry.id === fixtureId(140));
      return flow ? flowAmountForPerson(view, flow) : 0;
    });
    // Holds because, for a whole-cent amount, the second person's part is the amount minus the
    // first person's rounded part. Rounding both separately could lose or add a cent.
    expect(parts[0]! + parts[1]!).toBe(124500 * 12);
  });
});

describe("overviewTotals", () => {
  const totals = planFor(records, Y, 1);

  // Income and costs are shown gross of the refund: 300000 + 10000 and 100001 + 5000. The lines
  // below use net costs of 95001, so the refund counts once and 310000 - 105001 gives the same
  // 204999.
  it("shows the household's income with reimbursements against the gross costs", () => {
    const withRefund = [
      ...records,
      item("reimbursement", fixtureId(140), "Huurtoeslag", Y, schedule(10000), {
        to: joint.id,
        allocations: [{ costId: shared.id, percentage: 100 }],
      }),
    ];
    const plan = planFor(withRefund, Y, 1);
    expect(overviewTotals(plan, "shared")).toEqual({
      income: 310000,
      costs: 105001,
      saving: 1001,
      // The household's income itself leaves the reimbursement out; the net costs take it in.
      beforeSaving: 300000 - 95001,
      disposable: 300000 - 95001 - 1001,
    });
  });

  // Anna carries 55001 of the shared cost and nothing of Bram's own, and 551 of the 1001 saved,
  // which leaves 244448 disposable.
  it("shows a person's own figures", () => {
    expect(overviewTotals(totals, anna.id)).toEqual({
      income: 300000,
      costs: 55001,
      saving: 551,
      beforeSaving: 300000 - 55001,
      disposable: 300000 - 55001 - 551,
    });
  });

  // Absent figures differ from 0: Bram still has costs and savings, but with no income there is
  // nothing to subtract them from. `toEqual` would also accept keys that are present but
  // undefined.
  it("leaves income, before-saving and disposable empty for a person without income", () => {
    expect(overviewTotals(totals, bram.id)).toEqual({ costs: 45000 + 5000, saving: 450 });
  });
});
