/** Moving a category one place up or down in the household's category list. */
import type { Record } from "../records";

/**
 * The categories (in their current list order) with every one numbered by its index, and the moved
 * one swapped with its neighbour in the chosen direction. All are returned, to be saved in one save;
 * nothing is returned when there is no neighbour that way.
 */
export function moveCategory(categories: readonly Record[], index: number, direction: -1 | 1): Record[] {
  const other = index + direction;
  if (index < 0 || index >= categories.length || other < 0 || other >= categories.length) return [];
  return categories.map((category, i) => ({
    ...category,
    position: i === index ? other : i === other ? index : i,
  }));
}
