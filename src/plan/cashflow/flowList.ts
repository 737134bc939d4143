/**
 * The list beside the cash-flow diagram: the flows grouped by source, destination or category, the
 * groups in column order, and inside a group the rows with costs and savings gathered in summary rows
 * that unfold.
 */
import type { PlanFlow } from "../compute";
import type { PersonView } from "../personView";
import { flowAmountForPerson } from "../personView";
import { compareForSort } from "../../ui";
import type { SortState, Language } from "../../ui";
import type { CashflowOptions, CashflowInput } from "./diagram";
import { isSavingTransfer } from "./diagram";
import { roleRank } from "./layoutFlows";
import type { FlowRole } from "./layoutFlows";
import {
  CATEGORY_PREFIX,
  EXTERNAL_NODE,
  SAVINGS_NODE,
  categoryNode,
  costCategory,
  nameOfId,
  nodeLabel,
  nodeRole,
  personOrder,
  whoOf,
} from "./nodes";
import type { Texts, Who } from "./nodes";

/** The columns the rows of a group sort by. */
export type FlowSortKey = "name" | "category" | "from" | "to" | "who" | "amount";

/** The rows start sorted by name, A to Z. */
export const initialFlowSort: SortState<FlowSortKey> = { key: "name", direction: 1 };

const KIND_INCOME = "kind:income";
const KIND_TRANSFER = "kind:transfer";

/** The key of the group a flow is listed in. */
export function flowGroupKey(view: PersonView, flow: PlanFlow, options: CashflowOptions): string {
  if (options.mode === "category" || options.grouping === "category") {
    if (flow.kind === "cost") return categoryNode(view.records, flow.id);
    return flow.kind === "reimbursement" ? KIND_INCOME : `kind:${flow.kind}`;
  }
  if (
    options.grouping === "to" &&
    options.mode === "individual" &&
    options.combinePots &&
    isSavingTransfer(view, flow)
  ) {
    return SAVINGS_NODE;
  }
  const end = options.grouping === "to" ? flow.to : flow.from;
  return end || EXTERNAL_NODE;
}

function groupName(view: PersonView, key: string, options: CashflowOptions, t: Texts): string {
  if (key === KIND_INCOME) return t("Inkomen", "Income");
  if (key === KIND_TRANSFER) return t("Overboekingen", "Transfers");
  if (key === EXTERNAL_NODE)
    return options.grouping === "to" ? t("Uitgave", "Expense") : t("Inkomen", "Income");
  return nodeLabel(view.records, key, t);
}

function groupRole(view: PersonView, key: string, options: CashflowOptions): FlowRole {
  if (key === EXTERNAL_NODE) return options.grouping === "to" ? "cost" : "income";
  if (key === KIND_INCOME) return "income";
  if (key === KIND_TRANSFER) return "savings";
  return nodeRole(view.records, key);
}

/** A text cell with the colour dot of a category, when it shows one. */
export interface CategoryCell {
  text: string;
  color?: string;
}

/** The cells of a row. */
export interface FlowCells {
  name: string;
  category: CategoryCell;
  from: string;
  to: string;
  who: Who;
  /** The summary person's amount, in cents. */
  amount: number;
}

/** One plan item's row; it opens the item in the editor. */
export interface FlowItemRow extends FlowCells {
  type: "flow";
  flow: PlanFlow;
}

/** The row that gathers a group's costs ("Expenses") or its savings transfers ("Savings"). */
export interface FlowSummaryRow extends FlowCells {
  type: "expenses" | "savings";
  /** The gathered items, in the group's sort order, shown when the row is unfolded. */
  children: FlowItemRow[];
}

export type FlowListRow = FlowItemRow | FlowSummaryRow;

/** One group of the list. */
export interface FlowGroup {
  key: string;
  name: string;
  /** The role the group's place follows. */
  role: FlowRole;
  /** The colour dot of a category group. */
  color?: string;
  /** Number of flows. */
  count: number;
  /** Sum of the flows' amounts for the summary person, in cents. */
  subtotal: number;
  /** The rows; empty in category mode, which shows only the groups. */
  rows: FlowListRow[];
}

function categoryCell(view: PersonView, flow: PlanFlow, t: Texts): CategoryCell {
  if (flow.kind === "cost") {
    const category = costCategory(view.records, flow.id);
    return { text: category.name ?? t("Zonder categorie", "Uncategorized"), color: category.color };
  }
  if (flow.kind === "transfer") return { text: t("Overboeking", "Transfer") };
  return { text: t("Inkomen", "Income") };
}

function whoOfFlow(view: PersonView, flow: PlanFlow, t: Texts): Who {
  return whoOf(view.records, flow.from || flow.to, t);
}

/** How a row shows its source when it has none: as income for a row of its own, else as outside money. */
type RowPlace = "own" | "expense" | "saving";

function itemRow(view: PersonView, flow: PlanFlow, place: RowPlace, t: Texts): FlowItemRow {
  const { records } = view;
  const noSource = place === "own" ? t("Inkomen", "Income") : t("Extern", "External");
  return {
    type: "flow",
    flow,
    name: flow.name,
    category: categoryCell(view, flow, t),
    from: flow.from ? nameOfId(records, flow.from, t) : noSource,
    to:
      place === "expense"
        ? t("Uitgave", "Expense")
        : flow.to
          ? nameOfId(records, flow.to, t)
          : t("Uitgave", "Expense"),
    who: whoOfFlow(view, flow, t),
    amount: flowAmountForPerson(view, flow),
  };
}

function sortValue(row: FlowItemRow, key: FlowSortKey): string | number {
  switch (key) {
    case "name":
      return row.name;
    case "category":
      return row.category.text;
    case "from":
      return row.from;
    case "to":
      return row.to;
    case "who":
      return row.who.text;
    case "amount":
      return row.amount;
  }
}

function common<T>(values: readonly T[], same: (a: T, b: T) => boolean): T | undefined {
  const [first, ...rest] = values;
  return first !== undefined && rest.every((value) => same(first, value)) ? first : undefined;
}

function summaryRow(type: FlowSummaryRow["type"], children: FlowItemRow[], t: Texts): FlowSummaryRow {
  const sources = common(
    children.map((row) => row.flow.from),
    (a, b) => a === b,
  );
  const who = common(
    children.map((row) => row.who),
    (a, b) => a.text === b.text && a.personId === b.personId,
  );
  const first = children[0];
  return {
    type,
    children,
    name: type === "expenses" ? t("Uitgaven", "Expenses") : t("Sparen", "Savings"),
    category: type === "expenses" && first ? first.category : { text: t("Sparen", "Savings") },
    from: sources === undefined ? t("Diverse rekeningen", "Various accounts") : (first?.from ?? ""),
    to: type === "expenses" ? t("Uitgave", "Expense") : t("Sparen", "Savings"),
    who: who ?? { text: t("Diverse personen", "Various people") },
    amount: children.reduce((sum, row) => sum + row.amount, 0),
  };
}

/**
 * A group's rows: its flows sorted, then every cost gathered in one "Expenses" row and (with pots
 * combined) every transfer into a growth account in one "Savings" row, each in the place of its first
 * member; every other flow is a row of its own.
 */
function groupRows(
  view: PersonView,
  flows: readonly PlanFlow[],
  options: CashflowOptions,
  sort: SortState<FlowSortKey>,
  language: Language,
  t: Texts,
): FlowListRow[] {
  const sorted = flows
    .map((flow) => itemRow(view, flow, "own", t))
    .sort((a, b) => compareForSort(sortValue(a, sort.key), sortValue(b, sort.key), sort.direction, language));
  const costs: FlowItemRow[] = [];
  const savings: FlowItemRow[] = [];
  const rows: (FlowListRow | "expenses" | "savings")[] = [];
  for (const row of sorted) {
    if (row.flow.kind === "cost") {
      if (costs.length === 0) rows.push("expenses");
      costs.push(itemRow(view, row.flow, "expense", t));
    } else if (options.combinePots && isSavingTransfer(view, row.flow)) {
      if (savings.length === 0) rows.push("savings");
      savings.push(itemRow(view, row.flow, "saving", t));
    } else {
      rows.push(row);
    }
  }
  return rows.map((row) => {
    if (row === "expenses") return summaryRow("expenses", costs, t);
    if (row === "savings") return summaryRow("savings", savings, t);
    return row;
  });
}

/**
 * The groups of the list for the filtered flows: ordered by the column of their role, then persons
 * in household order, then by subtotal (largest first), then by name ignoring case and accents.
 */
export function flowGroups(
  view: PersonView,
  flows: readonly PlanFlow[],
  options: CashflowOptions,
  sort: SortState<FlowSortKey>,
  language: Language,
  t: Texts,
): FlowGroup[] {
  const members = new Map<string, PlanFlow[]>();
  for (const flow of flows) {
    const key = flowGroupKey(view, flow, options);
    const list = members.get(key);
    if (list) list.push(flow);
    else members.set(key, [flow]);
  }
  const groups: FlowGroup[] = [...members].map(([key, groupFlows]) => {
    const group: FlowGroup = {
      key,
      name: groupName(view, key, options, t),
      role: groupRole(view, key, options),
      count: groupFlows.length,
      subtotal: groupFlows.reduce((sum, flow) => sum + flowAmountForPerson(view, flow), 0),
      rows: options.mode === "individual" ? groupRows(view, groupFlows, options, sort, language, t) : [],
    };
    if (key.startsWith(CATEGORY_PREFIX) && groupFlows[0])
      group.color = costCategory(view.records, groupFlows[0].id).color;
    return group;
  });
  const personPlace = (key: string) => personOrder(view.records, key) ?? Infinity;
  return groups.sort(
    (a, b) =>
      roleRank[a.role] - roleRank[b.role] ||
      compareNumbers(personPlace(a.key), personPlace(b.key)) ||
      b.subtotal - a.subtotal ||
      compareForSort(a.name, b.name, 1, language),
  );
}

function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** The list's empty state text, when no flow passes the filters. */
export function emptyFlowListText(input: CashflowInput, t: Texts): string {
  return input.presentRoles.length > 0
    ? t("Geen geldstromen voor dit filter", "No cash flows for this filter")
    : t("Nog geen geldstromen", "No cash flows yet");
}
