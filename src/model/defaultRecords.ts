/**
 * The records a new household starts with: its persons, a small set of editable categories and an
 * empty plan for its first year.
 */
import type { Record } from "./model";
import { newRecord } from "./defaults";

/** The top-level categories of a new household, in their order. */
export const defaultCategoryNames = ["Wonen", "Huishouden", "Kinderen", "Vervoer", "Persoonlijk", "Overig"];

/**
 * New, unsaved records (`rev` 0) for a household: one person per given name in the order given, the
 * six default categories, and one unlocked year plan with the full-income mode and an even split.
 */
export function defaultRecords(year: number, personNames: readonly string[]): Record[] {
  const persons = personNames.map((name, position): Record => ({ ...newRecord("person", name), position }));
  const categories = defaultCategoryNames.map((name, position): Record => ({
    ...newRecord("category", name),
    position,
  }));
  const plan: Record = {
    ...newRecord("year", String(year), year),
    mode: "full",
    defaultShare: 50,
    locked: false,
    snapshots: {},
  };
  return [...persons, ...categories, plan];
}
