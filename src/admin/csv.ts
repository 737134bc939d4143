/**
 * The register as CSV: the export of every item with the totals of its linked costs, and the import
 * that turns the rows of any CSV file into new admin items once the user has mapped the columns.
 * The import creates no costs; duplicates of existing items are marked, not refused.
 */
import { checkRecord, newRecord, queryRecords } from "../records";
import type { Label, Record } from "../records";
import { decodeCsvBytes, parseDayFirstDate, readCsv, withoutFormulaGuard, writeCsv } from "../formats";
import { formatDate } from "../ui";
import type { Language } from "../ui";
import { linkedCostsByAdmin } from "./linked";
import { yearAmount } from "../plan";

/** The header row of the register export. */
export const adminCsvHeader = [
  "Name",
  "Company",
  "Type",
  "Status",
  "Start",
  "End",
  "Annual EUR",
  "Average monthly EUR",
  "Notes",
] as const;

/** File name of the register export. */
export const adminCsvFileName = "kasvaart-admin.csv";

/** Media type of the register export. */
export const adminCsvMediaType = "text/csv";

/** Largest CSV file the import reads: 10 MB, in bytes. */
export const maxAdminCsvBytes = 10 * 1024 * 1024;

export const adminCsvTooLargeMessage = "Maximum CSV size: 10 MB";

/** Refuses an import file above the size limit before it is read. */
export function checkAdminCsvSize(bytes: number): void {
  if (bytes > maxAdminCsvBytes) throw new Error(adminCsvTooLargeMessage);
}

/** Whole cents (or a fraction, rounded half up) as euros with two decimals and a point. */
function euros(cents: number): string {
  const whole = Math.floor(cents + 0.5);
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, "0")}`;
}

/**
 * The export's header and rows: every non-deleted item in stored order (filters do not apply),
 * dates in the language's day-first form, the linked costs of the year as a year sum and a monthly
 * average. An item without linked cost in the year has empty amount cells.
 */
export function adminCsvRows(records: readonly Record[], year: number, language: Language): string[][] {
  const header = [...adminCsvHeader];
  const byAdmin = linkedCostsByAdmin(records, year);
  const rows = queryRecords(records, "admin").map((item) => {
    const costs = byAdmin.get(item.id);
    const annual = costs ? costs.reduce((sum, cost) => sum + yearAmount(cost), 0) : undefined;
    return [
      item.name,
      item.company ?? "",
      item.adminType ?? "",
      item.status ?? "",
      item.start ? formatDate(item.start, language) : "",
      item.end ? formatDate(item.end, language) : "",
      annual === undefined ? "" : euros(annual),
      annual === undefined ? "" : euros(annual / 12),
      item.notes ?? "",
    ];
  });
  return [header, ...rows];
}

/** The register export as CSV text. */
export function exportAdminCsv(records: readonly Record[], year: number, language: Language): string {
  return writeCsv(adminCsvRows(records, year, language));
}

/** The fields a CSV column can be mapped to, in the order of the mapping selects. */
export const adminImportFields = [
  "name",
  "company",
  "adminType",
  "notes",
  "start",
  "end",
  "customer",
  "policy",
  "username",
  "url",
] as const;

export type AdminImportField = (typeof adminImportFields)[number];

/** Captions of the mapping selects. */
export const adminImportFieldLabels: { [field in AdminImportField]: Label } = {
  name: { nl: "Naam", en: "Name" },
  company: { nl: "Bedrijf", en: "Company" },
  adminType: { nl: "Type", en: "Type" },
  notes: { nl: "Notities", en: "Notes" },
  start: { nl: "Begindatum", en: "Start date" },
  end: { nl: "Einddatum", en: "End date" },
  customer: { nl: "Klantnummer", en: "Customer number" },
  policy: { nl: "Polisnummer", en: "Policy number" },
  username: { nl: "Gebruikersnaam", en: "Username" },
  url: { nl: "Documentlink", en: "Document link" },
};

/** Which column (index into the header row) feeds each field; an absent field is unmapped. */
export type AdminCsvMapping = { [field in AdminImportField]?: number };

/** A new import maps the first column to the name and leaves the rest unmapped. */
export const initialAdminCsvMapping: AdminCsvMapping = { name: 0 };

/** The export's columns that the import reads back (status and amounts are not read). */
const exportMapping: AdminCsvMapping = { name: 0, company: 1, adminType: 2, start: 4, end: 5, notes: 8 };

/**
 * The mapping an import starts with: for a file whose header is the register export's own, every column of
 * it that the import reads, so that the items already in the register show as possible duplicates at once;
 * for any other file the first column as the name.
 */
export function adminCsvMappingFor(header: readonly string[]): AdminCsvMapping {
  const own =
    header.length === adminCsvHeader.length &&
    adminCsvHeader.every((name, index) => (header[index] ?? "").trim().toLowerCase() === name.toLowerCase());
  return own ? { ...exportMapping } : { ...initialAdminCsvMapping };
}

/** A CSV file split into its header row and its data rows. */
export interface AdminCsvFile {
  header: string[];
  rows: string[][];
}

/**
 * Splits an import file with the CSV reader; the first row is the header. The apostrophes that the
 * export's formula guard put before a cell are dropped again. Fails on an unclosed quote.
 */
export function readAdminCsv(text: string): AdminCsvFile {
  const [header = [], ...rows] = readCsv(text).map((row) => row.map(withoutFormulaGuard));
  return { header, rows };
}

/** The import file from its bytes, decoded as bank files are (UTF-8, else Windows-1252). */
export function readAdminCsvBytes(bytes: Uint8Array): AdminCsvFile {
  return readAdminCsv(decodeCsvBytes(bytes));
}

const textFields = ["company", "notes", "customer", "policy", "username", "url"] as const;

/**
 * A new, unsaved admin item from one data row: the mapped cells (a missing cell as empty), the type
 * `subscription` when none is given, dates read day first (an empty cell gives no date), status
 * `active`. Fails with "Invalid date / Ongeldige datum" or with the record check's report.
 */
export function adminCsvRowToRecord(row: readonly string[], mapping: AdminCsvMapping): Record {
  const cell = (field: AdminImportField): string => {
    const column = mapping[field];
    return column === undefined ? "" : (row[column] ?? "").trim();
  };
  // The import's item carries only what the file gives: no default contract period.
  const { start: _start, end: _end, renewal: _renewal, ...fresh } = newRecord("admin", cell("name"));
  const item: Record = { ...fresh, status: "active", adminType: cell("adminType") || "subscription" };
  for (const field of textFields) {
    const value = cell(field);
    if (value !== "") item[field] = value;
  }
  const start = parseDayFirstDate(cell("start"));
  const end = parseDayFirstDate(cell("end"));
  if (start) item.start = start;
  if (end) item.end = end;
  return checkRecord(item);
}

/** One data row of the file as the review dialog shows it. */
export interface AdminReviewRow {
  /** Index of the data row, from 0 (the line in the file is index + 2). */
  index: number;
  /** The new item, or undefined when the row is invalid. */
  record: Record | undefined;
  /** An existing item has the same name and company. */
  duplicate: boolean;
  /** Why the row is invalid. */
  error: string | undefined;
}

function sameItemKey(name: string, company: string | undefined): string {
  return `${name.trim().toLowerCase()}\u0000${(company ?? "").trim().toLowerCase()}`;
}

/** Builds every review row for a mapping; a valid row is a possible duplicate of an existing item. */
export function adminReviewRows(
  rows: readonly (readonly string[])[],
  mapping: AdminCsvMapping,
  records: readonly Record[],
): AdminReviewRow[] {
  const existing = new Set(
    queryRecords(records, "admin").map((item) => sameItemKey(item.name, item.company)),
  );
  return rows.map((row, index) => {
    try {
      const record = adminCsvRowToRecord(row, mapping);
      return {
        index,
        record,
        duplicate: existing.has(sameItemKey(record.name, record.company)),
        error: undefined,
      };
    } catch (error) {
      return {
        index,
        record: undefined,
        duplicate: false,
        error: error instanceof Error ? error.message : String(error),
      };
    }
  });
}

/** "Geldige nieuwe rijen selecteren": every valid row that is not a possible duplicate. */
export function selectValidNewRows(reviewRows: readonly AdminReviewRow[]): Set<number> {
  return new Set(reviewRows.filter((row) => row.record && !row.duplicate).map((row) => row.index));
}

/** The new items of the selected valid rows, in file order, to be saved together. */
export function selectedAdminRecords(
  reviewRows: readonly AdminReviewRow[],
  selected: ReadonlySet<number>,
): Record[] {
  return reviewRows.flatMap((row) => (row.record && selected.has(row.index) ? [row.record] : []));
}
