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

/**
 * The measured row heights of every windowed list of one kind, by row key: a list estimates its
 * rows not measured yet from its kind's measured rows, so the rows of a group far down the page count
 * at about their height before they were ever drawn, and the page keeps its height while it scrolls.
 */
export interface HeightPool {
  /** Notes a row's measured height. */
  set(kind: string, key: string, height: number): void;
  /** The mean measured height of a kind's rows, or `fallback` while none is measured. */
  average(kind: string, fallback: number): number;
}

/** A pool that keeps the latest `limit` measured heights of each kind. */
export function createHeightPool(limit = 2000): HeightPool {
  const kinds = new Map<string, { heights: Map<string, number>; sum: number }>();
  return {
    set(kind, key, height) {
      let entry = kinds.get(kind);
      if (!entry) {
        entry = { heights: new Map(), sum: 0 };
        kinds.set(kind, entry);
      }
      const before = entry.heights.get(key);
      if (before !== undefined) {
        entry.sum -= before;
        entry.heights.delete(key);
      }
      entry.heights.set(key, height);
      entry.sum += height;
      if (entry.heights.size > limit) {
        const [oldest, value] = entry.heights.entries().next().value as [string, number];
        entry.heights.delete(oldest);
        entry.sum -= value;
      }
    },
    average(kind, fallback) {
      const entry = kinds.get(kind);
      return entry && entry.heights.size > 0 ? entry.sum / entry.heights.size : fallback;
    },
  };
}

/** A text as a list's filter compares it: lower case, without accents, spaces folded. */
export function searchKey(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().replace(/\s+/g, " ").trim();
}

/** The items whose text holds every word of `query`, in their order; all items for an empty query. */
export function filterItems<T>(
  items: readonly T[],
  textOf: (item: T) => string,
  query: string,
): readonly T[] {
  const words = searchKey(query).split(" ").filter(Boolean);
  if (words.length === 0) return items;
  return items.filter((item) => {
    const text = searchKey(textOf(item));
    return words.every((word) => text.includes(word));
  });
}
