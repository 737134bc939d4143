/*
 * Pins the starting text of a money input for pairs of cents and whole-euro flag; 1250 keeps its
 * decimals under either flag because 1250 % 100 is 50.
 */
import { describe, expect, it } from "vitest";
import { moneyInputText } from "./moneyText";

describe("moneyInputText", () => {
  it.each([
    [undefined, false, ""],
    [null, true, ""],
    [0, false, "0,00"],
    [0, true, ""],
    [1200, true, "12"],
    [1250, true, "12,50"],
    [1250, false, "12,50"],
    [1200, false, "12,00"],
    [7, false, "0,07"],
    [123456, false, "1234,56"],
    [100000000000, true, "1000000000"],
  ] as const)("%s cents (whole by default: %s) starts as %j", (cents, whole, expected) => {
    expect(moneyInputText(cents, whole)).toBe(expected);
  });
});
