/*
 * Checks the export at three levels: the rows, the finished file text and the formatting of single
 * amounts. The rows come from the shared household fixture, whereas the file case builds a tiny
 * plan of its own to reach the edge cases in one line of output.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../../records";
import { cashflowCsvFile, cashflowCsvRows, centsToDecimal } from "./cashflowCsv";
import { YEAR, household } from "./fixtures/household";

describe("the cash-flow CSV", () => {
  it("lists every flow of the year with its year amount, in flow order", () => {
    // `toEqual` compares arrays by position, so this also fixes the order: income, reimbursement,
    // transfers, costs. An end without a matching record reads "External" as source and "Expense"
    // as destination.
    expect(cashflowCsvRows(household, YEAR)).toEqual([
      ["Year", "Type", "Purpose", "From", "To", "Annual EUR"],
      [2026, "income", "Salaris Anna", "Anna", "Anna privé", "36000.00"],
      [2026, "income", "Salaris Bram", "Bram", "Gezamenlijk", "30000.00"],
      [2026, "reimbursement", "Huurtoeslag", "External", "Gezamenlijk", "1200.00"],
      [2026, "transfer", "Bijdrage Anna", "Anna privé", "Gezamenlijk", "12000.00"],
      [2026, "transfer", "Sparen", "Gezamenlijk", "Spaarrekening", "2400.00"],
      [2026, "transfer", "Vakantiepot", "Gezamenlijk", "Vakantie", "600.00"],
      [2026, "transfer", "Opname", "Spaarrekening", "Anna privé", "500.00"],
      [2026, "cost", "Huur", "Gezamenlijk", "Expense", "14400.00"],
      [2026, "cost", "Boodschappen", "Gezamenlijk", "Expense", "7200.00"],
      [2026, "cost", "Telefoon", "Anna privé", "Expense", "240.00"],
    ]);
  });

  it("writes a UTF-8 file with a byte-order mark, semicolons and CR LF, guarding formula-like names", () => {
    // The cost is paid from a deleted account, so its source falls back to "External". Quarterly
    // payments from 2 through 12 fall in 2, 5, 8 and 11: 4 × 1005 = 4020 cents, or "40.20".
    const records: Record[] = [
      { id: "plan", kind: "year", name: "2027", rev: 1, year: 2027 },
      { id: "gone", kind: "account", name: "Weg", rev: 1, deletedAt: "2027-01-01T00:00:00.000Z" },
      {
        id: "c",
        kind: "cost",
        name: '=HYPERLINK("x")',
        rev: 1,
        year: 2027,
        from: "gone",
        schedule: { amount: 1005, frequency: "quarterly", start: 2, end: 12 },
      },
    ];
    const file = cashflowCsvFile(records, 2027);
    expect(file.name).toBe("kasvaart-cashflow-2027.csv");
    expect(file.mediaType.startsWith("text/csv")).toBe(true);
    // Numbers are quoted too, inner quotes are doubled, an apostrophe precedes the leading "=",
    // and no line break follows the last row.
    expect(file.text).toBe(
      '\ufeff"Year";"Type";"Purpose";"From";"To";"Annual EUR"\r\n' +
        '"2027";"cost";"\'=HYPERLINK(""x"")";"External";"Expense";"40.20"',
    );
  });

  // 5 and 100001 need the padded zero; -50 needs the sign taken apart, since flooring -0.5 would
  // give -1 euro.
  it.each([
    [0, "0.00"],
    [5, "0.05"],
    [100001, "1000.01"],
    [100000000000, "1000000000.00"],
    [-50, "-0.50"],
  ])("writes %i cents as %s", (cents, text) => {
    expect(centsToDecimal(cents)).toBe(text);
  });
});
