/*
 * Checks the list's filter, count, sort and button text as plain functions, without rendering.
 * Five shared transactions cover the cases: two without a category, one with an existing category,
 * one transfer and one whose category is gone. The tests pass them through the functions and
 * compare descriptions, which serve as readable row names. The sort tests also use `toggleSort`,
 * so the arrows are checked against the states that pressing a button really produces.
 */
import { describe, expect, it } from "vitest";
import { toggleSort } from "../../ui/sort";
import { category, transaction } from "../testRecords";
import {
  initialListSort,
  isUncategorized,
  sortButtonText,
  sortTransactions,
  uncategorizedCount,
  visibleTransactions,
  type ListSortKey,
} from "./listView";

/**
 * Leaves out "cat-removed", which makes `gone` below a transaction whose category no longer
 * exists.
 */
const categories = [category("cat-food", "Boodschappen"), category("cat-home", "Wonen")];

const rent = transaction({ date: "2026-02-01", amountCents: -104500, description: "Huur februari" });
const salary = transaction({ date: "2026-01-25", amountCents: 310000, description: "salaris januari" });
const shop = transaction({
  date: "2026-03-04",
  amountCents: -2345,
  description: "Albert Heijn 1234",
  categoryId: "cat-food",
  categorySource: "manual",
});
const transfer = transaction({
  date: "2026-01-10",
  amountCents: -30000,
  description: "Naar pot",
  isTransfer: true,
});
const gone = transaction({
  date: "2026-01-11",
  amountCents: -500,
  description: "Bakker",
  categoryId: "cat-removed",
});
/**
 * Deliberately in neither date, amount nor description order, so a sort that did nothing would
 * fail each of the order tests.
 */
const list = [rent, salary, shop, transfer, gone];

describe("the uncategorised filter", () => {
  // The transfer row has no category either; it shows that being a transfer is enough to stay out
  // of the count.
  it.each([
    ["without category", rent, true],
    ["income without category", salary, true],
    ["with an existing category", shop, false],
    ["a transfer without category", transfer, false],
    ["with a category that was removed", gone, true],
  ])("a transaction %s counts as uncategorised: %s", (_name, entry, expected) => {
    expect(isUncategorized(categories, entry)).toBe(expected);
  });

  it("counts and shows only the uncategorised transactions, leaving out soft-deleted ones", () => {
    // Has no category, so it would raise the count to 4 if soft-deleted rows weren't removed
    // before counting.
    const deleted = transaction({ description: "Weg", deletedAt: "2026-03-01T10:00:00.000Z" });
    expect(uncategorizedCount(categories, [...list, deleted])).toBe(3);
    // The three that remain are also sorted by the initial order: 1 February, 25 January, 11
    // January.
    const shown = visibleTransactions([...list, deleted], categories, true, initialListSort, "nl");
    expect(shown.map((entry) => entry.description)).toEqual(["Huur februari", "salaris januari", "Bakker"]);
    // With the filter off, five of the six entries remain: only the soft-deleted one goes.
    expect(visibleTransactions([...list, deleted], categories, false, initialListSort, "nl")).toHaveLength(5);
  });

  it("leaves nothing to show once the last one is categorised", () => {
    expect(visibleTransactions([shop, transfer], categories, true, initialListSort, "nl")).toEqual([]);
  });
});

describe("the list's sort", () => {
  // Sorts the shared list and reduces it to descriptions, so a failure shows the order in words.
  const order = (key: ListSortKey, direction: 1 | -1) =>
    sortTransactions(list, { key, direction }, "nl").map((entry) => entry.description);

  it("opens with the newest date first", () => {
    expect(order(initialListSort.key, initialListSort.direction)).toEqual([
      "Albert Heijn 1234",
      "Huur februari",
      "salaris januari",
      "Bakker",
      "Naar pot",
    ]);
  });

  it("sorts amounts as signed cents: ascending puts the largest expense first", () => {
    // In cents the order is -104500, -30000, -2345, -500, 310000. Sorting by size without the sign
    // would put -500 first instead.
    expect(order("amount", 1)).toEqual([
      "Huur februari",
      "Naar pot",
      "Albert Heijn 1234",
      "Bakker",
      "salaris januari",
    ]);
    expect(order("amount", -1)[0]).toBe("salaris januari");
  });

  it("sorts descriptions as text, ignoring case", () => {
    expect(order("description", 1)).toEqual([
      "Albert Heijn 1234",
      "Bakker",
      "Huur februari",
      "Naar pot",
      "salaris januari",
    ]);
  });

  it("keeps the stored order for equal values", () => {
    // Same date, sorted descending: the comparison gives a tie and the stable sort leaves the pair
    // alone. Sorting ascending and then reversing would swap them and fail here.
    const first = transaction({ date: "2026-05-01", description: "Eerste" });
    const second = transaction({ date: "2026-05-01", description: "Tweede" });
    const sorted = sortTransactions([first, second], { key: "date", direction: -1 }, "nl");
    expect(sorted.map((entry) => entry.description)).toEqual(["Eerste", "Tweede"]);
  });

  it("marks the active key with its direction, flipping on a second press", () => {
    // Pressing a key that isn't active starts it ascending; pressing it again flips the direction.
    // The last expectation reuses `initialListSort`, so it also shows that toggling returned a new
    // state and left the shared constant unchanged.
    const once = toggleSort(initialListSort, "amount");
    expect(sortButtonText("Bedrag", "amount", once)).toBe("Bedrag ↑");
    expect(sortButtonText("Bedrag", "amount", toggleSort(once, "amount"))).toBe("Bedrag ↓");
    expect(sortButtonText("Datum", "date", once)).toBe("Datum");
    expect(sortButtonText("Datum", "date", initialListSort)).toBe("Datum ↓");
  });
});
