/**
 * The records a plan page reads for one year, gathered once per record list: the year plan, its
 * plan items by kind, the household's persons and categories, and every live record by id. The
 * record store replaces its list on every change, so the index is kept per list identity.
 */
import { queryRecords } from "../records";
import type { Frequency, Record } from "../records";
import { personColor } from "../ui";

/** One year of a household as the plan page reads it. */
export interface PlanRecords {
  year: number;
  /** The first non-deleted `year` record of the year; nothing when the year has no plan. */
  yearRecord: Record | undefined;
  /** The year plan is locked: nothing of the year can be added or changed. */
  locked: boolean;
  incomes: readonly Record[];
  costs: readonly Record[];
  reimbursements: readonly Record[];
  transfers: readonly Record[];
  /** In position order. */
  persons: readonly Record[];
  /** The non-deleted categories in position order. */
  categories: readonly Record[];
  /** Every non-deleted record by id. */
  byId: ReadonlyMap<string, Record>;
}

const memo = new WeakMap<readonly Record[], Map<number, PlanRecords>>();

/** The plan records of a year, memoised per record list and year. */
export function planRecords(records: readonly Record[], year: number): PlanRecords {
  let perYear = memo.get(records);
  if (!perYear) {
    perYear = new Map();
    memo.set(records, perYear);
  }
  let found = perYear.get(year);
  if (!found) {
    found = buildPlanRecords(records, year);
    perYear.set(year, found);
  }
  return found;
}

function buildPlanRecords(records: readonly Record[], year: number): PlanRecords {
  const byId = new Map<string, Record>();
  const items: { [kind: string]: Record[] } = { income: [], cost: [], reimbursement: [], transfer: [] };
  let yearRecord: Record | undefined;
  for (const record of records) {
    if (record.deletedAt) continue;
    if (!byId.has(record.id)) byId.set(record.id, record);
    if (record.year !== year) continue;
    if (record.kind === "year") yearRecord ??= record;
    else items[record.kind]?.push(record);
  }
  return {
    year,
    yearRecord,
    locked: yearRecord?.locked === true,
    incomes: items.income ?? [],
    costs: items.cost ?? [],
    reimbursements: items.reimbursement ?? [],
    transfers: items.transfer ?? [],
    persons: queryRecords(records, "person"),
    categories: queryRecords(records, "category"),
    byId,
  };
}

/** Chooses the Dutch or the English text. */
export type Texts = (dutch: string, english: string) => string;

/** The name of the record with the id, else "Extern" / "External". */
export function nameOfId(index: PlanRecords, id: string | undefined, t: Texts): string {
  const record = id ? index.byId.get(id) : undefined;
  return record?.name ?? t("Extern", "External");
}

/** The display colour of a person of the household; nothing for any other id. */
export function personColorOf(index: PlanRecords, personId: string | undefined): string | undefined {
  if (!personId) return undefined;
  const place = index.persons.findIndex((person) => person.id === personId);
  const person = index.persons[place];
  return person ? personColor(person, place) : undefined;
}

/** The place of each frequency in a sort by frequency. */
const frequencyOrders: { readonly [F in Frequency]: number } = {
  monthly: 0,
  quarterly: 1,
  "half-yearly": 2,
  annual: 3,
  once: 4,
  custom: 5,
};

/** A plan item's frequency as a sort number: monthly first, custom (and no schedule) last, 99 unknown. */
export function frequencyOrder(record: Record): number {
  const frequency = record.schedule?.frequency;
  if (frequency === undefined) return frequencyOrders.custom;
  return Object.hasOwn(frequencyOrders, frequency) ? frequencyOrders[frequency] : 99;
}

/** A plan item's frequency as the rows show it; "—" without schedule. */
export function frequencyLabel(record: Record, t: Texts): string {
  switch (record.schedule?.frequency) {
    case "monthly":
      return t("Maandelijks", "Monthly");
    case "quarterly":
      return t("Per kwartaal", "Quarterly");
    case "half-yearly":
      return t("Halfjaarlijks", "Twice yearly");
    case "annual":
      return t("Jaarlijks", "Annual");
    case "once":
      return t("Eenmalig", "One-time");
    case "custom":
      return t("Aangepast", "Custom");
    default:
      return "—";
  }
}

/** The company of a cost: its linked administration record's company, else that record's name, else its own. */
export function companyOf(index: PlanRecords, record: Record): string | undefined {
  if (record.kind !== "cost") return undefined;
  const admin = record.adminId ? index.byId.get(record.adminId) : undefined;
  const company = admin ? admin.company || admin.name : undefined;
  return company || record.company || undefined;
}
