/**
 * From a year plan's flows to the cash-flow diagram: the person filter, the ends each flow is drawn
 * between, the roles present for the legend, the role filter, the size for the window, and the small
 * drawing figures (label placement, arrow heads, hover texts).
 */
import type { PlanFlow } from "../compute";
import type { PersonView } from "../personView";
import { flowAmountForPerson, visibleForPerson } from "../personView";
import { moneyLocale } from "../../ui";
import type { Language } from "../../ui";
import { NODE_WIDTH, layoutFlows, roleRank } from "./layoutFlows";
import type { FlowLayout, FlowLinkInput, FlowNode, FlowRole } from "./layoutFlows";
import {
  EXPENSE_NODE,
  EXTERNAL_NODE,
  SAVINGS_NODE,
  categoryNode,
  isGrowthAccount,
  nodeLabel,
  nodeRole,
  personOrder,
  roleColors,
} from "./nodes";
import type { Texts, Theme } from "./nodes";

/** Individual items, or costs by category. */
export type DiagramMode = "individual" | "category";

/** What the flow list is grouped by in individual mode. */
export type FlowGrouping = "from" | "to" | "category";

/** The view choices of the cash-flow page that change what is drawn and listed. */
export interface CashflowOptions {
  mode: DiagramMode;
  grouping: FlowGrouping;
  /** Draw every transfer into a growth account into one "Savings" node. */
  combinePots: boolean;
  /** The legend's selected roles; empty shows everything. */
  roleFilter: readonly FlowRole[];
}

/** The page's starting choices. */
export const initialCashflowOptions: CashflowOptions = {
  mode: "individual",
  grouping: "from",
  combinePots: true,
  roleFilter: [],
};

/** Below this window width the diagram takes its small size. */
export const NARROW_WIDTH = 900;

/**
 * The drawing size: 760 × 420 with pitch 40, or 280 × 180 with pitch 12 on narrow windows, whose
 * bars are wider (16) to carry their numbers.
 */
export function diagramSize(narrow: boolean): {
  width: number;
  height: number;
  minNodePitch: number;
  nodeWidth: number;
} {
  return narrow
    ? { width: 280, height: 180, minNodePitch: 12, nodeWidth: NARROW_NODE_WIDTH }
    : { width: 760, height: 420, minNodePitch: 40, nodeWidth: NODE_WIDTH };
}

/** The narrow drawing's bar width: a number's disc fits inside it. */
export const NARROW_NODE_WIDTH = 16;

/** Where a flow is drawn from and to. */
export function flowEnds(
  view: PersonView,
  flow: PlanFlow,
  options: CashflowOptions,
): { source: string; target: string } {
  const { records } = view;
  const source = flow.from || EXTERNAL_NODE;
  let target: string;
  if (flow.kind === "cost") {
    // A cost is drawn into its category or into "Expense"; its own landing account is not drawn.
    target =
      options.mode === "category" || options.grouping === "category"
        ? categoryNode(records, flow.id)
        : EXPENSE_NODE;
  } else if (options.mode === "individual" && options.combinePots && isSavingTransfer(view, flow)) {
    target = SAVINGS_NODE;
  } else {
    target = flow.to || EXPENSE_NODE;
  }
  return { source, target };
}

/** A transfer into an account whose current type is a growth type. */
export function isSavingTransfer(view: PersonView, flow: PlanFlow): boolean {
  return flow.kind === "transfer" && isGrowthAccount(view.records, flow.to);
}

/** What the diagram and the flow list show. */
export interface CashflowInput {
  /** The roles at the ends of the person's flows, in column order: the legend's toggles. */
  presentRoles: FlowRole[];
  /** The person's flows that pass the role filter: what the list groups. */
  flows: PlanFlow[];
  /** The flows as the diagram's links, with the person's amounts. */
  links: FlowLinkInput[];
}

/**
 * The flows of the view that the diagram draws: those whose two ends the summary person may see, then
 * (with a role filter) those with at least one end in a selected role.
 */
export function cashflowInput(view: PersonView, options: CashflowOptions): CashflowInput {
  const { records } = view;
  const visible = view.totals.flows.filter(
    (flow) => visibleForPerson(view, flow.from) && visibleForPerson(view, flow.to),
  );
  const present = new Set<FlowRole>();
  const ended = visible.map((flow) => {
    const ends = flowEnds(view, flow, options);
    const roles = [nodeRole(records, ends.source), nodeRole(records, ends.target)];
    for (const role of roles) present.add(role);
    return { flow, ends, roles };
  });
  const filter = new Set(options.roleFilter);
  const kept =
    filter.size === 0 ? ended : ended.filter((entry) => entry.roles.some((role) => filter.has(role)));
  return {
    presentRoles: [...present].sort((a, b) => roleRank[a] - roleRank[b]),
    flows: kept.map((entry) => entry.flow),
    links: kept.map(({ flow, ends }) => ({ ...ends, amount: flowAmountForPerson(view, flow) })),
  };
}

/** The diagram's layout for the input, sized for the window; persons keep their household order. */
export function layoutCashflow(
  view: PersonView,
  input: CashflowInput,
  narrow: boolean,
  t: Texts,
): FlowLayout {
  const { records } = view;
  return layoutFlows({
    links: input.links,
    roleOf: (id) => nodeRole(records, id),
    labelOf: (id) => nodeLabel(records, id, t),
    orderOf: (id) => personOrder(records, id),
    ...diagramSize(narrow),
  });
}

/** One toggle of the legend. */
export interface LegendEntry {
  role: FlowRole;
  label: string;
  color: string;
  pressed: boolean;
}

/** The legend's label of a role. */
export function roleLabel(role: FlowRole, t: Texts): string {
  switch (role) {
    case "income":
      return t("Inkomen", "Income");
    case "cost":
      return t("Uitgaven", "Expenses");
    case "savings":
      return t("Sparen", "Savings");
    case "shared":
      return t("Gezamenlijke rekening", "Shared account");
    case "account":
      return t("Privérekening", "Personal account");
  }
}

/** The legend: one toggle per present role, pressed while it is in the filter. */
export function legendEntries(
  presentRoles: readonly FlowRole[],
  roleFilter: readonly FlowRole[],
  theme: Theme,
  t: Texts,
): LegendEntry[] {
  return presentRoles.map((role) => ({
    role,
    label: roleLabel(role, t),
    color: roleColors[role][theme],
    pressed: roleFilter.includes(role),
  }));
}

/** Pressing a legend toggle: the role joins the filter, or leaves it when it was in. */
export function toggleRoleFilter(roleFilter: readonly FlowRole[], role: FlowRole): FlowRole[] {
  return roleFilter.includes(role) ? roleFilter.filter((entry) => entry !== role) : [...roleFilter, role];
}

/** The SVG view box: the drawing with 4 units of room on either side for the outer nodes. */
export function diagramViewBox(layout: FlowLayout): string {
  return `0 0 ${layout.width + 8} ${layout.height}`;
}

/** The shift of the drawing inside its view box. */
export const DIAGRAM_SHIFT_X = 4;

/** The least height of a node that carries its name and amount beside it (wide drawing). */
export const MIN_LABELLED_NODE = 8;
/** The least height of a node that carries its number on the narrow drawing. */
export const MIN_NUMBERED_NODE = 10;
/** The largest radius of a number's disc: it stays inside the narrow drawing's bar. */
export const NUMBER_RADIUS = 7;

/** Where a node's text goes; nothing for nodes too low to carry it. */
export interface NodeText {
  x: number;
  anchor: "start" | "end" | "middle";
  /** The label's baseline; wide windows only. */
  labelY?: number;
  /** The amount's baseline; on narrow windows the number's. */
  amountY: number;
  /** The disc under the number, on narrow windows: the number sits on the node itself. */
  disc?: { cx: number; cy: number; r: number };
  /** The number's font size, in drawing units (narrow windows). */
  size?: number;
}

/**
 * A node's text. On wide windows the label above the middle and the amount under it, beside the
 * node's right edge (its left edge in the last column). On narrow ones the bands leave no room
 * beside a node: only the node's number shows, on a disc on the node itself, so that it never covers
 * a band or another number; the key under the diagram gives its name and amount.
 */
export function nodeText(node: FlowNode, width: number, narrow: boolean): NodeText | undefined {
  const height = node.y1 - node.y0;
  const middle = (node.y0 + node.y1) / 2;
  if (narrow) {
    if (height < MIN_NUMBERED_NODE) return undefined;
    // The disc stays inside the bar, so a low node gets a smaller one (and a smaller number).
    const r = Math.min(NUMBER_RADIUS, height / 2, (node.x1 - node.x0) / 2);
    const cx = (node.x0 + node.x1) / 2;
    return {
      x: cx,
      anchor: "middle",
      amountY: middle + r * 0.5,
      size: r * 1.45,
      disc: { cx, cy: middle, r },
    };
  }
  if (height < MIN_LABELLED_NODE) return undefined;
  const last = node.x1 >= width - 0.5;
  const x = last ? node.x0 - 6 : node.x1 + 6;
  const anchor = last ? "end" : "start";
  return { x, anchor, labelY: middle - 6, amountY: middle + 8 };
}

/** The points of the small arrow head that marks a backward band, pointing left. */
export function arrowPoints(link: { midX: number; midY: number }): string {
  const { midX: x, midY: y } = link;
  return `${x + 5},${y - 5} ${x - 6},${y} ${x + 5},${y + 5}`;
}

/** A link's hover text: "source → target: amount". */
export function linkTooltip(
  layout: FlowLayout,
  link: { source: string; target: string; value: number },
  money: (cents: number) => string,
): string {
  const label = (id: string) => layout.nodes.find((node) => node.id === id)?.label ?? "";
  return `${label(link.source)} → ${label(link.target)}: ${money(link.value)}`;
}

/** A node's hover text: "label: amount". */
export function nodeTooltip(node: FlowNode, money: (cents: number) => string): string {
  return `${node.label}: ${money(node.value)}`;
}

const wholeEuroFormats = new Map<Language, Intl.NumberFormat>();

/** Cents as whole euros in the money locale ("€ 1.235" / "€1,235"), for the narrow diagram's nodes. */
export function formatWholeEuros(cents: number, language: Language): string {
  let format = wholeEuroFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(moneyLocale(language), {
      style: "currency",
      currency: "EUR",
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    wholeEuroFormats.set(language, format);
  }
  return format.format(cents / 100);
}
