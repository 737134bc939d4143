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

/** Whole euros written with grouping points, as "4.000" or "1.250.000": plainly thousands. */
const GROUPED_THOUSANDS = /^\s*(?:€\s*)?(\d{1,3}(?:\.\d{3})+)\s*$/;

/**
 * The message of a money input whose text is no amount: where grouping points plainly mean
 * thousands, how to type the amount instead ("Typ 4000 of 4000,00"); else that at most two
 * decimals may be used.
 */
export function moneyInputMessage(text: string, t: (nl: string, en: string) => string): string {
  const grouped = GROUPED_THOUSANDS.exec(text)?.[1];
  if (grouped) {
    const whole = grouped.replace(/\./g, "");
    return t(`Typ ${whole} of ${whole},00`, `Type ${whole} or ${whole}.00`);
  }
  return t("Gebruik maximaal twee decimalen", "Use at most two decimals");
}
