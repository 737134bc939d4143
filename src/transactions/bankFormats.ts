/** The bank export formats that the import recognises, and reading one statement line from a row. */
import type { CsvRow } from "../formats";
import {
  parseCompactDate,
  parseDayFirstDate,
  parseIsoDate,
  parseSignedAmount,
  type Direction,
} from "../formats";

/** One row of a bank file as the import reads it; amounts in signed cents (negative is money going out). */
export interface StatementLine {
  date: string;
  amountCents: number;
  description: string;
  counterpartyIban?: string;
  counterpartyName?: string;
  /** The file's own account number on this row, trimmed, when the format has such a column. */
  ownAccount?: string;
  /**
   * The description as earlier readings of the app took it, when it differs beyond blanks (de Volksbank's
   * single quotes kept): the fingerprint of that text still marks the row as already stored.
   */
  formerDescription?: string;
}

export type DateFormat = "YYYYMMDD" | "DD-MM-YYYY" | "YYYY-MM-DD";

export interface BankFormat {
  id: string;
  /** Shown as "Herkend als {label}-export." and used as the name and bank of an offered new account. */
  label: string;
  /** Header names that must all be present for the format to be recognised. */
  detection: readonly string[];
  date: string;
  dateFormat: DateFormat;
  /** Columns whose non-empty values, joined with one blank, form the description. */
  description: readonly string[];
  amount: string;
  direction?: string;
  /** Lower-case values of the direction column that mean money going out ("af"); anything else is money in. */
  debitWords?: readonly string[];
  currency?: string;
  ownIban?: string;
  counterpartyIban?: string;
  counterpartyName?: string;
  /** For files without a header row: the names this format gives its columns, in file order. */
  columns?: readonly string[];
  /** Columns whose value the bank wraps in single quotes ('…'); the quotes are removed. */
  singleQuoted?: readonly string[];
  /**
   * Of the single-quoted columns, those that earlier readings took with their quotes: the rows' former
   * description keeps them, so that transactions stored then are still recognised.
   */
  quotedBefore?: readonly string[];
  /** ING: a move to or from an "Oranje spaarrekening" names the savings account only in its description. */
  savingsCodeInDescription?: boolean;
  /** The counterparty's account and name stand inside the description ("IBAN: …", "Naam: …"). */
  counterpartyInDescription?: boolean;
  /** The bank code under which a domestic own account number (up to ten digits) becomes a Dutch IBAN. */
  domesticBankCode?: string;
}

/** The four formats whose header row names their columns, in the order they are tried. */
export const bankFormats: readonly BankFormat[] = [
  {
    id: "ing",
    label: "ING",
    detection: ["Datum", "Naam / Omschrijving", "Rekening", "Af Bij", "Bedrag (EUR)"],
    date: "Datum",
    dateFormat: "YYYYMMDD",
    description: ["Naam / Omschrijving", "Mededelingen"],
    amount: "Bedrag (EUR)",
    direction: "Af Bij",
    debitWords: ["af"],
    ownIban: "Rekening",
    counterpartyIban: "Tegenrekening",
    counterpartyName: "Naam / Omschrijving",
    savingsCodeInDescription: true,
  },
  {
    id: "rabobank",
    label: "Rabobank",
    detection: ["IBAN/BBAN", "Datum", "Bedrag", "Tegenrekening IBAN/BBAN", "Naam tegenpartij"],
    date: "Datum",
    dateFormat: "DD-MM-YYYY",
    description: ["Omschrijving-1", "Omschrijving-2", "Omschrijving-3"],
    amount: "Bedrag",
    ownIban: "IBAN/BBAN",
    counterpartyIban: "Tegenrekening IBAN/BBAN",
    counterpartyName: "Naam tegenpartij",
  },
  {
    id: "sns",
    label: "SNS",
    detection: [
      "Datum",
      "Je rekening",
      "Van / naar",
      "Naam",
      "Valuta boeking",
      "Bedrag bij/af",
      "Omschrijving",
    ],
    date: "Datum",
    dateFormat: "DD-MM-YYYY",
    description: ["Naam", "Omschrijving", "Betalingskenmerk"],
    amount: "Bedrag bij/af",
    currency: "Valuta boeking",
    ownIban: "Je rekening",
    counterpartyIban: "Van / naar",
    counterpartyName: "Naam",
    // The same rows as de Volksbank's files without a header, read the same way: the same fingerprints.
    singleQuoted: ["Omschrijving", "Betalingskenmerk"],
    quotedBefore: ["Omschrijving", "Betalingskenmerk"],
  },
  {
    id: "abnamro",
    label: "ABN AMRO",
    detection: ["Rekeningnummer", "Transactiedatum", "Bedrag", "Omschrijving"],
    date: "Transactiedatum",
    dateFormat: "YYYYMMDD",
    description: ["Omschrijving"],
    amount: "Bedrag",
    ownIban: "Rekeningnummer",
    domesticBankCode: "ABNA",
  },
];

/**
 * Knab: unsigned amounts with "D"/"C" in "CreditDebet", day-first dates, and often a title line
 * ("KNAB EXPORT") above the header. Its header holds every column the ABN AMRO format looks for, so it is
 * tried before the four.
 */
export const knabFormat: BankFormat = {
  id: "knab",
  label: "Knab",
  detection: [
    "Rekeningnummer",
    "Transactiedatum",
    "CreditDebet",
    "Bedrag",
    "Tegenrekeningnummer",
    "Omschrijving",
  ],
  date: "Transactiedatum",
  dateFormat: "DD-MM-YYYY",
  description: ["Tegenrekeninghouder", "Omschrijving"],
  amount: "Bedrag",
  direction: "CreditDebet",
  debitWords: ["d"],
  currency: "Valutacode",
  ownIban: "Rekeningnummer",
  counterpartyIban: "Tegenrekeningnummer",
  counterpartyName: "Tegenrekeninghouder",
};

/** Header formats seen in real downloads beyond the four above; tried after them. */
export const moreBankFormats: readonly BankFormat[] = [
  {
    id: "rabobank-en",
    label: "Rabobank",
    detection: ["IBAN/BBAN", "Date", "Amount", "Counterpty IBAN/BBAN", "Name Counterpty"],
    date: "Date",
    dateFormat: "DD-MM-YYYY",
    description: ["Description-1", "Description-2", "Description-3"],
    amount: "Amount",
    currency: "Ccy",
    ownIban: "IBAN/BBAN",
    counterpartyIban: "Counterpty IBAN/BBAN",
    counterpartyName: "Name Counterpty",
  },
  {
    id: "ing-en",
    label: "ING",
    detection: ["Date", "Name / Description", "Account", "Debit/credit", "Amount (EUR)"],
    date: "Date",
    dateFormat: "YYYYMMDD",
    description: ["Name / Description", "Notifications"],
    amount: "Amount (EUR)",
    direction: "Debit/credit",
    debitWords: ["debit"],
    ownIban: "Account",
    counterpartyIban: "Counterparty",
    counterpartyName: "Name / Description",
    savingsCodeInDescription: true,
  },
  {
    id: "ing-savings",
    label: "ING",
    detection: ["Datum", "Omschrijving", "Rekening", "Tegenrekening", "Af Bij", "Bedrag", "Valuta"],
    date: "Datum",
    dateFormat: "YYYY-MM-DD",
    description: ["Omschrijving", "Mededelingen"],
    amount: "Bedrag",
    direction: "Af Bij",
    debitWords: ["af"],
    currency: "Valuta",
    ownIban: "Rekening",
    counterpartyIban: "Tegenrekening",
  },
];

const volksbankColumns = [
  "Boekingsdatum",
  "Rekening",
  "Tegenrekening",
  "Naam tegenpartij",
  "Adres",
  "Postcode",
  "Plaats",
  "Valuta rekening",
  "Saldo voor boeking",
  "Valuta boeking",
  "Bedrag",
  "Journaaldatum",
  "Valutadatum",
  "Interne code",
  "Globale code",
  "Volgnummer",
  "Betalingskenmerk",
  "Omschrijving",
  "Afschriftnummer",
] as const;

/** Rabobank's transactions.txt of before 2018: no header, 19 quoted columns, unsigned amounts with "D"/"C". */
const rabobankTxtColumns = [
  "Rekening",
  "Muntsoort",
  "Rentedatum",
  "Af/Bij",
  "Bedrag",
  "Tegenrekening",
  "Naam tegenpartij",
  "Boekdatum",
  "Boekcode",
  "Omschrijving-1",
  "Omschrijving-2",
  "Omschrijving-3",
  "Omschrijving-4",
  "Omschrijving-5",
  "Omschrijving-6",
  "Omschrijving-7",
  "Omschrijving-8",
  "Omschrijving-9",
  "Omschrijving-10",
] as const;

const abnAmroTabColumns = [
  "Rekeningnummer",
  "Muntsoort",
  "Transactiedatum",
  "Beginsaldo",
  "Eindsaldo",
  "Rentedatum",
  "Bedrag",
  "Omschrijving",
] as const;

/** Exports without a header row, recognised by the shape of their rows. */
export const headerlessBankFormats: readonly BankFormat[] = [
  {
    id: "volksbank",
    label: "SNS/ASN/RegioBank",
    detection: volksbankColumns,
    columns: volksbankColumns,
    date: "Boekingsdatum",
    dateFormat: "DD-MM-YYYY",
    description: ["Naam tegenpartij", "Omschrijving", "Betalingskenmerk"],
    amount: "Bedrag",
    currency: "Valuta boeking",
    ownIban: "Rekening",
    counterpartyIban: "Tegenrekening",
    counterpartyName: "Naam tegenpartij",
    singleQuoted: ["Omschrijving", "Betalingskenmerk"],
  },
  {
    id: "abnamro-tab",
    label: "ABN AMRO",
    detection: abnAmroTabColumns,
    columns: abnAmroTabColumns,
    date: "Transactiedatum",
    dateFormat: "YYYYMMDD",
    description: ["Omschrijving"],
    amount: "Bedrag",
    currency: "Muntsoort",
    ownIban: "Rekeningnummer",
    counterpartyInDescription: true,
    domesticBankCode: "ABNA",
  },
  {
    id: "rabobank-txt",
    label: "Rabobank",
    detection: rabobankTxtColumns,
    columns: rabobankTxtColumns,
    date: "Rentedatum",
    dateFormat: "YYYYMMDD",
    description: rabobankTxtColumns.slice(9),
    amount: "Bedrag",
    direction: "Af/Bij",
    debitWords: ["d"],
    currency: "Muntsoort",
    ownIban: "Rekening",
    counterpartyIban: "Tegenrekening",
    counterpartyName: "Naam tegenpartij",
  },
];

/** Header text as compared: trimmed, lower-case, runs of blanks as one, no blanks around a slash. */
export function normalizeHeader(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/\s+/g, " ")
    .replace(/ ?\/ ?/g, "/");
}

/** The first column whose normalised header equals the normalised name, or nothing. */
export function findColumn(header: readonly string[], name: string): number | undefined {
  const wanted = normalizeHeader(name);
  const index = header.findIndex((cell) => normalizeHeader(cell) === wanted);
  return index < 0 ? undefined : index;
}

/** The first header format whose detection columns are all in the header row. */
export function detect(header: readonly string[]): BankFormat | undefined {
  const normalized = new Set(header.map(normalizeHeader));
  return [knabFormat, ...bankFormats, ...moreBankFormats].find((format) =>
    format.detection.every((name) => normalized.has(normalizeHeader(name))),
  );
}

const dayFirst = /^\d{1,2}[-/]\d{1,2}[-/]\d{4}$/;
const compact = /^\d{8}$/;
const currencyCode = /^[A-Z]{3}$/;
const accountLike = /^[A-Za-z0-9 ]{4,34}$/;

function hasVolksbankShape(row: CsvRow): boolean {
  const cell = (index: number) => (row[index] ?? "").trim();
  return (
    row.length === volksbankColumns.length &&
    dayFirst.test(cell(0)) &&
    accountLike.test(cell(1)) &&
    currencyCode.test(cell(7)) &&
    currencyCode.test(cell(9)) &&
    /^[+-]?\d+(\.\d{1,2})?$/.test(cell(10)) &&
    dayFirst.test(cell(11))
  );
}

function hasAbnAmroTabShape(row: CsvRow): boolean {
  const cell = (index: number) => (row[index] ?? "").trim();
  return (
    row.length === abnAmroTabColumns.length &&
    accountLike.test(cell(0)) &&
    currencyCode.test(cell(1)) &&
    compact.test(cell(2)) &&
    compact.test(cell(5)) &&
    /^[+-]?[\d.]+(,\d{1,2})?$/.test(cell(6))
  );
}

function hasRabobankTxtShape(row: CsvRow): boolean {
  const cell = (index: number) => (row[index] ?? "").trim();
  return (
    row.length === rabobankTxtColumns.length &&
    accountLike.test(cell(0)) &&
    currencyCode.test(cell(1)) &&
    compact.test(cell(2)) &&
    /^[CD]$/i.test(cell(3)) &&
    /^\d+(\.\d{1,2})?$/.test(cell(4)) &&
    compact.test(cell(7))
  );
}

/** A headerless format whose shape the first rows of the file (up to three) all have, or nothing. */
export function detectHeaderless(rows: readonly CsvRow[]): BankFormat | undefined {
  const sample = rows.slice(0, 3);
  if (sample.length === 0) return undefined;
  const [volksbank, abnAmroTab, rabobankTxt] = headerlessBankFormats;
  if (sample.every(hasVolksbankShape)) return volksbank;
  if (sample.every(hasAbnAmroTabShape)) return abnAmroTab;
  if (sample.every(hasRabobankTxtShape)) return rabobankTxt;
  return undefined;
}

function parseDate(text: string, format: DateFormat): string | undefined {
  if (format === "YYYYMMDD") return parseCompactDate(text);
  if (format === "YYYY-MM-DD") return parseIsoDate(text);
  return parseDayFirstDate(text);
}

function withoutSingleQuotes(text: string): string {
  const trimmed = text.trim();
  return trimmed.length >= 2 && trimmed.startsWith("'") && trimmed.endsWith("'")
    ? trimmed.slice(1, -1)
    : text;
}

/** Runs of two or more blanks or tabs as one blank (line breaks stay). */
export function withoutPadding(text: string): string {
  return text.replace(/[ \t]{2,}/g, " ");
}

/** The counterparty account and name that a description spells out, as in "IBAN: NL… BIC: … Naam: …". */
export function counterpartyFromDescription(description: string): { iban?: string; name?: string } {
  const found: { iban?: string; name?: string } = {};
  const iban = /(?:\bIBAN:\s*|\/IBAN\/)([A-Z]{2}\d{2}[A-Z0-9]{10,30})\b/.exec(description)?.[1];
  if (iban) found.iban = iban;
  // The name ends at the next field, even one written straight after it ("B.V.Machtiging: …").
  const name =
    /(?:\bNaam:\s*(.+?)(?=\s{2,}|\s*(?:Machtiging|Omschrijving|IBAN|Kenmerk|BIC|Incassant):|\s+[A-Z][a-z]+:|$)|\/NAME\/([^/]+)\/)/.exec(
      description,
    );
  const text = (name?.[1] ?? name?.[2])?.trim();
  if (text) found.name = text;
  return found;
}

/**
 * The savings account an ING description names for a move to or from it ("Naar Oranje spaarrekening
 * K44412345"), as its code without blanks or hyphens; nothing when it names none. ING leaves the counter
 * account of such a move empty.
 */
export function savingsCodeIn(description: string): string | undefined {
  const found =
    /\b(?:oranje spaarrekening|orange savings account)\s+([A-Z][\s-]?\d{3}[\s-]?\d{5})(?![\w-])/i.exec(
      description,
    )?.[1];
  return found === undefined ? undefined : found.replace(/[\s-]+/g, "").toUpperCase();
}

/** The largest amount a transaction may carry, in cents (one billion euros). */
export const maxAmountCents = 100_000_000_000;

/**
 * A reader of the format's rows under this header, with the column lookups done once for the whole file.
 * Any failure inside skips the row (the reader gives nothing).
 */
export function bankRowReader(
  format: BankFormat,
  header: readonly string[],
  /** Told of a row that reads well but moves no money (an amount of 0,00, such as a fee waiver). */
  onZero?: () => void,
): (row: CsvRow) => StatementLine | undefined {
  const column = (name: string | undefined) => (name === undefined ? undefined : findColumn(header, name));
  const quoted = new Set((format.singleQuoted ?? []).map((name) => column(name)));
  const quotedBefore = new Set((format.quotedBefore ?? []).map((name) => column(name)));
  const anyQuoted = quoted.size > 0;
  const at = (index: number | undefined, row: CsvRow): string => {
    if (index === undefined) return "";
    const value = row[index] ?? "";
    return anyQuoted && quoted.has(index) ? withoutSingleQuotes(value) : value;
  };
  // A file holds a few hundred distinct dates over tens of thousands of rows: each is read once.
  const dates = new Map<string, string | undefined>();
  const dateOf = (text: string): string | undefined => {
    if (dates.has(text)) return dates.get(text);
    const date = parseDate(text, format.dateFormat);
    if (dates.size < 4096) dates.set(text, date);
    return date;
  };
  const dateColumn = column(format.date);
  const amountColumn = column(format.amount);
  const directionColumn = column(format.direction);
  const currencyColumn = column(format.currency);
  const descriptionColumns = format.description.map((name) => column(name));
  const ibanColumn = column(format.counterpartyIban);
  const nameColumn = column(format.counterpartyName);
  const ownColumn = column(format.ownIban);
  const debitWords = format.debitWords ?? [];
  // The direction column holds a handful of distinct texts ("Af", "Bij"): each is read once.
  const directions = new Map<string, Direction>();
  const directionOf = (text: string): Direction => {
    let direction = directions.get(text);
    if (direction === undefined) {
      direction = debitWords.includes(text.trim().toLowerCase()) ? "debit" : "credit";
      if (directions.size < 256) directions.set(text, direction);
    }
    return direction;
  };
  const noCounterparty: { iban?: string; name?: string } = {};
  return (row) => {
    try {
      if (format.currency !== undefined && at(currencyColumn, row).trim().toUpperCase() !== "EUR")
        return undefined;
      const date = dateOf(at(dateColumn, row));
      if (date === undefined) return undefined;
      let direction: Direction | undefined;
      if (format.direction !== undefined) {
        direction = directionOf(at(directionColumn, row));
      }
      const amountCents = parseSignedAmount(at(amountColumn, row), direction);
      if (amountCents === 0) {
        onZero?.();
        return undefined;
      }
      if (!Number.isFinite(amountCents) || Math.abs(amountCents) > maxAmountCents) return undefined;
      let joined = "";
      let former = "";
      for (let i = 0; i < descriptionColumns.length; i++) {
        const index = descriptionColumns[i];
        const value = at(index, row);
        if (value !== "") joined = joined === "" ? value : `${joined} ${value}`;
        if (quotedBefore.size > 0) {
          const before = index !== undefined && quotedBefore.has(index) ? (row[index] ?? "") : value;
          if (before !== "") former = former === "" ? before : `${former} ${before}`;
        }
      }
      const raw = joined.trim();
      if (raw === "") return undefined;
      // Padding (the fixed-width blocks of some banks) reads as one blank; the fingerprint compares
      // descriptions with every run of blanks as one, so it is the same either way.
      const description = withoutPadding(raw);
      const line: StatementLine = { date, amountCents, description };
      if (quotedBefore.size > 0 && former.trim() !== raw) line.formerDescription = former.trim();
      const spelled = format.counterpartyInDescription ? counterpartyFromDescription(raw) : noCounterparty;
      const iban =
        at(ibanColumn, row).trim() ||
        spelled.iban ||
        (format.savingsCodeInDescription ? savingsCodeIn(raw) : undefined) ||
        "";
      if (iban !== "") line.counterpartyIban = iban;
      const name = at(nameColumn, row).trim() || spelled.name || "";
      if (name !== "") line.counterpartyName = name;
      const own = at(ownColumn, row).trim();
      if (own !== "") line.ownAccount = own;
      return line;
    } catch {
      return undefined;
    }
  };
}

/** One statement line from a row of a recognised format, or nothing when the row cannot be read. */
export function readBankRow(
  format: BankFormat,
  header: readonly string[],
  row: CsvRow,
): StatementLine | undefined {
  return bankRowReader(format, header)(row);
}
