/**
 * Numbers as people in the Netherlands type them, in either language, and as a field shows them.
 * One reading for every number field: a comma or a point is the decimal sign; points before a
 * decimal comma group thousands ("3.500,50"); a point followed by exactly three digits and no comma
 * ("4.000") could be either and is refused with a hint, never read as 4.
 */
import { parseAmount } from "../formats";
import { moneyInputMessage } from "./moneyText";
import type { Language } from "./translate";

/** One optional sign, digits, and at most one decimal sign (a comma or a point) with digits. */
const DECIMAL = /^[+-]?(\d+[.,]?\d*|[.,]\d+)$/;
/** Points that group thousands before a decimal comma: "3.500,50", "1.250.000,". */
const GROUPED_WITH_COMMA = /^[+-]?[1-9]\d{0,2}(?:\.\d{3})+,\d*$/;
/** Points followed by three digits each and no comma: "4.000", "-30.000", "1.250.000". */
const GROUPED_ONLY = /^([+-]?)([1-9]\d{0,2}(?:\.\d{3})+)$/;

/**
 * A decimal field's text as a number: a comma or a point is the decimal sign, points before a
 * decimal comma group thousands; an emptied field is `emptyValue`; any other text (a lone point
 * before three digits, a second separator, letters, an exponent) is NaN, never a number made of
 * part of the text. A field typed to the thousandth (`thousandths`: a rate such as 1.950 %) reads
 * a point before three digits as the decimal sign it plainly is there.
 */
export function readDecimalText(text: string, emptyValue = 0, thousandths = false): number {
  const trimmed = text.trim();
  if (trimmed === "") return emptyValue;
  if (GROUPED_WITH_COMMA.test(trimmed)) return Number(trimmed.replace(/\./g, "").replace(",", "."));
  if ((!thousandths && GROUPED_ONLY.test(trimmed)) || !DECIMAL.test(trimmed)) return Number.NaN;
  return Number(trimmed.replace(",", "."));
}

/** Whether a field's step asks for thousandths (or finer), so that "1.950" is a decimal there. */
export function takesThousandths(step: number | undefined): boolean {
  return step !== undefined && step > 0 && step <= 0.001;
}

/**
 * A money field's text as euros (the money fields' own reading of amounts, at most two decimals,
 * "3.500,50" as 3500.50); `signed` fields take a leading minus. An emptied field is `emptyValue`;
 * text that is no amount is NaN.
 */
export function readMoneyText(text: string, signed = false, emptyValue = 0): number {
  const trimmed = text.trim();
  if (trimmed === "") return emptyValue;
  const negative = signed && trimmed.startsWith("-");
  const unsigned = signed ? trimmed.replace(/^[+-]\s*/, "") : trimmed;
  if (unsigned === "") return Number.NaN;
  try {
    const cents = parseAmount(unsigned);
    return (negative ? -cents : cents) / 100;
  } catch {
    return Number.NaN;
  }
}

/** A number as a decimal field shows it, with the language's decimal sign ("7,5" in Dutch). */
export function showDecimal(value: number | undefined, language: Language, emptyWhenZero = false): string {
  if (value === undefined || !Number.isFinite(value)) return "";
  if (emptyWhenZero && value === 0) return "";
  // Whole digits, never an exponent: 1e-7 shows as 0.0000001.
  const plain = Math.abs(value) < 1e-6 && value !== 0 ? value.toFixed(10).replace(/0+$/, "") : String(value);
  return language === "nl" ? plain.replace(".", ",") : plain;
}

/** What a number field holds: a plain decimal number, or an amount of euros. */
export type NumberKind = "decimal" | "money";

/** The bounds and step of a number field. */
export interface DecimalBounds {
  min?: number | undefined;
  max?: number | undefined;
  step?: number | undefined;
}

function offStep(value: number, step: number, base: number): boolean {
  const steps = (value - base) / step;
  return Math.abs(steps - Math.round(steps)) > 1e-7 * Math.max(1, Math.abs(steps));
}

type Texts = (nl: string, en: string) => string;

/**
 * The hint for points that may be thousands in a decimal field: "4.000" may mean 4 or 4000 ("Typ 4
 * of 4000"), "4.500" 4,5 or 4500; several groups ("1.250.000") can only be thousands.
 */
function thousandsHint(text: string, t: Texts): string | undefined {
  const match = GROUPED_ONLY.exec(text.trim());
  if (!match) return undefined;
  const sign = match[1] === "-" ? "-" : "";
  const digits = match[2] ?? "";
  const whole = `${sign}${digits.replace(/\./g, "")}`;
  if (digits.split(".").length > 2) return t(`Typ ${whole}`, `Type ${whole}`);
  // The decimal reading with a comma, which both languages read as the decimal sign.
  const decimal = `${sign}${String(Number(digits)).replace(".", ",")}`;
  return t(`Typ ${decimal} of ${whole}`, `Type ${decimal} or ${whole}`);
}

/**
 * What is wrong with a number field's text, in the user's language, or nothing: text that is no
 * number (with how to type thousands), a number below the minimum or above the maximum, or one off
 * the field's steps (counted from the minimum, else from 0). A money field speaks of amounts; a
 * `signed` one takes a minus sign.
 */
export function decimalFieldMessage(
  text: string,
  { min, max, step }: DecimalBounds,
  emptyValue: number,
  t: Texts,
  kind: NumberKind = "decimal",
  signed = false,
): string | undefined {
  if (text.trim() === "" && !Number.isFinite(emptyValue)) return undefined;
  const value =
    kind === "money"
      ? readMoneyText(text, signed, emptyValue)
      : readDecimalText(text, emptyValue, takesThousandths(step));
  if (Number.isNaN(value)) {
    if (kind === "money") return moneyInputMessage(text, t, signed);
    return thousandsHint(text, t) ?? t("Typ een getal, bijvoorbeeld 7,5", "Enter a number, for example 7.5");
  }
  const nl = (number: number) => String(number).replace(".", ",");
  if (min !== undefined && value < min) return t(`Minimaal ${nl(min)}`, `At least ${min}`);
  if (max !== undefined && value > max) return t(`Maximaal ${nl(max)}`, `At most ${max}`);
  if (step !== undefined && step > 0 && offStep(value, step, min ?? 0)) {
    return t(`Gebruik stappen van ${nl(step)}`, `Use steps of ${step}`);
  }
  return undefined;
}
