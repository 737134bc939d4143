/**
 * The arithmetic of a list that draws only the rows in view. Heights are in CSS pixels; a row not
 * measured yet counts at the estimate. Pure, so it loads under Node.
 */

/** The rows to draw: from `start` up to (not including) `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** The summed height of rows `from` up to (not including) `to`. */
export function rowsHeight(
  heights: readonly (number | undefined)[],
  estimate: number,
  from: number,
  to: number,
): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += heights[i] ?? estimate;
  return sum;
}

/**
 * The rows that overlap the span `top`..`bottom` (measured from the list's top edge), widened by
 * `overscan` pixels each way so a short scroll finds its rows drawn already. A span wholly above or
 * below the list gives an empty range.
 */
export function rowRange(
  heights: readonly (number | undefined)[],
  estimate: number,
  top: number,
  bottom: number,
  overscan: number,
): RowRange {
  const from = top - overscan;
  const to = bottom + overscan;
  let start = heights.length;
  let end = heights.length;
  let y = 0;
  for (let i = 0; i < heights.length; i++) {
    const next = y + (heights[i] ?? estimate);
    if (next > from && start === heights.length) start = i;
    if (y >= to) {
      end = i;
      break;
    }
    y = next;
  }
  return { start, end: Math.max(start, end) };
}

/** The mean of the measured heights, or `fallback` while none is measured. */
export function averageHeight(heights: readonly (number | undefined)[], fallback: number): number {
  let sum = 0;
  let count = 0;
  for (const height of heights)
    if (height !== undefined) {
      sum += height;
      count++;
    }
  return count ? sum / count : fallback;
}

/** Lists of more rows than this draw only the rows in view; shorter ones draw every row. */
export const windowThreshold = 100;
