/*
 * Checks the costs view against one small household for 2026, with amounts in whole cents and
 * Dutch texts. The records are built once and shared: the cost entries are computed from them, and
 * the filter options, selections and panels are then derived from such entries. The fixtures bring
 * together a subcategory, a root category without costs, a cost with neither category nor source
 * account, and an irregular cost that is partly reimbursed. Changing one amount or category
 * position therefore shifts expectations in several blocks.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { createTranslator } from "../ui/translate";
import { UNCATEGORIZED } from "./cashflow/categoryDisplay";
import {
  categoryOptions,
  categoryPanels,
  costEntries,
  reimbursementEntries,
  reserveTransfer,
  selectedEntries,
  toggleCategory,
} from "./costsView";
import { account, fixtureId, item, person, schedule, yearPlan } from "./fixtures/household";

const Y = 2026;
const { t } = createTranslator("nl");
const joint = account(fixtureId(10), "Gezamenlijk");
const housing: Record = {
  id: fixtureId(20),
  kind: "category",
  name: "Wonen",
  rev: 1,
  position: 1,
  color: "#123456",
};
const energy: Record = {
  id: fixtureId(21),
  kind: "category",
  name: "Energie",
  rev: 1,
  position: 2,
  parentId: housing.id,
};
/**
 * Position 0 puts Reizen ahead of Wonen at 1 although it comes later in the record list, so the
 * filter test can tell category order from list order.
 */
const travel: Record = { id: fixtureId(22), kind: "category", name: "Reizen", rev: 1, position: 0 };
/**
 * No cost points at this category, so it must stay out of the filter's choices.
 */
const unused: Record = { id: fixtureId(23), kind: "category", name: "Ongebruikt", rev: 1, position: 3 };
const contract: Record = { id: fixtureId(30), kind: "admin", name: "Energiecontract", rev: 1 };

const rent = item("cost", fixtureId(100), "Huur", Y, schedule(120000), {
  from: joint.id,
  categoryId: housing.id,
});
const power = item("cost", fixtureId(101), "Stroom", Y, schedule(15000), {
  from: joint.id,
  categoryId: energy.id,
  adminId: contract.id,
});
const holiday = item(
  "cost",
  fixtureId(102),
  "Vakantie",
  Y,
  schedule(250000, "annual", { start: 7, end: 7 }),
  {
    from: joint.id,
    categoryId: travel.id,
    irregular: true,
  },
);
/**
 * Without `from` and `categoryId` this cost reads Extern and Zonder categorie. Its 10001 cents do
 * not divide evenly by 12, which makes rounding of the reserve visible.
 */
const gift = item("cost", fixtureId(103), "Cadeaus", Y, schedule(10001, "annual"), { irregular: true });
/**
 * Pays 10000 a month, so 120000 of the holiday's 250000 is covered over the year and 130000
 * remains.
 */
const travelAllowance = item("reimbursement", fixtureId(110), "Reisvergoeding", Y, schedule(10000), {
  to: joint.id,
  allocations: [{ costId: holiday.id, percentage: 100 }],
});

const records: Record[] = [
  person(fixtureId(1), "Anna", 0),
  joint,
  housing,
  energy,
  travel,
  unused,
  contract,
  yearPlan(Y),
  rent,
  power,
  holiday,
  gift,
  travelAllowance,
];

describe("the cost entries", () => {
  const entries = costEntries(records, Y, "year", t);
  const byName = (name: string) => entries.find((entry) => entry.record.name === name);

  it("shows each cost after its reimbursements, with the gross and reimbursed parts beside it", () => {
    expect(byName("Vakantie")).toMatchObject({ gross: 250000, reimbursed: 120000, net: 130000 });
    expect(byName("Huur")).toMatchObject({ gross: 1440000, reimbursed: 0, net: 1440000 });
  });

  // Stroom hangs under Energie, whose parent is Wonen, so its badge shows both names; Huur is
  // filed on the root itself and shows one.
  it.each<[string, string, string, string]>([
    ["Huur", "Wonen", "Geen administratie", "Gezamenlijk"],
    ["Stroom", "Wonen / Energie", "Admin: Energiecontract", "Gezamenlijk"],
    ["Vakantie", "Reizen", "Geen administratie", "Gezamenlijk · onregelmatig"],
    ["Cadeaus", "Zonder categorie", "Geen administratie", "Extern · onregelmatig"],
  ])("writes the badges and detail of %s", (name, category, admin, detail) => {
    expect(byName(name)).toMatchObject({ categoryText: category, adminText: admin, detail });
  });

  it("suggests a monthly reserve for irregular costs only, from the year after reimbursements", () => {
    // The entry keeps the fraction, 10833.33… cents here; whole cents appear only once a transfer
    // is made from it.
    expect(byName("Vakantie")?.reserve).toBeCloseTo(130000 / 12, 9);
    expect(byName("Cadeaus")?.reserve).toBeCloseTo(10001 / 12, 9);
    expect(byName("Huur")?.reserve).toBeUndefined();
    // The reserve is a year figure whatever the period shown.
    const monthly = costEntries(records, Y, "average", t).find((entry) => entry.record.id === holiday.id);
    expect(monthly?.reserve).toBeCloseTo(130000 / 12, 9);
    // The average month gives the same figure by another route: 250000 / 12 − 10000 = 10833.33…
    expect(monthly?.net).toBeCloseTo(130000 / 12, 9);
  });
});

describe("the category filter", () => {
  const entries = costEntries(records, Y, "year", t);
  const options = categoryOptions(records, Y, entries, t);

  it("offers the root categories with costs in category order, then Zonder categorie", () => {
    expect(options.map((option) => option.name)).toEqual(["Reizen", "Wonen", "Zonder categorie"]);
    expect(options.at(-1)?.id).toBe(UNCATEGORIZED);
  });

  it("shows everything while nothing is ticked, else only the ticked roots (subcategories included)", () => {
    expect(selectedEntries(entries, new Set())).toHaveLength(4);
    const housingOnly = toggleCategory(new Set(), housing.id);
    // Only the root's id is ticked. Stroom still matches because its entry carries the rolled-up
    // category Wonen, not Energie.
    expect(selectedEntries(entries, housingOnly).map((entry) => entry.record.name)).toEqual([
      "Huur",
      "Stroom",
    ]);
    expect(toggleCategory(housingOnly, housing.id).size).toBe(0);
  });

  it("makes a panel per selected category with its count and its total after reimbursements", () => {
    const panels = categoryPanels(options, entries, new Set([travel.id, housing.id]));
    // Totals are net: the holiday counts for 130000, and Wonen adds 1440000 and 180000.
    expect(panels.map((panel) => [panel.option.name, panel.entries.length, panel.total])).toEqual([
      ["Reizen", 1, 130000],
      ["Wonen", 2, 1620000],
    ]);
  });
});

describe("the reserve transfer", () => {
  it.each<[number, number]>([
    [10001 / 12, 833],
    [-50, 0],
  ])("of a reserve of %d cents plans %i cents a month", (reserve, amount) => {
    const transfer = reserveTransfer(gift, reserve, t);
    // Fields not listed here, such as the new record's id, go unchecked. A reserve of 833.42
    // becomes 833, and a negative one is planned as 0.
    expect(transfer).toMatchObject({
      kind: "transfer",
      rev: 0,
      year: Y,
      name: "Reservering: Cadeaus",
      purpose: "reserve",
      fundingCostId: gift.id,
      schedule: { amount, frequency: "monthly", start: 1, end: 12 },
    });
  });

  it("is named in English in English", () => {
    expect(reserveTransfer(gift, 100, createTranslator("en").t).name).toBe("Reserve: Cadeaus");
  });
});

describe("the reimbursements", () => {
  it("lists each with its receiving account and its amount in the period", () => {
    expect(
      reimbursementEntries(records, Y, "average", t).map((entry) => [
        entry.record.name,
        entry.to,
        entry.amount,
      ]),
    ).toEqual([["Reisvergoeding", "Gezamenlijk", 10000]]);
  });
});
