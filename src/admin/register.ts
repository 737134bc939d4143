/**
 * The register's list: the household's admin items with their linked costs of the shown year,
 * filtered by person, search text and status, sorted by a column with open items first, and grouped
 * by type label with subtotals.
 */
import { queryRecords, SHARED } from "../records";
import type { AdminStatus, Cents, Label, Record } from "../records";
import type { Period } from "../plan";
import type { Language, SortDirection, SortState } from "../ui";
import { compareForSort } from "../ui";
import { adminStatusOf, adminStatusTable, adminTypeHasField, adminTypeLabel, isClosedStatus } from "./types";
import { isExpiringSoon } from "./expiry";
import { linkedAmountOf, linkedCostsByAdmin } from "./linked";

/** One admin item as the register shows it in a year and period. */
export interface AdminRow {
  item: Record;
  /** The item's non-deleted costs of the shown year, in stored order. */
  costs: readonly Record[];
  /** The sum of those costs in the period, or undefined when there are none. */
  amount: Cents | undefined;
}

/** Every non-deleted admin item in stored order, with its linked costs of the year. */
export function adminRows(records: readonly Record[], year: number, period: Period): AdminRow[] {
  const byAdmin = linkedCostsByAdmin(records, year);
  return queryRecords(records, "admin").map((item) => {
    const costs = byAdmin.get(item.id) ?? [];
    return { item, costs, amount: linkedAmountOf(costs, period) };
  });
}

/** The status select: everything, one status, or the items whose end date is near or past. */
export type StatusFilter = "all" | "expiry" | AdminStatus;

export interface AdminFilter {
  /** The summary person: `shared` or a person's id. */
  person: string;
  search: string;
  status: StatusFilter;
}

/** The options of the status select in their order: all, the six statuses, cancellable / expired. */
export const statusFilterOptions: readonly { value: StatusFilter; label: Label }[] = [
  { value: "all", label: { nl: "Alles", en: "All" } },
  ...adminStatusTable.map(({ status, label }) => ({ value: status, label })),
  { value: "expiry", label: { nl: "Opzegbaar / verlopen", en: "Cancellable / expired" } },
];

function matchesPerson(item: Record, person: string, personIds: ReadonlySet<string>): boolean {
  if (!personIds.has(person)) return true;
  return item.owner === undefined || item.owner === SHARED || item.owner === person;
}

function matchesSearch(item: Record, search: string): boolean {
  const needle = search.toLowerCase();
  if (needle === "") return true;
  return [item.name, item.company ?? "", item.notes ?? ""].join(" ").toLowerCase().includes(needle);
}

function matchesStatus(item: Record, status: StatusFilter, now: Date): boolean {
  switch (status) {
    case "all":
      return true;
    case "expiry":
      // Coming up and already passed alike, as long as the item is still watched.
      return isExpiringSoon(item, now);
    case "active": {
      const own = adminStatusOf(item);
      return own === "active" || own === "review";
    }
    default:
      return adminStatusOf(item) === status;
  }
}

/** Rows that pass the person, search and status filters, in the order given. */
export function filterAdminRows(
  rows: readonly AdminRow[],
  filter: AdminFilter,
  records: readonly Record[],
  now: Date,
): AdminRow[] {
  const personIds = new Set(queryRecords(records, "person").map((person) => person.id));
  return rows.filter(
    ({ item }) =>
      matchesPerson(item, filter.person, personIds) &&
      matchesSearch(item, filter.search) &&
      matchesStatus(item, filter.status, now),
  );
}

/** Whether a filter narrows the list (for the empty state's title). */
export function isFilterActive(filter: Pick<AdminFilter, "search" | "status">): boolean {
  return filter.search !== "" || filter.status !== "all";
}

/** The sortable columns of the register. */
export type AdminSortKey = "name" | "notes" | "number" | "status" | "costs" | "who" | "expiry" | "amount";

/** The register's column sort; `toggleSort` of the shared controls moves it. */
export type AdminSort = SortState<AdminSortKey>;

/** The register opens sorted by name, ascending. */
export const initialAdminSort: AdminSort = { key: "name", direction: 1 };

/** What the comparators need beyond the rows: the language and the household's persons. */
export interface SortContext {
  language: Language;
  /** The non-deleted persons (`queryRecords(records, "person")`). */
  persons: readonly Record[];
}

/** The number column: customer number, else policy number, else user name (where the type has them). */
export function adminNumber(item: Record): string {
  if (item.customer) return item.customer;
  if (item.policy && adminTypeHasField(item.adminType, "policy")) return item.policy;
  if (item.username && adminTypeHasField(item.adminType, "username")) return item.username;
  return "";
}

/** 0: the item expects a cost and has none; 1: a linked cost exists; 2: neither. */
export function costsRank(row: AdminRow): number {
  if (row.costs.length > 0) return 1;
  return row.item.includeInCosts === true ? 0 : 2;
}

const bothLabel: Label = { nl: "Samen", en: "Both" };

/** The person who owns an item, or undefined for a shared item (or an owner that is no person). */
export function ownerPerson(item: Record, persons: readonly Record[]): Record | undefined {
  if (item.owner === undefined || item.owner === SHARED) return undefined;
  return persons.find((person) => person.id === item.owner);
}

/** The owner's name, or "Samen" / "Both" for a shared item. */
export function ownerName(item: Record, persons: readonly Record[], language: Language): string {
  return ownerPerson(item, persons)?.name ?? bothLabel[language];
}

type Comparator = (a: AdminRow, b: AdminRow, direction: SortDirection, context: SortContext) => number;

/**
 * Places rows that lack a value after the others whatever the direction, and compares the rest
 * with the direction applied.
 */
function missingLast<T extends string | number>(
  a: T | undefined,
  b: T | undefined,
  direction: SortDirection,
  language: Language,
): number {
  if (a === undefined && b === undefined) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return compareForSort(a, b, direction, language);
}

/** The comparator of every column; each applies the direction itself. */
export const adminComparators: { [key in AdminSortKey]: Comparator } = {
  name: (a, b, direction, { language }) => compareForSort(a.item.name, b.item.name, direction, language),
  notes: (a, b, direction, { language }) =>
    compareForSort(a.item.notes ?? "", b.item.notes ?? "", direction, language),
  number: (a, b, direction, { language }) =>
    compareForSort(adminNumber(a.item), adminNumber(b.item), direction, language),
  status: (a, b, direction, { language }) =>
    compareForSort(adminStatusOf(a.item), adminStatusOf(b.item), direction, language),
  costs: (a, b, direction, { language }) => compareForSort(costsRank(a), costsRank(b), direction, language),
  who: (a, b, direction, { language, persons }) =>
    compareForSort(
      ownerName(a.item, persons, language),
      ownerName(b.item, persons, language),
      direction,
      language,
    ),
  expiry: (a, b, direction, { language }) =>
    missingLast(a.item.end || undefined, b.item.end || undefined, direction, language),
  amount: (a, b, direction, { language }) => missingLast(a.amount, b.amount, direction, language),
};

/** Open items first, then the column, then the names in the current language. */
export function sortAdminRows(rows: readonly AdminRow[], sort: AdminSort, context: SortContext): AdminRow[] {
  const column = adminComparators[sort.key];
  return [...rows].sort((a, b) => {
    const closed = Number(isClosedStatus(a.item.status)) - Number(isClosedStatus(b.item.status));
    if (closed !== 0) return closed;
    return (
      column(a, b, sort.direction, context) || compareForSort(a.item.name, b.item.name, 1, context.language)
    );
  });
}

/** The items of one type label, in sorted order, with the sum of their linked amounts. */
export interface AdminGroup {
  /** The label in the current language (the group's identity). */
  label: string;
  rows: AdminRow[];
  /** Items without a linked cost count as 0. */
  subtotal: Cents;
}

/** Groups sorted rows by their type label; groups are ordered by label in the current language. */
export function groupAdminRows(rows: readonly AdminRow[], language: Language): AdminGroup[] {
  const groups = new Map<string, AdminGroup>();
  for (const row of rows) {
    const label = adminTypeLabel(row.item.adminType)[language];
    let group = groups.get(label);
    if (!group) {
      group = { label, rows: [], subtotal: 0 };
      groups.set(label, group);
    }
    group.rows.push(row);
    group.subtotal += row.amount ?? 0;
  }
  return [...groups.values()].sort((a, b) => compareForSort(a.label, b.label, 1, language));
}

/** The owner column shows when no person is picked as summary person and the household has two or more. */
export function showOwnerColumn(summaryPerson: string, records: readonly Record[]): boolean {
  const persons = queryRecords(records, "person");
  return persons.length > 1 && !persons.some((person) => person.id === summaryPerson);
}
