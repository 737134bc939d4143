/**
 * The CSV writer of every export (year budget, cash flow, administration): a
 * byte-order mark so spreadsheets read UTF-8, ";" between fields as Dutch
 * spreadsheets expect, CR LF between rows, and every field quoted as text.
 */

/** One field of a row; nothing (null or undefined) is written as empty text. */
export type CsvField = string | number | boolean | null | undefined;

export const CSV_BOM = "\ufeff";

/** The media type to download CSV files with. */
export const CSV_MEDIA_TYPE = "text/csv;charset=utf-8";

// A spreadsheet would run these as a formula (or a DDE call) when they lead a cell.
const FORMULA_START = /^[=+@\-\t\r]/;

/** One field as quoted CSV text, guarded against formula injection. */
export function csvField(value: CsvField): string {
  let text = value === null || value === undefined ? "" : String(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * A cell as it was before the writer's formula guard: the apostrophe put before a leading "=", "+", "-",
 * "@", tab or carriage return is dropped, so an exported file reads back as what was exported.
 */
export function withoutFormulaGuard(text: string): string {
  return text.charCodeAt(0) === 39 && FORMULA_START.test(text.slice(1)) ? text.slice(1) : text;
}

/** Rows as one CSV text, starting with the byte-order mark. */
export function writeCsv(rows: readonly (readonly CsvField[])[]): string {
  return CSV_BOM + rows.map((row) => row.map(csvField).join(";")).join("\r\n");
}
