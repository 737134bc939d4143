/** Table sorting: which column is active and in which direction, and how two cells compare. */
import { monthLocale, type Language } from "./translate";

/** Ascending (1) or descending (−1). */
export type SortDirection = 1 | -1;

/** The sort of a table: the active column's key and its direction. */
export interface SortState<Key extends string = string> {
  key: Key;
  direction: SortDirection;
}

/**
 * The state after a click on the header of `key`: the active column flips its
 * direction; another column becomes active, ascending.
 */
export function toggleSort<Key extends string>(
  state: SortState<Key> | null | undefined,
  key: Key,
): SortState<Key> {
  if (state && state.key === key) {
    return { key, direction: state.direction === 1 ? -1 : 1 };
  }
  return { key, direction: 1 };
}

const collators = new Map<Language, Intl.Collator>();

function collator(language: Language): Intl.Collator {
  let found = collators.get(language);
  if (!found) {
    // "base" sensitivity: "Égé", "ege" and "EGE" are the same word.
    found = new Intl.Collator(monthLocale(language), { sensitivity: "base" });
    collators.set(language, found);
  }
  return found;
}

/**
 * Compares two cells: two numbers by their difference, anything else as text in the
 * language's locale ignoring case and accents (nothing counts as empty text); the
 * result is multiplied by the direction.
 */
export function compareForSort(
  a: unknown,
  b: unknown,
  direction: SortDirection,
  language: Language = "nl",
): number {
  if (typeof a === "number" && typeof b === "number") {
    const difference = a - b;
    return difference === 0 ? 0 : difference * direction;
  }
  const result = collator(language).compare(asText(a), asText(b));
  return result === 0 ? 0 : result * direction;
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : String(value);
}
