/**
 * The records a new household starts with: its persons, a small set of editable categories and an
 * empty plan for its first year.
 */
import { SHARED, type Record } from "./model";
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

/** The name of the one current account a new household starts with. */
export const firstAccountName = "Betaalrekening";

/**
 * What a household created on the household form starts with: the default records, the first
 * person linked to the signed-in user who created it, and one shared current account, so that the
 * first income and cost have an account to land on and leave from.
 */
export function newHouseholdRecords(year: number, personNames: readonly string[], creator: string): Record[] {
  const records = defaultRecords(year, personNames);
  const first = records.findIndex((record) => record.kind === "person");
  const person = records[first];
  if (person && creator !== "") records[first] = { ...person, userId: creator };
  return [...records, { ...newRecord("account", firstAccountName), owner: SHARED }];
}
