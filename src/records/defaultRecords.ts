/**
 * The records a new household starts with: its persons, a small set of editable categories and an
 * empty plan for its first year.
 */
import type { Record } from "./model";
import { randomId } from "../platform/ids";

/** The top-level categories of a new household, in their order. */
export const defaultCategoryNames = ["Wonen", "Huishouden", "Kinderen", "Vervoer", "Persoonlijk", "Overig"];

/**
 * New, unsaved records (`rev` 0) for a household: one person per given name in the order given, the
 * six default categories, and one unlocked year plan with the full-income mode and an even split.
 */
export function defaultRecords(
  year: number,
  personNames: readonly string[],
  newId: () => string = randomId,
): Record[] {
  const persons = personNames.map((name, position): Record => ({
    id: newId(),
    kind: "person",
    name,
    rev: 0,
    position,
  }));
  const categories = defaultCategoryNames.map((name, position): Record => ({
    id: newId(),
    kind: "category",
    name,
    rev: 0,
    position,
  }));
  const plan: Record = {
    id: newId(),
    kind: "year",
    name: String(year),
    rev: 0,
    year,
    mode: "full",
    defaultShare: 50,
    locked: false,
    snapshots: {},
  };
  return [...persons, ...categories, plan];
}
