/*
 * Exercises the header-click cycle of a sortable table and the comparison of two cells. Calls that
 * name no language compare under the Dutch default.
 */
import { describe, expect, it } from "vitest";
import { compareForSort, toggleSort, type SortState } from "./sort";

describe("toggleSort", () => {
  it.each([
    ["no sort yet", null, "name", { key: "name", direction: 1 }],
    ["the active column ascending", { key: "name", direction: 1 }, "name", { key: "name", direction: -1 }],
    ["the active column descending", { key: "name", direction: -1 }, "name", { key: "name", direction: 1 }],
    ["another column", { key: "name", direction: -1 }, "amount", { key: "amount", direction: 1 }],
  ] as const)("clicking after %s", (_case, state, key, expected) => {
    expect(toggleSort<string>(state as SortState | null, key)).toEqual(expected);
  });
});

describe("compareForSort", () => {
  it("compares numbers by difference, in the direction", () => {
    expect(compareForSort(1250, 300, 1)).toBe(950);
    expect(compareForSort(1250, 300, -1)).toBe(-950);
    // `toBe` tells 0 from −0, and 0 * −1 is −0 in JavaScript, so this passes only because equal
    // numbers return a plain 0 before the direction is applied.
    expect(compareForSort(7, 7, -1)).toBe(0);
  });

  it("compares numbers as numbers, not as text", () => {
    // Compared as text these would stay 100, 20, 3, since "1" sorts before "2" and "2" before "3".
    const sorted = [100, 20, 3].sort((a, b) => compareForSort(a, b, 1));
    expect(sorted).toEqual([3, 20, 100]);
  });

  it("ignores case and accents", () => {
    expect(compareForSort("Énergie", "energie", 1)).toBe(0);
    expect(compareForSort("ZORG", "zorg", -1)).toBe(0);
  });

  it("sorts text in the locale's order, descending when asked", () => {
    const names = ["zorgverzekering", "Auto", "ééndags", "boodschappen"];
    // `sort` works in place, so each check sorts a copy.
    expect([...names].sort((a, b) => compareForSort(a, b, 1))).toEqual([
      "Auto",
      "boodschappen",
      "ééndags",
      "zorgverzekering",
    ]);
    expect([...names].sort((a, b) => compareForSort(a, b, -1, "en"))).toEqual([
      "zorgverzekering",
      "ééndags",
      "boodschappen",
      "Auto",
    ]);
  });

  it("treats nothing as empty text and a mix of number and text as text", () => {
    expect(compareForSort(undefined, "a", 1)).toBeLessThan(0);
    expect(compareForSort(null, "", 1)).toBe(0);
    // One number is not enough for the numeric branch: "10" sorts before "9" as text, though 10 −
    // 9 is positive.
    expect(compareForSort(10, "9", 1)).toBeLessThan(0);
  });
});
