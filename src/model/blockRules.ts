/**
 * Field rules of the payroll, mortgage, salary and childcare blocks that records carry, as zod
 * schemas, with the types of the blocks as they are stored, and the small rule builders that the
 * other blocks share. Calculators read their stored inputs through these same rules, so a block
 * that passes the record check is one the calculators accept.
 *
 * The record check runs in the first load, so the rules use zod's functional API (`zod/mini`),
 * which leaves out of the bundle every part of the library that the rules do not call.
 */
import { z } from "zod/mini";
import { hasBadCharacter, maxTextLength } from "./fieldRules";
import { maxCents } from "./model";

// The app runs under a strict Content-Security-Policy: zod must not compile validators with `eval`.
z.config({ jitless: true });

function describe(min: number | undefined, max: number | undefined, whole: boolean): string {
  const kind = whole ? "a whole number" : "a number";
  if (min !== undefined && max !== undefined) return `must be ${kind} from ${min} to ${max}`;
  if (min !== undefined) return `must be ${kind} of at least ${min}`;
  if (max !== undefined) return `must be ${kind} of at most ${max}`;
  return `must be ${kind}`;
}

/** A finite number within the bounds (both inclusive). */
export function num(min?: number, max?: number) {
  const message = describe(min, max, false);
  let schema = z.number({ error: message });
  if (min !== undefined) schema = schema.check(z.minimum(min, message));
  if (max !== undefined) schema = schema.check(z.maximum(max, message));
  return schema;
}

/** A whole number within the bounds (both inclusive). */
export function int(min: number, max: number) {
  const message = describe(min, max, true);
  return z.number({ error: message }).check(z.int(message), z.minimum(min, message), z.maximum(max, message));
}

/** A finite number above 0 and at most `max`. */
export function positive(max: number) {
  const message = `must be a number above 0 and at most ${max}`;
  return z.number({ error: message }).check(z.gt(0, message), z.maximum(max, message));
}

/** Whole euro cents, 0 to one billion euros. */
export const cents = () => int(0, maxCents);
export const flag = () => z.boolean({ error: "must be true or false" });
export const text = () =>
  z.string({ error: "must be a text" }).check(
    z.maxLength(maxTextLength, `must be at most ${maxTextLength} characters`),
    z.refine(
      (value: string) => !hasBadCharacter(value),
      "contains an invalid character (NUL or a lone surrogate)",
    ),
  );
export function oneOf<const T extends readonly [string, ...string[]]>(values: T) {
  return z.enum(values, { error: `must be one of ${values.join(", ")}` });
}
export function group<T extends z.core.$ZodLooseShape>(shape: T) {
  return z.object(shape, { error: "must be a group of fields" });
}

/** The rule, with the field allowed to be absent. */
export const optional = z.optional;

// ---------------------------------------------------------------------------------------------
// Payroll settings (the household's payroll-tax overrides)

/** The three income-tax brackets: upper limits in euros per year, rates in percent. */
export type TaxBrackets = {
  threshold1: number;
  rate1: number;
  threshold2: number;
  rate2: number;
  rate3: number;
};

/**
 * The labour tax credit: a build-up from 0 and two straight segments, amounts in euros per year,
 * slopes in percent. The build-up figures came later: a group stored without them takes the
 * defaults.
 */
export type LabourCreditRules = {
  /** Share of the income credited up to `buildUpThreshold`, percent. */
  buildUpRate?: number;
  /** Income up to which the credit is `buildUpRate` of it; from there a straight line to `lowerMax`. */
  buildUpThreshold?: number;
  lowerMax: number;
  lowerRate: number;
  lowerThreshold: number;
  upperMax: number;
  upperRate: number;
  upperThreshold: number;
};

/** The general tax credit (AHK) and its phase-out; euros per year, rate in percent. */
export type GeneralCreditRules = {
  max: number;
  phaseOutThreshold: number;
  phaseOutRate: number;
};

/** One income band of the childcare allowance table: whole euros per year, fractions 0 to 1. */
export type ToeslagBand = {
  from: number;
  to: number;
  pctFirstChild: number;
  pctAdditionalChild: number;
};

/** The stored overrides of the payroll rules; every field is optional and replaces the default. */
export type PayrollSettingsBlock = {
  year?: number;
  source?: string;
  brackets?: TaxBrackets;
  arbeidskorting?: LabourCreditRules;
  ahk?: GeneralCreditRules;
  vacationPct?: number;
  vacationWithholdingPct?: number;
  bijtellingPct?: number;
  /** Maximum hourly rate for the childcare allowance, in cents. */
  childcareCappedHourlyRate?: number;
  toeslagTable?: ToeslagBand[];
};

const toeslagBandSchema = group({
  from: num(0),
  to: num(0),
  pctFirstChild: num(0, 1),
  pctAdditionalChild: num(0, 1),
});

export const payrollSettingsSchema: z.ZodMiniType<PayrollSettingsBlock> = group({
  year: optional(int(1900, 2200)),
  source: optional(text()),
  brackets: optional(
    group({
      threshold1: num(0),
      rate1: num(0, 100),
      threshold2: num(0),
      rate2: num(0, 100),
      rate3: num(0, 100),
    }),
  ),
  arbeidskorting: optional(
    group({
      buildUpRate: optional(num()),
      buildUpThreshold: optional(num()),
      lowerMax: num(),
      lowerRate: num(),
      lowerThreshold: num(),
      upperMax: num(),
      upperRate: num(),
      upperThreshold: num(),
    }),
  ),
  ahk: optional(group({ max: num(0), phaseOutThreshold: num(0), phaseOutRate: num() })),
  vacationPct: optional(num(0, 100)),
  vacationWithholdingPct: optional(num(0, 100)),
  bijtellingPct: optional(num(0, 100)),
  childcareCappedHourlyRate: optional(cents()),
  toeslagTable: optional(z.array(toeslagBandSchema, { error: "must be a list of bands" })),
});

// ---------------------------------------------------------------------------------------------
// Mortgage

/** The energy labels of a home, from worst to best. */
export const energyLabels = [
  "G",
  "F",
  "E",
  "D",
  "C",
  "B",
  "A",
  "A+",
  "A++",
  "A+++",
  "A++++",
  "A++++ guarantee",
] as const;

/** An energy label of a home. */
export type EnergyLabel = (typeof energyLabels)[number];

/** The stored overrides of the mortgage rules (euros, percent, years). */
export type MortgageSettingsBlock = {
  maxLtvPct?: number;
  ownRateFromFixedYears?: number;
  singleBonus?: number;
  singleBonusMinIncome?: number;
  /** Extra loan room in euros per energy-label text; overlays the defaults label by label. */
  energyBonus?: { [label: string]: number };
};

export const mortgageSettingsSchema: z.ZodMiniType<MortgageSettingsBlock> = group({
  maxLtvPct: optional(num(0, 200)),
  ownRateFromFixedYears: optional(num(0, 30)),
  singleBonus: optional(num(0)),
  singleBonusMinIncome: optional(num(0)),
  energyBonus: optional(z.record(z.string(), num(0), { error: "must be a map of amounts" })),
});

/** Repayment forms of a mortgage. */
export const repaymentForms = ["annuity", "linear"] as const;

/**
 * The input of the mortgage indication, stored per plan year. Amounts in euros (not cents),
 * rates in percent, periods in years.
 */
export type MortgageInput = {
  /** Assessed yearly income of the applicant. */
  income: number;
  /** Assessed yearly income of the partner. */
  partnerIncome: number;
  /** The mortgage's own yearly interest rate. */
  rate: number;
  /** Fixed-rate period. */
  fixedYears: number;
  /** The published assessment rate; 0 when not filled in. */
  testRate: number;
  /** Term; the computation needs 1 to 30. */
  years: number;
  /** Value of the home; 0 when not given. */
  propertyValue: number;
  /** Energy label text of the home. */
  energy: string;
  /** Monthly assessed charge of other debts. */
  debtMonthly: number;
  repayment: (typeof repaymentForms)[number];
  single: boolean;
  /** Whether the monthly amounts are gross or net; absent counts as gross. */
  incomeBasis?: "gross" | "net";
  monthlyIncome?: number;
  partnerMonthlyIncome?: number;
  /** The holiday allowance comes on top of the monthly salary; absent counts as yes. */
  vacationOnTop?: boolean;
};

export const mortgageInputSchema: z.ZodMiniType<MortgageInput> = group({
  income: num(0),
  partnerIncome: num(0),
  rate: num(0),
  fixedYears: num(0),
  testRate: num(0),
  years: num(0),
  propertyValue: num(0),
  energy: text(),
  debtMonthly: num(0),
  repayment: oneOf(repaymentForms),
  single: flag(),
  incomeBasis: optional(oneOf(["gross", "net"])),
  monthlyIncome: optional(num(0)),
  partnerMonthlyIncome: optional(num(0)),
  vacationOnTop: optional(flag()),
});

// ---------------------------------------------------------------------------------------------
// Salary

/** The weekdays a person works. */
export type WorkDays = { mon: boolean; tue: boolean; wed: boolean; thu: boolean; fri: boolean };

/** The weekday keys, Monday first. */
export const weekdayKeys = ["mon", "tue", "wed", "thu", "fri"] as const;

/** A person's salary for the childcare planner; money in cents. */
export type SalaryInput = {
  monthlyGrossSalary: number;
  workDays: WorkDays;
  /** Pay percentage for each contract day not worked. */
  freeDayPayPercent: number;
  vacationIncluded: boolean;
  vacationPct: number;
  pensionPremium: number;
  applyArbeidskorting: boolean;
  fines: number;
  travelAllowance: number;
  mobilityAllowance?: number;
  /** In euros (not cents), any sign. */
  priorMonthCorrection: number;
  hasCompanyCar: boolean;
  catalogValue: number;
  bijtellingPct?: number;
  ownContribution: number;
};

export const salaryInputSchema: z.ZodMiniType<SalaryInput> = group({
  monthlyGrossSalary: cents(),
  workDays: group({ mon: flag(), tue: flag(), wed: flag(), thu: flag(), fri: flag() }),
  freeDayPayPercent: num(0, 100),
  vacationIncluded: flag(),
  vacationPct: num(0, 100),
  pensionPremium: cents(),
  applyArbeidskorting: flag(),
  fines: cents(),
  travelAllowance: cents(),
  mobilityAllowance: optional(cents()),
  priorMonthCorrection: num(),
  hasCompanyCar: flag(),
  catalogValue: cents(),
  bijtellingPct: optional(num(0, 100)),
  ownContribution: cents(),
});

/** How pension is built up. */
export const pensionSchemes = ["employer", "own", "none"] as const;

/** A pension scheme. */
export type PensionScheme = (typeof pensionSchemes)[number];

/** The input of the gross-to-net computation: euros per month as doubles. */
export type PayrollInput = {
  /** Gross monthly salary for the full-time contract. */
  grossMonthly: number;
  /** The holiday allowance is already inside `grossMonthly`. */
  vacationIncluded: boolean;
  /** Holiday-allowance percentage used to take an included allowance out. */
  vacationPct: number;
  contractHoursPerWeek: number;
  contractDaysPerWeek: number;
  /** Days actually worked per week. */
  daysPerWeek: number;
  /** Pay percentage for each contract day not worked. */
  reducedDayPct: number;
  pensionScheme?: PensionScheme;
  /** Employee share of the employer's pension premium. */
  pensionPremium: number;
  /** Private annuity contribution. */
  lijfrenteMonthly?: number;
  /** Main job: the labour tax credit applies. */
  applyArbeidskorting: boolean;
  /** The state-pension age is reached. */
  aowAge?: boolean;
  fines: number;
  /** Untaxed travel allowance added to net pay. */
  travelAllowance: number;
  /** Taxed mobility allowance. */
  mobilityAllowance?: number;
  /** Correction of the prior month, added to net pay (negative subtracts). */
  priorMonthCorrection: number;
  hasCompanyCar: boolean;
  catalogValue: number;
  /** Private-use addition in percent per year; absent uses the rules' percentage. */
  bijtellingPct?: number;
  /** Own contribution for the company car, paid from net pay. */
  ownContribution: number;
  /** Gross bonus per payment. */
  bonusAmount?: number;
  bonusFrequency?: "monthly" | "quarterly";
};

export const payrollInputSchema: z.ZodMiniType<PayrollInput> = group({
  grossMonthly: num(0),
  vacationIncluded: flag(),
  vacationPct: num(0),
  contractHoursPerWeek: num(0),
  contractDaysPerWeek: num(0),
  daysPerWeek: num(0),
  reducedDayPct: num(0),
  pensionScheme: optional(oneOf(pensionSchemes)),
  pensionPremium: num(0),
  lijfrenteMonthly: optional(num(0)),
  applyArbeidskorting: flag(),
  aowAge: optional(flag()),
  fines: num(0),
  travelAllowance: num(0),
  mobilityAllowance: optional(num(0)),
  priorMonthCorrection: num(),
  hasCompanyCar: flag(),
  catalogValue: num(0),
  bijtellingPct: optional(num(0)),
  ownContribution: num(0),
  bonusAmount: optional(num(0)),
  bonusFrequency: optional(oneOf(["monthly", "quarterly"])),
});

// ---------------------------------------------------------------------------------------------
// Childcare

/** The childcare input of a plan year; hourly rates in cents. */
export type ChildcareInput = {
  /** Whether the first child's hours are given per day or per month; absent counts as `day`. */
  hoursInputMode?: "day" | "month";
  hoursPerDayFirstChild: number;
  /** Absent counts as 0. */
  hoursPerMonthFirstChild?: number;
  /** The hourly rate the provider charges, in cents. */
  actualHourlyRate: number;
  /** The maximum hourly rate on which the allowance is paid, in cents. */
  cappedHourlyRate: number;
  secondChildCount: number;
  secondChildHoursPerDay: number;
};

export const childcareSchema: z.ZodMiniType<ChildcareInput> = group({
  hoursInputMode: optional(oneOf(["day", "month"])),
  hoursPerDayFirstChild: num(0, 24),
  hoursPerMonthFirstChild: optional(num(0, 744)),
  actualHourlyRate: cents(),
  cappedHourlyRate: cents(),
  secondChildCount: int(0, 10),
  secondChildHoursPerDay: num(0, 24),
});

// ---------------------------------------------------------------------------------------------
// Reading

/** Parses `value` against `schema`; a failure names the field and the first broken rule. */
export function parse<T>(field: string, schema: z.ZodMiniType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const path = [field, ...(issue?.path ?? []).map(String)].join(".");
  throw new Error(`${path}: ${issue?.message ?? "is not valid"}`);
}

export function readPayrollSettings(value: unknown): PayrollSettingsBlock {
  return parse("payrollSettings", payrollSettingsSchema, value);
}

export function readMortgageSettings(value: unknown): MortgageSettingsBlock {
  return parse("mortgageSettings", mortgageSettingsSchema, value);
}

export function readSalaryInput(value: unknown): SalaryInput {
  return parse("salaryInput", salaryInputSchema, value);
}

export function readPayrollInput(value: unknown): PayrollInput {
  return parse("payrollCalculatorInput", payrollInputSchema, value);
}

export function readChildcareInput(value: unknown): ChildcareInput {
  return parse("childcare", childcareSchema, value);
}

export function readMortgageInput(value: unknown): MortgageInput {
  return parse("mortgageInput", mortgageInputSchema, value);
}
