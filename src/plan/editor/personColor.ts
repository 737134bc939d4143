/** The colour a person is shown in: their own, else a distinct default by their place in the household. */
import { queryRecords, type Record } from "../../records";

/** Default person colours, distinct from each other and readable on light and dark surfaces. */
export const personPalette: readonly string[] = [
  "#7c3aed",
  "#d97706",
  "#0891b2",
  "#db2777",
  "#65a30d",
  "#4f46e5",
  "#dc2626",
  "#0d9488",
];

/**
 * A person's colour: `color` when set, else the palette colour of the person's place in position
 * order, so that persons without a colour still look different from each other.
 */
export function personColor(records: readonly Record[], person: Record): string {
  if (person.color) return person.color;
  const index = queryRecords(records, "person").findIndex((other) => other.id === person.id);
  return personPalette[Math.max(index, 0) % personPalette.length] ?? "#7c3aed";
}
