/*
 * Pins the exact text the writer produces, quotes, guard apostrophe, separators and row ends
 * included, so a change in any of them fails as a plain string comparison.
 */
import { describe, expect, it } from "vitest";
import { csvField, writeCsv } from "./csvWrite";

describe("csvField", () => {
  // Quoting comes last: '=1+"2"' first gets its apostrophe, then its quotes are doubled, then the
  // whole is wrapped. The number -5 is guarded like text because it is turned into a string before
  // the guard looks at it.
  it.each([
    ["plain text", "Huur", '"Huur"'],
    ["a number", 1250, '"1250"'],
    ["nothing", null, '""'],
    ["undefined", undefined, '""'],
    ["a boolean", true, '"true"'],
    ["a double quote inside", 'Het "grote" huis', '"Het ""grote"" huis"'],
    ["a separator and a line break", "a;b\r\nc", '"a;b\r\nc"'],
    ["a negative amount", "-12.00", '"\'-12.00"'],
    ["an equals sign", "=SUM(A1:A2)", '"\'=SUM(A1:A2)"'],
    ["a plus sign", "+31 6 1234", '"\'+31 6 1234"'],
    ["an at sign", "@cmd", '"\'@cmd"'],
    ["a tab", "\tx", '"\'\tx"'],
    ["a carriage return", "\rx", '"\'\rx"'],
    ["a guarded start with a quote", '=1+"2"', '"\'=1+""2"""'],
    ["a hyphen later on", "Vakantie - zomer", '"Vakantie - zomer"'],
    ["a negative number value", -5, '"\'-5"'],
  ] as const)("writes %s", (_case, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe("writeCsv", () => {
  it("starts with the byte-order mark, joins fields with ; and rows with CR LF", () => {
    expect(
      writeCsv([
        ["Naam", "Bedrag"],
        ["Huur", "950,00"],
      ]),
    ).toBe('\ufeff"Naam";"Bedrag"\r\n"Huur";"950,00"');
  });

  // Without rows there is nothing to join, so no line end follows the mark.
  it("writes an empty list as the mark alone", () => {
    expect(writeCsv([])).toBe("\ufeff");
  });
});
