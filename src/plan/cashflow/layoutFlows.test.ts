/*
 * Checks the flow layout by feeding it short lists of flows and comparing the resulting nodes,
 * bands and sizes with hand-computed numbers. A node's role comes from the first letter of its id,
 * so a flow such as P1 to E1 already decides which columns appear. Each case builds its own layout
 * and shares no state with the others. Exact cases pin coordinates and SVG paths, while the
 * remaining ones pin rules such as ordering, minimum sizes and growth of the height.
 */
import { describe, expect, it } from "vitest";
import { layoutFlows } from "./layoutFlows";
import type { FlowLinkInput, FlowRole, LayoutFlowsInput } from "./layoutFlows";

/** Roles by the id's first letter: P(erson) income, A shared account, M(ine) personal, S savings, E cost. */
function roleOf(id: string): FlowRole {
  const roles: { [letter: string]: FlowRole } = {
    P: "income",
    A: "shared",
    M: "account",
    S: "savings",
    E: "cost",
  };
  // Ids with an unlisted letter become income, so the X ids of the ordering case land in the same
  // column as the P ids.
  return roles[id.charAt(0)] ?? "income";
}

/**
 * Options are spread last, so a case can override anything; what it leaves out falls to the
 * layout's own defaults, 760 wide, 420 high and a pitch of 40.
 */
function layout(links: FlowLinkInput[], options: Partial<LayoutFlowsInput> = {}) {
  return layoutFlows({ links, roleOf, labelOf: (id) => `label ${id}`, ...options });
}

/**
 * Throws on an absent id, so a failing case names the missing node.
 */
const node = (result: ReturnType<typeof layout>, id: string) => {
  const found = result.nodes.find((entry) => entry.id === id);
  if (!found) throw new Error(`no node ${id}`);
  return found;
};

describe("layoutFlows", () => {
  // Amounts of zero or less are skipped during merging, and with no flow left the layout returns
  // early, before any column or scale is computed.
  it("draws nothing when no flow carries money, keeping the asked size", () => {
    expect(
      layout(
        [
          { source: "P1", target: "A1", amount: 0 },
          { source: "A1", target: "E1", amount: -500 },
        ],
        { width: 300, height: 100 },
      ),
    ).toEqual({ nodes: [], links: [], width: 300, height: 100 });
  });

  // A merged band keeps the place of its first flow, so P1 to A1 stays ahead of A1 to E1. The zero
  // flow creates no A2 node. A1 receives 300000 and pays out 100; its value is the larger of the
  // two.
  it("merges two incomes from one person into one account into one band with the summed value", () => {
    const result = layout([
      { source: "P1", target: "A1", amount: 250000 },
      { source: "A1", target: "E1", amount: 100 },
      { source: "P1", target: "A1", amount: 50000 },
      { source: "P1", target: "A2", amount: 0 },
    ]);
    expect(
      result.links.map(({ source, target, value, count }) => ({ source, target, value, count })),
    ).toEqual([
      { source: "P1", target: "A1", value: 300000, count: 2 },
      { source: "A1", target: "E1", value: 100, count: 1 },
    ]);
    expect(result.nodes.map((entry) => [entry.id, entry.value])).toEqual([
      ["P1", 300000],
      ["A1", 300000],
      ["E1", 100],
    ]);
  });

  // Roles that don't occur get no column: two ranks give one step of 500 − 12 = 488.
  it("puts a plan with only income and cost roles in two columns, at 0 and width − 12", () => {
    const result = layout([{ source: "P1", target: "E1", amount: 1000 }], { width: 500 });
    expect(node(result, "P1")).toMatchObject({ x0: 0, x1: 12 });
    expect(node(result, "E1")).toMatchObject({ x0: 488, x1: 500 });
  });

  // With a single rank the step is 0 instead of a division by zero.
  it("places one column at x 0", () => {
    const result = layout([{ source: "P1", target: "P2", amount: 1000 }]);
    expect(result.nodes.map((entry) => entry.x0)).toEqual([0, 0]);
  });

  it("scales, centres and threads the bands exactly", () => {
    // Four columns 100 apart; one node each: income 300, shared 300, savings 100, cost 200.
    const result = layout(
      [
        { source: "P1", target: "A1", amount: 300 },
        { source: "A1", target: "S1", amount: 100 },
        { source: "A1", target: "E1", amount: 200 },
      ],
      { width: 312, height: 420 },
    );
    expect(result.height).toBe(420);
    // Scale 1.4 px per cent: the smallest over the columns (420 / 300).
    expect(result.nodes.map(({ id, x0, y0, y1 }) => ({ id, x0, y0, y1 }))).toEqual([
      { id: "P1", x0: 0, y0: 0, y1: 420 },
      { id: "A1", x0: 100, y0: 0, y1: 420 },
      { id: "S1", x0: 200, y0: 140, y1: 280 },
      { id: "E1", x0: 300, y0: 70, y1: 350 },
    ]);
    // Bands in order of their target's top: A1 (0), E1 (70), S1 (140); the shared account's outgoing
    // side fills from its top down in that order.
    expect(result.links).toEqual([
      {
        source: "P1",
        target: "A1",
        role: "shared",
        value: 300,
        count: 1,
        path: "M12,0C56,0 56,0 100,0L100,420C56,420 56,420 12,420Z",
        midX: 56,
        midY: 210,
        backward: false,
      },
      {
        source: "A1",
        target: "E1",
        role: "cost",
        value: 200,
        count: 1,
        path: "M112,0C206,0 206,70 300,70L300,350C206,350 206,280 112,280Z",
        midX: 206,
        midY: 175,
        backward: false,
      },
      {
        source: "A1",
        target: "S1",
        role: "savings",
        value: 100,
        count: 1,
        path: "M112,280C156,280 156,140 200,140L200,280C156,280 156,420 112,420Z",
        midX: 156,
        midY: 280,
        backward: false,
      },
    ]);
  });

  // S1 stands right of M1, so the band's start x exceeds its end x. A band into a personal account
  // takes its source's role, other bands their target's.
  it("draws a transfer from savings into a personal account backward, in the savings colour", () => {
    const result = layout([
      { source: "P1", target: "M1", amount: 1000 },
      { source: "S1", target: "M1", amount: 400 },
      { source: "M1", target: "E1", amount: 1400 },
    ]);
    const band = result.links.find((link) => link.source === "S1");
    expect(band).toMatchObject({ role: "savings", backward: true });
    expect(result.links.find((link) => link.source === "P1")).toMatchObject({
      role: "income",
      backward: false,
    });
    expect(result.links.find((link) => link.target === "E1")).toMatchObject({ role: "cost" });
  });

  it("orders a column by order number first, then by value, keeping appearance for equals", () => {
    const result = layout(
      [
        { source: "X1", target: "E1", amount: 100 },
        { source: "P2", target: "E1", amount: 50 },
        { source: "X2", target: "E1", amount: 900 },
        { source: "P1", target: "E1", amount: 10 },
        { source: "X3", target: "E1", amount: 100 },
      ],
      { orderOf: (id) => ({ P1: 0, P2: 1 })[id] },
    );
    // The returned nodes stay in order of appearance, so sorting by y0 is what reveals the
    // column's order.
    const column = result.nodes.filter((entry) => entry.x0 === 0).sort((a, b) => a.y0 - b.y0);
    expect(column.map((entry) => entry.id)).toEqual(["P1", "P2", "X2", "X1", "X3"]);
  });

  // Twelve nodes × 40 = 480 exceeds the default 420. After 11 gaps of 18, 282 units remain for
  // 1100001 cents, so E11's single cent would be far below 2 without the minimum.
  it("raises the height to nodes × pitch for a full column and keeps every node at least 2 high", () => {
    const links = Array.from({ length: 12 }, (_, index) => ({
      source: "P1",
      target: `E${index}`,
      amount: index === 11 ? 1 : 100000,
    }));
    const result = layout(links);
    expect(result.height).toBe(480);
    for (const entry of result.nodes) expect(entry.y1 - entry.y0).toBeGreaterThanOrEqual(2);
    expect(node(result, "E11").y1 - node(result, "E11").y0).toBe(2);
    // The pattern admits digits, dots and commas before the first curve, so a negative or NaN
    // start fails.
    expect(result.links.every((link) => /^M[\d.,]+C/.test(link.path))).toBe(true);
  });

  it("keeps a full column of the phone's small diagram inside the drawing, with the gaps between nodes", () => {
    const links = Array.from({ length: 16 }, (_, index) => ({
      source: "P1",
      target: `E${index}`,
      amount: 5000,
    }));
    const result = layout(links, { width: 280, height: 180, minNodePitch: 12 });
    // 16 × 12 = 192 leaves no room for 15 gaps of 18; the drawing grows to hold gaps and nodes.
    expect(result.height).toBe(15 * 18 + 16 * 2);
    const column = result.nodes.filter((entry) => entry.id.startsWith("E")).sort((a, b) => a.y0 - b.y0);
    expect(column[0]?.y0).toBeCloseTo(0);
    expect(column.at(-1)?.y1).toBeCloseTo(result.height);
    // The height of 302 less 270 of gaps leaves 32 units for 80000 cents, so each 5000 scales to
    // 2.
    column.forEach((entry, index) => {
      expect(entry.y1 - entry.y0).toBeCloseTo(2);
      if (index > 0) expect(entry.y0 - (column[index - 1]?.y1 ?? 0)).toBeCloseTo(18);
    });
  });

  // The income column sets the scale, (420 − 18) / 1000001, which makes one cent about 0.0004
  // thick before the minimum applies.
  it("gives a tiny band the least thickness of 1", () => {
    const result = layout([
      { source: "P1", target: "E1", amount: 1000000 },
      { source: "P2", target: "E1", amount: 1 },
    ]);
    const band = result.links.find((link) => link.source === "P2");
    // The thin band's outline is 1 unit thick at both ends.
    const [, sy = 0, , , , , , ty = 0, , tyEnd = 0, , , , , , syEnd = 0] = (
      band?.path.match(/-?[\d.]+/g) ?? []
    ).map(Number);
    // Among the path's numbers, positions 1 and 15 are the source side's top and bottom, 7 and 9
    // the target's. A missing band leaves the zeros, and the difference of 0 fails.
    expect(syEnd - sy).toBeCloseTo(1);
    expect(tyEnd - ty).toBeCloseTo(1);
  });
});
