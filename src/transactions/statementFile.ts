/** What a bank file holds once read: its format, its header and data rows, and its own accounts. */
import {
  bankRowReader,
  detect,
  detectHeaderless,
  findColumn,
  type BankFormat,
  type StatementLine,
} from "./bankFormats";
import { parseCompactDate, parseDayFirstDate, parseIsoDate, type CsvRow } from "../formats";
import { readMappedRows, type ColumnMapping } from "./mapping";

/** A file with no transaction row; the dialog shows "Leeg bestand" / "Empty file" in its language. */
export class EmptyFileError extends Error {
  constructor() {
    super("Leeg bestand / Empty file");
    this.name = "EmptyFileError";
  }
}

export interface StatementFile {
  /** The recognised format, or nothing when the columns must be mapped by hand. */
  format?: BankFormat;
  /** A format recognised by its header whose rows could none of them be read, so the mapping is offered. */
  unreadableFormat?: BankFormat;
  /** The header row: the file's first row, or the format's own column names for a file without one. */
  header: CsvRow;
  /** The rows below the header (every row of a file without header row). */
  dataRows: CsvRow[];
  /** Every row of the file as read (a skipped title line aside). */
  rows: CsvRow[];
  /** Rows above the header that were skipped (a title line). */
  skippedRows?: number;
}

/** A cell that reads as a date in one of the bank files' notations. */
function looksLikeDate(cell: string): boolean {
  const text = cell.trim();
  if (!/^\d/.test(text)) return false;
  try {
    return (
      parseCompactDate(text) !== undefined ||
      parseDayFirstDate(text) !== undefined ||
      parseIsoDate(text) !== undefined
    );
  } catch {
    return false;
  }
}

/** A title line ("KNAB EXPORT;;;…"): a single filled cell above a header row of a known format. */
function withoutTitleLine(rows: CsvRow[]): CsvRow[] {
  const [title, header] = rows;
  if (title === undefined || header === undefined) return rows;
  if (title.filter((cell) => cell.trim() !== "").length !== 1) return rows;
  return detect(header) === undefined ? rows : rows.slice(1);
}

/**
 * Recognises the file's format: first by its header row (the bank format table), then by the shape of its
 * rows (exports without a header). A format recognised by its header whose rows all fail to read (a file
 * that only looks like that bank's) falls back to the column mapping. A title line above a known header is
 * skipped. Fails with "Leeg bestand" when the file holds no transaction row.
 */
export function recognizeStatementFile(read: CsvRow[]): StatementFile {
  const rows = withoutTitleLine(read);
  const skipped = read.length - rows.length;
  const file = recognizeRows(rows);
  return skipped > 0 ? { ...file, skippedRows: skipped } : file;
}

function recognizeRows(rows: CsvRow[]): StatementFile {
  const [first] = rows;
  if (first === undefined) throw new EmptyFileError();
  const headerless = detectHeaderless(rows);
  const byHeader = detect(first);
  if (byHeader === undefined && headerless?.columns) {
    return { format: headerless, header: [...headerless.columns], dataRows: rows, rows };
  }
  if (rows.length < 2) {
    // One row that holds a date is one transaction of a file without header, not an empty file.
    if (byHeader === undefined && first.some(looksLikeDate)) return { header: first, dataRows: [], rows };
    throw new EmptyFileError();
  }
  const dataRows = rows.slice(1);
  if (byHeader !== undefined) {
    const read = bankRowReader(byHeader, first);
    if (dataRows.some((row) => read(row) !== undefined))
      return { format: byHeader, header: first, dataRows, rows };
    return { unreadableFormat: byHeader, header: first, dataRows, rows };
  }
  return { header: first, dataRows, rows };
}

/**
 * The statement lines of a file: through its format, else through the mapping. With `firstRowHoldsData`
 * a file of no known format has no header row and its first row is read as data too. Each row that cannot
 * be read is told to `onUnread` by its position among the rows read; a row that moves no money (0,00) to
 * `onZero`, or to `onUnread` when that is not given.
 */
export function readStatementLines(
  file: StatementFile,
  mapping: ColumnMapping,
  firstRowHoldsData = false,
  onUnread?: (index: number) => void,
  onZero?: (index: number) => void,
): StatementLine[] {
  if (file.format) {
    let zero = false;
    const read = bankRowReader(file.format, file.header, () => {
      zero = true;
    });
    const lines: StatementLine[] = [];
    for (let i = 0; i < file.dataRows.length; i++) {
      zero = false;
      const line = read(file.dataRows[i] ?? []);
      if (line) lines.push(line);
      else if (zero && onZero) onZero(i);
      else onUnread?.(i);
    }
    return lines;
  }
  return readMappedRows(firstRowHoldsData ? file.rows : file.dataRows, mapping, onUnread, onZero);
}

/** The lines of a file and the rows that could not be read. */
export interface ReadLines {
  lines: StatementLine[];
  /** The numbers of the rows that could not be read, counted from 1 over the file's rows as read (header and title line included). */
  unread: number[];
  /** The numbers, counted the same way, of the rows that move no money (0,00): skipped, not unreadable. */
  zero: number[];
}

/**
 * The same lines as `readStatementLines`, read in stretches of `stretch` rows with `pause` awaited between
 * them, so that a file of tens of thousands of rows does not hold the screen.
 */
export async function readStatementLinesInSlices(
  file: StatementFile,
  mapping: ColumnMapping,
  firstRowHoldsData: boolean,
  pause: () => Promise<void>,
  stretch = 5000,
): Promise<ReadLines> {
  const holdsData = !file.format && firstRowHoldsData;
  const rows = holdsData ? file.rows : file.dataRows;
  // Row numbers count every row of the file as read: the skipped title line and the header come first.
  const firstNumber = (file.skippedRows ?? 0) + (holdsData || file.format?.columns ? 1 : 2);
  const lines: StatementLine[] = [];
  const unread: number[] = [];
  const zero: number[] = [];
  for (let start = 0; start < rows.length; start += stretch) {
    const slice = {
      ...file,
      dataRows: rows.slice(start, start + stretch),
      rows: rows.slice(start, start + stretch),
    };
    lines.push(
      ...readStatementLines(
        slice,
        mapping,
        false,
        (index) => unread.push(firstNumber + start + index),
        (index) => zero.push(firstNumber + start + index),
      ),
    );
    if (start + stretch < rows.length) await pause();
  }
  return { lines, unread, zero };
}

/**
 * The distinct own account numbers the file names in its own-account column, trimmed, in order of first
 * appearance (the first is the first data row's). Empty for a format without such a column.
 */
export function fileOwnAccounts(file: StatementFile): string[] {
  const format = file.format;
  if (!format?.ownIban) return [];
  // The own-account column is found by its header text as it stands, ignoring case and outer blanks.
  const wanted = format.ownIban.trim().toLowerCase();
  let index: number | undefined = file.header.findIndex((cell) => cell.trim().toLowerCase() === wanted);
  if (index < 0) index = findColumn(file.header, format.ownIban);
  if (index === undefined) return [];
  const seen = new Set<string>();
  const found: string[] = [];
  let previous = "";
  for (let i = 0; i < file.dataRows.length; i++) {
    const value = (file.dataRows[i]?.[index] ?? "").trim();
    // Rows of one account follow each other: most rows name the account of the row before.
    if (value === previous) continue;
    previous = value;
    if (value !== "" && !seen.has(value)) {
      seen.add(value);
      found.push(value);
    }
  }
  return found;
}
