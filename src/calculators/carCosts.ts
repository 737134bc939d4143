/**
 * Yearly car costs, the employer's reimbursement (flat per kilometre or a gross mobility budget),
 * the net cost and the private share; and from the same data a price per kilometre over the chosen
 * costs and the price of one trip.
 */
import { carCostKeys, readCarCalculation } from "../records";
import type { CarCostInput, CarCostKey, IncludedKey, StoredCarCalculation } from "../records";
import type { PayrollRules } from "./payroll";
import { defaultPayrollRules } from "./payroll";

/** The fixed costs; the others vary with the kilometres driven. */
export const fixedCarCostKeys: readonly CarCostKey[] = ["insurance", "roadTax", "depreciation"];
export const variableCarCostKeys: readonly CarCostKey[] = ["fuel", "maintenance", "tyres"];

/** The order of the kilometre price's check rows: the credit first, then the costs. */
export const includedKeyOrder: readonly IncludedKey[] = ["reimbursement", ...carCostKeys];

/** The mobility budget: what is paid tax-free per business kilometre and what is netted. */
export interface MobilityBudget {
  budgetAnnual: number;
  taxFreeKm: number;
  remainderGross: number;
  remainderNet: number;
  total: number;
}

/** The yearly figures of a car, euros per year. */
export interface CarCostResult {
  annualKm: number;
  residualValue: number;
  annualCosts: { [key in CarCostKey]: number };
  annualCredits: { reimbursement: number };
  annualTotal: number;
  annualCredit: number;
  annualNet: number;
  perKmReimbursement: number;
  mobility: MobilityBudget;
  /** Costs in proportion to the private kilometres; null without kilometres. */
  privateAnnual: number | null;
  /** Sum of the costs counted in the kilometre price. */
  selectedCosts: number;
}

/** A new car: four years at 10 % depreciation, 17 km per litre at 2.50, every cost counted. */
export function defaultCarCostInput(): CarCostInput {
  return {
    ownershipYears: 4,
    purchasePrice: 0,
    businessKm: 0,
    privateKm: 0,
    depreciationPercent: 10,
    kmPerLitre: 17,
    fuelPrice: 2.5,
    maintenancePerKm: 0.05,
    tyreSetPrice: 0,
    tyreLifespanKm: 40000,
    roadTaxQuarterly: 0,
    insuranceMonthly: 0,
    reimbursementPerKm: 0.23,
    reimbursementBusinessOnly: true,
    reimbursementMode: "perKm",
    mobilityBudgetMonthly: 0,
    tripKm: 0,
    tripReturn: true,
    tripFuelPrice: 0,
    included: [...carCostKeys, "reimbursement"],
  };
}

/**
 * The input as the car page reads it: its bounds checked, absent fields at their defaults, the
 * legacy keys of `included` dropped. Throws an Error naming the broken rule.
 */
export function checkCarCostInput(input: unknown): CarCostInput {
  const read = readCarCalculation(input);
  const defaults = defaultCarCostInput();
  const filled: CarCostInput = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof CarCostInput)[]) {
    const value = read[key];
    if (value !== undefined) Object.assign(filled, { [key]: value });
  }
  return filled;
}

/** The part of a gross amount left after tax at the top rate (no tax credits); 0 for nothing. */
export function netAtTopRate(amount: number, rules: Pick<PayrollRules, "brackets">): number {
  if (amount <= 0) return 0;
  return amount * (1 - rules.brackets.rate3 / 100);
}

/** The yearly costs, reimbursement and private share of the car. */
export function computeCarCosts(
  input: StoredCarCalculation,
  rules: Pick<PayrollRules, "brackets"> = defaultPayrollRules(),
): CarCostResult {
  const c = checkCarCostInput(input);
  const annualKm = c.businessKm + c.privateKm;
  const residualValue = c.purchasePrice * (1 - c.depreciationPercent / 100) ** c.ownershipYears;
  const annualCosts = {
    fuel: (annualKm / c.kmPerLitre) * c.fuelPrice,
    maintenance: annualKm * c.maintenancePerKm,
    tyres: (annualKm / c.tyreLifespanKm) * c.tyreSetPrice,
    insurance: c.insuranceMonthly * 12,
    roadTax: c.roadTaxQuarterly * 4,
    // The total loss of value, spread evenly over the years of ownership.
    depreciation: (c.purchasePrice - residualValue) / c.ownershipYears,
  };
  const perKmReimbursement = (c.reimbursementBusinessOnly ? c.businessKm : annualKm) * c.reimbursementPerKm;

  const budgetAnnual = c.mobilityBudgetMonthly * 12;
  const taxFreeKm = Math.min(c.businessKm * c.reimbursementPerKm, budgetAnnual);
  const remainderGross = Math.max(0, budgetAnnual - taxFreeKm);
  // The remainder is taxed as salary at the top rate: the regular salary already uses the credits.
  const remainderNet = netAtTopRate(remainderGross, rules);
  const mobility = { budgetAnnual, taxFreeKm, remainderGross, remainderNet, total: taxFreeKm + remainderNet };

  const reimbursement = c.reimbursementMode === "mobility" ? mobility.total : perKmReimbursement;
  const annualTotal = carCostKeys.reduce((sum, key) => sum + annualCosts[key], 0);
  const selectedCosts = carCostKeys
    .filter((key) => c.included.includes(key))
    .reduce((sum, key) => sum + annualCosts[key], 0);

  return {
    annualKm,
    residualValue,
    annualCosts,
    annualCredits: { reimbursement },
    annualTotal,
    annualCredit: reimbursement,
    annualNet: annualTotal - reimbursement,
    perKmReimbursement,
    mobility,
    privateAnnual: annualKm > 0 ? (annualTotal * c.privateKm) / annualKm : null,
    selectedCosts,
  };
}

/** The price per kilometre over the chosen costs, and the price of one trip. Null means none. */
export interface KilometrePrice {
  /** Fuel per kilometre: at the trip's fuel price when one is set, else the car's fuel cost. */
  fuelPerKm: number | null;
  /** Selected costs per year, the fuel counted at `fuelPerKm`. */
  selectedCosts: number;
  /** Selected costs per kilometre before the reimbursement. */
  costPerKm: number | null;
  /** The flat rate subtracted per kilometre; null when the reimbursement is not counted. */
  reimbursementPerKm: number | null;
  /** Net price per kilometre (unrounded). */
  pricePerKm: number | null;
  /** Trip distance in kilometres: there and back counts twice. */
  tripDistance: number;
  tripPrice: number | null;
  /** Per counted cost, its share of the trip, in cost order. */
  tripLines: { key: CarCostKey; amount: number }[];
  /** The reimbursement over the trip; null when it is not counted. */
  tripReimbursement: number | null;
}

/** A cost's amount per kilometre (the fuel at the trip's price when set); null without kilometres. */
export function costPerKm(key: CarCostKey, result: CarCostResult, input: CarCostInput): number | null {
  if (!(result.annualKm > 0)) return null;
  if (key === "fuel" && input.tripFuelPrice > 0) return input.tripFuelPrice / input.kmPerLitre;
  return result.annualCosts[key] / result.annualKm;
}

/** The kilometre price and trip price of a result and its (read) input. */
export function kilometrePrice(result: CarCostResult, input: CarCostInput): KilometrePrice {
  const km = result.annualKm;
  const fuelPerKm = costPerKm("fuel", result, input);
  const included = (key: IncludedKey) => input.included.includes(key);
  const selectedCosts =
    included("fuel") && fuelPerKm !== null
      ? result.selectedCosts - result.annualCosts.fuel + fuelPerKm * km
      : result.selectedCosts;
  const reimbursementPerKm = included("reimbursement") ? input.reimbursementPerKm : null;
  // The flat rate counts per kilometre in both reimbursement forms, business kilometres only or not.
  const costPerKmValue = km > 0 ? selectedCosts / km : null;
  const pricePerKm = costPerKmValue === null ? null : costPerKmValue - (reimbursementPerKm ?? 0);
  const tripDistance = input.tripReturn ? input.tripKm * 2 : input.tripKm;
  const tripLines = carCostKeys.filter(included).flatMap((key) => {
    const perKm = costPerKm(key, result, input);
    return perKm === null ? [] : [{ key, amount: perKm * tripDistance }];
  });
  return {
    fuelPerKm,
    selectedCosts,
    costPerKm: costPerKmValue,
    reimbursementPerKm,
    pricePerKm,
    tripDistance,
    tripPrice: pricePerKm === null ? null : pricePerKm * tripDistance,
    tripLines,
    tripReimbursement: reimbursementPerKm === null ? null : reimbursementPerKm * tripDistance,
  };
}
