/*
 * Follows spending from the category table through ticked rows and plan proposals to the cost
 * records made from them, then tries the vendor paging and search on a generated list of 3,000
 * shops. The table is computed once from the shared fixture and reused by the selection and
 * proposal tests. That works because toggles, edits and removals return new maps and lists, which
 * several tests confirm by reading the older value again after a change.
 */
import { describe, expect, it } from "vitest";
import { validateRecordSet } from "../../records";
import type { Record } from "../../records";
import type { Transaction } from "../index";
import { createTranslator } from "../../ui/translate";
import {
  buildProposals,
  emptySelection,
  isCategorySelected,
  isVendorSelected,
  matchingVendors,
  moreVendors,
  proposalCosts,
  proposalTable,
  removeProposal,
  selectAll,
  selectionCount,
  shownVendors,
  splitToggled,
  toggleCategory,
  toggleVendor,
  updateProposal,
  vendorPageSize,
} from "./index";
import type { PlanProposal } from "./index";
import { YEAR, accounts, categories, ids, transactions } from "./fixtures/spending";

const en = createTranslator("en").t;
const table = proposalTable(transactions, categories, [], accounts, ids.main, YEAR);
/**
 * Vendor keys have to equal the counterparty group keys character for character, because
 * buildProposals passes over a selected key that no row of the table carries.
 */
const JUMBO = "counterparty:JUMBO:false";
const AH = "counterparty:ALBERT HEIJN:false";

describe("the proposals table", () => {
  it("counts only the chosen account and splits the categories that ask for it", () => {
    // Rows come largest total first. Only the uncategorized row has a fixed split, as it has no
    // record in which a choice could be kept.
    expect(
      table.map(({ categoryId, total, split, splitFixed }) => [categoryId, total, split, splitFixed]),
    ).toEqual([
      [ids.wonen, 120000, false, false],
      ["uncategorized", 62300, true, true],
      [ids.boodschappen, 6700, true, false],
      [ids.huishouden, 4000, true, false],
    ]);
    // An unsplit row gets an empty list without its expenses being grouped at all.
    expect(table[0]?.vendors).toEqual([]);
    // Vendors are ordered by total too: the first shop has 4200 of the category's 6700 cents, so
    // the second has at most 2500.
    expect(table[2]?.vendors.map((vendor) => vendor.key)).toEqual([JUMBO, AH]);
    // A row is only created when an expense falls in it, so an account and year without spending
    // give no rows instead of rows of zeros.
    expect(proposalTable(transactions, categories, [], accounts, ids.second, 2025)).toEqual([]);
  });

  it("flips the remembered split of a category, and has nothing to save for the uncategorized row", () => {
    // The toggle changes only the split flag; the revision stays 1.
    expect(splitToggled(categories, ids.wonen)).toMatchObject({ id: ids.wonen, splitByVendor: true, rev: 1 });
    expect(splitToggled(categories, ids.boodschappen)).toMatchObject({ splitByVendor: false });
    expect(splitToggled(categories, "uncategorized")).toBeUndefined();
    // An unknown id would count as split by default, so the lookup has to fail first for this to
    // return nothing.
    expect(splitToggled(categories, "gone")).toBeUndefined();
    expect(categories[2]?.splitByVendor).toBe(false);
  });
});

describe("the selection", () => {
  it("selects a category as a whole or clears it, dropping its vendor rows", () => {
    // Starting from a ticked vendor shows that ticking the category replaces the vendor list, not
    // just adds to an empty selection.
    const vendors = toggleVendor(emptySelection, ids.boodschappen, JUMBO);
    const whole = toggleCategory(vendors, ids.boodschappen);
    expect(whole.get(ids.boodschappen)).toBe("whole");
    // A whole category leaves its vendor boxes unticked, although its single proposal covers their
    // spending.
    expect(isVendorSelected(whole, ids.boodschappen, JUMBO)).toBe(false);
    expect(isCategorySelected(whole, ids.boodschappen)).toBe(true);
    expect(toggleCategory(whole, ids.boodschappen).size).toBe(0);
    expect(vendors.get(ids.boodschappen)).toEqual([JUMBO]);
  });

  it("adds and removes vendor rows, replacing a whole-category selection, and forgets an emptied set", () => {
    const whole = toggleCategory(emptySelection, ids.boodschappen);
    const one = toggleVendor(whole, ids.boodschappen, AH);
    expect(one.get(ids.boodschappen)).toEqual([AH]);
    const two = toggleVendor(one, ids.boodschappen, JUMBO);
    expect(two.get(ids.boodschappen)).toEqual([AH, JUMBO]);
    // Removing the last key deletes the map entry; an empty array left behind would make this
    // check fail.
    expect(
      toggleVendor(toggleVendor(two, ids.boodschappen, AH), ids.boodschappen, JUMBO).has(ids.boodschappen),
    ).toBe(false);
    expect(one.get(ids.boodschappen)).toEqual([AH]);
  });

  it("counts 1 per whole category and 1 per vendor row, and selects every row with Select all", () => {
    // The category "x" is in no table: toggling and counting look only at the map, so this gives 1
    // + 2 = 3.
    const selection = toggleVendor(
      toggleVendor(toggleCategory(emptySelection, ids.wonen), "x", "a"),
      "x",
      "b",
    );
    expect(selectionCount(selection)).toBe(3);
    const all = selectAll(table);
    expect(selectionCount(all)).toBe(4);
    expect([...all.values()].every((entry) => entry === "whole")).toBe(true);
  });
});

describe("the proposals", () => {
  it("proposes one item per whole category and per selected vendor row, in table order", () => {
    // Ticked in a different order from the table on purpose: the result follows the table, because
    // buildProposals walks its rows and looks each one up in the selection.
    let selection = toggleVendor(emptySelection, ids.boodschappen, JUMBO);
    selection = toggleCategory(selection, "uncategorized");
    selection = toggleCategory(selection, ids.wonen);
    // A row that is gone since it was ticked is passed over.
    selection = toggleCategory(selection, "gone");
    // Here the category row still exists but the vendor key does not, which is skipped in the
    // inner loop over vendors.
    selection = toggleVendor(selection, ids.huishouden, "counterparty:VERDWENEN:false");
    // Each item has spend in fewer than six months, so it becomes annual: the amount is the year's
    // total and the anchor is the month with the most spend.
    expect(buildProposals(selection, table, en)).toEqual([
      {
        key: `category:${ids.wonen}`,
        name: "Wonen",
        categoryId: ids.wonen,
        amount: 120000,
        frequency: "annual",
        anchorMonth: 1,
      },
      {
        key: "category:uncategorized",
        name: "Uncategorized",
        categoryId: "uncategorized",
        amount: 62300,
        frequency: "annual",
        anchorMonth: 4,
      },
      {
        key: `vendor:${ids.boodschappen}:${JUMBO}`,
        name: "Jumbo",
        categoryId: ids.boodschappen,
        amount: 4200,
        frequency: "annual",
        anchorMonth: 2,
      },
    ]);
  });

  it("takes the dialog's edits and removals", () => {
    const proposals = buildProposals(selectAll(table), table, en);
    // Changing the frequency recalculates nothing, so the new amount per payment has to be passed
    // along with it.
    const edited = updateProposal(proposals, `category:${ids.wonen}`, {
      frequency: "monthly",
      amount: 10000,
    });
    expect(edited[0]).toMatchObject({ frequency: "monthly", amount: 10000, name: "Wonen" });
    expect(proposals[0]?.frequency).toBe("annual");
    expect(removeProposal(edited, "category:uncategorized").map((entry) => entry.key)).toEqual([
      `category:${ids.wonen}`,
      `category:${ids.boodschappen}`,
      `category:${ids.huishouden}`,
    ]);
  });
});

describe("the cost records of the confirmed proposals", () => {
  // The monthly item has anchor month 4 to show that it is ignored: its schedule still runs from 1
  // to 12, while the annual one starts and ends in 4.
  const proposals: PlanProposal[] = [
    { key: "a", name: "Wonen", categoryId: ids.wonen, amount: 120000, frequency: "monthly", anchorMonth: 4 },
    {
      key: "b",
      name: "Losse uitgaven",
      categoryId: "uncategorized",
      amount: 62300,
      frequency: "annual",
      anchorMonth: 4,
    },
  ];

  it("makes new costs of the year paid from the account, monthly all year or once in the anchor month", () => {
    const costs = proposalCosts(proposals, YEAR, ids.main);
    // The second cost is expected without a category. The pattern for the first id is that of a
    // random (version 4) UUID.
    expect(costs).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
        kind: "cost",
        name: "Wonen",
        rev: 0,
        year: YEAR,
        categoryId: ids.wonen,
        from: ids.main,
        schedule: { amount: 120000, frequency: "monthly", start: 1, end: 12 },
      },
      {
        id: expect.any(String),
        kind: "cost",
        name: "Losse uitgaven",
        rev: 0,
        year: YEAR,
        from: ids.main,
        schedule: { amount: 62300, frequency: "annual", start: 4, end: 4 },
      },
    ]);
    expect(costs[0]?.id).not.toBe(costs[1]?.id);
  });

  it("passes the household's set rules with a year plan, the uncategorized item without a category", () => {
    const plan: Record = { id: ids.plan, kind: "year", name: String(YEAR), rev: 1, year: YEAR };
    const household = [plan, ...categories, ...accounts];
    const next = [...household, ...proposalCosts(proposals, YEAR, ids.main)];
    // The call is wrapped in a function so that expect can catch what it throws. The refused set
    // further down differs only in lacking the year plan.
    expect(() => validateRecordSet(next)).not.toThrow();
    // Without a year plan the store refuses them, as it should.
    expect(() =>
      validateRecordSet([...categories, ...accounts, ...proposalCosts(proposals, YEAR, ids.main)]),
    ).toThrow("Missing year or schedule");
  });

  it("makes a fresh set on every copy: nothing checks for earlier ones", () => {
    const first = proposalCosts(proposals, YEAR, ids.main);
    const second = proposalCosts(proposals, YEAR, ids.main);
    expect(new Set([...first, ...second].map((cost) => cost.id)).size).toBe(4);
  });
});

describe("a category with thousands of shops", () => {
  // A year of card payments at 3,000 shops, the i-th spending i + 1 euro; shop names hold no branch number.
  const shops = 3000;
  // Writes n as three base-26 letters: 0 gives AAA and 27 gives ABB. With 17,576 combinations,
  // 3,000 shops get distinct names and stay separate groups.
  const letters = (n: number) =>
    [2, 1, 0].map((power) => String.fromCharCode(65 + (Math.floor(n / 26 ** power) % 26))).join("");
  const many: Transaction[] = Array.from({ length: shops }, (_, i) => ({
    id: `s${i}`,
    accountId: ids.main,
    date: `2026-${String((i % 12) + 1).padStart(2, "0")}-10`,
    amountCents: -(i + 1) * 100,
    description: `Betaalautomaat winkel ${i}`,
    counterpartyName: `WINKEL ${letters(i)}`,
    categoryId: ids.boodschappen,
    categorySource: "manual",
    isTransfer: false,
    source: "import",
    fingerprint: `s${i}`,
  }));
  const [row] = proposalTable(many, categories, [], accounts, ids.main, YEAR);
  const vendors = row?.vendors ?? [];

  it("draws only the largest shops, four times as many on each show more, until none is left", () => {
    expect(vendors).toHaveLength(shops);
    const first = shownVendors(vendors);
    expect(first.rows).toHaveLength(vendorPageSize);
    expect(first.hidden).toBe(shops - vendorPageSize);
    expect(first.rows[0]?.label).toBe(`WINKEL ${letters(shops - 1)}`);
    let shown: ReadonlyMap<string, number> = new Map();
    // Two presses go from 25 to 100 to 400 rows, which is 16 pages and leaves 2,600 hidden.
    shown = moreVendors(moreVendors(shown, ids.boodschappen), ids.boodschappen);
    const third = shownVendors(vendors, shown.get(ids.boodschappen));
    expect(third.rows.map((vendor) => vendor.total)).toEqual(
      vendors.slice(0, 16 * vendorPageSize).map((vendor) => vendor.total),
    );
    expect(third.hidden).toBe(shops - 16 * vendorPageSize);
    // Two more presses reach 1,600 and then 6,400, past the 3,000 shops, so nothing is hidden.
    shown = moreVendors(moreVendors(shown, ids.boodschappen), ids.boodschappen);
    expect(shownVendors(vendors, shown.get(ids.boodschappen)).hidden).toBe(0);
    expect(shownVendors(vendors, shops + 10)).toEqual({ rows: vendors, hidden: 0 });
    // Another category's limit is its own.
    expect(moreVendors(shown, ids.wonen).get(ids.boodschappen)).toBe(256 * vendorPageSize);
  });

  // The padded search is trimmed and lowercased, then matches ABA to ABZ, hence 26; an empty
  // search returns the full list.
  it.each([
    ["", shops],
    ["  winkel ab ", 26],
    ["WINKEL ABC", 1],
    ["bakker", 0],
  ])("the search %j finds %i of the shops, by name in any case", (search, found) => {
    expect(matchingVendors(vendors, search)).toHaveLength(found);
  });

  it.each([
    ["an empty list", 0],
    ["fewer rows than a page", vendorPageSize - 1],
    ["exactly a page", vendorPageSize],
  ])("draws every row of %s and offers no more", (_, count) => {
    // A limit of 0 is raised to one page, so even 25 rows are drawn completely.
    expect(shownVendors(vendors.slice(0, count), 0)).toEqual({ rows: vendors.slice(0, count), hidden: 0 });
  });

  it("copies a shop that is not drawn yet and a whole category alike", () => {
    // The last vendor is the smallest, with one payment of 100 cents. Proposals read the row's
    // full vendor list, so paging does not affect them.
    const hiddenShop = vendors[shops - 1];
    if (!hiddenShop) throw new Error("no shops");
    const selection = toggleVendor(emptySelection, ids.boodschappen, hiddenShop.key);
    expect(buildProposals(selection, row ? [row] : [], en).map((proposal) => proposal.amount)).toEqual([100]);
    expect(selectionCount(selectAll(row ? [row] : []))).toBe(1);
  });
});
