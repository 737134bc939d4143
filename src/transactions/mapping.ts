/** Reading a file of no known format through a column mapping chosen by the user. */
import { maxAmountCents, withoutPadding, type StatementLine } from "./bankFormats";
import type { CsvRow } from "../formats";
import { parseCompactDate, parseDayFirstDate, parseSignedAmount, type Direction } from "../formats";

/** The fields a column can be mapped to, in the order the dialog offers them. */
export const genericFields = [
  "date",
  "description",
  "amount",
  "direction",
  "counterpartyIban",
  "counterpartyName",
] as const;

export type GenericField = (typeof genericFields)[number];

/** The Dutch and English label of each field. */
export const genericFieldLabels: { readonly [field in GenericField]: readonly [string, string] } = {
  date: ["Datum", "Date"],
  description: ["Omschrijving", "Description"],
  amount: ["Bedrag (min voor uitgaven)", "Amount (negative for expenses)"],
  direction: ["Richting (Af/Bij, D/C)", "Direction (debit/credit)"],
  counterpartyIban: ["IBAN tegenpartij", "Counterparty IBAN"],
  counterpartyName: ["Naam tegenpartij", "Counterparty name"],
};

/** For each field the index of its column in the header row, or nothing when it is not mapped. */
export type ColumnMapping = { [field in GenericField]?: number };

/** Texts of a direction column, lower case, that mean money going out or coming in. */
const debitTexts = new Set(["d", "af", "debit", "debet", "dr", "-"]);
const creditTexts = new Set(["c", "bij", "credit", "cr", "+"]);

/** The direction a text of a direction column names, or nothing when it names none. */
export function directionOf(text: string): Direction | undefined {
  const word = text.trim().toLowerCase();
  if (debitTexts.has(word)) return "debit";
  if (creditTexts.has(word)) return "credit";
  return undefined;
}

/** A mapped date: eight digits are a compact date (YYYYMMDD), anything else is read day first. */
function mappedDate(text: string): string | undefined {
  if (/^\d{8}$/.test(text.trim())) {
    const date = parseCompactDate(text);
    if (date === undefined) throw new Error("Invalid date / Ongeldige datum");
    return date;
  }
  return parseDayFirstDate(text);
}

/**
 * Statement lines from the data rows under the mapping. The sign comes from the direction column when one
 * is mapped (its own sign ignored), else from the amount's own text. A row without date, description or a
 * amount, whose date or amount fails to parse or whose direction names none, is skipped and its position
 * among `rows` told to `onUnread`; a row of amount 0,00 that reads well otherwise is skipped and told to
 * `onZero`. Dates are day first or compact (YYYYMMDD).
 */
export function readMappedRows(
  rows: readonly CsvRow[],
  mapping: ColumnMapping,
  onUnread?: (index: number) => void,
  onZero?: (index: number) => void,
): StatementLine[] {
  const lines: StatementLine[] = [];
  const value = (row: CsvRow, field: GenericField): string => {
    const index = mapping[field];
    return index === undefined ? "" : (row[index] ?? "");
  };
  const withDirection = mapping.direction !== undefined;
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index] ?? [];
    let date: string | undefined;
    let amountCents: number;
    try {
      date = mappedDate(value(row, "date"));
      const direction = withDirection ? directionOf(value(row, "direction")) : undefined;
      if (withDirection && direction === undefined) {
        onUnread?.(index);
        continue;
      }
      amountCents = parseSignedAmount(value(row, "amount"), direction);
    } catch {
      onUnread?.(index);
      continue;
    }
    const description = withoutPadding(value(row, "description").trim());
    if (date === undefined || description === "" || Math.abs(amountCents) > maxAmountCents) {
      onUnread?.(index);
      continue;
    }
    if (amountCents === 0) {
      (onZero ?? onUnread)?.(index);
      continue;
    }
    const line: StatementLine = { date, amountCents, description };
    const iban = value(row, "counterpartyIban").trim();
    if (iban !== "") line.counterpartyIban = iban;
    const name = value(row, "counterpartyName").trim();
    if (name !== "") line.counterpartyName = name;
    lines.push(line);
  }
  return lines;
}
