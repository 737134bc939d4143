/*
 * Covers the normal form of account numbers and the validity check that runs on it.
 */
import { describe, expect, it } from "vitest";
import { isValidAccountNumber, normalizeAccountNumber } from "./accountNumber";

describe("account numbers", () => {
  it("normalises by dropping whitespace and hyphens and going upper case", () => {
    expect(normalizeAccountNumber(" nl91 abna-0417\t1643 00 ")).toBe("NL91ABNA0417164300");
  });

  // Digits alone need only a length of 4 to 20, so "1234" passes without a checksum. "NL19…" has
  // the IBAN shape but swapped check digits; "NL91" fits neither form.
  it.each([
    ["NL91ABNA0417164300", true],
    ["nl91 abna 0417 1643 00", true],
    ["NL91ABNA0417164301", false],
    ["NL19ABNA0417164300", false],
    ["BE68539007547034", true],
    ["DE89370400440532013000", true],
    ["GB82WEST12345698765432", true],
    ["1234", true],
    ["12345678901234567890", true],
    ["123", false],
    ["123456789012345678901", false],
    ["NL91", false],
    ["NL9XABNA0417164300", false],
    ["", false],
  ])("%j is valid: %s", (text, valid) => {
    expect(isValidAccountNumber(text)).toBe(valid);
  });
});
