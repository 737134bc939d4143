/*
 * Checks when a pointer move counts as a pull and how far the sheet then shifts.
 */
import { describe, expect, it } from "vitest";
import { pullShift } from "./pullDown";

const start = { x: 100, y: 200, shift: 0 };

describe("pullShift", () => {
  it.each([
    ["a move of 8 pixels down", 100, 208, null],
    ["a move of 9 pixels down", 100, 209, 9],
    ["a move up", 100, 150, null],
    ["a move more sideways than down", 160, 250, null],
    ["a steep pull", 120, 300, 100],
    ["a pull past 45% of the window", 100, 900, 360],
  ] as const)("%s", (_case, x, y, expected) => {
    // In a window of 800 the cap is 800 × 0.45 = 360, so the 700-pixel pull stops there.
    expect(pullShift(start, x, y, 800)).toBe(expected);
  });

  it("adds to the shift the sheet already had", () => {
    expect(pullShift({ ...start, shift: 50 }, 100, 230, 800)).toBe(80);
  });
});
