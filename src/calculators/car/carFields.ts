/**
 * The car page's own field logic: kilometre fields entered in thousands, the two derived fields
 * (litres per 100 km beside km per litre, road tax per month beside per quarter), the choices of
 * costs that count in the kilometre price, and amounts per month or per year.
 */
import { carCostKeys } from "../../records";
import type { CarCostInput, IncludedKey } from "../../records";
import { checkCarCostInput, computeCarCosts, defaultCarCostInput, kilometrePrice } from "../carCosts";
import type { CarCostResult, KilometrePrice } from "../carCosts";
import type { PayrollRules } from "../payroll";
import { roundEurosHalfAway } from "../rounding";

/**
 * A product of a typed decimal and a power of ten, read back as the decimal it means
 * (1.005 × 1000 is 1004.9999999999999 in binary, and means 1005).
 */
function decimal(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(15)) : value;
}

/** What a kilometre field shows: the kilometres in thousands (7500 shows as 7.5). */
export function thousandsShown(km: number): number {
  return decimal(km / 1000);
}

/** The kilometres a kilometre field stores for the typed thousands (7.5 stores 7500). */
export function thousandsStored(typed: number): number {
  return decimal(typed * 1000);
}

/** What the consumption field in km per litre shows: at most two decimals of the stored value. */
export function kmPerLitreShown(kmPerLitre: number): number {
  return Number.isFinite(kmPerLitre) ? roundEurosHalfAway(kmPerLitre, 2) : kmPerLitre;
}

/** What "Verbruik (liter per 100 km)" shows: 100 / km per litre to two decimals; none for 0. */
export function litresPer100Shown(kmPerLitre: number): number | undefined {
  if (!(kmPerLitre > 0) || !Number.isFinite(kmPerLitre)) return undefined;
  return roundEurosHalfAway(100 / kmPerLitre, 2);
}

/** The km per litre stored for typed litres per 100 km: 0 for an emptied field or nothing above 0. */
export function litresPer100Stored(typed: number): number {
  return typed > 0 && Number.isFinite(typed) ? 100 / typed : 0;
}

/** What "Motorrijtuigenbelasting per maand" shows: the quarterly road tax / 3, to two decimals. */
export function roadTaxMonthlyShown(quarterly: number): number {
  return Number.isFinite(quarterly) ? roundEurosHalfAway(quarterly / 3, 2) : quarterly;
}

/** The quarterly road tax stored for a typed monthly amount. */
export function roadTaxMonthlyStored(typed: number): number {
  return decimal(typed * 3);
}

/** The preset choices of the kilometre price. */
export type IncludedPreset = "fuelOnly" | "variable" | "all";

export const includedPresets: { [preset in IncludedPreset]: readonly IncludedKey[] } = {
  fuelOnly: ["fuel", "reimbursement"],
  variable: ["fuel", "maintenance", "tyres", "reimbursement"],
  all: [...carCostKeys, "reimbursement"],
};

/** The included keys in their stored order: the costs in cost order, then the reimbursement. */
function ordered(keys: ReadonlySet<IncludedKey>): IncludedKey[] {
  return [...carCostKeys, "reimbursement" as const].filter((key) => keys.has(key));
}

/** Ticks a key on or off in the list of included keys. */
export function toggleIncluded(
  included: readonly IncludedKey[],
  key: IncludedKey,
  on: boolean,
): IncludedKey[] {
  const keys = new Set(included);
  if (on) keys.add(key);
  else keys.delete(key);
  return ordered(keys);
}

/** Whether the included keys are exactly those of a preset, in any order. */
export function isPreset(included: readonly IncludedKey[], preset: IncludedPreset): boolean {
  const keys = new Set(included);
  const wanted = includedPresets[preset];
  return keys.size === wanted.length && wanted.every((key) => keys.has(key));
}

/** The display choice of the page: amounts per month (yearly / 12) or per year. */
export type AmountPeriod = "month" | "year";

/** A yearly amount for the chosen period. */
export function forPeriod(annual: number, period: AmountPeriod): number {
  return period === "month" ? annual / 12 : annual;
}

/** The car's working input from the stored block when it passes the check, else the defaults. */
export function storedCarInput(stored: unknown): CarCostInput {
  if (stored === undefined) return defaultCarCostInput();
  try {
    return checkCarCostInput(stored);
  } catch {
    return defaultCarCostInput();
  }
}

/** The car figures of a working input; none while the input fails the check. */
export interface CarOutcome {
  result: CarCostResult;
  kilometre: KilometrePrice;
}

export function carOutcome(
  input: CarCostInput,
  rules: Pick<PayrollRules, "brackets">,
): CarOutcome | undefined {
  let read: CarCostInput;
  try {
    read = checkCarCostInput(input);
  } catch {
    return undefined;
  }
  const result = computeCarCosts(read, rules);
  return { result, kilometre: kilometrePrice(result, read) };
}

/**
 * The kilometres of the flat reimbursement's sum, for the chosen period: the business kilometres
 * when it covers those only, else all of them.
 */
export function reimbursedKm(input: CarCostInput, result: CarCostResult, period: AmountPeriod): number {
  return forPeriod(input.reimbursementBusinessOnly ? input.businessKm : result.annualKm, period);
}
