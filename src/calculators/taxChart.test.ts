/*
 * Checks the chart's computations from sampling to comparison. One sample set, computed once from
 * the real payroll rules, is shared by the suites and only read: the axes are derived from it, and
 * the positions and grid from those axes. Hand-made samples replace it where a case needs exact
 * percentages or amounts. The comparison suite runs the same input at its own gross of 4000 and
 * sets samples against that result.
 */
import { describe, expect, it } from "vitest";
import { defaultPayrollInput } from "./payrollInput";
import { defaultPayrollRules } from "./payroll";
import {
  compareSample,
  comparisonBase,
  currentSample,
  effectiveTaxAxes,
  effectiveTaxSamples,
  euroAxisLabel,
  nearestSample,
  pointerAmount,
  taxChartBottomLabels,
  taxChartGrid,
  taxChartLines,
  taxChartPctY,
  taxChartX,
  taxTableRows,
} from "./taxChart";
import type { TaxSample } from "./taxChart";

const rules = defaultPayrollRules();
const input = { ...defaultPayrollInput(), grossMonthly: 4000 };
/**
 * The sweep replaces `grossMonthly` at each step, so the 4000 in `input` has no effect here; it
 * matters only for `comparisonBase`.
 */
const samples = effectiveTaxSamples(input, rules);
/**
 * `pct` is passed in rather than derived from the tax, so the axis cases can vary the two
 * independently.
 */
const sample = (grossMonthly: number, pct: number, taxMonthly: number): TaxSample => ({
  grossMonthly,
  pct,
  taxMonthly,
  netMonthly: grossMonthly - taxMonthly,
});

describe("effectiveTaxSamples", () => {
  // Both ends count: (10000 - 2000) / 100 + 1 = 81.
  it("computes 81 samples from 2000 to 10000 in steps of 100", () => {
    expect(samples).toHaveLength(81);
    expect(samples[0]?.grossMonthly).toBe(2000);
    expect(samples.at(-1)?.grossMonthly).toBe(10000);
    expect(samples.find((s) => s.grossMonthly === 4000)?.netMonthly).toBe(3179.15);
  });

  it("leaves out the samples whose computation fails", () => {
    // More days worked than contract days makes every sample fail.
    expect(effectiveTaxSamples({ ...input, daysPerWeek: 9 }, rules)).toEqual([]);
  });
});

describe("effectiveTaxAxes", () => {
  it("with the defaults: top rate 40.41% at 10000 → 50%, euro step 1000, euro top 5000", () => {
    expect(samples.at(-1)?.pct).toBeCloseTo(40.41, 2);
    expect(effectiveTaxAxes(samples)).toEqual({ pctTop: 50, intervals: 5, euroStep: 1000, euroTop: 5000 });
  });

  // The cases sit on the edges of the rounding: exactly 40% stays at 40, 3% is lifted to the
  // minimum top of 10, and 1250 over 5 intervals just fits a step of 250. With one interval, 2001
  // exceeds the largest listed step of 2000, so the fallback rounds up to 3000.
  it.each([
    { pct: 40, tax: 100, expected: { pctTop: 40, intervals: 4, euroStep: 250, euroTop: 1000 } },
    { pct: 3, tax: 100, expected: { pctTop: 10, intervals: 1, euroStep: 250, euroTop: 250 } },
    { pct: 45, tax: 4040.93, expected: { pctTop: 50, intervals: 5, euroStep: 1000, euroTop: 5000 } },
    { pct: 45, tax: 1250, expected: { pctTop: 50, intervals: 5, euroStep: 250, euroTop: 1250 } },
    { pct: 10, tax: 2001, expected: { pctTop: 10, intervals: 1, euroStep: 3000, euroTop: 3000 } },
  ])("highest $pct% and $tax a month", ({ pct, tax, expected }) => {
    expect(effectiveTaxAxes([sample(2000, 1, 1), sample(3000, pct, tax)])).toEqual(expected);
  });
});

describe("positions", () => {
  const axes = effectiveTaxAxes(samples);

  // For 6000 the position is 34 + (4000 / 8000) × 290 = 179.
  it.each([
    [2000, 34],
    [6000, 179],
    [10000, 324],
  ])("gross %s sits at x %s", (gross, x) => {
    expect(taxChartX(gross)).toBeCloseTo(x, 10);
  });

  // Vertical positions grow downwards, so 0% lies at 10 + 186 = 196.
  it("puts 0% at the bottom and the top rate at the top of the plot", () => {
    expect(taxChartPctY(0, axes)).toBe(196);
    expect(taxChartPctY(50, axes)).toBe(10);
  });

  it("writes the lines with one decimal", () => {
    // With tops of 50% and 5000 euros, 10% and 1000 are both a fifth of the height (196 - 37.2 =
    // 158.8), and 25% and 2500 are both half, so the two lines coincide.
    const lines = taxChartLines([sample(2000, 10, 1000), sample(10000, 25, 2500)], axes);
    expect(lines.pct).toBe("34.0,158.8 324.0,103.0");
    expect(lines.tax).toBe("34.0,158.8 324.0,103.0");
  });

  it("draws one grid line per 10% with the euro amounts beside them", () => {
    const grid = taxChartGrid(axes);
    expect(grid.map((line) => [line.pct, line.euros])).toEqual([
      [0, 0],
      [10, 1000],
      [20, 2000],
      [30, 3000],
      [40, 4000],
      [50, 5000],
    ]);
    expect(grid[0]?.y).toBe(196);
  });

  it.each([
    [0, "€0"],
    [250, "€250"],
    [750, "€750"],
    [1000, "€1k"],
    [1500, "€1,5k"],
  ])("labels %s euros as %s", (euros, label) => {
    // The Dutch format supplies the decimal comma; the formatter is only called from 1000 euros
    // upwards.
    expect(euroAxisLabel(euros, (value) => new Intl.NumberFormat("nl-NL").format(value))).toBe(label);
  });

  it("labels the bottom at every 2000", () => {
    expect(taxChartBottomLabels().map((label) => label.text)).toEqual(["2k", "4k", "6k", "8k", "10k"]);
  });

  it("turns a pointer position into a gross amount", () => {
    // A drawing rendered at 720 pixels wide from x = 100: pixel 168 + 100 is drawing unit 34.
    expect(pointerAmount(168, 100, 720)).toBeCloseTo(2000, 8);
    expect(pointerAmount(100 + 648, 100, 720)).toBeCloseTo(10000, 8);
  });
});

describe("nearest and current sample", () => {
  it("a gross of 4050 takes 4000 (the earlier of the tie)", () => {
    const index = currentSample(samples, 4050);
    // The result is an index, and 0 is a valid one, hence the explicit comparison with undefined.
    expect(index === undefined ? undefined : samples[index]?.grossMonthly).toBe(4000);
  });

  it.each([1999, 10001, 0])("no current sample for a gross of %s", (gross) => {
    expect(currentSample(samples, gross)).toBeUndefined();
  });

  // Unlike `currentSample`, `nearestSample` has no range check, so far-off amounts land on the
  // first or last index.
  it("pointing outside the range still finds the nearest sample", () => {
    expect(nearestSample(samples, 500)).toBe(0);
    expect(nearestSample(samples, 20000)).toBe(80);
    expect(nearestSample([], 500)).toBeUndefined();
  });
});

describe("comparison with the user's own calculation", () => {
  const base = comparisonBase(input, rules);

  it("gives the differences and the tax on the gross difference", () => {
    const at = samples.find((s) => s.grossMonthly === 5000);
    if (!at || !base) throw new Error("missing sample");
    const comparison = compareSample(at, 4000, base);
    expect(comparison?.gross).toBe(1000);
    expect(comparison?.tax).toBeCloseTo(at.taxMonthly - base.taxAfterCreditsMonthly, 10);
    expect(comparison?.net).toBeCloseTo(at.netMonthly - 3179.15, 10);
    expect(comparison?.rate).toBeCloseTo(((at.taxMonthly - base.taxAfterCreditsMonthly) / 1000) * 100, 10);
  });

  it("has no comparison at the input's own gross, without a base, or for a gross of 0", () => {
    const own = samples.find((s) => s.grossMonthly === 4000);
    if (!own) throw new Error("missing sample");
    expect(compareSample(own, 4000, base)).toBeUndefined();
    // 4100 differs from the sample's gross, so the missing base alone causes the undefined result.
    expect(compareSample(own, 4100, undefined)).toBeUndefined();
    expect(comparisonBase({ ...input, grossMonthly: 0 }, rules)).toBeUndefined();
    expect(comparisonBase({ ...input, daysPerWeek: 9 }, rules)).toBeUndefined();
  });

  it("lists the whole thousands in the table", () => {
    expect(taxTableRows(samples).map((s) => s.grossMonthly)).toEqual([
      2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000,
    ]);
  });
});
