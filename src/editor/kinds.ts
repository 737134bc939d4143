/**
 * What the record editor knows of the kinds whose screens live in later folders: the fields section
 * of each kind, and the facts its select labels show (an account's balance and return, an admin
 * item's type and fields). The app frame registers them once, when it loads the editor; until then
 * a kind shows only the common fields and labels carry only what the record itself holds.
 */
import type { ComponentType } from "react";
import type { Label, Record, RecordKind } from "../records";
import type { KindSectionProps } from "./sectionTypes";

export type KindSection = ComponentType<KindSectionProps>;

/** The fields section of each kind, between the name and the notes. */
export type KindSections = { readonly [K in RecordKind]?: KindSection };

/** An admin type's items, as the linked-contract select groups them. */
export interface OptionGroup {
  label: Label;
  items: Record[];
}

/** The facts of other folders that the select labels show. */
export interface OptionFacts {
  /** An account's balance on a date (cents) and its average expected return (percent), when known. */
  accountBalanceAt(
    records: readonly Record[],
    account: Record,
    date: Date,
  ): { balance?: number | undefined; averageReturn?: number | undefined };
  /** Whether an admin item of this type has the field (`policy`, `username`). */
  adminTypeHasField(adminType: string | undefined, field: "policy" | "username"): boolean;
  /** The admin items grouped under their types' labels, in the register's order. */
  adminSelectGroups(records: readonly Record[]): OptionGroup[];
}

/** The registered sections, by kind (filled once by `registerEditorKinds`). */
export const kindSections: { [K in RecordKind]?: KindSection } = {};

let facts: OptionFacts = {
  accountBalanceAt: () => ({}),
  adminTypeHasField: () => true,
  adminSelectGroups: () => [],
};

/** Registers the fields section of every kind (the app frame calls it once, with the editor). */
export function registerKindSections(sections: KindSections): void {
  Object.assign(kindSections, sections);
}

/** Registers the facts the select labels show (the app frame calls it once, with the editor). */
export function registerOptionFacts(registered: OptionFacts): void {
  facts = registered;
}

/** The registered option facts. */
export function optionFacts(): OptionFacts {
  return facts;
}
