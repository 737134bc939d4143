/** The text a money input starts from, and what it says about a text that is no amount. */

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
const GROUPED_THOUSANDS = /^\s*([+-]?)\s*(?:€\s*)?(\d{1,3}(?:\.\d{3})+)\s*$/;
/** Text that starts with a minus sign, before or after the euro sign. */
const NEGATIVE = /^\s*(?:€\s*)?-|^\s*-/;

/** Whether the text (thousands points allowed before a decimal comma) is more than one billion euros. */
function tooLarge(text: string): boolean {
  let plain = text.replace(/[€\s+-]/g, "");
  if (plain.includes(",")) plain = plain.replace(/\./g, "").replace(",", ".");
  return /^\d+(?:\.\d*)?$/.test(plain) && Number(plain) > 1_000_000_000;
}

/**
 * The message of a money input whose text is no amount: where grouping points plainly mean
 * thousands, how to type the amount instead ("Typ 4000 of 4000,00"); a minus sign where an
 * amount cannot be negative; an amount above the records' bound; else that at most two decimals
 * may be used. `signed` fields (a correction) take a minus sign.
 */
export function moneyInputMessage(
  text: string,
  t: (nl: string, en: string) => string,
  signed = false,
): string {
  const grouped = GROUPED_THOUSANDS.exec(text);
  if (grouped && (signed || grouped[1] !== "-")) {
    const whole = `${grouped[1] === "-" ? "-" : ""}${(grouped[2] ?? "").replace(/\./g, "")}`;
    return t(`Typ ${whole} of ${whole},00`, `Type ${whole} or ${whole}.00`);
  }
  if (!signed && NEGATIVE.test(text)) {
    return t("Een bedrag kan niet negatief zijn", "An amount cannot be negative");
  }
  if (tooLarge(text)) {
    return t(
      "Het bedrag mag hoogstens € 1.000.000.000,00 zijn",
      "The amount may be at most € 1,000,000,000.00",
    );
  }
  return t("Gebruik maximaal twee decimalen", "Use at most two decimals");
}
