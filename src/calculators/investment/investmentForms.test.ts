/*
 * Checks the form logic of the investment calculators without rendering anything: reading stored
 * blocks, deriving years from ages, handing a withdrawal to the goal, saving on the year record
 * and laying out the growth chart. The cases start from the default inputs and change a few
 * fields, so many expected numbers depend on those defaults, such as ages 30 and 67 with 37 years
 * between them. Chart cases run the real year table and bar layout, so a change in those
 * calculations can fail here too.
 */
import { describe, expect, it } from "vitest";
import { newRecord } from "../../records";
import {
  computeWithdrawalGoal,
  defaultInvestmentGoalInput,
  defaultInvestmentInput,
  defaultWithdrawalGoalInput,
} from "../investment";
import { computeInvestmentGoal } from "../investment";
import {
  goalPrefill,
  goalRows,
  growthChart,
  growthRows,
  prefilledGoal,
  storedForm,
  storedGoalInput,
  storedGrowthInput,
  storedWithdrawalInput,
  validGoalInput,
  validGrowthInput,
  withGoalAge,
  withGrowthAge,
  yearRecordWithInvestment,
} from "./investmentForms";

describe("inputs from the year record", () => {
  it("a stored block is taken in its read form: missing years follow from the ages", () => {
    const stored = {
      ...defaultInvestmentInput(),
      currentAge: 40,
      retirementAge: 67,
      yearsToRetirement: undefined,
    };
    // storedForm drops the undefined years, and the reader fills them in from the ages: 67 - 40 =
    // 27.
    expect(storedGrowthInput(storedForm(stored)).yearsToRetirement).toBe(27);
    expect(
      storedGoalInput({
        targetAmount: 1000,
        startCapital: 0,
        expectedReturnPercent: 5,
        currentAge: 30,
        targetAge: 35,
      }),
    ).toMatchObject({ yearsToGoal: 5 });
  });

  // An absent block skips the reader; the other two make it throw, which the stored functions
  // catch. The same block goes to three different readers, so it has to be unacceptable to each of
  // them.
  it.each([
    ["absent", undefined],
    ["breaking a rule", { ...defaultInvestmentInput(), currentAge: 70, retirementAge: 67 }],
    ["missing a field", { currentAge: 30 }],
  ])("a block that is %s gives the defaults", (_name, block) => {
    expect(storedGrowthInput(block)).toEqual(defaultInvestmentInput());
    expect(storedGoalInput(block)).toEqual(defaultInvestmentGoalInput());
    expect(storedWithdrawalInput(block)).toEqual(defaultWithdrawalGoalInput());
  });
});

describe("ages set the years", () => {
  // With the default ages of 30 and 67 the results are 67 - 40 = 27 and 65 - 30 = 35. A current
  // age of 70 would give -3, which is raised to 0.
  it("both ages present: the years to retirement are their difference, never below 0", () => {
    const input = defaultInvestmentInput();
    expect(withGrowthAge(input, "currentAge", 40).yearsToRetirement).toBe(27);
    expect(withGrowthAge(input, "retirementAge", 65).yearsToRetirement).toBe(35);
    expect(withGrowthAge(input, "currentAge", 70).yearsToRetirement).toBe(0);
  });

  it("clearing an age keeps the years and leaves the age absent", () => {
    const cleared = withGrowthAge(
      withGrowthAge(defaultInvestmentInput(), "currentAge", 40),
      "currentAge",
      undefined,
    );
    expect(cleared.currentAge).toBeUndefined();
    // The 27 was set by the first change (67 - 40). Clearing the age returns before the years are
    // recalculated, so they do not go back to the default 37.
    expect(cleared.yearsToRetirement).toBe(27);
    expect(validGrowthInput(cleared)).toBeDefined();
  });

  it("a current age of 70 against a retirement age of 67 fails the rules", () => {
    // Raising the years to 0 does not hide the wrong order of the ages: the field rules still
    // refuse the input.
    expect(validGrowthInput(withGrowthAge(defaultInvestmentInput(), "currentAge", 70))).toBeUndefined();
  });

  it("goal ages set the years to the goal; the same age gives 0 years, which fails", () => {
    const goal = withGoalAge(withGoalAge(defaultInvestmentGoalInput(), "currentAge", 30), "targetAge", 45);
    expect(goal.yearsToGoal).toBe(15);
    expect(withGoalAge(defaultInvestmentGoalInput(), "targetAge", 20).yearsToGoal).toBe(10);
    // 30 - 30 gives 0 years. withGoalAge stores that without complaint, and the refusal comes
    // later from validGoalInput.
    const same = withGoalAge(goal, "targetAge", 30);
    expect(same.yearsToGoal).toBe(0);
    expect(validGoalInput(same)).toBeUndefined();
  });
});

describe("Kopieer naar Doel", () => {
  it("hands the default withdrawal's capital in whole euros and its years to the goal", () => {
    const withdrawal = defaultWithdrawalGoalInput();
    const prefill = goalPrefill(withdrawal, computeWithdrawalGoal(withdrawal));
    // The capital is rounded to whole euros by goalPrefill, and the 30 is the withdrawal's years
    // until retirement, not the years the withdrawal lasts.
    expect(prefill).toEqual({ targetAmount: 626149, yearsToGoal: 30 });
  });

  it("rounds fractional years and hands at least 1", () => {
    // One result serves both checks because goalPrefill takes the years from the input alone.
    // Math.round turns 10.5 into 11, and 0 is raised to 1 because the goal's rules refuse 0 years.
    const result = computeWithdrawalGoal(defaultWithdrawalGoalInput());
    expect(
      goalPrefill({ ...defaultWithdrawalGoalInput(), yearsToRetirement: 10.5 }, result).yearsToGoal,
    ).toBe(11);
    expect(goalPrefill({ ...defaultWithdrawalGoalInput(), yearsToRetirement: 0 }, result).yearsToGoal).toBe(
      1,
    );
  });

  it("merges over the goal and times it in years, so the handed years count over earlier ages", () => {
    // These ages alone would mean 40 - 30 = 10 years, which differs from the 30 handed over and so
    // shows which of the two wins.
    const goal = withGoalAge(
      withGoalAge(
        { ...defaultInvestmentGoalInput(), timelineMode: "ages", startCapital: 5000 },
        "currentAge",
        30,
      ),
      "targetAge",
      40,
    );
    const next = prefilledGoal(goal, { targetAmount: 626149, yearsToGoal: 30 });
    expect(next).toMatchObject({
      targetAmount: 626149,
      yearsToGoal: 30,
      timelineMode: "years",
      startCapital: 5000,
    });
    // Reading the merged goal again matters because the reader can derive years from ages. The
    // switch to years mode is what keeps 30 from turning back into 10.
    expect(validGoalInput(next)?.yearsToGoal).toBe(30);
  });
});

describe("saving on the year record", () => {
  it("sets the block on a copy of the year record, keeping its rev and other blocks", () => {
    // The rev of 4 and the car block are there to be carried over; a record built from scratch
    // would have neither.
    const year = { ...newRecord("year", "2026", 2026), rev: 4, carCalculation: { tripKm: 20 } };
    const saved = yearRecordWithInvestment([year], 2026, {
      investmentGoal: storedForm(defaultInvestmentGoalInput()),
    });
    expect(saved).toMatchObject({ id: year.id, rev: 4, carCalculation: { tripKm: 20 } });
    expect(saved.investmentGoal).toEqual(defaultInvestmentGoalInput());
  });

  it("makes a new year record named after the year when there is none", () => {
    const saved = yearRecordWithInvestment([], 2027, {
      withdrawalGoal: storedForm(defaultWithdrawalGoalInput()),
    });
    expect(saved).toMatchObject({ kind: "year", name: "2027", year: 2027, rev: 0 });
  });

  it("stores no absent fields", () => {
    // Compares the keys because toEqual treats an undefined property as absent and would pass even
    // if b were kept.
    expect(Object.keys(storedForm({ a: 1, b: undefined }))).toEqual(["a"]);
  });
});

describe("the growth chart", () => {
  // With 37 as the last index the step is ceil(37 / 10) = 4. Year 36 is 1 away from the last, less
  // than half a step (2), so it gives way to 37. The labels' y is 260 + 24 - 6 = 278.
  it("labels every 4th year and the last for 37 years, centred 6 above the band's bottom, leaving out 36 beside 37", () => {
    const chart = growthChart(growthRows(defaultInvestmentInput()));
    // Narrows the type for the lines below and stops with a clear message if no chart was made.
    if (!chart) throw new Error("37 years draw a chart");
    expect(chart.bars).toHaveLength(38);
    expect(chart.labels.map((label) => label.year)).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 37]);
    const first = chart.bars[0];
    expect(chart.labels[0]).toEqual({ year: 0, x: (first?.x ?? 0) + (first?.width ?? 0) / 2, y: 278 });
  });

  // From 21 to 24 years the step is 3, and a label needs a distance of at least 2 from the last.
  // At 22 years, 21 is 1 away and is dropped; at 23 it is 2 away and stays.
  it.each([
    [20, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20]],
    [21, [0, 3, 6, 9, 12, 15, 18, 21]],
    [22, [0, 3, 6, 9, 12, 15, 18, 22]],
    [23, [0, 3, 6, 9, 12, 15, 18, 21, 23]],
    [24, [0, 3, 6, 9, 12, 15, 18, 21, 24]],
  ])("for %s years labels every k-th year and the last, clear of each other", (years, labelled) => {
    const chart = growthChart(growthRows({ ...defaultInvestmentInput(), yearsToRetirement: years }));
    expect(chart?.labels.map((label) => label.year)).toEqual(labelled);
  });

  // The step is ceil(10 / 10) = 1, and the required distance is then also 1, so year 9 keeps its
  // label beside year 10.
  it("labels every year for up to 11 bars", () => {
    const chart = growthChart(
      growthRows({ ...defaultInvestmentInput(), timelineMode: "years", yearsToRetirement: 10 }),
    );
    expect(chart?.labels.map((label) => label.year)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("draws nothing for 0 years to retirement (one row)", () => {
    expect(growthChart(growthRows({ ...defaultInvestmentInput(), yearsToRetirement: 0 }))).toBeUndefined();
  });

  it("fractional years draw the whole years only", () => {
    const chart = growthChart(growthRows({ ...defaultInvestmentInput(), yearsToRetirement: 10.5 }));
    expect(chart?.bars.map((bar) => bar.year).at(-1)).toBe(10);
  });

  it("a goal met by the starting capital alone charts growth on the starting capital only", () => {
    const goal = { ...defaultInvestmentGoalInput(), startCapital: 60000 };
    const result = computeInvestmentGoal(goal);
    expect(result.requiredMonthlyContribution).toBe(0);
    const rows = goalRows(goal, result);
    // With a monthly contribution of 0 the contributed part stays at the starting capital in every
    // row, so whatever is added counts as growth.
    expect(rows.every((row) => row.contributed === 60000)).toBe(true);
    expect(rows.at(-1)?.growth).toBeGreaterThan(0);
  });

  it("a negative return draws no growth bars but the loss, with no bar clipped at the top", () => {
    const chart = growthChart(growthRows({ ...defaultInvestmentInput(), expectedReturnPercent: -20 }));
    // Skips the bar of year 0, which shows the start and has had no return yet.
    expect(chart?.bars.slice(1).every((bar) => bar.growthHeight === 0)).toBe(true);
    // The small negative bound allows for floating-point error. Without a chart the empty list
    // would make Math.min return Infinity and pass, but the checks on either side would then fail
    // on undefined.
    expect(Math.min(...(chart?.bars ?? []).map((bar) => bar.lossY))).toBeGreaterThanOrEqual(-1e-9);
    expect(chart?.bars.some((bar) => bar.lossHeight > 0)).toBe(true);
  });
});
