/*
 * Pins how typed euro text becomes whole cents, and which of two messages refuses the rest.
 */
import { describe, expect, it } from "vitest";
import { amountFormatMessage, amountRangeMessage, parseAmount } from "./amount";
import { exactly } from "../model/testing";

describe("parseAmount", () => {
  it.each([
    ["12", 1200],
    ["12,5", 1250],
    ["12.5", 1250],
    ["1.234,56", 123456],
    ["€ 1 234,56", 123456],
    ["€\u00a01.234,56", 123456],
    ["  0,07 ", 7],
    ["0.07", 7],
    ["", 0],
    ["   ", 0],
    ["€", 0],
    ["007", 700],
    ["1.000.000.000,00", 100000000000],
    ["1000000000", 100000000000],
  ])("reads %j as %i cents", (text, cents) => {
    expect(parseAmount(text)).toBe(cents);
  });

  // Without a comma the point is the decimal one, so "1.234" has three decimals and fails.
  it.each(["1.234", "12,", "-5", "12,345", "1,2,3", "abc", "1e3", "12 euro", ",5"])(
    "refuses %j as no amount",
    (text) => {
      expect(() => parseAmount(text)).toThrow(exactly(amountFormatMessage));
    },
  );

  // The first two reach the comparison in cents (the first gives 100000000001, one too many); the
  // last is refused on its 20 digits, before `Number` could round it.
  it.each(["1000000000,01", "1.000.000.001,00", "99999999999999999999"])(
    "refuses %j above one billion euros",
    (text) => {
      expect(() => parseAmount(text)).toThrow(exactly(amountRangeMessage));
    },
  );
});
