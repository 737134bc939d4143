/**
 * The three cards of the in & out overview: the rows of incomes, expenses and savings for the
 * household or one person, their groups, sort and subtotals, and the breakdowns of the totals panel.
 */
import { SHARED, isGrowthAccountType } from "../records";
import type { Record } from "../records";
import { compareForSort } from "../ui";
import type { SortState, Language } from "../ui";
import { UNCATEGORIZED, categoryDisplay } from "./cashflow/categoryDisplay";
import { whoOf } from "./cashflow/nodes";
import type { Who } from "./cashflow/nodes";
import { amountInPeriod } from "./periods";
import type { Period } from "./periods";
import { overviewTotals, personView, transferShareForPerson, visibleForPerson } from "./personView";
import type { OverviewTotals, PersonView, SummaryPerson } from "./personView";
import {
  companyOf,
  frequencyLabel,
  frequencyOrder,
  nameOfId,
  personColorOf,
  planRecords,
} from "./planRecords";
import type { PlanRecords, Texts } from "./planRecords";

/** The three cards, in their order on the page. */
export type CardKind = "income" | "cost" | "savings";
export const cardKinds: readonly CardKind[] = ["income", "cost", "savings"];

/** The columns the rows of the cards sort by. */
export type InOutSortKey = "name" | "company" | "from" | "who" | "frequency" | "amount";

/** The rows start with the largest amount first. */
export const initialInOutSort: SortState<InOutSortKey> = { key: "amount", direction: -1 };

/** One plan item in a card. */
export interface InOutRow {
  record: Record;
  name: string;
  /** The company of a cost; nothing otherwise. */
  company?: string;
  /** The "From" text: income, expense, or the name of a saving transfer's source. */
  from: string;
  /** The account the item runs through, for the unfolded details. */
  account: string;
  who: Who;
  /** The colour of the person in `who`, when it names one. */
  whoColor?: string;
  frequency: string;
  frequencyOrder: number;
  /** The amount in the period for the summary person, in cents (fractions for `average`). */
  amount: number;
}

/** A group of rows inside a card. */
export interface InOutGroup {
  key: string;
  name: string;
  /** The group's swatch; nothing shows the muted colour. */
  color?: string;
  rows: InOutRow[];
  /** Sum of the rows' amounts, in cents. */
  subtotal: number;
}

/** One card: its groups (sorted by name) and the amount of its totals line. */
export interface InOutCard {
  kind: CardKind;
  groups: InOutGroup[];
  /** Number of rows over all groups. */
  count: number;
  /** The card's amount, the same as its totals line; nothing shows "—". */
  total: number | undefined;
}

/** What the overview shows. */
export interface InOutOverview {
  totals: OverviewTotals;
  cards: { readonly [K in CardKind]: InOutCard };
  warnings: readonly string[];
}

/** What building the rows reads: the record list, its year index, the person view and the period. */
interface Context {
  records: readonly Record[];
  index: PlanRecords;
  view: PersonView;
  period: Period;
  t: Texts;
}

function row(
  context: Context,
  record: Record,
  amount: number,
  from: string,
  account: string,
  whoEnd: string,
): InOutRow {
  const { index, t } = context;
  const who = whoOf(context.records, whoEnd, t);
  const result: InOutRow = {
    record,
    name: record.name,
    from,
    account,
    who,
    frequency: frequencyLabel(record, t),
    frequencyOrder: frequencyOrder(record),
    amount,
  };
  const company = companyOf(index, record);
  if (company) result.company = company;
  const color = personColorOf(index, who.personId);
  if (color) result.whoColor = color;
  return result;
}

function incomeRows(context: Context): InOutRow[] {
  const { view, index, period, t } = context;
  const shared = view.summaryPerson === SHARED;
  const incomes = shared
    ? index.incomes
    : index.incomes.filter(
        (income) => visibleForPerson(view, income.personId ?? "") && visibleForPerson(view, income.to ?? ""),
      );
  const rows = incomes.map((income) =>
    row(
      context,
      income,
      amountInPeriod(income, period),
      t("Inkomsten", "Income"),
      nameOfId(index, income.to, t),
      income.personId || income.to || "",
    ),
  );
  if (shared) {
    for (const reimbursement of index.reimbursements) {
      rows.push(
        row(
          context,
          reimbursement,
          amountInPeriod(reimbursement, period),
          t("Inkomsten", "Income"),
          nameOfId(index, reimbursement.to, t),
          reimbursement.to ?? "",
        ),
      );
    }
  }
  return rows;
}

function costRows(context: Context): InOutRow[] {
  const { view, index, period, t } = context;
  const shared = view.summaryPerson === SHARED;
  const rows: InOutRow[] = [];
  for (const cost of index.costs) {
    const amount = shared
      ? amountInPeriod(cost, period)
      : (view.totals.responsibilityByCost.get(cost.id)?.get(view.summaryPerson) ?? 0);
    if (!shared && !(amount > 0)) continue;
    rows.push(
      row(context, cost, amount, t("Uitgave", "Expense"), nameOfId(index, cost.from, t), cost.from ?? ""),
    );
  }
  return rows;
}

/** The current type of the account with the id, when it is an account. */
function accountTypeOf(index: PlanRecords, id: string | undefined) {
  const record = id ? index.byId.get(id) : undefined;
  return record?.kind === "account" ? (record.accountType ?? "current") : undefined;
}

function savingRows(context: Context): InOutRow[] {
  const { view, index, period, t } = context;
  const rows: InOutRow[] = [];
  for (const transfer of index.transfers) {
    if (!isGrowthAccountType(accountTypeOf(index, transfer.to))) continue;
    const amount = transferShareForPerson(view, amountInPeriod(transfer, period), transfer.from ?? "");
    if (!(amount > 0)) continue;
    const source = nameOfId(index, transfer.from, t);
    rows.push(
      row(
        context,
        transfer,
        amount,
        source,
        `${source} → ${nameOfId(index, transfer.to, t)}`,
        transfer.from ?? "",
      ),
    );
  }
  return rows;
}

interface GroupHead {
  key: string;
  name: string;
  color?: string;
}

function costGroup(index: PlanRecords, record: Record, t: Texts): GroupHead {
  const display = categoryDisplay(index.categories, record.categoryId);
  // Headed as in the cash-flow diagram, so that it is never confused with a category named "Overig".
  if (display.id === UNCATEGORIZED)
    return { key: UNCATEGORIZED, name: t("Zonder categorie", "Uncategorized") };
  return { key: display.id, name: display.name ?? "", color: display.color };
}

function incomeGroup(index: PlanRecords, record: Record, t: Texts): GroupHead {
  if (record.kind === "reimbursement")
    return { key: "reimbursements", name: t("Toeslagen & vergoedingen", "Allowances & reimbursements") };
  const personId = record.personId ?? "";
  const head: GroupHead = { key: `person:${personId}`, name: nameOfId(index, personId, t) };
  const color = personColorOf(index, personId);
  if (color) head.color = color;
  return head;
}

function savingGroup(index: PlanRecords, record: Record, t: Texts): GroupHead {
  const type = accountTypeOf(index, record.to);
  switch (type) {
    case "savings":
      return { key: "savings", name: t("Sparen", "Savings") };
    case "deposit":
      return { key: "deposit", name: t("Deposito", "Deposit") };
    case "investment":
      return { key: "investment", name: t("Beleggen", "Investment") };
    default:
      return { key: "other", name: t("Overig", "Other") };
  }
}

function sortValue(row: InOutRow, key: InOutSortKey): string | number {
  switch (key) {
    case "name":
      return row.name;
    case "company":
      return row.company ?? "";
    case "from":
      return row.from;
    case "who":
      return row.who.text;
    case "frequency":
      return row.frequencyOrder;
    case "amount":
      return row.amount;
  }
}

/** Rows sorted by the in-out sort; equal rows keep their order in the record list. */
export function sortInOutRows(
  rows: readonly InOutRow[],
  sort: SortState<InOutSortKey>,
  language: Language,
): InOutRow[] {
  return [...rows].sort((a, b) =>
    compareForSort(sortValue(a, sort.key), sortValue(b, sort.key), sort.direction, language),
  );
}

// Group names compare in the device's locale with case and accents counting.
const groupCollator = new Intl.Collator(undefined, { sensitivity: "variant" });

function groupRows(
  rows: readonly InOutRow[],
  headOf: (record: Record) => GroupHead,
  sort: SortState<InOutSortKey>,
  language: Language,
): InOutGroup[] {
  const groups = new Map<string, InOutGroup>();
  for (const entry of rows) {
    const head = headOf(entry.record);
    let group = groups.get(head.key);
    if (!group) {
      group = { ...head, rows: [], subtotal: 0 };
      groups.set(head.key, group);
    }
    group.rows.push(entry);
    group.subtotal += entry.amount;
  }
  const sorted = [...groups.values()].sort((a, b) => groupCollator.compare(a.name, b.name));
  for (const group of sorted) group.rows = sortInOutRows(group.rows, sort, language);
  return sorted;
}

function card(kind: CardKind, groups: InOutGroup[], total: number | undefined): InOutCard {
  return { kind, groups, count: groups.reduce((sum, group) => sum + group.rows.length, 0), total };
}

/**
 * The overview of a year for the summary person: the five totals, the three cards with their
 * grouped and sorted rows, and the computation's warnings. Amounts in the period's cents.
 */
export function inOutOverview(
  records: readonly Record[],
  year: number,
  period: Period,
  summaryPerson: SummaryPerson,
  sort: SortState<InOutSortKey>,
  language: Language,
  t: Texts,
): InOutOverview {
  const index = planRecords(records, year);
  const view = personView(records, year, period, summaryPerson);
  const context: Context = { records, index, view, period, t };
  const totals = overviewTotals(view.totals, summaryPerson);
  const income = groupRows(incomeRows(context), (r) => incomeGroup(index, r, t), sort, language);
  const cost = groupRows(costRows(context), (r) => costGroup(index, r, t), sort, language);
  const savings = groupRows(savingRows(context), (r) => savingGroup(index, r, t), sort, language);
  return {
    totals,
    cards: {
      income: card("income", income, totals.income),
      cost: card("cost", cost, totals.costs),
      savings: card("savings", savings, totals.saving),
    },
    warnings: view.totals.warnings,
  };
}

/** One line of a totals breakdown. */
export interface BreakdownEntry {
  key: string;
  name: string;
  color?: string;
  total: number;
}

/** A card's groups as a breakdown: groups with a total, largest first. */
export function cardBreakdown(card: InOutCard): BreakdownEntry[] {
  return card.groups
    .filter((group) => group.subtotal !== 0)
    .sort((a, b) => b.subtotal - a.subtotal)
    .map(({ key, name, color, subtotal }) =>
      color ? { key, name, color, total: subtotal } : { key, name, total: subtotal },
    );
}
