/**
 * The childcare allowance percentage table in force for 2026 (the tax authority's percentage table):
 * 69 income bands, contiguous in whole euros from 0 to 99999999, each with the share of the maximum
 * hourly rate that is reimbursed for the first child and for every further child.
 */
import type { ToeslagBand } from "../../records";

/** The legal maximum hourly rate for daycare in 2026, in cents: the default maximum of the allowance. */
export const childcareMaxHourlyRate2026 = 1123;

/** The most hours per child per month that the allowance pays for (daycare); hours above are the household's. */
export const childcareMaxHoursPerChild = 230;

/** The `from` of every band, in euros of combined yearly income; a band ends one euro below the next. */
const bandStarts = [
  0, 23212, 24757, 26301, 27849, 29393, 30940, 32484, 34026, 35688, 37347, 39011, 40671, 42337, 43999, 45701,
  47404, 49109, 50812, 52520, 54222, 55926, 57630, 59493, 63145, 66795, 70447, 74101, 77751, 81405, 85056,
  88708, 92361, 96011, 99668, 103319, 106969, 110622, 114345, 118087, 121826, 125566, 129304, 133046, 136787,
  140529, 144265, 148004, 151747, 155485, 159225, 162964, 166706, 170450, 174187, 177927, 181664, 185407,
  189148, 192889, 196628, 200364, 204108, 207846, 211587, 215328, 219066, 222807, 226546,
];

/** The `to` of the last band: incomes above every other band. */
const lastBandEnd = 99999999;

const repeat = (value: number, times: number): number[] => Array.from({ length: times }, () => value);

/** First child: 96 % up to band 16, then falling to the floor of 33.3 % from band 51. */
const firstChild = [
  ...repeat(0.96, 16),
  0.953,
  0.946,
  0.937,
  0.931,
  0.923,
  0.916,
  0.907,
  0.892,
  0.884,
  0.873,
  0.85,
  0.827,
  0.805,
  0.78,
  0.757,
  0.735,
  0.711,
  0.689,
  0.664,
  0.641,
  0.619,
  0.595,
  0.574,
  0.553,
  0.532,
  0.51,
  0.491,
  0.472,
  0.453,
  0.433,
  0.413,
  0.393,
  0.373,
  0.353,
  ...repeat(0.333, 19),
];

/** Further children: 96 % up to band 16, 94.5 % for bands 20 to 24, falling to 67.1 % at band 69. */
const additionalChild = [
  ...repeat(0.96, 16),
  0.956,
  0.952,
  0.948,
  ...repeat(0.945, 5),
  0.941,
  0.935,
  0.931,
  0.928,
  0.921,
  0.916,
  0.911,
  0.904,
  0.898,
  0.894,
  0.891,
  0.884,
  0.88,
  0.875,
  0.868,
  0.863,
  0.859,
  0.856,
  0.849,
  0.843,
  0.839,
  0.833,
  0.829,
  0.822,
  0.816,
  0.806,
  0.803,
  0.795,
  0.786,
  0.78,
  0.771,
  0.766,
  0.758,
  0.751,
  0.744,
  0.734,
  0.729,
  0.722,
  0.714,
  0.707,
  0.701,
  0.693,
  0.685,
  0.68,
  0.671,
];

/** The built-in allowance table of 69 bands. */
export const childcareAllowanceTable2026: readonly ToeslagBand[] = bandStarts.map((from, index) => ({
  from,
  to: (bandStarts[index + 1] ?? lastBandEnd + 1) - 1,
  pctFirstChild: firstChild[index] ?? 0,
  pctAdditionalChild: additionalChild[index] ?? 0,
}));
