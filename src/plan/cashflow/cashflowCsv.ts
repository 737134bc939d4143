/**
 * The cash-flow export: every flow of the year plan with its year amount, whatever person, period or
 * role filter the page shows, so the file always adds up to the whole year.
 */
import type { Record } from "../../records";
import { planFor } from "../planFor";
import { CSV_MEDIA_TYPE, writeCsv } from "../../formats";
import type { CsvField } from "../../formats";
import { findRecord } from "./nodes";

/** The export's header row. */
export const cashflowCsvHeader = ["Year", "Type", "Purpose", "From", "To", "Annual EUR"] as const;

/** Whole cents as euros with two decimals and a decimal point ("1234.05", "-0.50"), exactly. */
export function centsToDecimal(cents: number): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? "-" : "";
  const absolute = Math.abs(whole);
  return `${sign}${Math.floor(absolute / 100)}.${String(absolute % 100).padStart(2, "0")}`;
}

/** The rows of the export, header first. */
export function cashflowCsvRows(records: readonly Record[], year: number): CsvField[][] {
  const name = (id: string, fallback: string) => findRecord(records, id)?.name ?? fallback;
  const rows: CsvField[][] = [[...cashflowCsvHeader]];
  for (const flow of planFor(records, year, "year").flows) {
    rows.push([
      year,
      flow.kind,
      flow.name,
      name(flow.from, "External"),
      name(flow.to, "Expense"),
      centsToDecimal(flow.amount),
    ]);
  }
  return rows;
}

/** The export as a file to offer with `downloadFile`: "kasvaart-cashflow-<year>.csv". */
export function cashflowCsvFile(
  records: readonly Record[],
  year: number,
): { name: string; mediaType: string; text: string } {
  return {
    name: `kasvaart-cashflow-${year}.csv`,
    mediaType: CSV_MEDIA_TYPE,
    text: writeCsv(cashflowCsvRows(records, year)),
  };
}
