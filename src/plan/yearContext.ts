import { SHARED, isGrowthAccountType, queryRecords } from "../records";
import type { AccountType, PlanningMode, Record } from "../records";

/**
 * What a year plan's computations need to know about the household: the year's settings, its persons
 * and how the ends of a flow (the `from` and `to` of a record) resolve, with the year's account
 * snapshots laid over the current accounts so that a locked year keeps the names, owners and types it
 * was locked with.
 */
export interface YearContext {
  year: number;
  /** The first non-deleted `year` record of the year, if any. */
  yearRecord: Record | undefined;
  /** `full` unless the year plan says `contributions`. */
  mode: PlanningMode;
  /** The first person's share of shared costs in percent; 50 without a year plan or setting. */
  defaultShare: number;
  /** The household's persons in position order. */
  persons: readonly Record[];
  /** The first person in position order. */
  primary: Record | undefined;
  /** The non-deleted record with the id, with the year's snapshot laid over it; nothing otherwise. */
  resolve(end: string | undefined): Record | undefined;
  /** The resolved end's id when it is a person, else its `owner`, else `shared`. */
  ownerOf(end: string | undefined): string;
  /** The end is a person, or an account of type `external`. */
  isOutside(end: string | undefined): boolean;
  /** Whether money of this owner counts as the household's own income (all of it in `full` mode). */
  isCounted(personId: string): boolean;
  /** Whether the id is one of the household's persons. */
  isPerson(id: string): boolean;
  /** The resolved end has a growth type (savings, deposit, investment). */
  isGrowth(end: string | undefined): boolean;
}

const contexts = new WeakMap<readonly Record[], Map<number, YearContext>>();

/** The year context of a record set, memoised per record-set identity and year. */
export function yearContext(records: readonly Record[], year: number): YearContext {
  let perYear = contexts.get(records);
  if (!perYear) {
    perYear = new Map();
    contexts.set(records, perYear);
  }
  let context = perYear.get(year);
  if (!context) {
    context = buildYearContext(records, year);
    perYear.set(year, context);
  }
  return context;
}

function buildYearContext(records: readonly Record[], year: number): YearContext {
  const byId = new Map<string, Record>();
  for (const record of records) {
    if (!record.deletedAt && !byId.has(record.id)) byId.set(record.id, record);
  }
  const yearRecord = queryRecords(records, "year", year)[0];
  const snapshots = yearRecord?.snapshots ?? {};
  const persons = queryRecords(records, "person");
  const primary = persons[0];
  const personIds = new Set(persons.map((person) => person.id));
  const mode: PlanningMode = yearRecord?.mode === "contributions" ? "contributions" : "full";
  const defaultShare = yearRecord?.defaultShare ?? 50;

  const resolved = new Map<string, Record | undefined>();
  function resolve(end: string | undefined): Record | undefined {
    if (!end) return undefined;
    if (resolved.has(end)) return resolved.get(end);
    const record = byId.get(end);
    let result = record;
    const snapshot = Object.hasOwn(snapshots, end) ? snapshots[end] : undefined;
    if (record && snapshot) {
      result = { ...record };
      if (snapshot.name !== undefined) result.name = snapshot.name;
      if (snapshot.position !== undefined) result.position = snapshot.position;
      if (snapshot.owner !== undefined) result.owner = snapshot.owner;
      if (snapshot.accountType !== undefined) result.accountType = snapshot.accountType;
    }
    resolved.set(end, result);
    return result;
  }

  function accountTypeOf(record: Record): AccountType | undefined {
    return record.kind === "account" ? (record.accountType ?? "current") : undefined;
  }

  return {
    year,
    yearRecord,
    mode,
    defaultShare,
    persons,
    primary,
    resolve,
    ownerOf(end) {
      const record = resolve(end);
      if (!record) return SHARED;
      if (record.kind === "person") return record.id;
      return record.owner ?? SHARED;
    },
    isOutside(end) {
      const record = resolve(end);
      if (!record) return false;
      return record.kind === "person" || accountTypeOf(record) === "external";
    },
    isCounted(personId) {
      return mode !== "contributions" || personId === primary?.id;
    },
    isPerson(id) {
      return personIds.has(id);
    },
    isGrowth(end) {
      const record = resolve(end);
      const type = record ? accountTypeOf(record) : undefined;
      return type !== undefined && isGrowthAccountType(type);
    },
  };
}
