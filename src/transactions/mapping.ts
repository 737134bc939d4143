/** Reading a file of no known format through a column mapping chosen by the user. */
import { maxAmountCents, type StatementLine } from "./bankFormats";
import type { CsvRow } from "../formats";
import { parseDayFirstDate, parseSignedAmount } from "../formats";

/** The fields a column can be mapped to, in the order the dialog offers them. */
export const genericFields = [
  "date",
  "description",
  "amount",
  "counterpartyIban",
  "counterpartyName",
] as const;

export type GenericField = (typeof genericFields)[number];

/** The Dutch and English label of each field. */
export const genericFieldLabels: { readonly [field in GenericField]: readonly [string, string] } = {
  date: ["Datum", "Date"],
  description: ["Omschrijving", "Description"],
  amount: ["Bedrag (min voor uitgaven)", "Amount (negative for expenses)"],
  counterpartyIban: ["IBAN tegenpartij", "Counterparty IBAN"],
  counterpartyName: ["Naam tegenpartij", "Counterparty name"],
};

/** For each field the index of its column in the header row, or nothing when it is not mapped. */
export type ColumnMapping = { [field in GenericField]?: number };

/**
 * Statement lines from the data rows under the mapping. The sign comes from the amount's own text; a row
 * without date, description or a non-zero amount, or whose date or amount fails to parse, is skipped.
 */
export function readMappedRows(rows: readonly CsvRow[], mapping: ColumnMapping): StatementLine[] {
  const lines: StatementLine[] = [];
  const value = (row: CsvRow, field: GenericField): string => {
    const index = mapping[field];
    return index === undefined ? "" : (row[index] ?? "");
  };
  for (const row of rows) {
    let date: string | undefined;
    let amountCents: number;
    try {
      date = parseDayFirstDate(value(row, "date"));
      amountCents = parseSignedAmount(value(row, "amount"));
    } catch {
      continue;
    }
    const description = value(row, "description").trim();
    if (date === undefined || description === "" || amountCents === 0) continue;
    if (Math.abs(amountCents) > maxAmountCents) continue;
    const line: StatementLine = { date, amountCents, description };
    const iban = value(row, "counterpartyIban").trim();
    if (iban !== "") line.counterpartyIban = iban;
    const name = value(row, "counterpartyName").trim();
    if (name !== "") line.counterpartyName = name;
    lines.push(line);
  }
  return lines;
}
