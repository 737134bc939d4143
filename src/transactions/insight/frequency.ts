/** Whether actual spending recurs monthly or once a year, and the plan amount that fits it. */

/** Six or more months with spend count as a monthly expense. */
export const MONTHLY_THRESHOLD = 6;

/** A recurring expense as the plan would hold it. */
export interface DetectedFrequency {
  frequency: "monthly" | "annual";
  /** Per payment, in cents: the average of the months with spend, or the whole year. */
  amount: number;
  /** First paying month, 1-12. */
  start: number;
  /** Last paying month, 1-12. */
  end: number;
}

/**
 * From twelve monthly sums (cents, January first): monthly when six or more months have spend, at the
 * average of those months (not of twelve), rounded half up to whole cents; otherwise one annual
 * payment of the year's total in the month with the most spend (the earliest of equals; January when
 * there is none).
 */
export function detectFrequency(monthly: readonly number[]): DetectedFrequency {
  let months = 0;
  let total = 0;
  let largestMonth = 1;
  let largest = -Infinity;
  monthly.slice(0, 12).forEach((sum, index) => {
    if (sum !== 0) months += 1;
    total += sum;
    if (sum > largest) {
      largest = sum;
      largestMonth = index + 1;
    }
  });
  if (months >= MONTHLY_THRESHOLD) {
    return {
      frequency: "monthly",
      amount: Math.floor((2 * total + months) / (2 * months)),
      start: 1,
      end: 12,
    };
  }
  if (months === 0) largestMonth = 1;
  return { frequency: "annual", amount: total, start: largestMonth, end: largestMonth };
}
