/*
 * Runs the insight functions over one shared set of household transactions and compares the
 * results with sums worked out by hand, in cents. The month entries per root category feed both
 * the legend and the bar layout, so an error in them shows up in several tests. Spend per category
 * and per shop is checked separately, and detectFrequency gets bare lists of monthly sums.
 */
import { describe, expect, it } from "vitest";
import { createTranslator } from "../../ui/translate";
import {
  barHoverText,
  detectFrequency,
  insightLegend,
  layoutMonthBars,
  monthLabelPositions,
  monthsWithSpend,
  spendByCategory,
  spendByMonthAndCategory,
  spendByVendor,
} from "./index";
import { YEAR, accounts, categories, ids, transactions } from "./fixtures/spending";

/**
 * Dutch, so the expected texts below use Dutch names and a decimal comma.
 */
const nl = createTranslator("nl");

describe("spending per month and root category", () => {
  // Subcategories are added to their root: the 11000 for Huishouden in March is 7000 of
  // Boodschappen plus 4000 booked on Huishouden itself.
  it("counts the year's expenses under their root, in the order their keys first occur", () => {
    expect(spendByMonthAndCategory(transactions, categories, YEAR)).toEqual([
      { month: 1, categoryId: ids.huishouden, amountCents: 2500 },
      { month: 1, categoryId: ids.wonen, amountCents: 120000 },
      { month: 2, categoryId: ids.huishouden, amountCents: 3000 },
      { month: 3, categoryId: "uncategorized", amountCents: 1500 },
      { month: 3, categoryId: ids.huishouden, amountCents: 11000 },
      { month: 4, categoryId: "uncategorized", amountCents: 60800 },
      { month: 4, categoryId: ids.huishouden, amountCents: 1200 },
    ]);
  });

  it("has nothing to show for a year with only income, or for another year", () => {
    // Income has a positive amount and expenses a negative one, so this leaves nothing to count.
    const income = transactions.filter((transaction) => transaction.amountCents > 0);
    expect(spendByMonthAndCategory(income, categories, YEAR)).toEqual([]);
    expect(spendByMonthAndCategory(transactions, categories, 2025)).toEqual([
      { month: 12, categoryId: ids.huishouden, amountCents: 9999 },
    ]);
    // 202 is the beginning of the text "2025", so matching the year as a bare prefix of the date
    // would wrongly find entries here.
    expect(spendByMonthAndCategory(transactions, categories, 202)).toEqual([]);
  });

  it("lists the roots in the legend by year total, with their names and colours", () => {
    const entries = spendByMonthAndCategory(transactions, categories, YEAR);
    // The totals add up the entries above: 1500 + 60800 gives 62300 without a category, and 2500 +
    // 3000 + 11000 + 1200 gives 17700 for Huishouden.
    expect(insightLegend(entries, categories, nl.t)).toEqual([
      { categoryId: ids.wonen, name: "Wonen", color: expect.stringMatching(/^#[0-9a-f]{6}$/), total: 120000 },
      { categoryId: "uncategorized", name: "Ongecategoriseerd", color: "#6b7280", total: 62300 },
      { categoryId: ids.huishouden, name: "Huishouden", color: "#aa0000", total: 17700 },
    ]);
  });
});

describe("layoutMonthBars", () => {
  const entries = spendByMonthAndCategory(transactions, categories, YEAR);
  const layout = layoutMonthBars(entries, 760, 320);

  it("fills the full height with the largest month and scales the others against it", () => {
    // January is the largest month: 2500 + 120000.
    expect(layout.max).toBe(122500);
    const january = layout.bars.filter((bar) => bar.month === 1);
    expect(january.map((bar) => bar.categoryId)).toEqual([ids.huishouden, ids.wonen]);
    // y counts down from the top. The first piece stands on the floor at 320 and is about 6.5
    // high, so it starts near 313.5; the second is stacked on it and reaches 0.
    expect(january[0]?.y).toBeCloseTo(320 - (2500 / 122500) * 320);
    expect(january[1]?.y).toBeCloseTo(0);
    const february = layout.bars.find((bar) => bar.month === 2);
    expect(february?.height).toBeCloseTo((3000 / 122500) * 320);
    expect(february?.y).toBeCloseTo(320 - (3000 / 122500) * 320);
  });

  // The gap is 760 × 0.02 = 15.2. Eleven gaps leave 592.8, so a bar is 49.4 wide and April starts
  // at 3 × 64.6 = 193.8.
  it("spaces twelve bars with gaps of 2 % of the width", () => {
    const april = layout.bars.find((bar) => bar.month === 4);
    expect(april?.width).toBeCloseTo((760 - 11 * 15.2) / 12);
    expect(april?.x).toBeCloseTo(3 * ((760 - 11 * 15.2) / 12 + 15.2));
    expect(layout.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // The floor of 1 keeps the scale from becoming a division by zero.
  it("keeps a scale of at least 1 without spending", () => {
    expect(layoutMonthBars([])).toEqual({
      bars: [],
      max: 1,
      months: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    });
  });

  it("centres the month labels in the band under the bars and writes the hover text", () => {
    const labels = monthLabelPositions(760, 320);
    // 760 / 24 is half of a month's twelfth, and 338 is 320 + 24 - 6, inside the label band.
    expect(labels[0]).toEqual({ month: 1, x: 760 / 24, y: 338 });
    expect(labels[11]?.x).toBeCloseTo((11 * 760) / 12 + 760 / 24);
    // Finds the first such piece, March with 1500, not April with 60800.
    const bar = layout.bars.find((entry) => entry.categoryId === "uncategorized");
    // The formatted amount contains a no-break space, which is swapped for a plain one before
    // comparing.
    expect(bar && barHoverText(categories, bar, nl).replace(/\u00a0/g, " ")).toBe(
      "Ongecategoriseerd: € 15,00",
    );
  });
});

describe("spending per category and per shop", () => {
  it("keeps subcategories apart with their root's colour, largest total first", () => {
    const rows = spendByCategory(transactions, categories, YEAR);
    expect(rows.map(({ categoryId, label, color, total }) => ({ categoryId, label, color, total }))).toEqual([
      { categoryId: ids.wonen, label: "Wonen", color: expect.any(String), total: 120000 },
      // A category removed after the import counts as none.
      { categoryId: "uncategorized", label: undefined, color: "#6b7280", total: 62300 },
      { categoryId: ids.boodschappen, label: "Boodschappen", color: "#aa0000", total: 13700 },
      { categoryId: ids.huishouden, label: "Huishouden", color: "#aa0000", total: 4000 },
    ]);
    expect(rows[2]?.monthly).toEqual([2500, 3000, 7000, 1200, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Checked apart because toEqual treats an undefined property and a missing one as equal.
    expect(rows[1]).not.toHaveProperty("label");
  });

  it("splits a category per shop or counterparty, leaving out money to the household's own accounts", () => {
    // spendByVendor takes no account to filter on, so the transactions are narrowed first.
    // Boodschappen then comes to 6700 instead of 13700.
    const own = transactions.filter((transaction) => transaction.accountId === ids.main);
    const groceries = spendByVendor(own, categories, [], accounts, ids.boodschappen, YEAR);
    expect(groceries).toEqual([
      {
        key: "counterparty:JUMBO:false",
        label: "Jumbo",
        monthly: [0, 3000, 0, 1200, 0, 0, 0, 0, 0, 0, 0, 0],
        total: 4200,
      },
      {
        key: "counterparty:ALBERT HEIJN:false",
        label: "Albert Heijn",
        monthly: [2500, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        total: 2500,
      },
    ]);
    expect(monthsWithSpend(groceries[0]?.monthly ?? [])).toBe(2);
    // The two rows add up to 2300 while the category as a whole has 62300: spend to own accounts
    // counts for the category but gets no shop row.
    const loose = spendByVendor(own, categories, [], accounts, "uncategorized", YEAR);
    expect(loose.map((row) => [row.label, row.total])).toEqual([
      ["PARKEREN CENTRUM", 1500],
      ["ALBERT HEIJN", 800],
    ]);
  });
});

describe("detectFrequency", () => {
  // Pads the given sums with zeros to twelve months; more than twelve arguments would throw on the
  // negative array length.
  const months = (...sums: number[]) => [...sums, ...Array<number>(12 - sums.length).fill(0)];

  // Rounding is half up: 9 cents over six months gives floor((18 + 6) / 12) = 2, and 8 cents gives
  // floor(22 / 12) = 1. With five months the threshold is missed, and of the two equal sums of
  // 8000 the earlier one, March, wins.
  it.each([
    [
      "six months of 100,00 as monthly 100,00, not 50,00",
      months(0, 10000, 10000, 0, 10000, 10000, 10000, 10000),
      {
        frequency: "monthly",
        amount: 10000,
        start: 1,
        end: 12,
      },
    ],
    [
      "five months as one annual payment in the first largest month",
      months(2000, 0, 8000, 8000, 1000, 1000),
      {
        frequency: "annual",
        amount: 20000,
        start: 3,
        end: 3,
      },
    ],
    [
      "an average of half a cent rounded up",
      months(1, 2, 1, 2, 1, 2),
      {
        frequency: "monthly",
        amount: 2,
        start: 1,
        end: 12,
      },
    ],
    [
      "an average below half a cent rounded down",
      months(1, 1, 1, 1, 2, 2),
      { frequency: "monthly", amount: 1, start: 1, end: 12 },
    ],
    ["no spend as nothing in January", months(), { frequency: "annual", amount: 0, start: 1, end: 1 }],
    [
      "one December payment",
      months(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4599),
      {
        frequency: "annual",
        amount: 4599,
        start: 12,
        end: 12,
      },
    ],
  ])("reads %s", (_, monthly, expected) => {
    expect(detectFrequency(monthly)).toEqual(expected);
  });
});
