/**
 * The layout of the cash-flow diagram: money flows as bands between nodes in columns, from incomes on
 * the left through the accounts to expenses and savings on the right. Pure geometry in the drawing's
 * own coordinates; the component only maps it to SVG.
 */

/** What a node stands for; the role picks its column and its colour. */
export type FlowRole = "income" | "account" | "shared" | "savings" | "cost";

/** The roles in column order, left to right. */
export const flowRoles: readonly FlowRole[] = ["income", "account", "shared", "savings", "cost"];

/** The column rank of each role. */
export const roleRank: { readonly [role in FlowRole]: number } = {
  income: 0,
  account: 1,
  shared: 2,
  savings: 3,
  cost: 4,
};

/** Width of a node bar, in drawing units. */
export const NODE_WIDTH = 12;
/** Vertical space between two nodes of a column. */
export const NODE_GAP = 18;
/** The least height of a node, so a tiny amount still shows. */
export const MIN_NODE_HEIGHT = 2;
/** The least thickness of a link band. */
export const MIN_LINK_THICKNESS = 1;

/** One flow of money from a node to a node, in cents. */
export interface FlowLinkInput {
  source: string;
  target: string;
  amount: number;
}

export interface LayoutFlowsInput {
  links: readonly FlowLinkInput[];
  roleOf: (id: string) => FlowRole;
  labelOf: (id: string) => string;
  /** Drawing width; default 760. */
  width?: number;
  /** Least drawing height; default 420. */
  height?: number;
  /** Least height per node of the fullest column; default 40. */
  minNodePitch?: number;
  /** Width of a node bar; default `NODE_WIDTH`. */
  nodeWidth?: number;
  /** A fixed place for ids that must keep their order (the persons); nothing for the others. */
  orderOf?: (id: string) => number | undefined;
}

export interface FlowNode {
  id: string;
  label: string;
  role: FlowRole;
  /** The larger of the node's incoming and outgoing sums, in cents. */
  value: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

export interface FlowLink {
  source: string;
  target: string;
  role: FlowRole;
  /** Sum of the merged flows, in cents. */
  value: number;
  /** How many flows were merged into this band. */
  count: number;
  /** The band's outline as an SVG path. */
  path: string;
  midX: number;
  midY: number;
  /** The band runs right to left (for instance from savings back to a personal account). */
  backward: boolean;
}

export interface FlowLayout {
  nodes: FlowNode[];
  links: FlowLink[];
  width: number;
  /** The drawing's height: at least the asked height, more when a column holds many nodes. */
  height: number;
}

interface MergedLink {
  source: string;
  target: string;
  value: number;
  count: number;
}

/** Path numbers with at most two decimals: plenty on any screen, and short to send to the DOM. */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function mergeLinks(links: readonly FlowLinkInput[]): MergedLink[] {
  const merged = new Map<string, MergedLink>();
  for (const link of links) {
    if (!(link.amount > 0)) continue;
    // A source and target pair; JSON keeps ids with any characters apart.
    const key = JSON.stringify([link.source, link.target]);
    const found = merged.get(key);
    if (found) {
      found.value += link.amount;
      found.count += 1;
    } else {
      merged.set(key, { source: link.source, target: link.target, value: link.amount, count: 1 });
    }
  }
  return [...merged.values()];
}

/** Lays out the flows as a diagram; see the module comment. */
export function layoutFlows(input: LayoutFlowsInput): FlowLayout {
  const width = input.width ?? 760;
  const height = input.height ?? 420;
  const minNodePitch = input.minNodePitch ?? 40;
  const nodeWidth = input.nodeWidth ?? NODE_WIDTH;
  const orderOf = input.orderOf ?? (() => undefined);

  const merged = mergeLinks(input.links);
  if (merged.length === 0) return { nodes: [], links: [], width, height };

  // Nodes in order of first appearance, with their incoming and outgoing sums.
  const ids: string[] = [];
  const incoming = new Map<string, number>();
  const outgoing = new Map<string, number>();
  for (const link of merged) {
    for (const id of [link.source, link.target]) {
      if (!incoming.has(id)) {
        ids.push(id);
        incoming.set(id, 0);
        outgoing.set(id, 0);
      }
    }
    outgoing.set(link.source, (outgoing.get(link.source) ?? 0) + link.value);
    incoming.set(link.target, (incoming.get(link.target) ?? 0) + link.value);
  }
  const nodes: FlowNode[] = ids.map((id) => ({
    id,
    label: input.labelOf(id),
    role: input.roleOf(id),
    value: Math.max(incoming.get(id) ?? 0, outgoing.get(id) ?? 0),
    x0: 0,
    x1: 0,
    y0: 0,
    y1: 0,
  }));

  // Columns: only the ranks that occur, so an absent role leaves no gap.
  const ranks = [...new Set(nodes.map((node) => roleRank[node.role]))].sort((a, b) => a - b);
  const columns: FlowNode[][] = ranks.map(() => []);
  const step = ranks.length > 1 ? (width - nodeWidth) / (ranks.length - 1) : 0;
  for (const node of nodes) {
    const index = ranks.indexOf(roleRank[node.role]);
    node.x0 = index * step;
    node.x1 = node.x0 + nodeWidth;
    columns[index]?.push(node);
  }

  // Persons keep their fixed order at the top; the rest by size. Array sort is stable, so equal nodes
  // keep their order of appearance.
  for (const column of columns) {
    column.sort((a, b) => {
      const orderA = orderOf(a.id);
      const orderB = orderOf(b.id);
      if (orderA !== undefined || orderB !== undefined) {
        if (orderA === undefined) return 1;
        if (orderB === undefined) return -1;
        return orderA - orderB;
      }
      return b.value - a.value;
    });
  }

  const fullest = Math.max(...columns.map((column) => column.length));
  // The fullest column must at least hold its gaps and its nodes at their least height: a smaller
  // pitch than the gap (the phone's) would otherwise leave no room, and the scale would go negative.
  const totalHeight = Math.max(
    height,
    fullest * minNodePitch,
    (fullest - 1) * NODE_GAP + fullest * MIN_NODE_HEIGHT,
  );

  let scale = Infinity;
  for (const column of columns) {
    const sum = column.reduce((total, node) => total + node.value, 0);
    if (sum > 0) scale = Math.min(scale, (totalHeight - (column.length - 1) * NODE_GAP) / sum);
  }
  if (!Number.isFinite(scale)) scale = 0;

  for (const column of columns) {
    const used =
      column.reduce((total, node) => total + node.value * scale, 0) + (column.length - 1) * NODE_GAP;
    let y = (totalHeight - used) / 2;
    for (const node of column) {
      node.y0 = y;
      node.y1 = y + Math.max(MIN_NODE_HEIGHT, node.value * scale);
      y = node.y1 + NODE_GAP;
    }
  }

  const byId = new Map(nodes.map((node) => [node.id, node]));
  const outOffset = new Map(nodes.map((node) => [node.id, node.y0]));
  const inOffset = new Map(nodes.map((node) => [node.id, node.y0]));
  const ordered = merged
    .map((link) => ({ link, source: byId.get(link.source), target: byId.get(link.target) }))
    .filter((entry): entry is { link: MergedLink; source: FlowNode; target: FlowNode } =>
      Boolean(entry.source && entry.target),
    )
    .sort((a, b) => a.target.y0 - b.target.y0);

  const links: FlowLink[] = ordered.map(({ link, source, target }) => {
    const thickness = Math.max(MIN_LINK_THICKNESS, link.value * scale);
    const sy = outOffset.get(source.id) ?? source.y0;
    const ty = inOffset.get(target.id) ?? target.y0;
    outOffset.set(source.id, sy + thickness);
    inOffset.set(target.id, ty + thickness);
    const xs = source.x1;
    const xt = target.x0;
    const mx = (xs + xt) / 2;
    const path =
      `M${n(xs)},${n(sy)}` +
      `C${n(mx)},${n(sy)} ${n(mx)},${n(ty)} ${n(xt)},${n(ty)}` +
      `L${n(xt)},${n(ty + thickness)}` +
      `C${n(mx)},${n(ty + thickness)} ${n(mx)},${n(sy + thickness)} ${n(xs)},${n(sy + thickness)}Z`;
    return {
      source: link.source,
      target: link.target,
      // Money into a personal account is coloured by where it comes from.
      role: target.role === "account" ? source.role : target.role,
      value: link.value,
      count: link.count,
      path,
      midX: mx,
      midY: (sy + (sy + thickness) + ty + (ty + thickness)) / 4,
      backward: xs > xt,
    };
  });

  return { nodes, links, width, height: totalHeight };
}
