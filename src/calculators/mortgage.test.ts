/*
 * Pins the mortgage computation from the bottom up: first the financing-burden table, then the
 * column and row lookups, the annuity formula, the full estimate and the overlay of stored
 * settings. Expected figures mostly build on one case, an income of 60000 at 4 % over 30 years,
 * which gives a loan of 236691. The later estimates vary one or two inputs or rules around that
 * case through a shared helper. A change to the table or the default rules therefore shows up in
 * several blocks at once, and the first failing block points to the cause.
 */
import { describe, expect, it } from "vitest";
import type { Record as HouseholdRecord } from "../records";
import type { MortgageInput } from "../model/blockRules";
import {
  annuityPayment,
  defaultMortgageInput,
  effectiveMortgageRules,
  enterTestRateMessage,
  estimateMortgage,
  financingBurdenColumn,
  financingBurdenPercentage,
  financingBurdenRow,
  invalidMortgageInputsMessage,
  mortgageCheckInputsMessage,
} from "./mortgage";
import { financingBurdenTable } from "./rules/financingBurden2026";
import { mortgageDefaults2026 } from "./rules/mortgage2026";

const rules = mortgageDefaults2026;
/**
 * Both spreads are shallow and the later one wins: `changes` can put the income back to 0, while
 * an override of `energyBonus` would replace the whole label map rather than one label.
 */
const estimate = (changes: Partial<MortgageInput>, overrides = {}) =>
  estimateMortgage({ ...defaultMortgageInput(), income: 60000, ...changes }, { ...rules, ...overrides });

describe("the financing-burden table", () => {
  // One row for 0 plus 96 rows from 30000 gives 97, and the last is 30000 + 95 × 1000 = 125000.
  // Ascending order matters because `financingBurdenRow` stops at the first row above the income.
  it("has 97 rows: 0, then 30000 to 125000 in steps of 1000, each with twelve percentages", () => {
    expect(financingBurdenTable).toHaveLength(97);
    expect(financingBurdenTable.map((row) => row.incomeFrom)).toEqual([
      0,
      ...Array.from({ length: 96 }, (_, k) => 30000 + k * 1000),
    ]);
    for (const row of financingBurdenTable) expect(row.percentages).toHaveLength(12);
  });

  it.each([
    [0, [15.5, 16.5, 17.5, 18.4, 19.3, 20.1, 20.9, 21.6, 22.2, 22.7, 23.2, 23.7]],
    [30000, [15.5, 16.5, 17.5, 18.4, 19.3, 20.1, 20.9, 21.6, 22.2, 22.7, 23.2, 23.7]],
    [31000, [16.2, 17.3, 18.3, 19.3, 20.2, 21.2, 22, 22.7, 23.4, 24.1, 24.6, 25.1]],
    [32000, [16.7, 17.9, 19, 20.1, 21.1, 22.1, 23, 23.8, 24.6, 25.3, 25.9, 26.4]],
    [33000, [17.1, 18.3, 19.5, 20.6, 21.6, 22.6, 23.6, 24.6, 25.4, 26.1, 26.8, 27.4]],
    [34000, [17.3, 18.5, 19.6, 20.6, 21.6, 22.6, 23.6, 24.6, 25.5, 26.4, 27.3, 28.1]],
    ...Array.from({ length: 22 }, (_, k): [number, number[]] => [
      35000 + k * 1000,
      [17.4, 18.5, 19.6, 20.6, 21.6, 22.6, 23.6, 24.6, 25.5, 26.4, 27.3, 28.1],
    ]),
    [57000, [17.5, 18.5, 19.6, 20.6, 21.6, 22.6, 23.6, 24.6, 25.5, 26.4, 27.3, 28.1]],
    [60000, [17.7, 18.7, 19.7, 20.7, 21.6, 22.6, 23.6, 24.6, 25.5, 26.4, 27.3, 28.1]],
    [65000, [18, 19, 20, 21, 22, 22.9, 23.8, 24.7, 25.5, 26.4, 27.3, 28.1]],
    [70000, [18.6, 19.7, 20.7, 21.7, 22.7, 23.6, 24.5, 25.3, 26.2, 27, 27.8, 28.5]],
    [80000, [19.9, 21, 22.2, 23.2, 24.3, 25.3, 26.3, 27.2, 28.1, 28.9, 29.6, 30.3]],
    [90000, [20.5, 21.6, 22.6, 23.7, 24.7, 25.7, 26.7, 27.6, 28.5, 29.3, 30.1, 30.9]],
    [100000, [21.1, 22.2, 23.2, 24.2, 25.2, 26.1, 27.1, 28, 28.9, 29.7, 30.5, 31.2]],
    [110000, [21.6, 22.7, 23.7, 24.8, 25.8, 26.7, 27.7, 28.5, 29.3, 30, 30.8, 31.5]],
    [120000, [22, 23.1, 24.2, 25.2, 26.2, 27.2, 28.1, 28.9, 29.8, 30.5, 31.3, 31.9]],
    [125000, [22.2, 23.3, 24.4, 25.5, 26.5, 27.4, 28.3, 29.2, 30, 30.8, 31.5, 32.2]],
  ])("row %s holds the published percentages", (income, percentages) => {
    // `find` looks for an exact `incomeFrom`, so a row that is absent gives undefined and fails
    // the comparison instead of falling back to a lower row.
    expect(financingBurdenTable.find((row) => row.incomeFrom === income)?.percentages).toEqual(percentages);
  });

  // A higher income must not lower the percentage within a column, nor a higher test rate within a
  // row. Equal neighbours are allowed, since rows 35000 to 56000 are identical.
  it("never falls from one row to the next nor from left to right", () => {
    financingBurdenTable.forEach((row, index) => {
      row.percentages.forEach((value, column) => {
        if (column > 0) expect(value).toBeGreaterThanOrEqual(row.percentages[column - 1] ?? 0);
        const previous = financingBurdenTable[index - 1];
        if (previous) expect(value).toBeGreaterThanOrEqual(previous.percentages[column] ?? 0);
      });
    });
  });
});

describe("table lookup", () => {
  it.each([
    [0, 1],
    [1.5, 1],
    [1.6, 2],
    [2.0, 2],
    [2.01, 3],
    [4, 6],
    [5, 8],
    [6.5, 11],
    [6.51, 12],
    [7, 12],
    [9.5, 12],
  ])("test rate %s takes column %s", (rate, column) => {
    // Upper bounds belong to their column: 2.0 gives ceil(0.5 / 0.5) + 1 = 2, while 2.01 gives
    // ceil(1.02) + 1 = 3. A rate of 9.5 would come to 17 and is held at 12.
    expect(financingBurdenColumn(rate)).toBe(column);
  });

  it.each([
    [0, 0],
    [29999, 0],
    [30000, 30000],
    [60999.99, 60000],
    [125000, 125000],
    [400000, 125000],
  ])("assessed income %s uses row %s", (income, row) => {
    // There is no interpolation: 60999.99 stays on row 60000 until 61000 is reached, and incomes
    // beyond the table keep its last row.
    expect(financingBurdenRow(income).incomeFrom).toBe(row);
  });

  it("an income below 30000 gets the same percentage as 30000", () => {
    // 20000 falls on row 0 and 30000 on its own row; they agree only because both rows hold the
    // same percentages, 20.1 in the column for 4 %.
    expect(financingBurdenPercentage(20000, 4)).toBe(financingBurdenPercentage(30000, 4));
  });
});

describe("annuityPayment", () => {
  it("pays off the principal over the months", () => {
    expect(annuityPayment(250000, 4, 30)).toBeCloseTo(1193.54, 2);
    // At rate 0 the annuity formula would divide 0 by 0, so the payment is the principal over the
    // months: 36000 / 360 = 100.
    expect(annuityPayment(36000, 0, 30)).toBe(100);
  });

  it.each([
    [-1, 4, 30],
    [Number.NaN, 4, 30],
    [1000, -0.1, 30],
    [1000, Infinity, 30],
    [1000, 4, 0],
    [1000, 4, 31],
  ])("refuses principal %s at %s%% over %s years", (principal, rate, years) => {
    expect(() => annuityPayment(principal, rate, years)).toThrow(invalidMortgageInputsMessage);
  });
});

describe("estimateMortgage", () => {
  it("applicant 60000, own rate 4% fixed for 30 years, annuity", () => {
    // A rate of 4 takes column 6 of row 60000, so 60000 × 22.6 % / 12 = 1130 a month. The base and
    // income loans are equal because the default label E adds nothing.
    expect(estimate({})).toMatchObject({
      percentage: 22.6,
      paymentCapacity: 1130,
      baseLoan: 236691,
      incomeLoan: 236691,
      maxLoan: 236691,
      minPropertyValue: 236691,
      ownRate: true,
      testRate: 4,
      rulesYear: 2026,
    });
    // The payment comes from the unrounded loan, so it returns the full capacity of 1130; starting
    // from the floored 236691 would miss this precision.
    expect(estimate({}).monthly).toBeCloseTo(1130, 8);
  });

  it("a single applicant with label A gets both bonuses, capped at a property value of 250000", () => {
    expect(estimate({ single: true, energy: "A" })).toMatchObject({
      incomeLoan: 263691,
      energyBonus: 10000,
      singleBonus: 17000,
    });
    // The property value limits `maxLoan` and the payment, while `incomeLoan` still reports 236691
    // + 10000 + 17000 = 263691.
    const capped = estimate({ single: true, energy: "A", propertyValue: 250000 });
    expect(capped.maxLoan).toBe(250000);
    expect(capped.incomeLoan).toBe(263691);
    expect(Math.round(capped.monthly * 100)).toBe(119354);
  });

  it("fixed for 5 years at 4% with a test rate of 5%, linear", () => {
    const result = estimate({ fixedYears: 5, testRate: 5, repayment: "linear" });
    expect(result).toMatchObject({
      ownRate: false,
      testRate: 5,
      percentage: 24.6,
      paymentCapacity: 1230,
      maxLoan: 229126,
    });
    // Test rate 5 only sizes the loan; interest runs at the own rate of 4. The first month is
    // about 636.46 repayment plus 763.76 interest. Computed from the floored 229126 it would round
    // to 140021 cents, so the unrounded loan has to be used.
    expect(Math.round(result.monthly * 100)).toBe(140022);
  });

  it.each([
    ["a partner income above 0", { single: true, partnerIncome: 1000 }],
    ["an assessed income of exactly 30000", { single: true, income: 30000 }],
    ["not single", { single: false }],
  ])("no single bonus with %s", (_, changes) => {
    // The income limit is strict: 30000 itself does not qualify. Any partner income rules the
    // bonus out, even though it raises the assessed income.
    expect(estimate(changes).singleBonus).toBe(0);
  });

  it("asks for the test rate when the fixed period is shorter than the rules' period", () => {
    expect(() => estimate({ fixedYears: 5, testRate: 0 })).toThrow(enterTestRateMessage);
  });

  it("uses the higher of the own rate and the test rate", () => {
    // The test rate can raise the assessment rate but not lower it below the own rate: max(4.5, 3)
    // = 4.5. With 8 the lookup ends in the last column, 28.1 for this income.
    expect(estimate({ fixedYears: 5, testRate: 3, rate: 4.5 }).testRate).toBe(4.5);
    expect(estimate({ fixedYears: 5, testRate: 8 }).percentage).toBe(28.1);
  });

  it.each<[string, Partial<MortgageInput>]>([
    ["a negative income", { income: -1 }],
    ["a term of 0", { years: 0 }],
    ["a term above 30", { years: 31 }],
    ["an infinite rate", { rate: Infinity }],
    ["a negative debt", { debtMonthly: -5 }],
    ["an infinite property value", { propertyValue: Infinity }],
  ])("refuses %s", (_, changes) => {
    // A term of 0 is a valid amount and is caught by the separate lower bound of 1 year; the other
    // cases fail on the finite, non-negative or maximum-term check.
    expect(() => estimate(changes)).toThrow(mortgageCheckInputsMessage);
  });

  // The check for NaN has to run before the general amount check, which would also refuse it but
  // with the less specific message.
  it("an empty rate (no number) is a missing input with its own message, not a loan at 0 %", () => {
    expect(() => estimate({ rate: Number.NaN })).toThrow(
      "Vul de hypotheekrente in / Enter the mortgage rate",
    );
  });

  // A limit of 0 % would make the minimum value a division by zero, so that case answers 0. The
  // payment follows the capped loan, not the income loan.
  it("with maxLtvPct 0 a property value caps the loan to 0 and the minimum value is 0", () => {
    const result = estimate({ propertyValue: 300000 }, { maxLtvPct: 0 });
    expect(result.maxLoan).toBe(0);
    expect(result.minPropertyValue).toBe(0);
    expect(result.monthly).toBe(0);
  });

  it("a minimum property value at 90% is the loan / 0.9 rounded up", () => {
    // 236691 / 0.9 is 262990 exactly, a case where a floating-point remainder would push the
    // ceiling one euro too high.
    expect(estimate({}, { maxLtvPct: 90 }).minPropertyValue).toBe(Math.ceil(236691 / 0.9));
    expect(estimate({ income: 0, partnerIncome: 0, energy: "A" }, { maxLtvPct: 90 }).minPropertyValue).toBe(
      0,
    );
  });

  it("an unknown energy label gives no energy bonus", () => {
    expect(estimate({ energy: "Z" }).energyBonus).toBe(0);
    // "constructor" exists on every plain object through its prototype; only an own-property
    // lookup keeps it from being taken for a bonus.
    expect(estimate({ energy: "constructor" }).energyBonus).toBe(0);
  });

  // Capacity 1130 − 5000 is held at 0 before the loan is derived, so the debt cannot eat into the
  // bonuses: 10000 + 17000 = 27000.
  it("with debts above the capacity the loan is only the bonuses", () => {
    const result = estimate({ debtMonthly: 5000, single: true, energy: "B" });
    expect(result.paymentCapacity).toBe(0);
    expect(result.baseLoan).toBe(0);
    expect(result.incomeLoan).toBe(27000);
  });

  // The bonuses are dropped where they are added to the loan, on an assessed income of 0, so this
  // checks `incomeLoan` and not the reported `energyBonus`.
  it("gives no bonuses without income", () => {
    expect(estimate({ income: 0, energy: "A++++ guarantee" }).incomeLoan).toBe(0);
  });
});

describe("effectiveMortgageRules", () => {
  // The settings sit on a `payrollSettings` record because that is the kind the rules are looked
  // up from; `unknown` lets a test pass a partial block.
  const record = (mortgageSettings: unknown): HouseholdRecord => ({
    id: "00000000-0000-4000-8000-000000000001",
    kind: "payrollSettings",
    name: "Payroll tax settings",
    rev: 1,
    mortgageSettings: mortgageSettings as HouseholdRecord["mortgageSettings"],
  });

  it("gives the defaults without settings", () => {
    expect(effectiveMortgageRules([])).toEqual(mortgageDefaults2026);
  });

  it("overlays top-level fields and the energy bonuses label by label", () => {
    const effective = effectiveMortgageRules([record({ maxLtvPct: 90, energyBonus: { A: 12000, X: 1 } })]);
    expect(effective.maxLtvPct).toBe(90);
    expect(effective.singleBonus).toBe(17000);
    // Label A is replaced, X is added and the other labels keep their defaults. Replacing the map
    // as a whole would silently drop their bonuses.
    expect(effective.energyBonus).toEqual({ ...mortgageDefaults2026.energyBonus, A: 12000, X: 1 });
  });
});
