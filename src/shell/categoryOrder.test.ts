/*
 * Checks that moving a category renumbers the whole list and swaps two neighbours, and that an
 * impossible move gives an empty list.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { moveCategory } from "./categoryOrder";

/**
 * Without a position the field is left out altogether.
 */
const category = (id: string, position?: number): Record => ({
  id,
  kind: "category",
  name: id,
  rev: 1,
  ...(position === undefined ? {} : { position }),
});

describe("moveCategory", () => {
  // Positions as stored may have gaps, repeats or be missing; the list order is what counts.
  const list = [category("a", 0), category("b", 0), category("c"), category("d", 9)];

  it("moves the second up: it gets 0, the first 1, the others 2, 3 in their order", () => {
    expect(moveCategory(list, 1, -1).map((c) => [c.id, c.position])).toEqual([
      ["a", 1],
      ["b", 0],
      ["c", 2],
      ["d", 3],
    ]);
  });

  it("moves one down", () => {
    // The categories at 2 and 3 trade numbers, while the returned array keeps its old order.
    expect(moveCategory(list, 2, 1).map((c) => c.position)).toEqual([0, 1, 3, 2]);
  });

  // The first has no neighbour above, the last none below, and index 7 lies outside the four.
  it.each([
    [0, -1],
    [3, 1],
    [7, -1],
  ] as const)("has nothing to move at index %i towards %i", (index, direction) => {
    expect(moveCategory(list, index, direction)).toEqual([]);
  });

  it("keeps each category's other fields and revision", () => {
    // The slice drops "a", so `first` is the moved "b", now at position 0.
    const [first] = moveCategory([category("a"), { ...category("b"), parentId: "a", rev: 4 }], 1, -1).slice(
      1,
    );
    expect(first).toEqual({ id: "b", kind: "category", name: "b", rev: 4, parentId: "a", position: 0 });
  });
});
