/** Decimal numbers as people type them in either language, and as a field shows them. */
import type { Language } from "./translate";

/** One optional sign, digits, and at most one decimal sign (a comma or a point) with digits. */
const DECIMAL = /^[+-]?(\d+[.,]?\d*|[.,]\d+)$/;

/**
 * A decimal field's text as a number: a comma or a point is the decimal sign; an emptied field is
 * `emptyValue`; any other text (a second separator, letters, an exponent) is NaN, never a number
 * made of part of the text.
 */
export function readDecimalText(text: string, emptyValue = 0): number {
  const trimmed = text.trim();
  if (trimmed === "") return emptyValue;
  if (!DECIMAL.test(trimmed)) return Number.NaN;
  return Number(trimmed.replace(",", "."));
}

/** A number as a decimal field shows it, with the language's decimal sign ("7,5" in Dutch). */
export function showDecimal(value: number | undefined, language: Language, emptyWhenZero = false): string {
  if (value === undefined || !Number.isFinite(value)) return "";
  if (emptyWhenZero && value === 0) return "";
  // Whole digits, never an exponent: 1e-7 shows as 0.0000001.
  const plain = Math.abs(value) < 1e-6 && value !== 0 ? value.toFixed(10).replace(/0+$/, "") : String(value);
  return language === "nl" ? plain.replace(".", ",") : plain;
}

/** The bounds and step of a decimal field. */
export interface DecimalBounds {
  min?: number | undefined;
  max?: number | undefined;
  step?: number | undefined;
}

function offStep(value: number, step: number, base: number): boolean {
  const steps = (value - base) / step;
  return Math.abs(steps - Math.round(steps)) > 1e-7 * Math.max(1, Math.abs(steps));
}

/**
 * What is wrong with a decimal field's text, in the user's language, or nothing: text that is no
 * number, a number below the minimum or above the maximum, or one off the field's steps (counted
 * from the minimum, else from 0).
 */
export function decimalFieldMessage(
  text: string,
  { min, max, step }: DecimalBounds,
  emptyValue: number,
  t: (nl: string, en: string) => string,
): string | undefined {
  const value = readDecimalText(text, emptyValue);
  if (text.trim() === "" && !Number.isFinite(emptyValue)) return undefined;
  if (Number.isNaN(value)) return t("Typ een getal, bijvoorbeeld 7,5", "Enter a number, for example 7.5");
  const nl = (number: number) => String(number).replace(".", ",");
  if (min !== undefined && value < min) return t(`Minimaal ${nl(min)}`, `At least ${min}`);
  if (max !== undefined && value > max) return t(`Maximaal ${nl(max)}`, `At most ${max}`);
  if (step !== undefined && step > 0 && offStep(value, step, min ?? 0)) {
    return t(`Gebruik stappen van ${nl(step)}`, `Use steps of ${step}`);
  }
  return undefined;
}
