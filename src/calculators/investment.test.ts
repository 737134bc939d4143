/*
 * Checks the investment calculators from the bare financial functions up to the chart's bars. The
 * defaults are pinned to the cent, then edge cases cover zero return, zero or fractional years,
 * refused inputs and years derived from ages. The last group feeds year rows, handwritten or from
 * investmentYearTable, into layoutGrowthBars and checks the geometry.
 */
import { describe, expect, it } from "vitest";
import {
  annuityFactor,
  computeInvestmentGoal,
  computeInvestmentGrowth,
  computeWithdrawalGoal,
  defaultInvestmentGoalInput,
  defaultInvestmentInput,
  defaultWithdrawalGoalInput,
  futureValue,
  growthBarLabelled,
  investmentMonthlyRate,
  investmentYearTable,
  layoutGrowthBars,
  paymentFactor,
  presentValue,
} from "./investment";

/**
 * Rounding a tiny negative remainder gives -0, which toBe tells apart from 0; the fallback makes
 * it a plain 0.
 */
const cents = (euros: number) => Math.round(euros * 100) || 0;

describe("financial functions", () => {
  it("follow the spreadsheet sign rule", () => {
    // Money paid in is negative, so both arguments are negative and the result is positive: about
    // 1126.83 from the 1000 plus 1268.25 from the payments, 2395.08 together.
    expect(futureValue(0.01, 12, -100, -1000)).toBeCloseTo(
      1000 * 1.01 ** 12 + 100 * ((1.01 ** 12 - 1) / 0.01),
      10,
    );
    expect(presentValue(0.01, 12, 0, 1000)).toBeCloseTo(-1000 / 1.01 ** 12, 10);
  });

  it("at a rate of 0 count the periods", () => {
    // The general formula would divide 0 by 0 here, so a rate of 0 has its own branch that returns
    // the number of periods.
    expect(annuityFactor(0, 24)).toBe(24);
    expect(paymentFactor(0, 24)).toBeCloseTo(1 / 24, 12);
  });
});

describe("the defaults", () => {
  it("current situation: 419308.89 at 67, withdrawing 3250.90 a month for 20 years", () => {
    const growth = computeInvestmentGrowth(defaultInvestmentInput());
    expect(growth.yearsToRetirement).toBe(37);
    expect(cents(growth.endCapital)).toBe(41930889);
    // 200 a month for 37 × 12 = 444 months is 88800. With no starting capital, the total invested
    // is the same amount.
    expect(cents(growth.totalInvested)).toBe(8880000);
    expect(cents(growth.contributedOverTerm)).toBe(8880000);
    expect(cents(growth.monthlyWithdrawal)).toBe(325090);
    // Twelve times the unrounded monthly amount: 39010.77, not 12 × 3250.90 = 39010.80. Rounding
    // before multiplying would break this figure.
    expect(cents(growth.annualWithdrawal)).toBe(3901077);
    expect(growth.effectiveAnnualWithdrawalPercent.toFixed(1)).toBe("9.3");
    // The withdrawal is discounted by 3% inflation over the 37 years up to retirement, not over
    // the 20 years of withdrawing.
    expect(cents(growth.monthlyWithdrawalToday)).toBe(108900);
    expect(cents(growth.capitalAfterRetirement)).toBe(0);
  });

  it("current situation's table: year 0, 1 and 2", () => {
    const rows = investmentYearTable(investmentMonthlyRate(7), 37, 200, 0);
    // Years 0 to 37 are both included, hence 38 rows. In year 1, 2400 is paid in and the balance
    // is 2478.52, which leaves 78.52 of growth.
    expect(rows).toHaveLength(38);
    expect(
      rows
        .slice(0, 3)
        .map((row) => [row.year, cents(row.contributed), cents(row.growth), cents(row.balance)]),
    ).toEqual([
      [0, 0, 0, 0],
      [1, 240000, 7852, 247852],
      [2, 480000, 33621, 513621],
    ]);
  });

  it("goal: 305.10 a month reaches 50000 in 10 years", () => {
    const goal = computeInvestmentGoal(defaultInvestmentGoalInput());
    expect(goal.monthsToGoal).toBe(120);
    expect(cents(goal.requiredMonthlyContribution)).toBe(30510);
    expect(cents(goal.totalContributed)).toBe(3661230);
    expect(cents(goal.totalInvested)).toBe(3661230);
    // The end value is the target handed back, not a recomputed future value, so exact equality
    // holds.
    expect(goal.expectedEndValue).toBe(50000);
    expect(goal.metByStartCapitalAlone).toBe(false);
  });

  it("desired withdrawal: 626148.79 needed for 4854.52 a month in 30 years", () => {
    const withdrawal = computeWithdrawalGoal(defaultWithdrawalGoalInput());
    // 2000 in today's money grows by 3% a year for 30 years. The required capital is then the
    // present value of 240 such monthly withdrawals.
    expect(cents(withdrawal.futureMonthlyWithdrawal)).toBe(485452);
    expect(cents(withdrawal.annualFutureWithdrawal)).toBe(5825430);
    expect(cents(withdrawal.requiredCapitalAtRetirement)).toBe(62614879);
    expect(cents(withdrawal.capitalAfterRetirement)).toBe(0);
  });
});

describe("edge cases", () => {
  it("a return of 0%: plain sums and divisions", () => {
    const growth = computeInvestmentGrowth({
      ...defaultInvestmentInput(),
      expectedReturnPercent: 0,
      startCapital: 1000,
    });
    // 444 is 37 years of 12 months, and the 240 below is 20 years of withdrawals. At a rate of 0
    // the sum stays in whole numbers, so toBe can be exact.
    expect(growth.endCapital).toBe(1000 + 200 * 444);
    expect(growth.monthlyWithdrawal).toBeCloseTo(growth.endCapital / 240, 8);
    const goal = computeInvestmentGoal({
      ...defaultInvestmentGoalInput(),
      expectedReturnPercent: 0,
      startCapital: 2000,
    });
    expect(goal.requiredMonthlyContribution).toBeCloseTo(48000 / 120, 10);
  });

  it("0 years to retirement: the end capital is the starting capital and the table has one row", () => {
    const input = { ...defaultInvestmentInput(), yearsToRetirement: 0, startCapital: 5000 };
    // Over 0 months the growth factor is 1 and the annuity factor 0, so no contribution counts.
    expect(computeInvestmentGrowth(input).endCapital).toBe(5000);
    expect(investmentYearTable(investmentMonthlyRate(7), 0, 200, 5000)).toHaveLength(1);
  });

  it("fractional years (10.5) compute 126 months; the table runs from year 0 to 10", () => {
    const growth = computeInvestmentGrowth({ ...defaultInvestmentInput(), yearsToRetirement: 10.5 });
    expect(growth.contributedOverTerm).toBe(200 * 126);
    expect(investmentYearTable(investmentMonthlyRate(7), 10.5, 200, 0).map((row) => row.year)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  it("a starting capital of 60000 at 6% for 10 years meets a target of 50000 alone", () => {
    // The 60000 grows to about 109164, so the needed contribution is negative. It is raised to 0,
    // and the total invested stays at the starting capital.
    const goal = computeInvestmentGoal({ ...defaultInvestmentGoalInput(), startCapital: 60000 });
    expect(goal.requiredMonthlyContribution).toBe(0);
    expect(goal.metByStartCapitalAlone).toBe(true);
    expect(goal.totalInvested).toBe(60000);
  });

  // Each row changes the valid defaults in one respect. The arithmetic itself throws nothing; the
  // refusal comes from reading the input first. The first row is refused even though the default
  // 37 years to retirement is still present.
  it.each([
    ["a retirement age before the current age", { currentAge: 70, retirementAge: 67 }],
    ["a negative contribution", { monthlyContribution: -1 }],
    ["a return below −99%", { expectedReturnPercent: -100 }],
    ["no years after retirement", { yearsAfterRetirement: 0 }],
  ])("refuses %s", (_, changes) => {
    expect(() => computeInvestmentGrowth({ ...defaultInvestmentInput(), ...changes })).toThrow();
  });

  it("refuses a goal of 0 years and a target age before the current age", () => {
    expect(() => computeInvestmentGoal({ ...defaultInvestmentGoalInput(), yearsToGoal: 0 })).toThrow();
    expect(() =>
      computeInvestmentGoal({ ...defaultInvestmentGoalInput(), currentAge: 50, targetAge: 40 }),
    ).toThrow("Target age must not be before the current age");
  });

  it("derives missing years from the ages", () => {
    // Destructuring removes the key altogether, so the years have to come from the ages: 67 - 40 =
    // 27.
    const { yearsToRetirement: _, ...withoutYears } = defaultInvestmentInput();
    expect(
      computeInvestmentGrowth({ ...withoutYears, currentAge: 40, retirementAge: 67 }).yearsToRetirement,
    ).toBe(27);
    const { yearsToGoal: __, ...goalWithoutYears } = defaultInvestmentGoalInput();
    // Equal ages leave no years between them, yet the goal counts as one year, so there are 12
    // months to divide by.
    expect(computeInvestmentGoal({ ...goalWithoutYears, currentAge: 40, targetAge: 40 }).monthsToGoal).toBe(
      12,
    );
  });
});

describe("layoutGrowthBars", () => {
  it("stacks growth on the contributions, scaled to the largest balance", () => {
    const rows = [
      { year: 0, contributed: 0, growth: 0, balance: 0 },
      { year: 1, contributed: 600, growth: 200, balance: 800 },
      { year: 2, contributed: 1000, growth: 600, balance: 1600 },
    ];
    const { bars, maxValue } = layoutGrowthBars(rows);
    expect(maxValue).toBe(1600);
    // The gap is 1.5% of the default width of 760: 11.4, with two gaps between three bars.
    const gap = 760 * 0.015;
    const width = (760 - 2 * gap) / 3;
    // Heights scale by 260 / 1600, so 600 becomes 97.5. Y runs downwards from the top, which puts
    // that part at 260 - 97.5 = 162.5; the growth of 200 adds 32.5 and starts at 130.
    expect(bars[1]).toMatchObject({ x: width + gap, width, contributedHeight: 97.5, contributedY: 162.5 });
    expect(bars[1]?.growthHeight).toBeCloseTo(32.5, 10);
    expect(bars[1]?.growthY).toBeCloseTo(130, 10);
    expect(bars[2]?.growthY).toBeCloseTo(0, 10);
  });

  it("one row fills the width; a scale of at least 1", () => {
    const { bars, maxValue } = layoutGrowthBars([{ year: 0, contributed: 0, growth: 0, balance: 0 }]);
    // The floor of 1 keeps the scale from dividing by 0 when every amount is 0.
    expect(maxValue).toBe(1);
    expect(bars[0]).toMatchObject({ x: 0, width: 760, contributedHeight: 0 });
  });

  it("a negative return shows what is left and the loss on top, every bar inside the drawing", () => {
    const rows = investmentYearTable(investmentMonthlyRate(-20), 10, 200, 0);
    const { bars, maxValue } = layoutGrowthBars(rows);
    // With a loss the contributions exceed the balance, so they set the scale: 24000 after 10
    // years of 200 a month.
    expect(maxValue).toBe(Math.max(...rows.map((row) => row.contributed)));
    expect(bars.every((bar) => bar.growthHeight === 0)).toBe(true);
    for (const bar of bars) {
      // The tolerance allows for floating-point error where the highest bar touches the top edge.
      expect(bar.lossY).toBeGreaterThanOrEqual(-1e-9);
      expect(bar.contributedY + bar.contributedHeight).toBeCloseTo(260, 9);
      // Left and lost add up to the contributions; what is left is the balance.
      expect(bar.contributedHeight + bar.lossHeight).toBeCloseTo((bar.contributed / maxValue) * 260, 9);
      expect(bar.contributedHeight).toBeCloseTo((Math.max(0, bar.balance) / maxValue) * 260, 9);
    }
    const last = bars.at(-1);
    expect(last?.lossHeight).toBeGreaterThan(0);
  });

  it("a positive return has no loss", () => {
    const rows = [{ year: 1, contributed: 600, growth: 200, balance: 800 }];
    expect(layoutGrowthBars(rows).bars[0]).toMatchObject({ lossHeight: 0 });
  });

  it("labels every k-th year and the last", () => {
    const labelled = Array.from({ length: 38 }, (_, index) => index).filter((index) =>
      growthBarLabelled(index, 38),
    );
    // 37 intervals divided by 10 round up to a step of 4. The last index, 37, is no multiple of 4
    // and is labelled as the last bar.
    expect(labelled).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 37]);
    expect(Array.from({ length: 3 }, (_, index) => growthBarLabelled(index, 3))).toEqual([true, true, true]);
  });
});
