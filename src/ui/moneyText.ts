/** The text a money input starts from. */

/**
 * Cents as the text to edit: nothing gives empty text; with `wholeByDefault` whole
 * euros are shown without decimals (1200 → "12") and 0 as empty text; every other
 * amount has two decimals after a decimal comma (1250 → "12,50").
 */
export function moneyInputText(cents: number | null | undefined, wholeByDefault = false): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return "";
  if (wholeByDefault) {
    if (cents === 0) return "";
    if (cents % 100 === 0) return String(cents / 100);
  }
  const sign = cents < 0 ? "-" : "";
  const absolute = Math.abs(Math.round(cents));
  const euros = Math.floor(absolute / 100);
  const rest = String(absolute % 100).padStart(2, "0");
  return `${sign}${euros},${rest}`;
}
