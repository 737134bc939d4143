/**
 * Plain number formats of the calculator screens: rates with one decimal and other figures in the
 * language's number format (Dutch, or the English of Ireland), and euro amounts as whole cents for
 * the Translator's money format.
 */
import { toCents } from "./rounding";

export type NumberLanguage = "nl" | "en";

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(language: NumberLanguage, min: number, max: number): Intl.NumberFormat {
  const key = `${language}|${min}|${max}`;
  let found = formats.get(key);
  if (!found) {
    found = new Intl.NumberFormat(language === "en" ? "en-IE" : "nl-NL", {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
    });
    formats.set(key, found);
  }
  return found;
}

/** A number with `min` to `max` decimals in the language's format. */
export function formatNumber(value: number, language: NumberLanguage, min = 0, max = 2): string {
  // -0 would show as "-0".
  return numberFormat(language, min, max).format(value === 0 ? 0 : value);
}

/** A rate with exactly one decimal followed by "%": 20,5% or 20.5%. */
export function formatPct(value: number, language: NumberLanguage): string {
  return `${formatNumber(value, language, 1, 1)}%`;
}

/** A rate with up to three decimals followed by "%": 4%, 4,125%. */
export function formatRate(value: number, language: NumberLanguage): string {
  return `${formatNumber(value, language, 0, 3)}%`;
}

/** Euros as whole cents (half up), for the Translator's money format. */
export function euroCents(euros: number): number {
  return Number.isFinite(euros) ? toCents(euros) : 0;
}
