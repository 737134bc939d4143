/**
 * The mortgage indication under the 2026 lending norms: the financing burden by income and test
 * rate, extra room for the energy label and a single applicant, the cap on the property value,
 * and the gross monthly payment.
 */
import type { Record as HouseholdRecord, MortgageInput, MortgageSettingsBlock } from "../records";
import { readMortgageSettings } from "../records";
import { firstActiveRecord } from "./payroll";
import { financingBurdenTable } from "./rules/financingBurden2026";
import type { FinancingBurdenRow } from "./rules/financingBurden2026";
import { calculatorLinks } from "./rules/links";
import { mortgageDefaults2026 } from "./rules/mortgage2026";
import type { MortgageRules } from "./rules/mortgage2026";

export const invalidMortgageInputsMessage = "Invalid mortgage inputs";
export const mortgageCheckInputsMessage = "Controleer de invoer / Check the inputs";
export const enterRateMessage = "Vul de hypotheekrente in / Enter the mortgage rate";
export const enterTestRateMessage =
  "Vul de geldende AFM-toetsrente in / Enter the applicable AFM assessment rate";

/** The indication; amounts in euros. */
export interface MortgageEstimate {
  /** Whole euros, rounded down. */
  maxLoan: number;
  /** Whole euros, rounded down. */
  incomeLoan: number;
  /** Room for the monthly payment at the test rate. */
  paymentCapacity: number;
  /** Whole euros, rounded down, not below 0. */
  baseLoan: number;
  /** The own rate is the test rate (fixed long enough). */
  ownRate: boolean;
  /** Whole euros. */
  minPropertyValue: number;
  /** Gross monthly payment (the first month's for a linear loan). */
  monthly: number;
  /** Financing burden, percent of the assessed income. */
  percentage: number;
  /** The rate the loan is assessed at, percent. */
  testRate: number;
  energyBonus: number;
  singleBonus: number;
  rulesYear: number;
  source: string;
}

/** A new mortgage input: 4 % fixed for 30 years over 30 years, annuity, label E. */
export function defaultMortgageInput(): MortgageInput {
  return {
    income: 0,
    partnerIncome: 0,
    rate: 4,
    fixedYears: 30,
    testRate: 0,
    years: 30,
    propertyValue: 0,
    energy: "E",
    debtMonthly: 0,
    repayment: "annuity",
    single: false,
  };
}

/** The defaults with a stored block laid over them; `energyBonus` is overlaid label by label. */
export function overlayMortgageRules(stored: MortgageSettingsBlock): MortgageRules {
  const d = mortgageDefaults2026;
  return {
    maxLtvPct: stored.maxLtvPct ?? d.maxLtvPct,
    ownRateFromFixedYears: stored.ownRateFromFixedYears ?? d.ownRateFromFixedYears,
    singleBonus: stored.singleBonus ?? d.singleBonus,
    singleBonusMinIncome: stored.singleBonusMinIncome ?? d.singleBonusMinIncome,
    energyBonus: { ...d.energyBonus, ...stored.energyBonus },
  };
}

/** The mortgage rules of the household: the defaults with its stored `mortgageSettings`. */
export function effectiveMortgageRules(records: readonly HouseholdRecord[]): MortgageRules {
  const block = firstActiveRecord(records, "payrollSettings")?.mortgageSettings;
  if (block === undefined) return overlayMortgageRules({});
  try {
    return overlayMortgageRules(readMortgageSettings(block));
  } catch {
    // The record check keeps broken blocks out of the store; should one slip through, the defaults hold.
    return overlayMortgageRules({});
  }
}

/** The rules as the stored `mortgageSettings` block. */
export function toMortgageSettingsBlock(rules: MortgageRules): MortgageSettingsBlock {
  return { ...rules, energyBonus: { ...rules.energyBonus } };
}

/** Monthly annuity payment that pays off `principal` over `years` at `annualRatePct`. */
export function annuityPayment(principal: number, annualRatePct: number, years: number): number {
  if (
    !Number.isFinite(principal) ||
    principal < 0 ||
    !Number.isFinite(annualRatePct) ||
    annualRatePct < 0 ||
    !Number.isFinite(years) ||
    years <= 0 ||
    years > 30
  ) {
    throw new Error(invalidMortgageInputsMessage);
  }
  const n = years * 12;
  const r = annualRatePct / 100 / 12;
  if (r === 0) return principal / n;
  return (principal * r) / (1 - (1 + r) ** -n);
}

/** The table column (1 to 12) of a test rate in percent: 1.6 and 2.0 take column 2, 2.01 column 3. */
export function financingBurdenColumn(testRate: number): number {
  if (testRate <= 1.5) return 1;
  return Math.min(12, Math.ceil((testRate - 1.5) / 0.5) + 1);
}

/** The last row whose income-from is at most `income` (the first row when none is). */
export function financingBurdenRow(income: number): FinancingBurdenRow {
  let found = financingBurdenTable[0];
  for (const row of financingBurdenTable) {
    if (row.incomeFrom <= income) found = row;
    else break;
  }
  if (!found) throw new Error("The financing-burden table is empty");
  return found;
}

/** The financing burden in percent for an assessed yearly income and a test rate. */
export function financingBurdenPercentage(income: number, testRate: number): number {
  return financingBurdenRow(income).percentages[financingBurdenColumn(testRate) - 1] ?? 0;
}

const isAmount = (value: number) => Number.isFinite(value) && value >= 0;

/** The maximum mortgage and its monthly payment for `input` under `rules`. */
export function estimateMortgage(input: MortgageInput, rules: MortgageRules): MortgageEstimate {
  const { income, partnerIncome, rate, years, propertyValue, debtMonthly, testRate, fixedYears } = input;
  const numbers = [income, partnerIncome, rate, years, propertyValue, debtMonthly, testRate, fixedYears];
  // An emptied rate is a missing input, not 0 %: a loan at 0 % would be far too high.
  if (Number.isNaN(rate)) throw new Error(enterRateMessage);
  if (!numbers.every(isAmount) || years < 1 || years > 30) throw new Error(mortgageCheckInputsMessage);

  const assessed = income + partnerIncome;
  const ownRate = fixedYears >= rules.ownRateFromFixedYears;
  if (!ownRate && testRate <= 0) throw new Error(enterTestRateMessage);
  const y = ownRate ? rate : Math.max(rate, testRate);

  const percentage = financingBurdenPercentage(assessed, y);
  const paymentCapacity = Math.max(0, (assessed * percentage) / 100 / 12 - debtMonthly);
  // The loan whose annuity at the test rate equals the capacity.
  const baseLoan = paymentCapacity / annuityPayment(1, y, years);

  const energyBonus = Object.hasOwn(rules.energyBonus, input.energy)
    ? (rules.energyBonus[input.energy] ?? 0)
    : 0;
  const singleBonus =
    input.single && partnerIncome === 0 && assessed > rules.singleBonusMinIncome ? rules.singleBonus : 0;
  const incomeLoan = Math.max(0, baseLoan + (assessed > 0 ? energyBonus + singleBonus : 0));

  const ltv = rules.maxLtvPct / 100;
  const maximum = propertyValue > 0 ? Math.min(propertyValue * ltv, incomeLoan) : incomeLoan;
  const monthly =
    input.repayment === "linear"
      ? maximum / (years * 12) + (maximum * rate) / 100 / 12
      : annuityPayment(maximum, rate, years);

  return {
    maxLoan: Math.floor(maximum),
    incomeLoan: Math.floor(incomeLoan),
    paymentCapacity,
    baseLoan: Math.max(0, Math.floor(baseLoan)),
    ownRate,
    // Read to 15 digits first, so that 236691 / 0.9 does not round up past its decimal value.
    minPropertyValue: ltv > 0 ? Math.ceil(Number((Math.floor(incomeLoan) / ltv).toPrecision(15))) : 0,
    monthly,
    percentage,
    testRate: y,
    energyBonus,
    singleBonus,
    rulesYear: 2026,
    source: calculatorLinks.mortgageNorms,
  };
}
