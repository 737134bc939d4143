/**
 * The effective tax chart's computations: samples of the gross-to-net result over a range of gross
 * salaries, the two axes, the positions of lines, grid and labels in the 360 × 220 drawing, the
 * sample nearest to an amount, and the comparison of a sample with the user's own calculation.
 */
import type { PayrollInput } from "../records";
import { computeNetSalary } from "./netSalary";
import type { NetSalaryResult } from "./netSalary";
import type { PayrollRules } from "./payroll";

/** One point of the chart: the result at one gross salary (euros per month). */
export interface TaxSample {
  grossMonthly: number;
  /** Effective tax rate, percent. */
  pct: number;
  taxMonthly: number;
  netMonthly: number;
}

/** The drawing space and the plot area inside its margins. */
export const taxChartFrame = {
  width: 360,
  height: 220,
  top: 10,
  right: 36,
  bottom: 24,
  left: 34,
  plotWidth: 290,
  plotHeight: 186,
  /** The gross range of the chart, euros per month. */
  from: 2000,
  to: 10000,
  step: 100,
} as const;

/** The gross salaries under the chart's bottom labels. */
export const taxChartTicks: readonly number[] = [2000, 4000, 6000, 8000, 10000];

/** The two axes: the percent top with its intervals of 10 %, and the euro step per interval. */
export interface TaxAxes {
  /** Top of the percent axis, a multiple of 10, at least 10. */
  pctTop: number;
  /** Number of 10 % intervals. */
  intervals: number;
  /** Euros per interval on the right axis. */
  euroStep: number;
  euroTop: number;
}

/**
 * The result for every gross from `from` to `to` in steps of `step`, every other input unchanged;
 * a gross whose computation fails is left out.
 */
export function effectiveTaxSamples(
  input: PayrollInput,
  rules: PayrollRules,
  from = taxChartFrame.from,
  to = taxChartFrame.to,
  step = taxChartFrame.step,
): TaxSample[] {
  const samples: TaxSample[] = [];
  if (!(step > 0)) return samples;
  // Counting steps keeps 100 × k exact instead of adding up 100s.
  for (let k = 0; from + k * step <= to; k += 1) {
    const grossMonthly = from + k * step;
    try {
      const result = computeNetSalary({ ...input, grossMonthly }, rules);
      samples.push({
        grossMonthly,
        pct: result.effectiveTaxPct,
        taxMonthly: result.taxAfterCreditsMonthly,
        netMonthly: result.netMonthly,
      });
    } catch {
      // A rejected input has no point on the chart.
    }
  }
  return samples;
}

const euroSteps = [250, 500, 1000, 2000];

/** The axes that hold every sample: the percent top in tens, then the smallest fitting euro step. */
export function effectiveTaxAxes(samples: readonly TaxSample[]): TaxAxes {
  const highestPct = Math.max(0, ...samples.map((sample) => sample.pct));
  const highestTax = Math.max(0, ...samples.map((sample) => sample.taxMonthly));
  const pctTop = Math.max(10, Math.ceil(highestPct / 10) * 10);
  const intervals = pctTop / 10;
  const euroStep =
    euroSteps.find((step) => step * intervals >= highestTax) ??
    Math.ceil(highestTax / intervals / 1000) * 1000;
  return { pctTop, intervals, euroStep, euroTop: euroStep * intervals };
}

/** Horizontal position of a gross salary. */
export function taxChartX(grossMonthly: number): number {
  const f = taxChartFrame;
  return f.left + ((grossMonthly - f.from) / (f.to - f.from)) * f.plotWidth;
}

/** Vertical position of a rate in percent. */
export function taxChartPctY(pct: number, axes: TaxAxes): number {
  const f = taxChartFrame;
  return f.top + f.plotHeight - (pct / axes.pctTop) * f.plotHeight;
}

/** Vertical position of a monthly amount in euros. */
export function taxChartEuroY(euros: number, axes: TaxAxes): number {
  const f = taxChartFrame;
  return f.top + f.plotHeight - (euros / axes.euroTop) * f.plotHeight;
}

const coordinate = (value: number) => value.toFixed(1);

/** The `points` of the two polylines, coordinates with one decimal. */
export function taxChartLines(samples: readonly TaxSample[], axes: TaxAxes): { pct: string; tax: string } {
  const points = (y: (sample: TaxSample) => number) =>
    samples
      .map((sample) => `${coordinate(taxChartX(sample.grossMonthly))},${coordinate(y(sample))}`)
      .join(" ");
  return {
    pct: points((sample) => taxChartPctY(sample.pct, axes)),
    tax: points((sample) => taxChartEuroY(sample.taxMonthly, axes)),
  };
}

/** One horizontal grid line with the values of its left and right labels. */
export interface TaxGridLine {
  y: number;
  /** Left label value, percent. */
  pct: number;
  /** Right label value, euros. */
  euros: number;
}

/** Grid lines from 0 % to the top, one per 10 %; they run from x = 34 to x = 324. */
export function taxChartGrid(axes: TaxAxes): TaxGridLine[] {
  return Array.from({ length: axes.intervals + 1 }, (_, k) => ({
    y: taxChartPctY(k * 10, axes),
    pct: k * 10,
    euros: k * axes.euroStep,
  }));
}

/** The right-axis label: "€0", "€250", "€1k", "€1,5k" (the thousands in the language's number format). */
export function euroAxisLabel(euros: number, formatNumber: (value: number) => string): string {
  if (euros === 0) return "€0";
  if (euros >= 1000) return `€${formatNumber(euros / 1000)}k`;
  return `€${euros}`;
}

/** The bottom labels: the gross / 1000 and "k", centred under their position. */
export function taxChartBottomLabels(): { x: number; text: string }[] {
  return taxChartTicks.map((gross) => ({ x: taxChartX(gross), text: `${gross / 1000}k` }));
}

/** Index of the sample nearest to `amount`; on a tie the earlier one. Undefined without samples. */
export function nearestSample(samples: readonly TaxSample[], amount: number): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  samples.forEach((sample, index) => {
    const distance = Math.abs(sample.grossMonthly - amount);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The sample marked as the user's own: nearest to the input's gross, when that lies within the range. */
export function currentSample(samples: readonly TaxSample[], grossMonthly: number): number | undefined {
  if (!(grossMonthly >= taxChartFrame.from && grossMonthly <= taxChartFrame.to)) return undefined;
  return nearestSample(samples, grossMonthly);
}

/**
 * The gross amount under a pointer: `pointerX` and `left` in screen pixels, `width` the drawing's
 * rendered width.
 */
export function pointerAmount(pointerX: number, left: number, width: number): number {
  const f = taxChartFrame;
  const x = ((pointerX - left) / width) * f.width;
  return f.from + ((x - f.left) / f.plotWidth) * (f.to - f.from);
}

/** Differences between a sample and the user's own calculation (euros per month, rate in percent). */
export interface TaxComparison {
  /** The input's own gross, for the "vs." header. */
  baseGross: number;
  gross: number;
  tax: number;
  net: number;
  /** Tax on the gross difference, percent. */
  rate: number;
}

/** The user's own result that samples are compared with; none when it fails or the gross is 0. */
export function comparisonBase(input: PayrollInput, rules: PayrollRules): NetSalaryResult | undefined {
  if (input.grossMonthly === 0) return undefined;
  try {
    return computeNetSalary(input, rules);
  } catch {
    return undefined;
  }
}

/** The sample against the user's own result; none without a base or at the input's own gross. */
export function compareSample(
  sample: TaxSample,
  inputGross: number,
  base: NetSalaryResult | undefined,
): TaxComparison | undefined {
  if (!base || sample.grossMonthly === inputGross) return undefined;
  const gross = sample.grossMonthly - inputGross;
  const tax = sample.taxMonthly - base.taxAfterCreditsMonthly;
  return {
    baseGross: inputGross,
    gross,
    tax,
    net: sample.netMonthly - base.netMonthly,
    rate: (tax / gross) * 100,
  };
}

/** Samples at every whole thousand, for the chart's table. */
export function taxTableRows(samples: readonly TaxSample[]): TaxSample[] {
  return samples.filter((sample) => sample.grossMonthly % 1000 === 0);
}
