/*
 * Checks the row arithmetic, the shared height pool and the text filter with plain values, so no
 * DOM or rendering is needed. The range, sum and mean cases read one fixed heights array, which
 * those functions only read, so their order does not matter. Each pool case builds its own pool,
 * because a pool keeps its sums between calls.
 */
import { describe, expect, it } from "vitest";
import { averageHeight, createHeightPool, filterItems, rowRange, rowsHeight } from "./windowing";

describe("the rows a windowed list draws", () => {
  // Ten rows: the first three measured at 100, 20 and 50 pixels, the rest at the estimate of 40.
  const heights = [100, 20, 50, ...Array<undefined>(7).fill(undefined)];
  const estimate = 40;

  // With these heights the rows' bottom edges lie at 100, 120, 170, 210, 250, 290, 330, 370, 410
  // and 450. Both edges of a span are exclusive: overscan 40 turns 250..290 into 210..330, so row
  // 3, ending at 210, and row 7, starting at 330, stay out. For a folded list, -Infinity plus 600
  // is still -Infinity, so the loop stops at row 0.
  it.each([
    { case: "the top of the list", top: 0, bottom: 110, overscan: 0, start: 0, end: 2 },
    {
      case: "a span ending on a row's edge leaves the next row out",
      top: 0,
      bottom: 120,
      overscan: 0,
      start: 0,
      end: 2,
    },
    {
      case: "a span starting on a row's edge leaves the row above out",
      top: 100,
      bottom: 121,
      overscan: 0,
      start: 1,
      end: 3,
    },
    { case: "estimated rows past the measured ones", top: 250, bottom: 290, overscan: 0, start: 5, end: 6 },
    { case: "overscan widens both ways", top: 250, bottom: 290, overscan: 40, start: 4, end: 7 },
    { case: "the span runs past the last row", top: 400, bottom: 2000, overscan: 0, start: 8, end: 10 },
    {
      case: "the list lies wholly below the viewport",
      top: -900,
      bottom: -100,
      overscan: 0,
      start: 0,
      end: 0,
    },
    {
      case: "the list lies wholly above the viewport",
      top: 2000,
      bottom: 2900,
      overscan: 0,
      start: 10,
      end: 10,
    },
    {
      case: "a folded list (no place on the page)",
      top: -Infinity,
      bottom: -Infinity,
      overscan: 600,
      start: 0,
      end: 0,
    },
  ])("$case", ({ top, bottom, overscan, start, end }) => {
    expect(rowRange(heights, estimate, top, bottom, overscan)).toEqual({ start, end });
  });

  it("sums measured heights and estimates for the gaps it leaves", () => {
    expect(rowsHeight(heights, estimate, 0, 3)).toBe(170);
    // Row 2 is measured and rows 3 and 4 are estimated: 50 + 40 + 40.
    expect(rowsHeight(heights, estimate, 2, 5)).toBe(130);
    expect(rowsHeight(heights, estimate, 4, 4)).toBe(0);
  });

  it("estimates unmeasured rows at the mean of the measured ones, or the given estimate before any", () => {
    expect(averageHeight(heights, estimate)).toBeCloseTo(170 / 3);
    expect(averageHeight([undefined, undefined], estimate)).toBe(40);
  });
});

describe("the heights lists of one kind share", () => {
  it("estimates a kind from its own rows only, counting a re-measured row once", () => {
    const pool = createHeightPool();
    expect(pool.average("plan-rows:43", 43)).toBe(43);
    pool.set("plan-rows:43", "a", 50);
    pool.set("plan-rows:43", "b", 60);
    pool.set("plan-rows:43", "a", 54);
    pool.set("cost-list:96", "c", 120);
    // The second height for "a" replaces the first in the running sum: 50 + 60 - 50 + 54 = 114,
    // over two rows.
    expect(pool.average("plan-rows:43", 43)).toBe(57);
    expect(pool.average("cost-list:96", 96)).toBe(120);
  });

  it("keeps only the latest measurements of a kind", () => {
    const pool = createHeightPool(2);
    pool.set("k", "a", 10);
    pool.set("k", "b", 20);
    pool.set("k", "c", 40);
    // The third key exceeds the limit of 2, so "a", the oldest, leaves both the map and the sum:
    // (20 + 40) / 2.
    expect(pool.average("k", 0)).toBe(30);
  });
});

describe("a long list's filter", () => {
  const rows = ["Post 4999", "Post 49", "Café de Hoek", "Zorgverzekering  Joris", "Boodschappen"];

  it.each([
    { query: "", found: rows },
    { query: "   ", found: rows },
    { query: "post 4999", found: ["Post 4999"] },
    { query: "49", found: ["Post 4999", "Post 49"] },
    { query: "cafe", found: ["Café de Hoek"] },
    { query: "joris zorg", found: ["Zorgverzekering  Joris"] },
    { query: "huur", found: [] },
  ])("'$query' finds $found.length rows", ({ query, found }) => {
    // Each query word must occur somewhere in the row, in whatever order and also as part of a
    // longer word, which is why "joris zorg" matches.
    expect(filterItems(rows, (row) => row, query)).toEqual(found);
  });
});
