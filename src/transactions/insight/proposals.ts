/**
 * The proposals table of the insight: one account's spending per category, split per shop or
 * counterparty where the category asks for it; the selection of rows; the plan proposals built from
 * it; and the cost records that saving the confirmed proposals creates.
 */
import { defaultSchedule, newRecord } from "../../records";
import type { Record } from "../../records";
import { UNCATEGORIZED } from "../../plan";
import type { Translator } from "../../ui";
import type { Transaction } from "../index";
import { detectFrequency } from "./frequency";
import { accountTransactions, spendByCategory, spendByVendor } from "./spend";
import type { CategorySpendRow, VendorSpendRow } from "./spend";

/** A category row of the table, with its shops and counterparties when it is split. */
export interface ProposalTableRow extends CategorySpendRow {
  /** The vendor rows are shown. */
  split: boolean;
  /** The split cannot be switched (the "uncategorized" row is always split). */
  splitFixed: boolean;
  /** The category's shops and counterparties; empty when not split. */
  vendors: VendorSpendRow[];
}

/**
 * Whether a category shows its shops and counterparties: unless its record says `splitByVendor`
 * false. Spending without category is always split, since one item for it says little.
 */
export function showsVendors(categories: readonly Record[], categoryId: string): boolean {
  if (categoryId === UNCATEGORIZED) return true;
  return categories.find((category) => category.id === categoryId)?.splitByVendor !== false;
}

/** The table for one account's spending in a year. */
export function proposalTable(
  transactions: readonly Transaction[],
  categories: readonly Record[],
  rules: readonly Record[],
  accounts: readonly Record[],
  accountId: string,
  year: number,
): ProposalTableRow[] {
  const own = accountTransactions(transactions, accountId);
  return spendByCategory(own, categories, year).map((row) => {
    const split = showsVendors(categories, row.categoryId);
    return {
      ...row,
      split,
      splitFixed: row.categoryId === UNCATEGORIZED,
      vendors: split ? spendByVendor(own, categories, rules, accounts, row.categoryId, year) : [],
    };
  });
}

/**
 * The category record to save when its split toggle is pressed: `splitByVendor` set to the opposite
 * of what it shows now. Nothing for the "uncategorized" row or a category that no longer exists.
 */
export function splitToggled(categories: readonly Record[], categoryId: string): Record | undefined {
  if (categoryId === UNCATEGORIZED) return undefined;
  const category = categories.find((record) => record.id === categoryId);
  if (!category) return undefined;
  return { ...category, splitByVendor: !showsVendors(categories, categoryId) };
}

/** What is selected of one category: the whole category, or some of its vendor rows (by key). */
export type CategorySelection = "whole" | readonly string[];

/** The table's selection, per category id. Replaced on every change, never changed in place. */
export type ProposalSelection = ReadonlyMap<string, CategorySelection>;

/** Nothing selected. */
export const emptySelection: ProposalSelection = new Map();

/** Ticking a category row: selects it as a whole (dropping its vendor rows), or clears it when it was. */
export function toggleCategory(selection: ProposalSelection, categoryId: string): ProposalSelection {
  const next = new Map(selection);
  if (selection.get(categoryId) === "whole") next.delete(categoryId);
  else next.set(categoryId, "whole");
  return next;
}

/**
 * Ticking a vendor row: adds it to or removes it from its category's vendor set; a whole-category
 * selection gives way to the vendor set, and an emptied set clears the category.
 */
export function toggleVendor(
  selection: ProposalSelection,
  categoryId: string,
  vendorKey: string,
): ProposalSelection {
  const current = selection.get(categoryId);
  const vendors = current === undefined || current === "whole" ? [] : current;
  const nextVendors = vendors.includes(vendorKey)
    ? vendors.filter((key) => key !== vendorKey)
    : [...vendors, vendorKey];
  const next = new Map(selection);
  if (nextVendors.length === 0) next.delete(categoryId);
  else next.set(categoryId, nextVendors);
  return next;
}

/** "Select all": every category row as a whole. */
export function selectAll(rows: readonly { categoryId: string }[]): ProposalSelection {
  return new Map(rows.map((row) => [row.categoryId, "whole" as const]));
}

/** Whether the category row's box is ticked. */
export function isCategorySelected(selection: ProposalSelection, categoryId: string): boolean {
  return selection.get(categoryId) === "whole";
}

/** Whether the vendor row's box is ticked. */
export function isVendorSelected(
  selection: ProposalSelection,
  categoryId: string,
  vendorKey: string,
): boolean {
  const current = selection.get(categoryId);
  return current !== undefined && current !== "whole" && current.includes(vendorKey);
}

/** The count on the copy button: 1 per whole category plus each selected vendor row. */
export function selectionCount(selection: ProposalSelection): number {
  let count = 0;
  for (const entry of selection.values()) count += entry === "whole" ? 1 : entry.length;
  return count;
}

/** A cost item proposed for the plan, checked and edited by the user before it is saved. */
export interface PlanProposal {
  /** "category:<category id>" or "vendor:<category id>:<vendor key>". */
  key: string;
  name: string;
  /** The category of the spending, or `uncategorized`. */
  categoryId: string;
  /** Per payment, in cents. */
  amount: number;
  frequency: "monthly" | "annual";
  /** The paying month of an annual item, 1-12. */
  anchorMonth: number;
}

function proposal(key: string, name: string, categoryId: string, monthly: readonly number[]): PlanProposal {
  const detected = detectFrequency(monthly);
  return {
    key,
    name,
    categoryId,
    amount: detected.amount,
    frequency: detected.frequency,
    anchorMonth: detected.start,
  };
}

/**
 * The proposals for the selection, in the table's order: one per whole category and one per selected
 * vendor row. Selected rows that are no longer in the table are passed over.
 */
export function buildProposals(
  selection: ProposalSelection,
  table: readonly ProposalTableRow[],
  t: Translator["t"],
): PlanProposal[] {
  const proposals: PlanProposal[] = [];
  for (const row of table) {
    const selected = selection.get(row.categoryId);
    if (selected === undefined) continue;
    if (selected === "whole") {
      const name = row.label ?? t("Ongecategoriseerd", "Uncategorized");
      proposals.push(proposal(`category:${row.categoryId}`, name, row.categoryId, row.monthly));
      continue;
    }
    for (const vendor of row.vendors) {
      if (!selected.includes(vendor.key)) continue;
      proposals.push(
        proposal(`vendor:${row.categoryId}:${vendor.key}`, vendor.label, row.categoryId, vendor.monthly),
      );
    }
  }
  return proposals;
}

/** An edit in the proposals dialog. */
export function updateProposal(
  proposals: readonly PlanProposal[],
  key: string,
  changes: Partial<Omit<PlanProposal, "key" | "categoryId">>,
): PlanProposal[] {
  return proposals.map((entry) => (entry.key === key ? { ...entry, ...changes } : entry));
}

/** "Remove from selection" in the dialog. */
export function removeProposal(proposals: readonly PlanProposal[], key: string): PlanProposal[] {
  return proposals.filter((entry) => entry.key !== key);
}

/**
 * The new cost records for the confirmed proposals, to save in one call: each in the year, paid from
 * the table's account, monthly all year or once in its month. Spending without category becomes a
 * cost without category, since "uncategorized" names no record.
 */
export function proposalCosts(proposals: readonly PlanProposal[], year: number, accountId: string): Record[] {
  return proposals.map((entry) => {
    const cost = newRecord("cost", entry.name, year);
    if (entry.categoryId !== UNCATEGORIZED) cost.categoryId = entry.categoryId;
    cost.from = accountId;
    const monthly = entry.frequency === "monthly";
    cost.schedule = {
      ...defaultSchedule(),
      amount: entry.amount,
      frequency: entry.frequency,
      start: monthly ? 1 : entry.anchorMonth,
      end: monthly ? 12 : entry.anchorMonth,
    };
    return cost;
  });
}

/** Shop and counterparty rows a split category shows at first, and adds with each "show more". */
export const vendorPageSize = 25;

/**
 * The vendor rows a category draws: its largest `shown` (at least one page), and how many are left for
 * "show more". A year of card payments can name thousands of shops; only these are drawn.
 */
export function shownVendors(
  vendors: readonly VendorSpendRow[],
  shown: number = vendorPageSize,
): { rows: readonly VendorSpendRow[]; hidden: number } {
  const limit = Math.max(vendorPageSize, shown);
  if (vendors.length <= limit) return { rows: vendors, hidden: 0 };
  return { rows: vendors.slice(0, limit), hidden: vendors.length - limit };
}

/**
 * The next limit of a category's vendor rows after "show more": four times as many, so that a year of
 * thousands of shops is drawn in a few presses (25, 100, 400, 1600 …).
 */
export function moreVendors(shown: ReadonlyMap<string, number>, categoryId: string): Map<string, number> {
  return new Map(shown).set(categoryId, (shown.get(categoryId) ?? vendorPageSize) * 4);
}

/** The vendor rows whose name holds the search text (trimmed, any case); all of them for an empty search. */
export function matchingVendors(
  vendors: readonly VendorSpendRow[],
  search: string,
): readonly VendorSpendRow[] {
  const wanted = search.trim().toLocaleLowerCase();
  if (wanted === "") return vendors;
  return vendors.filter((vendor) => vendor.label.toLocaleLowerCase().includes(wanted));
}
