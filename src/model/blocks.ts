/**
 * Field rules of the calculator blocks that records carry (payroll settings, salary input, calculator
 * inputs). The record check calls `checkBlock` for every block field it reads and keeps what it
 * returns: the block as read, with fields outside its rules dropped. The car-cost and investment
 * blocks are defined here; the payroll, mortgage, salary and childcare blocks in `blockRules.ts`.
 */
import { z } from "zod/mini";
import {
  flag,
  group,
  num,
  oneOf,
  optional,
  parse,
  positive,
  readChildcareInput,
  readMortgageInput,
  readMortgageSettings,
  readPayrollInput,
  readPayrollSettings,
  readSalaryInput,
} from "./blockRules";

export const blockFields = [
  "payrollSettings",
  "mortgageSettings",
  "salaryInput",
  "childcare",
  "mortgageInput",
  "payrollCalculatorInput",
  "carCalculation",
  "investmentCalculation",
  "investmentGoal",
  "withdrawalGoal",
] as const;

/** A record field that holds a calculator block. */
export type BlockField = (typeof blockFields)[number];

// ---------------------------------------------------------------------------------------------
// Car costs

/** The car's cost keys, in their order; the first three are variable, the last three fixed. */
export const carCostKeys = ["fuel", "maintenance", "tyres", "insurance", "roadTax", "depreciation"] as const;

/** A car cost. */
export type CarCostKey = (typeof carCostKeys)[number];

/** What can count in the kilometre price: a cost, or the reimbursement as a credit. */
export type IncludedKey = CarCostKey | "reimbursement";

/** Keys that earlier versions stored in `included`; accepted and dropped on reading. */
export const legacyIncludedKeys = ["mobility", "avoidedAddition"] as const;

/** The car-cost input; euros and kilometres as doubles. */
export type CarCostInput = {
  ownershipYears: number;
  purchasePrice: number;
  businessKm: number;
  privateKm: number;
  /** Yearly depreciation on the remaining value, percent. */
  depreciationPercent: number;
  kmPerLitre: number;
  fuelPrice: number;
  maintenancePerKm: number;
  tyreSetPrice: number;
  tyreLifespanKm: number;
  roadTaxQuarterly: number;
  insuranceMonthly: number;
  /** Flat reimbursement per kilometre; in the mobility form the tax-free amount per business kilometre. */
  reimbursementPerKm: number;
  reimbursementBusinessOnly: boolean;
  reimbursementMode: "perKm" | "mobility";
  mobilityBudgetMonthly: number;
  /** One-way distance of a trip. */
  tripKm: number;
  tripReturn: boolean;
  /** Fuel price for the trip price; 0 uses the car's fuel cost. */
  tripFuelPrice: number;
  /** The costs and the reimbursement that count in the kilometre price. */
  included: IncludedKey[];
};

/** The car-cost input as stored: any field may be absent and then takes its default. */
export type StoredCarCalculation = Partial<CarCostInput>;

const amount = () => num(0, 1_000_000_000);

const storedCarSchema = group({
  ownershipYears: optional(num(1, 50)),
  purchasePrice: optional(amount()),
  businessKm: optional(amount()),
  privateKm: optional(amount()),
  depreciationPercent: optional(num(0, 100)),
  kmPerLitre: optional(positive(1000)),
  fuelPrice: optional(amount()),
  maintenancePerKm: optional(amount()),
  tyreSetPrice: optional(amount()),
  tyreLifespanKm: optional(positive(1_000_000)),
  roadTaxQuarterly: optional(amount()),
  insuranceMonthly: optional(amount()),
  reimbursementPerKm: optional(amount()),
  reimbursementBusinessOnly: optional(flag()),
  reimbursementMode: optional(oneOf(["perKm", "mobility"])),
  mobilityBudgetMonthly: optional(amount()),
  tripKm: optional(amount()),
  tripReturn: optional(flag()),
  tripFuelPrice: optional(amount()),
  included: optional(
    z.array(oneOf([...carCostKeys, "reimbursement", ...legacyIncludedKeys]), {
      error: "must be a list of keys",
    }),
  ),
});

// ---------------------------------------------------------------------------------------------
// Investments

/** The current-situation input of the investment overview; euros, percent, years. */
export type InvestmentInput = {
  /** Absent counts as `ages`. */
  timelineMode?: "ages" | "years";
  currentAge?: number;
  retirementAge?: number;
  /** May be fractional; when absent on reading it follows from the ages. */
  yearsToRetirement?: number;
  startCapital: number;
  monthlyContribution: number;
  inflationPercent: number;
  expectedReturnPercent: number;
  yearsAfterRetirement: number;
};

/** The goal input of the investment overview. */
export type InvestmentGoalInput = {
  targetAmount: number;
  /** Absent counts as `years`. */
  timelineMode?: "ages" | "years";
  currentAge?: number;
  targetAge?: number;
  /** When absent on reading it follows from the ages. */
  yearsToGoal?: number;
  startCapital: number;
  expectedReturnPercent: number;
};

/** The desired-withdrawal input of the investment overview. */
export type WithdrawalGoalInput = {
  /** Wanted monthly withdrawal in today's money. */
  desiredMonthlyWithdrawalToday: number;
  yearsToRetirement: number;
  yearsAfterRetirement: number;
  inflationPercent: number;
  expectedReturnPercent: number;
};

const investmentSchema = group({
  timelineMode: optional(oneOf(["ages", "years"])),
  currentAge: optional(num(0, 120)),
  retirementAge: optional(num(0, 120)),
  yearsToRetirement: optional(num(0, 80)),
  startCapital: amount(),
  monthlyContribution: amount(),
  inflationPercent: num(0, 100),
  expectedReturnPercent: num(-99, 100),
  yearsAfterRetirement: num(1, 80),
});

const investmentGoalSchema = group({
  targetAmount: amount(),
  timelineMode: optional(oneOf(["ages", "years"])),
  currentAge: optional(num(0, 120)),
  targetAge: optional(num(0, 120)),
  yearsToGoal: optional(num(1, 80)),
  startCapital: amount(),
  expectedReturnPercent: num(-99, 100),
});

const withdrawalGoalSchema: z.ZodMiniType<WithdrawalGoalInput> = group({
  desiredMonthlyWithdrawalToday: amount(),
  yearsToRetirement: num(0, 80),
  yearsAfterRetirement: num(1, 80),
  inflationPercent: num(0, 100),
  expectedReturnPercent: num(-99, 100),
});

// ---------------------------------------------------------------------------------------------
// Reading

/** Reads a stored car calculation; the legacy keys of `included` are dropped. */
export function readCarCalculation(value: unknown): StoredCarCalculation {
  const { included, ...rest } = parse("carCalculation", storedCarSchema, value);
  if (included === undefined) return rest;
  const kept = included.filter((key): key is IncludedKey => key !== "mobility" && key !== "avoidedAddition");
  return { ...rest, included: kept };
}

/**
 * Reads the current-situation input. Both ages given: the retirement age may not lie before the
 * current age. A missing `yearsToRetirement` follows from the ages (a missing age counting as 0).
 */
export function readInvestmentCalculation(value: unknown): InvestmentInput {
  const read: InvestmentInput = parse("investmentCalculation", investmentSchema, value);
  const { currentAge, retirementAge } = read;
  if (currentAge !== undefined && retirementAge !== undefined && retirementAge < currentAge) {
    throw new Error("investmentCalculation.retirementAge: Retirement age must not be before the current age");
  }
  if (read.yearsToRetirement !== undefined) return read;
  const years = Math.max(0, (retirementAge ?? 0) - (currentAge ?? 0));
  return parse("investmentCalculation", investmentSchema, { ...read, yearsToRetirement: years });
}

/**
 * Reads the goal input. Both ages given: the target age may not lie before the current age.
 * A missing `yearsToGoal` follows from the ages, at least 1.
 */
export function readInvestmentGoal(value: unknown): InvestmentGoalInput {
  const read: InvestmentGoalInput = parse("investmentGoal", investmentGoalSchema, value);
  const { currentAge, targetAge } = read;
  if (currentAge !== undefined && targetAge !== undefined && targetAge < currentAge) {
    throw new Error("investmentGoal.targetAge: Target age must not be before the current age");
  }
  if (read.yearsToGoal !== undefined) return read;
  const years = Math.max(1, (targetAge ?? 0) - (currentAge ?? 0));
  return parse("investmentGoal", investmentGoalSchema, { ...read, yearsToGoal: years });
}

export function readWithdrawalGoal(value: unknown): WithdrawalGoalInput {
  return parse("withdrawalGoal", withdrawalGoalSchema, value);
}

const readers: { [F in BlockField]: (value: unknown) => { [key: string]: unknown } } = {
  payrollSettings: readPayrollSettings,
  mortgageSettings: readMortgageSettings,
  salaryInput: readSalaryInput,
  childcare: readChildcareInput,
  mortgageInput: readMortgageInput,
  payrollCalculatorInput: readPayrollInput,
  carCalculation: readCarCalculation,
  investmentCalculation: readInvestmentCalculation,
  investmentGoal: readInvestmentGoal,
  withdrawalGoal: readWithdrawalGoal,
};

/**
 * Returns the block as read (fields outside its rules dropped, legacy values read in their current
 * form), or throws an Error whose message names the field and the broken rule, for example
 * "payrollSettings.brackets.rate1: must be a number from 0 to 100".
 */
export function checkBlock(field: BlockField, value: unknown): { [key: string]: unknown } {
  return readers[field](value);
}
