/*
 * Runs `checkBlock` over sample blocks and pins what it returns or which message it throws. A
 * valid sample per block field is the base: it must read back unchanged, and most refusal rows
 * spread one and override a single field, so the message can be traced to that field. Further
 * cases cover keys that are dropped and years that are derived from ages. The samples are shared
 * between cases, so a case spreads them into a new object instead of changing them.
 */
import { describe, expect, it } from "vitest";
import { blockFields, checkBlock } from "./blocks";
import type { BlockField } from "./blocks";

/**
 * Money is in whole cents here, except `priorMonthCorrection`, which is in euros and may be
 * negative or fractional, hence -12.5.
 */
const salary = {
  monthlyGrossSalary: 400000,
  workDays: { mon: true, tue: true, wed: true, thu: true, fri: false },
  freeDayPayPercent: 70,
  vacationIncluded: false,
  vacationPct: 8.5,
  pensionPremium: 0,
  applyArbeidskorting: true,
  fines: 0,
  travelAllowance: 0,
  priorMonthCorrection: -12.5,
  hasCompanyCar: false,
  catalogValue: 0,
  ownContribution: 0,
};

/**
 * Amounts are euros, not cents: 4000 here is the same salary as 400000 in `salary`. The optional
 * fields are left out on purpose, since the last case relies on `aowAge` being absent.
 */
const payrollInput = {
  grossMonthly: 4000,
  vacationIncluded: false,
  vacationPct: 8.5,
  contractHoursPerWeek: 40,
  contractDaysPerWeek: 5,
  daysPerWeek: 5,
  reducedDayPct: 70,
  pensionPremium: 0,
  applyArbeidskorting: true,
  fines: 0,
  travelAllowance: 0,
  priorMonthCorrection: 0,
  hasCompanyCar: false,
  catalogValue: 0,
  ownContribution: 0,
};

const childcare = {
  hoursPerDayFirstChild: 8,
  actualHourlyRate: 1000,
  cappedHourlyRate: 1100,
  secondChildCount: 0,
  secondChildHoursPerDay: 0,
};

const mortgage = {
  income: 60000,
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

/**
 * Holds `yearsToRetirement` and no ages, so a case about deriving the years has to remove that key
 * first.
 */
const investment = {
  startCapital: 0,
  monthlyContribution: 200,
  inflationPercent: 3,
  expectedReturnPercent: 7,
  yearsAfterRetirement: 20,
  yearsToRetirement: 37,
};

/**
 * The mapped type demands a sample for every `BlockField`, so a newly added field fails type
 * checking until it gets one. Each sample must already be in the form `checkBlock` returns: a goal
 * without its `yearsToGoal`, for example, would come back with a derived one and no longer equal
 * itself.
 */
const valid: { [F in BlockField]: { [key: string]: unknown } } = {
  payrollSettings: {
    vacationPct: 8,
    brackets: { threshold1: 1, rate1: 2, threshold2: 3, rate2: 4, rate3: 5 },
  },
  mortgageSettings: { maxLtvPct: 90, energyBonus: { A: 10000, "A++++ guarantee": 40000 } },
  salaryInput: salary,
  childcare,
  mortgageInput: mortgage,
  payrollCalculatorInput: payrollInput,
  carCalculation: { purchasePrice: 30000, included: ["fuel"] },
  investmentCalculation: investment,
  investmentGoal: { targetAmount: 50000, yearsToGoal: 10, startCapital: 0, expectedReturnPercent: 6 },
  withdrawalGoal: {
    desiredMonthlyWithdrawalToday: 2000,
    yearsToRetirement: 30,
    yearsAfterRetirement: 20,
    inflationPercent: 3,
    expectedReturnPercent: 7,
  },
};

describe("checkBlock", () => {
  it.each(blockFields)("%s: a valid block reads as itself, fields outside the rules dropped", (field) => {
    expect(checkBlock(field, { ...valid[field], stray: 1 })).toEqual(valid[field]);
  });

  // The array matters for blocks whose fields are all optional, such as `payrollSettings`:
  // accepted as an object, `[]` would read as an empty block.
  it.each(blockFields)("%s: a value that is no block is refused", (field) => {
    expect(() => checkBlock(field, 12)).toThrow(`${field}: must be a group of fields`);
    expect(() => checkBlock(field, [])).toThrow(field);
  });

  // The expected text is the field, the path inside the block and the rule, with list positions
  // counted from 0, as in `toeslagTable.0`. Only the first broken rule is reported: brackets
  // holding just `threshold1` lack four fields, yet `rate1` is named. Several values sit just past
  // a bound, such as 100000000001 cents, one cent over a billion euros.
  it.each<[BlockField, unknown, string]>([
    [
      "payrollSettings",
      { brackets: { threshold1: 1, rate1: 101, threshold2: 3, rate2: 4, rate3: 5 } },
      "payrollSettings.brackets.rate1: must be a number from 0 to 100",
    ],
    ["payrollSettings", { brackets: { threshold1: 1 } }, "payrollSettings.brackets.rate1"],
    ["payrollSettings", { year: 2026.5 }, "payrollSettings.year: must be a whole number from 1900 to 2200"],
    ["payrollSettings", { childcareCappedHourlyRate: 10.5 }, "payrollSettings.childcareCappedHourlyRate"],
    [
      "payrollSettings",
      { childcareCappedHourlyRate: 100000000001 },
      "payrollSettings.childcareCappedHourlyRate",
    ],
    [
      "payrollSettings",
      { toeslagTable: [{ from: 0, to: 10, pctFirstChild: 96, pctAdditionalChild: 0.96 }] },
      "payrollSettings.toeslagTable.0.pctFirstChild: must be a number from 0 to 1",
    ],
    [
      "payrollSettings",
      { ahk: { max: -1, phaseOutThreshold: 0, phaseOutRate: 1 } },
      "payrollSettings.ahk.max",
    ],
    ["mortgageSettings", { maxLtvPct: 201 }, "mortgageSettings.maxLtvPct: must be a number from 0 to 200"],
    ["mortgageSettings", { ownRateFromFixedYears: 31 }, "mortgageSettings.ownRateFromFixedYears"],
    ["mortgageSettings", { energyBonus: { A: -1 } }, "mortgageSettings.energyBonus.A"],
    [
      "salaryInput",
      { ...salary, monthlyGrossSalary: 12.5 },
      "salaryInput.monthlyGrossSalary: must be a whole number",
    ],
    ["salaryInput", { ...salary, freeDayPayPercent: 101 }, "salaryInput.freeDayPayPercent"],
    [
      "salaryInput",
      { ...salary, workDays: { mon: true } },
      "salaryInput.workDays.tue: must be true or false",
    ],
    ["salaryInput", { ...salary, priorMonthCorrection: Infinity }, "salaryInput.priorMonthCorrection"],
    ["payrollCalculatorInput", { ...payrollInput, grossMonthly: -1 }, "payrollCalculatorInput.grossMonthly"],
    [
      "payrollCalculatorInput",
      { ...payrollInput, bonusFrequency: "yearly" },
      "payrollCalculatorInput.bonusFrequency: must be one of monthly, quarterly",
    ],
    [
      "payrollCalculatorInput",
      { ...payrollInput, pensionScheme: "state" },
      "payrollCalculatorInput.pensionScheme",
    ],
    ["childcare", { ...childcare, hoursPerDayFirstChild: 25 }, "childcare.hoursPerDayFirstChild"],
    ["childcare", { ...childcare, hoursPerMonthFirstChild: 745 }, "childcare.hoursPerMonthFirstChild"],
    ["childcare", { ...childcare, secondChildCount: 1.5 }, "childcare.secondChildCount"],
    ["childcare", { ...childcare, secondChildCount: 11 }, "childcare.secondChildCount"],
    ["mortgageInput", { ...mortgage, repayment: "bullet" }, "mortgageInput.repayment"],
    ["mortgageInput", { ...mortgage, rate: Number.NaN }, "mortgageInput.rate"],
    [
      "carCalculation",
      { kmPerLitre: 0 },
      "carCalculation.kmPerLitre: must be a number above 0 and at most 1000",
    ],
    ["carCalculation", { included: ["fuel", "parking"] }, "carCalculation.included.1"],
    [
      "investmentCalculation",
      { ...investment, currentAge: 70, retirementAge: 67 },
      "investmentCalculation.retirementAge: Retirement age must not be before the current age",
    ],
    [
      "investmentCalculation",
      { ...investment, yearsToRetirement: 81 },
      "investmentCalculation.yearsToRetirement",
    ],
    [
      "investmentGoal",
      { targetAmount: 1, startCapital: 0, expectedReturnPercent: 6, currentAge: 50, targetAge: 40 },
      "investmentGoal.targetAge: Target age must not be before the current age",
    ],
    [
      "withdrawalGoal",
      { ...valid.withdrawalGoal, yearsAfterRetirement: 0 },
      "withdrawalGoal.yearsAfterRetirement",
    ],
  ])("%s refuses %j", (field, value, message) => {
    // A string given to `toThrow` matches as a substring, so a row may list the path alone.
    expect(() => checkBlock(field, value)).toThrow(message);
  });

  it("drops the legacy keys of a stored car calculation", () => {
    // These two keys are filtered out silently, unlike an unknown one such as "parking", which the
    // refusal table expects to fail.
    expect(checkBlock("carCalculation", { included: ["avoidedAddition", "fuel", "mobility"] })).toEqual({
      included: ["fuel"],
    });
  });

  it("never stores the never-stored payroll fields", () => {
    expect(
      checkBlock("payrollSettings", { note: "x", retrieved: "2026-09-21", aow: {}, jaarruimte: {} }),
    ).toEqual({});
  });

  // A missing current age counts as 0: 67 - 30 gives 37, 67 alone gives 67, and no ages give 0.
  it.each([
    [{ currentAge: 30, retirementAge: 67 }, 37],
    [{ retirementAge: 67 }, 67],
    [{}, 0],
  ])("derives a missing yearsToRetirement from the ages %j", (ages, years) => {
    // Left in, the stored 37 would stand and nothing would be derived; the first row would then
    // pass without testing anything.
    const { yearsToRetirement: _, ...rest } = investment;
    expect(checkBlock("investmentCalculation", { ...rest, ...ages }).yearsToRetirement).toBe(years);
  });

  // 45 - 30 gives 15, while equal ages give 0, which is raised to 1. Unlike the years to
  // retirement, this count may not be 0.
  it.each([
    [{ currentAge: 30, targetAge: 45 }, 15],
    [{ currentAge: 30, targetAge: 30 }, 1],
    [{}, 1],
  ])("derives a missing yearsToGoal from the ages %j, at least 1", (ages, years) => {
    const goal = { targetAmount: 1, startCapital: 0, expectedReturnPercent: 6, ...ages };
    expect(checkBlock("investmentGoal", goal).yearsToGoal).toBe(years);
  });

  it("keeps optional payroll fields that are set and leaves absent ones absent", () => {
    const read = checkBlock("payrollCalculatorInput", {
      ...payrollInput,
      bonusAmount: 3000,
      bonusFrequency: "quarterly",
    });
    expect(read).toMatchObject({ bonusAmount: 3000, bonusFrequency: "quarterly" });
    // `in` tells an absent key from one holding undefined, a difference `toEqual` ignores.
    expect("aowAge" in read).toBe(false);
  });
});
