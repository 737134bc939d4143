/**
 * The costs view: every cost of the year with its category and administration badges, its amount
 * after reimbursements and, for an irregular cost, the monthly reserve; the category filter; the
 * panels per category; the reimbursements; and the reserve transfer a cost's button opens.
 */
import { newRecord } from "../records";
import type { Record } from "../records";
import { UNCATEGORIZED, categoryDisplay } from "./cashflow/categoryDisplay";
import type { CategoryDisplay } from "./cashflow/categoryDisplay";
import { amountInPeriod } from "./periods";
import type { Period } from "./periods";
import { planFor } from "./planFor";
import { nameOfId, planRecords } from "./planRecords";
import type { Texts } from "./planRecords";
import { reserveTransferAmount, suggestedMonthlyReserve } from "./reserve";

/** Individual items, or costs by category. */
export type CostViewMode = "individual" | "category";

/** One cost as the costs view lists it. */
export interface CostEntry {
  record: Record;
  /** The cost's category, rolled up to its root. */
  category: CategoryDisplay;
  /** The category badge: the root's name ("Zonder categorie" without one) and " / " and its own label. */
  categoryText: string;
  /** The administration badge: "Admin: <name>", or "Geen administratie". */
  adminText: string;
  /** The source's name, and " · onregelmatig" for an irregular cost. */
  detail: string;
  /** `amountInPeriod`, in cents. */
  gross: number;
  /** The part that linked reimbursements cover in the period, in cents. */
  reimbursed: number;
  /** `gross` − `reimbursed`. */
  net: number;
  /** For an irregular cost: the suggested monthly reserve in unrounded cents. */
  reserve?: number;
}

/** A choice of the category filter: a root category that has costs, or "Zonder categorie". */
export interface CategoryOption {
  /** The root category's id, or `uncategorized`. */
  id: string;
  name: string;
  color: string;
}

/** The category badge's text of a category display. */
export function categoryBadgeText(display: CategoryDisplay, t: Texts): string {
  const root = display.name ?? t("Zonder categorie", "Uncategorized");
  return display.label !== undefined && display.label !== display.name ? `${root} / ${display.label}` : root;
}

/** The administration badge of a cost. */
export function adminBadgeText(records: readonly Record[], year: number, cost: Record, t: Texts): string {
  const admin = cost.adminId ? planRecords(records, year).byId.get(cost.adminId) : undefined;
  return admin ? `Admin: ${admin.name}` : t("Geen administratie", "No administration");
}

/** Every cost of the year (whatever the summary person), in record order, for the period. */
export function costEntries(records: readonly Record[], year: number, period: Period, t: Texts): CostEntry[] {
  const index = planRecords(records, year);
  const reimburseByCost = planFor(records, year, period).reimburseByCost;
  return index.costs.map((cost) => {
    const category = categoryDisplay(index.categories, cost.categoryId);
    const gross = amountInPeriod(cost, period);
    const reimbursed = reimburseByCost.get(cost.id) ?? 0;
    const source = nameOfId(index, cost.from, t);
    const entry: CostEntry = {
      record: cost,
      category,
      categoryText: categoryBadgeText(category, t),
      adminText: adminBadgeText(records, year, cost, t),
      detail: cost.irregular ? `${source} · ${t("onregelmatig", "irregular")}` : source,
      gross,
      reimbursed,
      net: gross - reimbursed,
    };
    if (cost.irregular) entry.reserve = suggestedMonthlyReserve(records, cost);
    return entry;
  });
}

/**
 * The filter's choices: the root categories with at least one cost of the year in them or in a
 * subcategory, in category order, then "Zonder categorie" when a cost has none.
 */
export function categoryOptions(
  records: readonly Record[],
  year: number,
  entries: readonly CostEntry[],
  t: Texts,
): CategoryOption[] {
  const used = new Map<string, CategoryDisplay>();
  for (const entry of entries) if (!used.has(entry.category.id)) used.set(entry.category.id, entry.category);
  const options: CategoryOption[] = [];
  for (const category of planRecords(records, year).categories) {
    const display = used.get(category.id);
    if (display) options.push({ id: display.id, name: display.name ?? "", color: display.color });
  }
  const uncategorized = used.get(UNCATEGORIZED);
  if (uncategorized)
    options.push({
      id: UNCATEGORIZED,
      name: t("Zonder categorie", "Uncategorized"),
      color: uncategorized.color,
    });
  return options;
}

/** The entries whose root category is selected; all of them when nothing is selected. */
export function selectedEntries(
  entries: readonly CostEntry[],
  selected: ReadonlySet<string>,
): readonly CostEntry[] {
  return selected.size === 0 ? entries : entries.filter((entry) => selected.has(entry.category.id));
}

/** One panel of the category mode. */
export interface CategoryPanel {
  option: CategoryOption;
  entries: CostEntry[];
  /** The sum of the costs after reimbursements, in cents. */
  total: number;
}

/** The category mode's panels: one per selected option that has costs, in the options' order. */
export function categoryPanels(
  options: readonly CategoryOption[],
  entries: readonly CostEntry[],
  selected: ReadonlySet<string>,
): CategoryPanel[] {
  const panels: CategoryPanel[] = [];
  for (const option of options) {
    if (selected.size > 0 && !selected.has(option.id)) continue;
    const members = entries.filter((entry) => entry.category.id === option.id);
    if (members.length === 0) continue;
    panels.push({ option, entries: members, total: members.reduce((sum, entry) => sum + entry.net, 0) });
  }
  return panels;
}

/** Adds or removes one category of the filter. */
export function toggleCategory(selected: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * The new transfer that sets a cost's reserve aside: "Reservering: <name>", purpose `reserve`, a
 * monthly schedule over the whole year at the reserve in whole cents (never below 0), funding the cost.
 */
export function reserveTransfer(cost: Record, reserve: number, t: Texts): Record {
  const transfer = newRecord("transfer", `${t("Reservering", "Reserve")}: ${cost.name}`, cost.year);
  transfer.purpose = "reserve";
  transfer.fundingCostId = cost.id;
  transfer.schedule = { amount: reserveTransferAmount(reserve), frequency: "monthly", start: 1, end: 12 };
  return transfer;
}

/** One reimbursement of the year with its amount in the period. */
export interface ReimbursementEntry {
  record: Record;
  /** The receiving account's name. */
  to: string;
  amount: number;
}

/** The reimbursements of the year, in record order. */
export function reimbursementEntries(
  records: readonly Record[],
  year: number,
  period: Period,
  t: Texts,
): ReimbursementEntry[] {
  const index = planRecords(records, year);
  return index.reimbursements.map((record) => ({
    record,
    to: nameOfId(index, record.to, t),
    amount: amountInPeriod(record, period),
  }));
}
