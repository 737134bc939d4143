/**
 * Display colours of persons: a person's own `color`, else a distinct default by the person's place
 * in the household (first person, second person, …).
 */
import type { Record } from "../records";

/** Default person colours, in the order of the persons. */
export const personPalette = ["#7c3aed", "#d97706", "#2563eb", "#db2777", "#65a30d", "#0891b2"];

/** The colour of the person at `index` in position order. */
export function personColor(person: Record, index: number): string {
  return person.color ?? personPalette[index % personPalette.length] ?? "#7c3aed";
}
