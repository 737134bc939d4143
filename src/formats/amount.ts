/** Amounts of money: whole cents, their bound, and reading what the user types. */

/** An amount of money in whole euro cents (an integer). In records 0 to `maxCents`; never fractions. */
export type Cents = number;

/** The largest amount a record may hold: one billion euros, in cents. */
export const maxCents: Cents = 100_000_000_000;

export const amountFormatMessage =
  "Use a positive amount with at most two decimals / Gebruik maximaal twee decimalen";
export const amountRangeMessage =
  "Het bedrag mag hoogstens € 1.000.000.000,00 zijn / The amount may be at most € 1,000,000,000.00";

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * Euro text to cents. Accepts Dutch and plain notation: "12", "12,5", "1.234,56", "€ 1 234,56".
 * With a comma present, points are thousands separators and the first comma is the decimal one;
 * without a comma a point is the decimal separator. Empty text is 0 cents.
 */
export function parseAmount(text: string): Cents {
  let cleaned = text.trim().replace(/€/g, "").replace(/\s+/g, "");
  if (cleaned === "") return 0;
  if (cleaned.includes(",")) cleaned = cleaned.replace(/\./g, "").replace(",", ".");
  const match = AMOUNT.exec(cleaned);
  if (!match) throw new Error(amountFormatMessage);
  const whole = (match[1] ?? "").replace(/^0+(?=\d)/, "");
  // More whole digits than one billion euros has: out of range, before any precision is lost.
  if (whole.length > String(maxCents / 100).length) throw new Error(amountRangeMessage);
  const cents = Number(whole) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
  if (cents > maxCents) throw new Error(amountRangeMessage);
  return cents;
}
