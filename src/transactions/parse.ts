/** The parsers of bank-file amounts and dates: one parser per kind of text. */

export type Direction = "debit" | "credit";

export const missingAmountMessage = "Missing amount / Ontbrekend bedrag";
export const amountDecimalsMessage =
  "Use an amount with at most two decimals / Gebruik maximaal twee decimalen";
export const invalidDateMessage = "Invalid date / Ongeldige datum";

/**
 * A bank amount in signed cents. "1.234,56" reads as 123456; a point without a comma is the decimal point
 * ("-200.00" is −20000). With a direction the text's own sign is ignored: `debit` is money going out.
 */
export function parseSignedAmount(text: string, direction?: Direction): number {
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

/** Whether a YYYY-MM-DD text names a real calendar day (2026-02-30 does not). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= (lengths[month - 1] ?? 0);
}

/** "20260105" → "2026-01-05"; anything else, or a day that does not exist, gives nothing. */
export function parseCompactDate(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^\d{8}$/.test(trimmed)) return undefined;
  const date = `${trimmed.slice(0, 4)}-${trimmed.slice(4, 6)}-${trimmed.slice(6, 8)}`;
  return isCalendarDate(date) ? date : undefined;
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
