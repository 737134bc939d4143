/**
 * What the ends of a flow are in the cash-flow diagram and its list: the node id of an end, its role,
 * label, colour and "who". Node ids are account or person ids, or one of the pseudo nodes below.
 */
import { SHARED } from "../../records";
import type { Record } from "../../records";
import type { Translator } from "../../ui";
import { UNCATEGORIZED, categoryDisplay } from "./categoryDisplay";
import type { FlowRole } from "./layoutFlows";

/** Money from outside the household: an income without person, a reimbursement. */
export const EXTERNAL_NODE = "__external__";
/** Money that leaves as an expense. */
export const EXPENSE_NODE = "__expense__";
/** All savings pots together, when pots are combined. */
export const SAVINGS_NODE = "__savings__";
/** The prefix of a root category's node id. */
export const CATEGORY_PREFIX = "category:";

/** Chooses the Dutch or the English text. */
export type Texts = Translator["t"];

/** Light or dark theme. */
export type Theme = "light" | "dark";

/** The colours of the roles, for the light and the dark theme. */
export const roleColors: { readonly [role in FlowRole]: { light: string; dark: string } } = {
  income: { light: "#1baf7a", dark: "#199e70" },
  cost: { light: "#eb6834", dark: "#d95926" },
  savings: { light: "#2a78d6", dark: "#3987e5" },
  shared: { light: "#6b6661", dark: "#a8a29e" },
  // A personal account is told apart from a shared one at a glance, in the legend and the diagram.
  account: { light: "#8a5cc7", dark: "#b08ee6" },
};

interface RecordIndex {
  byId: ReadonlyMap<string, Record>;
  /** Each person's index in position order. */
  personOrder: ReadonlyMap<string, number>;
  /** The non-deleted categories. */
  categories: readonly Record[];
}

const indexes = new WeakMap<readonly Record[], RecordIndex>();

/** The non-deleted records by id, with the persons' order; kept per immutable record list. */
function recordIndex(records: readonly Record[]): RecordIndex {
  let index = indexes.get(records);
  if (index) return index;
  const byId = new Map<string, Record>();
  const persons: Record[] = [];
  const categories: Record[] = [];
  for (const record of records) {
    if (record.deletedAt || byId.has(record.id)) continue;
    byId.set(record.id, record);
    if (record.kind === "person") persons.push(record);
    if (record.kind === "category") categories.push(record);
  }
  // Position order, ties by id: the household's first person comes first.
  persons.sort((a, b) => (a.position ?? 0) - (b.position ?? 0) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  index = { byId, personOrder: new Map(persons.map((person, order) => [person.id, order])), categories };
  indexes.set(records, index);
  return index;
}

/** The non-deleted record with the id. */
export function findRecord(records: readonly Record[], id: string | undefined): Record | undefined {
  return id ? recordIndex(records).byId.get(id) : undefined;
}

/** A person's index in position order; nothing for other ids. Persons keep this order in the diagram. */
export function personOrder(records: readonly Record[], id: string): number | undefined {
  return recordIndex(records).personOrder.get(id);
}

/** Whether the id is an account whose current type is a growth type (savings, deposit, investment). */
export function isGrowthAccount(records: readonly Record[], id: string | undefined): boolean {
  const record = findRecord(records, id);
  if (record?.kind !== "account") return false;
  const type = record.accountType;
  return type === "savings" || type === "deposit" || type === "investment";
}

/** The root category display of a cost (by its `categoryId`). */
export function costCategory(records: readonly Record[], costId: string) {
  return categoryDisplay(recordIndex(records).categories, findRecord(records, costId)?.categoryId);
}

/** The node id of a cost's root category. */
export function categoryNode(records: readonly Record[], costId: string): string {
  return CATEGORY_PREFIX + costCategory(records, costId).id;
}

/** The root category of a category node id. */
function categoryOfNode(records: readonly Record[], id: string) {
  const rootId = id.slice(CATEGORY_PREFIX.length);
  return categoryDisplay(recordIndex(records).categories, rootId === UNCATEGORIZED ? undefined : rootId);
}

/**
 * The role of a node: expenses and categories are costs; money from outside, persons and unknown ids
 * are income; an external account is income, a current account is shared (no or shared owner) or
 * personal, and a growth account is savings.
 */
export function nodeRole(records: readonly Record[], id: string): FlowRole {
  if (id === EXPENSE_NODE || id.startsWith(CATEGORY_PREFIX)) return "cost";
  if (id === EXTERNAL_NODE) return "income";
  if (id === SAVINGS_NODE) return "savings";
  const record = findRecord(records, id);
  if (record?.kind !== "account") return "income";
  // An account without type is a current account, as everywhere else in the plan.
  const type = record.accountType ?? "current";
  if (type === "external") return "income";
  if (type === "current") return !record.owner || record.owner === SHARED ? "shared" : "account";
  return "savings";
}

/** The name of the record with the id, else "Extern" / "External". */
export function nameOfId(records: readonly Record[], id: string, t: Texts): string {
  return findRecord(records, id)?.name ?? t("Extern", "External");
}

/** The label of a node: a category's root name, a pseudo node's name, or the record's name. */
export function nodeLabel(records: readonly Record[], id: string, t: Texts): string {
  if (id.startsWith(CATEGORY_PREFIX))
    return categoryOfNode(records, id).name ?? t("Zonder categorie", "Uncategorized");
  if (id === EXPENSE_NODE) return t("Uitgave", "Expense");
  if (id === EXTERNAL_NODE) return t("Inkomen", "Income");
  if (id === SAVINGS_NODE) return t("Sparen", "Savings");
  return nameOfId(records, id, t);
}

/** The fill of a node: a category node has its category's colour, the others their role's. */
export function nodeColor(records: readonly Record[], id: string, role: FlowRole, theme: Theme): string {
  if (id.startsWith(CATEGORY_PREFIX)) return categoryOfNode(records, id).color;
  return roleColors[role][theme];
}

/** The fill of a link: its category's colour when it runs into a category node, else its role's. */
export function linkColor(
  records: readonly Record[],
  link: { target: string; role: FlowRole },
  theme: Theme,
): string {
  return nodeColor(records, link.target, link.role, theme);
}

/** Who a flow end belongs to, with the person whose dot stands before it (when there is one). */
export interface Who {
  text: string;
  personId?: string;
}

/**
 * Who of a flow end: an account's owner (a person's name, or "Samen" / "Shared"); any other id by its
 * name (a person, an account without owner); empty is "Extern" / "External".
 */
export function whoOf(records: readonly Record[], id: string, t: Texts): Who {
  if (!id) return { text: t("Extern", "External") };
  const record = findRecord(records, id);
  if (record?.kind === "account" && record.owner) {
    if (record.owner === SHARED) return { text: t("Samen", "Shared") };
    const owner = findRecord(records, record.owner);
    if (owner?.kind === "person") return { text: owner.name, personId: owner.id };
  }
  if (record?.kind === "person") return { text: record.name, personId: record.id };
  return { text: nameOfId(records, id, t) };
}
