/** The parsers of bank-file amounts and dates: one parser per kind of text. */

export type Direction = "debit" | "credit";

export const missingAmountMessage = "Missing amount / Ontbrekend bedrag";
export const amountDecimalsMessage =
  "Use an amount with at most two decimals / Gebruik maximaal twee decimalen";
export const invalidDateMessage = "Invalid date / Ongeldige datum";

const ZERO = 48;
const NINE = 57;
const COMMA = 44;
const POINT = 46;

/**
 * The cents of an amount written plainly, as nearly every bank row has it: an optional sign, digits, and
 * either a comma with one or two decimals (points before it group thousands) or a point with one or two
 * decimals; no blanks, no euro sign, at most 15 whole digits. Gives nothing for any other text, which the
 * general reading below then handles (and fails on with its messages); where it gives a number, that is
 * the number the general reading gives.
 */
function plainAmountCents(text: string): number | undefined {
  const length = text.length;
  const first = text.charCodeAt(0);
  const start = first === 43 || first === 45 ? 1 : 0;
  let comma = -1;
  for (let i = start; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === COMMA) {
      if (comma >= 0) return undefined;
      comma = i;
    } else if (c !== POINT && (c < ZERO || c > NINE)) return undefined;
  }
  let whole = 0;
  let wholeDigits = 0;
  let decimals = 0;
  let decimalDigits = 0;
  let separated = comma >= 0;
  for (let i = start; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === COMMA) continue;
    if (c === POINT) {
      if (comma >= 0) {
        if (i > comma) return undefined;
        continue;
      }
      if (separated) return undefined;
      separated = true;
    } else if (separated && (comma < 0 || i > comma)) {
      decimals = decimals * 10 + (c - ZERO);
      decimalDigits++;
    } else {
      whole = whole * 10 + (c - ZERO);
      wholeDigits++;
    }
  }
  if (wholeDigits === 0 || wholeDigits > 15) return undefined;
  if (separated && (decimalDigits === 0 || decimalDigits > 2)) return undefined;
  return whole * 100 + (decimalDigits === 1 ? decimals * 10 : decimals);
}

/**
 * A bank amount in signed cents. "1.234,56" reads as 123456; a point without a comma is the decimal point
 * ("-200.00" is −20000). With a direction the text's own sign is ignored: `debit` is money going out.
 */
export function parseSignedAmount(text: string, direction?: Direction): number {
  const plain = plainAmountCents(text);
  if (plain !== undefined) {
    if (plain === 0) return 0;
    const negative = direction ? direction === "debit" : text.charCodeAt(0) === 45;
    return negative ? -plain : plain;
  }
  const trimmed = text.trim();
  let body = trimmed.replace(/^[+-]/, "").replace(/[€\s]/g, "");
  if (body === "") throw new Error(missingAmountMessage);
  if (body.includes(",")) body = body.replace(/\./g, "").replace(",", ".");
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(body);
  if (!match) throw new Error(amountDecimalsMessage);
  const whole = match[1] ?? "0";
  const decimals = (match[2] ?? "").padEnd(2, "0");
  const cents = Number(whole) * 100 + Number(decimals);
  if (!Number.isSafeInteger(cents)) throw new Error(amountDecimalsMessage);
  if (cents === 0) return 0;
  const negative = direction ? direction === "debit" : trimmed.startsWith("-");
  return negative ? -cents : cents;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function dayExists(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const length = month === 2 && isLeapYear(year) ? 29 : (monthLengths[month - 1] ?? 0);
  return day <= length;
}

/** The number written by the ASCII digits text[start, end), or -1 when any of them is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < ZERO || c > NINE) return -1;
    value = value * 10 + (c - ZERO);
  }
  return value;
}

/** Whether a YYYY-MM-DD text names a real calendar day (2026-02-30 does not). */
export function isCalendarDate(text: string): boolean {
  if (text.length !== 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return false;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  return year >= 0 && dayExists(year, month, day);
}

/** "20260105" → "2026-01-05"; anything else, or a day that does not exist, gives nothing. */
export function parseCompactDate(text: string): string | undefined {
  const trimmed = text.length === 8 ? text : text.trim();
  if (trimmed.length !== 8 || digitsAt(trimmed, 0, 8) < 0) return undefined;
  const year = digitsAt(trimmed, 0, 4);
  if (!dayExists(year, digitsAt(trimmed, 4, 6), digitsAt(trimmed, 6, 8))) return undefined;
  return `${trimmed.slice(0, 4)}-${trimmed.slice(4, 6)}-${trimmed.slice(6, 8)}`;
}

/** "2026-01-05" as it stands; anything else, or a day that does not exist, gives nothing. */
export function parseIsoDate(text: string): string | undefined {
  const trimmed = text.trim();
  return isCalendarDate(trimmed) ? trimmed : undefined;
}

/**
 * A day-first date ("5-1-2026", "05/01/2026") or an ISO date ("2026-01-05") as YYYY-MM-DD. Empty text gives
 * nothing; any other text that is no real calendar day fails with "Invalid date / Ongeldige datum".
 */
export function parseDayFirstDate(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const match = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(trimmed);
  const date = match
    ? `${match[3] ?? ""}-${(match[2] ?? "").padStart(2, "0")}-${(match[1] ?? "").padStart(2, "0")}`
    : trimmed;
  if (!isCalendarDate(date)) throw new Error(invalidDateMessage);
  return date;
}
