/**
 * The CSV reader shared by the bank import and the administration import.
 *
 * Quotes toggle a quoted stretch wherever they stand (a quote may open in the middle of a cell); inside a
 * quoted stretch a doubled quote is one literal quote and line breaks belong to the cell. Rows whose cells
 * are all empty are dropped, which also absorbs the blank rows that CR CR LF line ends produce.
 */

export type CsvRow = string[];

export const unclosedQuoteMessage = "Unclosed CSV quote / Niet afgesloten aanhalingsteken";

/** A quote that is never closed; `line` is the line of the file (from 1) on which it opens. */
export class UnclosedQuoteError extends Error {
  readonly line: number;
  constructor(line: number) {
    super(unclosedQuoteMessage);
    this.name = "UnclosedQuoteError";
    this.line = line;
  }
}

/**
 * The line (from 1) on which the character at `index` stands, as the file's author counts lines: LF, CR LF
 * and a lone CR each end a line, and so does a run of CRs before an LF (the CR CR LF of some exports).
 */
function lineAt(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) {
    const c = text.charCodeAt(i);
    if (c === LF) line++;
    else if (c === CR) {
      let next = i + 1;
      while (text.charCodeAt(next) === CR) next++;
      // The run ends in a line feed: the feed ends the line.
      if (text.charCodeAt(next) === LF) {
        i = next - 1;
        continue;
      }
      line++;
    }
  }
  return line;
}

const QUOTE = 34;
const LF = 10;
const CR = 13;

/** The delimiter of a file, from its first line: tabs when they outnumber both semicolons and commas. */
export function csvDelimiter(text: string): "," | ";" | "\t" {
  let semicolons = 0;
  let commas = 0;
  let tabs = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === LF || c === CR) break;
    if (c === 59) semicolons++;
    else if (c === 44) commas++;
    else if (c === 9) tabs++;
  }
  if (tabs > semicolons && tabs > commas) return "\t";
  return semicolons > commas ? ";" : ",";
}

function withoutBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function keepRow(rows: CsvRow[], row: CsvRow): void {
  for (const cell of row) {
    if (cell !== "") {
      rows.push(row);
      return;
    }
  }
}

/**
 * Reads rows from `start` on and stops at the first row end at or after `stop` (or at the end of the text).
 * A row end is always outside quotes, so a stretch can be resumed from the returned index with fresh state.
 * Returns the index after the last consumed character, or, when the text ended inside quotes, -1 minus the
 * index of the quote that opened them.
 */
function readRows(text: string, delimiter: number, start: number, stop: number, rows: CsvRow[]): number {
  const length = text.length;
  let row: CsvRow = [];
  let cell = "";
  let segment = start;
  let inQuotes = false;
  let opened = start;
  let i = start;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (inQuotes) {
      const next = text.indexOf('"', i);
      if (next < 0) return -1 - opened;
      if (text.charCodeAt(next + 1) === QUOTE) {
        cell += text.slice(segment, next + 1);
        i = next + 2;
        segment = i;
      } else {
        cell += text.slice(segment, next);
        inQuotes = false;
        i = next + 1;
        segment = i;
      }
      continue;
    }
    if (c === QUOTE) {
      cell += text.slice(segment, i);
      inQuotes = true;
      opened = i;
      i++;
      segment = i;
    } else if (c === delimiter) {
      row.push(cell + text.slice(segment, i));
      cell = "";
      i++;
      segment = i;
    } else if (c === LF || c === CR) {
      row.push(cell + text.slice(segment, i));
      keepRow(rows, row);
      row = [];
      cell = "";
      i += c === CR && text.charCodeAt(i + 1) === LF ? 2 : 1;
      segment = i;
      if (i >= stop) return i;
    } else {
      i++;
    }
  }
  if (inQuotes) return -1 - opened;
  if (segment < length || cell !== "" || row.length > 0) {
    row.push(cell + text.slice(segment, length));
    keepRow(rows, row);
  }
  return length;
}

/** Splits CSV text into rows of cells (not trimmed). Fails with `UnclosedQuoteError`. */
export function readCsv(text: string): CsvRow[] {
  const body = withoutBom(text);
  const rows: CsvRow[] = [];
  const end = readRows(body, csvDelimiter(body).charCodeAt(0), 0, body.length, rows);
  if (end < 0) throw new UnclosedQuoteError(lineAt(body, -1 - end));
  return rows;
}

/**
 * The same rows as `readCsv`, read in stretches of about `sliceLength` characters with `pause` awaited
 * between them, so that a large file does not hold the screen for the whole read.
 */
export async function readCsvInSlices(
  text: string,
  pause: () => Promise<void>,
  sliceLength = 512 * 1024,
): Promise<CsvRow[]> {
  const body = withoutBom(text);
  const delimiter = csvDelimiter(body).charCodeAt(0);
  const rows: CsvRow[] = [];
  let index = 0;
  while (index < body.length) {
    index = readRows(body, delimiter, index, index + sliceLength, rows);
    if (index < 0) throw new UnclosedQuoteError(lineAt(body, -1 - index));
    if (index < body.length) await pause();
  }
  return rows;
}

/** The characters of the bytes 0x80 to 0x9F in Windows-1252 (the five unassigned ones as themselves). */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];

/** Windows-1252 text: like Latin-1, except for the bytes 0x80 to 0x9F (€, ‚, ƒ, „, …, š, œ, ž, Ÿ and more). */
export function decodeWindows1252(bytes: Uint8Array): string {
  let text = "";
  for (let start = 0; start < bytes.length; start += 8192) {
    const codes = Array.from(bytes.subarray(start, start + 8192), (byte) =>
      byte >= 0x80 && byte < 0xa0 ? (windows1252High[byte - 0x80] ?? byte) : byte,
    );
    text += String.fromCharCode(...codes);
  }
  return text;
}

/**
 * Decodes a file's bytes: as UTF-8 when they are valid UTF-8, else as Windows-1252 (the encoding of
 * Rabobank's exports), so that "ë" and "é" arrive intact instead of as replacement characters.
 */
export function decodeCsvBytes(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return decodeWindows1252(bytes);
  }
}
