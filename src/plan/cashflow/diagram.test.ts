/*
 * Checks the way from a year plan's flows to the cash-flow drawing, using the household fixture:
 * the role, label and colour of nodes, the ends of each flow, the person and role filters, the
 * layout and the small drawing figures. The helpers at the top build a person view, fill in the
 * view options and find a flow by id, so a test spells out just what differs from the defaults.
 * Amounts are in cents.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../../records";
import { personView } from "../index";
import type { Period } from "../index";
import { createTranslator } from "../../ui/translate";
import {
  arrowPoints,
  cashflowInput,
  flowEnds,
  formatWholeEuros,
  initialCashflowOptions,
  layoutCashflow,
  legendEntries,
  linkTooltip,
  nodeText,
  toggleRoleFilter,
} from "./diagram";
import type { CashflowOptions } from "./diagram";
import { linkColor, nodeColor, nodeLabel, nodeRole, whoOf } from "./nodes";
import { YEAR, household } from "./fixtures/household";

const nl = createTranslator("nl").t;
const en = createTranslator("en").t;

/**
 * The defaults give the whole household over a full year; the record list can be swapped to test
 * another household order.
 */
function view(summaryPerson = "shared", period: Period = "year", records: readonly Record[] = household) {
  return personView(records, YEAR, period, summaryPerson);
}

function options(changes: Partial<CashflowOptions> = {}): CashflowOptions {
  return { ...initialCashflowOptions, ...changes };
}

/**
 * Throws on an unknown id, so a fixture change fails with the flow's name instead of an undefined
 * error further on.
 */
function flow(id: string) {
  const found = view().totals.flows.find((entry) => entry.id === id);
  if (!found) throw new Error(`no flow ${id}`);
  return found;
}

describe("the nodes of the diagram", () => {
  // The added accounts each bring one case: no type, a personal owner, external, investment, and
  // trashed. The fixture list itself stays unchanged.
  const records: Record[] = [
    ...household,
    { id: "untyped", kind: "account", name: "Zonder type", rev: 1 },
    { id: "mine", kind: "account", name: "Mijn rekening", rev: 1, accountType: "current", owner: "bram" },
    { id: "tax", kind: "account", name: "Belastingdienst", rev: 1, accountType: "external" },
    { id: "stocks", kind: "account", name: "Beleggen", rev: 1, accountType: "investment", owner: "anna" },
    {
      id: "gone",
      kind: "account",
      name: "Weg",
      rev: 1,
      accountType: "savings",
      deletedAt: "2026-02-01T00:00:00.000Z",
    },
  ];

  // A trashed account ("gone") ends up like an unknown id ("nobody"): income role, label "Extern".
  // "stocks" has an owner, yet its investment type makes it savings rather than a personal
  // account.
  it.each([
    ["__expense__", "cost", "Uitgave"],
    ["category:wonen", "cost", "Wonen"],
    ["category:uncategorized", "cost", "Zonder categorie"],
    ["__external__", "income", "Inkomen"],
    ["__savings__", "savings", "Sparen"],
    ["joint", "shared", "Gezamenlijk"],
    // An account without type is a current account; without owner it is the household's.
    ["untyped", "shared", "Zonder type"],
    ["mine", "account", "Mijn rekening"],
    ["tax", "income", "Belastingdienst"],
    ["holiday", "savings", "Vakantie"],
    ["stocks", "savings", "Beleggen"],
    ["anna", "income", "Anna"],
    ["gone", "income", "Extern"],
    ["nobody", "income", "Extern"],
  ])("%s has the role %s and the label %s", (id, role, label) => {
    expect(nodeRole(records, id)).toBe(role);
    expect(nodeLabel(records, id, nl)).toBe(label);
  });

  it("colours category nodes and the bands into them by their category, the rest by role and theme", () => {
    expect(nodeColor(household, "category:wonen", "cost", "light")).toBe("#112233");
    expect(nodeColor(household, "category:uncategorized", "cost", "dark")).toBe("#6b7280");
    expect(nodeColor(household, "__expense__", "cost", "dark")).toBe("#d95926");
    expect(nodeColor(household, "joint", "shared", "dark")).toBe("#a8a29e");
    expect(nodeColor(household, "anna-account", "account", "light")).not.toBe(
      nodeColor(household, "joint", "shared", "light"),
    );
    // A band into a category keeps that category's colour in the dark theme too; a band into
    // another node takes the colour of its role.
    expect(linkColor(household, { target: "category:wonen", role: "cost" }, "dark")).toBe("#112233");
    expect(linkColor(household, { target: "savings", role: "savings" }, "light")).toBe("#2a78d6");
  });

  // An account without owner gives its own name and no personId; an empty or unknown id gives
  // "External".
  it.each([
    ["annaCurrent", "Anna", "anna"],
    ["joint", "Shared", undefined],
    ["anna", "Anna", "anna"],
    ["untyped", "Zonder type", undefined],
    ["", "External", undefined],
    ["nobody", "External", undefined],
  ])("who of %j is %s", (id, text, personId) => {
    expect(whoOf(records, id, en)).toEqual(personId ? { text, personId } : { text });
  });
});

describe("the ends a flow is drawn between", () => {
  // Grouping by category changes a cost's target even in individual mode. Combining pots works in
  // individual mode alone, so "toHoliday" in category mode reaches its own account although
  // combinePots is still true. Money leaving savings keeps its real source, since just the target
  // is combined.
  it.each<[string, Partial<CashflowOptions>, string, string]>([
    ["salaryAnna", {}, "anna", "annaCurrent"],
    ["allowance", {}, "__external__", "joint"],
    ["rent", {}, "joint", "__expense__"],
    ["rent", { mode: "category" }, "joint", "category:wonen"],
    ["rent", { grouping: "category" }, "joint", "category:wonen"],
    // A subcategory is drawn into its root; a cost without category into "no category".
    ["groceries", { mode: "category" }, "joint", "category:huishouden"],
    ["phone", { mode: "category" }, "annaCurrent", "category:uncategorized"],
    ["toHoliday", {}, "joint", "__savings__"],
    ["toHoliday", { combinePots: false }, "joint", "holiday"],
    ["toHoliday", { mode: "category" }, "joint", "holiday"],
    ["annaToJoint", {}, "annaCurrent", "joint"],
    ["withdrawal", {}, "savings", "annaCurrent"],
  ])("%s with %j runs from %s to %s", (id, changes, source, target) => {
    expect(flowEnds(view(), flow(id), options(changes))).toEqual({ source, target });
  });

  it("lists the present roles in column order and draws every flow for the household", () => {
    const input = cashflowInput(view(), options());
    // Sorted by role rank, not in the order the flows bring the roles up.
    expect(input.presentRoles).toEqual(["income", "account", "shared", "savings", "cost"]);
    expect(input.flows).toHaveLength(10);
    expect(input.links.find((link) => link.source === "bram")).toEqual({
      source: "bram",
      target: "joint",
      amount: 3000000,
    });
  });

  it("keeps only the flows with an end in a selected role, and all again once the filter is empty", () => {
    // One matching end is enough: "annaToJoint" stays for its personal source although its target
    // is shared.
    const personal = cashflowInput(view(), options({ roleFilter: ["account"] }));
    expect(personal.flows.map((entry) => entry.id)).toEqual([
      "salaryAnna",
      "annaToJoint",
      "withdrawal",
      "phone",
    ]);
    // The legend still offers every role present in the person's flows.
    expect(personal.presentRoles).toHaveLength(5);
    const savings = cashflowInput(view(), options({ roleFilter: ["savings"] }));
    expect(savings.flows.map((entry) => entry.id)).toEqual(["toSavings", "toHoliday", "withdrawal"]);
    // Toggling the one selected role off leaves an empty filter, which means no filter, so all ten
    // flows return.
    expect(
      cashflowInput(view(), options({ roleFilter: toggleRoleFilter(["savings"], "savings") })).flows,
    ).toHaveLength(10);
  });

  it("shows a person only the flows whose two ends they may see, with their own share", () => {
    const input = cashflowInput(view("anna"), options());
    expect(input.flows.map((entry) => entry.id)).not.toContain("salaryBram");
    // Returns a list because links are still one per flow here; flows with the same ends are
    // merged later, by the layout.
    const amount = (source: string, target: string) =>
      input.links
        .filter((link) => link.source === source && link.target === target)
        .map((link) => link.amount);
    // Rent after the allowance, 60 % of 1 320 000; groceries 60 % of 720 000.
    expect(amount("joint", "__expense__")).toEqual([792000, 432000]);
    // From the joint account Anna saves her 60 %; from her own account all of it.
    expect(amount("joint", "__savings__")).toEqual([144000, 36000]);
    expect(amount("annaCurrent", "joint")).toEqual([1200000]);
  });

  it("draws monthly averages for the period average", () => {
    const input = cashflowInput(view("shared", "average"), options());
    // A twelfth of the year amount: 3 600 000 / 12 = 300 000.
    expect(input.links[0]).toEqual({ source: "anna", target: "annaCurrent", amount: 300000 });
    // 50 000 / 12 is not a whole number of cents, hence the approximate comparison.
    expect(input.links.find((link) => link.source === "savings")?.amount).toBeCloseTo(50000 / 12);
  });

  it("lays the persons out in household order and merges the two savings transfers", () => {
    // Position -1 puts Bram before Anna; the map copies his record, so other tests keep the
    // fixture's order.
    const records = household.map((record) => (record.id === "bram" ? { ...record, position: -1 } : record));
    const plan = view("shared", "year", records);
    const layout = layoutCashflow(plan, cashflowInput(plan, options()), false, nl);
    // x0 of 0 picks the first column, and sorting by y0 reads it from top to bottom.
    const incomes = layout.nodes.filter((node) => node.x0 === 0).sort((a, b) => a.y0 - b.y0);
    expect(incomes.map((node) => node.id)).toEqual(["bram", "anna", "__external__"]);
    // The joint account's 240 000 and 60 000 become one band of 300 000; Anna's 144 000 and 36 000
    // above are 60 % of them.
    expect(layout.links.find((link) => link.target === "__savings__")).toMatchObject({
      count: 2,
      value: 300000,
    });
    expect(layout.width).toBe(760);
    expect(layoutCashflow(plan, cashflowInput(plan, options()), true, nl).width).toBe(280);
  });
});

describe("the legend and the drawing figures", () => {
  it("offers one toggle per present role, pressed while filtered", () => {
    expect(legendEntries(["income", "shared", "cost"], ["cost"], "light", en)).toEqual([
      { role: "income", label: "Income", color: "#1baf7a", pressed: false },
      { role: "shared", label: "Shared account", color: "#6b6661", pressed: false },
      { role: "cost", label: "Expenses", color: "#eb6834", pressed: true },
    ]);
    // A new role joins at the end of the filter, and removing one leaves the others in place.
    expect(toggleRoleFilter(["cost"], "income")).toEqual(["cost", "income"]);
    expect(toggleRoleFilter(["cost", "income"], "cost")).toEqual(["income"]);
  });

  // Touches the right edge of a 760 wide drawing, so it counts as the last column; it is 40 high
  // with its middle at 120.
  const node = {
    id: "x",
    label: "Huur",
    role: "cost" as const,
    value: 1,
    x0: 748,
    x1: 760,
    y0: 100,
    y1: 140,
  };

  // Wide: the last column's text ends at 748 - 6 = 742, the first column's starts at 12 + 6 = 18.
  // Narrow: the radius is the least of 7, half the height and half the width, so a height of 10
  // gives 5, a baseline of 105 + 2.5 and a size of 5 × 1.45 = 7.25. The last two nodes, 7.9 and
  // 9.9 high, fall just short of the minimums 8 and 10 and get no text.
  it.each([
    [{ ...node }, false, { x: 742, anchor: "end", labelY: 114, amountY: 128 }],
    [{ ...node, x0: 0, x1: 12 }, false, { x: 18, anchor: "start", labelY: 114, amountY: 128 }],
    // On a narrow drawing the number sits on the node itself, clear of every band.
    [
      { ...node, x0: 0, x1: 16 },
      true,
      { x: 8, anchor: "middle", amountY: 123.5, size: 10.15, disc: { cx: 8, cy: 120, r: 7 } },
    ],
    // A low node gets a disc as high as the node itself.
    [
      { ...node, x0: 0, x1: 16, y1: 110 },
      true,
      { x: 8, anchor: "middle", amountY: 107.5, size: 7.25, disc: { cx: 8, cy: 105, r: 5 } },
    ],
    [{ ...node, y1: 107.9 }, false, undefined],
    [{ ...node, y1: 109.9 }, true, undefined],
  ])("places the text of %j (narrow %s)", (entry, narrow, expected) => {
    expect(nodeText(entry, 760, narrow)).toEqual(expected);
  });

  it("points the arrow of a backward band to the left and writes the hover texts", () => {
    // The tip lies 6 left of the middle, the two tails 5 right of it and 5 above and below.
    expect(arrowPoints({ midX: 100, midY: 50 })).toBe("105,45 94,50 105,55");
    const plan = view();
    const layout = layoutCashflow(plan, cashflowInput(plan, options()), false, en);
    const money = createTranslator("en").money;
    // The names come from the layout's nodes, so both ends must be in the drawing to show a label.
    expect(linkTooltip(layout, { source: "bram", target: "joint", value: 3000000 }, money)).toBe(
      "Bram → Gezamenlijk: €30,000.00",
    );
  });

  // 1234.56 rounds up to 1,235 and 1234.49 down to 1,234.
  it.each([
    [123456, "nl", "€ 1.235"],
    [123449, "en", "€1,234"],
    [0, "nl", "€ 0"],
  ] as const)("writes %i cents as whole euros in %s: %s", (cents, language, text) => {
    // The Dutch format puts a no-break space after the euro sign; replacing it lets the table use
    // plain spaces.
    expect(formatWholeEuros(cents, language).replace(/\u00a0/g, " ")).toBe(text);
  });
});
