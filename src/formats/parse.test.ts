/*
 * Tables of bank texts with the cents or the date they must give, and of texts that must be
 * refused. Amounts go through `parseSignedAmount`, whose fast path takes plain texts and leaves
 * the rest to a slower general reading; the rows reach both, so the two must agree. For dates the
 * outcome of bad text differs by parser: the compact and ISO readers return nothing, while the
 * day-first reader throws unless the text is blank.
 */
import { describe, expect, it } from "vitest";
import {
  amountDecimalsMessage,
  invalidDateMessage,
  missingAmountMessage,
  parseCompactDate,
  parseDayFirstDate,
  parseIsoDate,
  parseSignedAmount,
} from "./parse";

describe("parseSignedAmount", () => {
  // "1,2.3" shows the general reading: a point after the comma stops the fast path, then points
  // are dropped and the comma becomes the decimal point, so 1.23 gives 123. "-0,00" must give
  // plain 0, since `toBe` tells 0 from -0.
  it.each([
    ["12,50", undefined, 1250],
    ["-12,50", undefined, -1250],
    ["+442,98", undefined, 44298],
    ["1.234,56", undefined, 123456],
    ["-200.00", undefined, -20000],
    ["€ 1 234,5", undefined, 123450],
    ["12,5", undefined, 1250],
    ["0,07", undefined, 7],
    ["7", undefined, 700],
    ["12,50", "debit", -1250],
    ["12,50", "credit", 1250],
    ["-12,50", "credit", 1250],
    ["-0,00", undefined, 0],
    ["0012,30", undefined, 1230],
    ["1.2.3,45", undefined, 12345],
    ["1,2.3", undefined, 123],
    ["12,5.0", undefined, 1250],
    [" 12,50 ", "debit", -1250],
    ["-\u00a012,50", undefined, -1250],
    ["1234567890123,45", undefined, 123456789012345],
    ["+7.5", undefined, 750],
  ] as const)("%s (%s) is %d cents", (text, direction, cents) => {
    expect(parseSignedAmount(text, direction)).toBe(cents);
  });

  // "1.234" has no comma, so its point is a decimal point with three decimals and the text fails
  // instead of being read as thousands. "1234567890123456,00" has the right form, but its cents
  // exceed the largest safe integer.
  it.each([
    ["", missingAmountMessage],
    ["  -  ", missingAmountMessage],
    ["€", missingAmountMessage],
    ["1.234", amountDecimalsMessage],
    ["1,234", amountDecimalsMessage],
    ["12,505", amountDecimalsMessage],
    ["12,", amountDecimalsMessage],
    ["abc", amountDecimalsMessage],
    ["--5", amountDecimalsMessage],
    ["12.", amountDecimalsMessage],
    [".5", amountDecimalsMessage],
    [",5", amountDecimalsMessage],
    ["1.2.3", amountDecimalsMessage],
    ["1,2,3", amountDecimalsMessage],
    ["9999999999999999999,99", amountDecimalsMessage],
    ["1234567890123456,00", amountDecimalsMessage],
  ])("%j fails", (text, message) => {
    expect(() => parseSignedAmount(text)).toThrow(message);
  });
});

describe("dates", () => {
  it.each([
    ["20260105", "2026-01-05"],
    [" 20240229 ", "2024-02-29"],
    ["20260230", undefined],
    ["20251301", undefined],
    ["2026015", undefined],
    ["2026-01-05", undefined],
  ])("parseCompactDate(%j) is %s", (text, date) => {
    expect(parseCompactDate(text)).toBe(date);
  });

  it.each([
    ["5-1-2026", "2026-01-05"],
    ["05/01/2026", "2026-01-05"],
    ["31-12-2026", "2026-12-31"],
    ["2026-01-05", "2026-01-05"],
    [" 29-02-2024 ", "2024-02-29"],
    ["", undefined],
    ["   ", undefined],
  ])("parseDayFirstDate(%j) is %s", (text, date) => {
    expect(parseDayFirstDate(text)).toBe(date);
  });

  // "2026-13-01" does not fit the day-first pattern, so it is checked as an ISO date and month 13
  // is refused. "20260105" fails here although `parseCompactDate` accepts it.
  it.each(["31-02-2026", "29-02-2026", "2026-13-01", "05.01.2026", "Januari", "20260105"])(
    "parseDayFirstDate(%j) fails",
    (text) => {
      expect(() => parseDayFirstDate(text)).toThrow(invalidDateMessage);
    },
  );

  it("reads ISO dates only", () => {
    expect(parseIsoDate("2026-05-26")).toBe("2026-05-26");
    expect(parseIsoDate("26-05-2026")).toBeUndefined();
    expect(parseIsoDate("2026-02-29")).toBeUndefined();
  });
});
