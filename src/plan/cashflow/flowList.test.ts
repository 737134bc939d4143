/*
 * Checks the list beside the diagram from grouping down to single rows, on the same household
 * fixture. The `groups` helper follows the path of real data: a person view, the flows that
 * `cashflowInput` lets through, then `flowGroups` with the same options. The first tests look at
 * the keys, order and subtotals of groups, the later ones at how costs and pot transfers fold into
 * summary rows. Expected texts are Dutch and amounts are cents for the chosen summary person.
 */
import { describe, expect, it } from "vitest";
import { personView } from "../index";
import { createTranslator } from "../../ui/translate";
import { cashflowInput, initialCashflowOptions } from "./diagram";
import type { CashflowOptions } from "./diagram";
import { emptyFlowListText, flowGroups, initialFlowSort } from "./flowList";
import type { FlowItemRow, FlowListRow, FlowSortKey, FlowSummaryRow } from "./flowList";
import type { SortState } from "../../ui/sort";
import { YEAR, household } from "./fixtures/household";

const nl = createTranslator("nl").t;

/**
 * The defaults are the page's starting choices: grouped by source, pots combined, sorted by name.
 * The same options object goes to the filter and to the grouping, because both read `mode` and
 * `combinePots`.
 */
function groups(
  changes: Partial<CashflowOptions> = {},
  summaryPerson = "shared",
  sort: SortState<FlowSortKey> = initialFlowSort,
) {
  const view = personView(household, YEAR, "year", summaryPerson);
  const options = { ...initialCashflowOptions, ...changes };
  return flowGroups(view, cashflowInput(view, options).flows, options, sort, "nl", nl);
}

function group(list: ReturnType<typeof groups>, key: string) {
  const found = list.find((entry) => entry.key === key);
  if (!found) throw new Error(`no group ${key}`);
  return found;
}

/**
 * A type guard, so that `children` can be read after the check. It accepts undefined because a
 * destructured row may be absent.
 */
const isSummary = (row: FlowListRow | undefined): row is FlowSummaryRow =>
  row?.type === "expenses" || row?.type === "savings";
const ids = (rows: readonly FlowItemRow[]) => rows.map((row) => row.flow.id);

describe("the groups of the flow list", () => {
  it("groups by source: incomes with the persons first, then the accounts by column", () => {
    // Column order comes first, then household order. `__external__` is no person, so it follows
    // Anna and Bram within the income column. The counts add up to the ten flows of the plan.
    expect(groups().map(({ key, name, role, count }) => [key, name, role, count])).toEqual([
      ["anna", "Anna", "income", 1],
      ["bram", "Bram", "income", 1],
      ["__external__", "Inkomen", "income", 1],
      ["annaCurrent", "Anna privé", "account", 2],
      ["joint", "Gezamenlijk", "shared", 4],
      ["savings", "Spaarrekening", "savings", 1],
    ]);
  });

  it("groups by destination, with the savings pots together and expenses last", () => {
    // Costs have no destination account here, so they fall under `__external__`. Grouped by
    // destination, that key means Expense with the cost role and sorts last; grouped by source,
    // the same key means Income and sorts first.
    const list = groups({ grouping: "to" });
    expect(list.map(({ key, name }) => [key, name])).toEqual([
      ["annaCurrent", "Anna privé"],
      ["joint", "Gezamenlijk"],
      ["__savings__", "Sparen"],
      ["__external__", "Uitgave"],
    ]);
    expect(group(list, "__savings__").subtotal).toBe(300000);
    // Apart, both pots have the savings role, and the larger subtotal goes first: 240,000 before
    // 60,000.
    const separate = groups({ grouping: "to", combinePots: false }).map((entry) => entry.key);
    expect(separate).toEqual(["annaCurrent", "joint", "savings", "holiday", "__external__"]);
  });

  it("groups by category: incomes, transfers, then the root categories by subtotal", () => {
    const list = groups({ mode: "category" });
    // Income is 3,600,000 + 3,000,000 in salaries plus the allowance of 120,000. Transfers carry
    // the savings role for sorting, which places them between income and the categories.
    expect(list.map(({ key, name, subtotal, color }) => ({ key, name, subtotal, color }))).toEqual([
      { key: "kind:income", name: "Inkomen", subtotal: 6720000, color: undefined },
      { key: "kind:transfer", name: "Overboekingen", subtotal: 1550000, color: undefined },
      { key: "category:wonen", name: "Wonen", subtotal: 1440000, color: "#112233" },
      {
        key: "category:huishouden",
        name: "Huishouden",
        subtotal: 720000,
        color: expect.stringMatching(/^#/),
      },
      { key: "category:uncategorized", name: "Zonder categorie", subtotal: 24000, color: "#6b7280" },
    ]);
    // Category mode lists the groups only.
    expect(list.every((entry) => entry.rows.length === 0)).toBe(true);
    // Grouping by category in individual mode keeps the rows.
    expect(group(groups({ grouping: "category" }), "category:wonen").rows).toHaveLength(1);
  });

  it("adds up the summary person's amounts", () => {
    // Rent 1,440,000, groceries 720,000 and the pot transfers 240,000 and 60,000 make 2,460,000.
    expect(group(groups(), "joint").subtotal).toBe(2460000);
    expect(group(groups({}, "anna"), "joint").subtotal).toBe(144000 + 36000 + 792000 + 432000);
    // Bram's salary is not visible to Anna, so his group disappears entirely instead of showing
    // zero.
    expect(groups({}, "anna").map((entry) => entry.key)).not.toContain("bram");
  });

  it("says whether the filters or the plan leave the list empty", () => {
    const view = personView(household, YEAR, "year", "shared");
    // The text depends on `presentRoles`, which is collected before the role filter. Roles without
    // listed flows therefore mean that the filter hides them; no roles at all means that there are
    // no flows to show.
    expect(emptyFlowListText(cashflowInput(view, initialCashflowOptions), nl)).toBe(
      "Geen geldstromen voor dit filter",
    );
    const empty = personView([], YEAR, "year", "shared");
    expect(emptyFlowListText(cashflowInput(empty, initialCashflowOptions), nl)).toBe("Nog geen geldstromen");
  });
});

describe("the rows of a group", () => {
  it("gathers the costs into one Expenses row and the pot transfers into one Savings row", () => {
    // The four flows fold into exactly two rows, so nothing may remain in `rest`.
    const [expenses, savings, ...rest] = group(groups(), "joint").rows;
    expect(rest).toEqual([]);
    if (!isSummary(expenses) || !isSummary(savings)) throw new Error("summary rows expected");
    // The category is that of the first child in sort order, here groceries, although rent has
    // another one. Source and person are shared by both costs, so they are shown as they are.
    expect(expenses).toMatchObject({
      type: "expenses",
      name: "Uitgaven",
      category: { text: "Huishouden" },
      from: "Gezamenlijk",
      to: "Uitgave",
      who: { text: "Samen" },
      amount: 2160000,
    });
    expect(ids(expenses.children)).toEqual(["groceries", "rent"]);
    expect(savings).toMatchObject({
      type: "savings",
      category: { text: "Sparen" },
      from: "Gezamenlijk",
      to: "Sparen",
      amount: 300000,
    });
    // The summary row says Sparen as destination, while its children name the actual pots.
    expect(savings.children.map((row) => [row.name, row.to])).toEqual([
      ["Sparen", "Spaarrekening"],
      ["Vakantiepot", "Vakantie"],
    ]);
  });

  it("keeps other flows as rows of their own, beside the Expenses row, in sort order", () => {
    const rows = group(groups(), "annaCurrent").rows;
    // A summary row stands where its first member sorts, so the Expenses row can follow an
    // ordinary flow. Even a single cost is gathered this way.
    expect(rows.map((row) => row.type)).toEqual(["flow", "expenses"]);
    expect(rows[0]).toMatchObject({
      name: "Bijdrage Anna",
      category: { text: "Overboeking" },
      from: "Anna privé",
      to: "Gezamenlijk",
      who: { text: "Anna", personId: "anna" },
      amount: 1200000,
    });
    expect(rows[1]).toMatchObject({
      category: { text: "Zonder categorie", color: "#6b7280" },
      who: { text: "Anna" },
    });
    // A row of its own without a source shows Inkomen, not Extern.
    expect(group(groups(), "__external__").rows[0]).toMatchObject({
      name: "Huurtoeslag",
      category: { text: "Inkomen" },
      from: "Inkomen",
      to: "Gezamenlijk",
    });
  });

  it("shows 'various' when the gathered costs come from different accounts and people", () => {
    const [expenses] = group(groups({ grouping: "to" }), "__external__").rows;
    // Rent and groceries leave the joint account and the phone bill leaves Anna's, so neither
    // source nor person is common. The sum is 1,440,000 + 720,000 + 24,000.
    expect(expenses).toMatchObject({
      from: "Diverse rekeningen",
      who: { text: "Diverse personen" },
      amount: 2184000,
    });
    if (!isSummary(expenses)) throw new Error("summary row expected");
    expect(expenses.children.map((row) => [row.from, row.to])).toEqual([
      ["Gezamenlijk", "Uitgave"],
      ["Gezamenlijk", "Uitgave"],
      ["Anna privé", "Uitgave"],
    ]);
  });

  it("sorts inside the group by the chosen column, and lists pot transfers singly when pots are apart", () => {
    // Direction -1 puts the largest first. The Expenses row leads because rent, at 1,440,000, is
    // the largest single flow; the place follows the first member and not the row's total.
    const byAmount = group(groups({}, "shared", { key: "amount", direction: -1 }), "joint").rows;
    const [expenses, savings] = byAmount;
    if (!isSummary(expenses) || !isSummary(savings)) throw new Error("summary rows expected");
    expect(ids(expenses.children)).toEqual(["rent", "groceries"]);
    expect(ids(savings.children)).toEqual(["toSavings", "toHoliday"]);
    // Turning `combinePots` off only unfolds the savings; costs stay gathered in one row.
    const apart = group(groups({ combinePots: false }), "joint").rows;
    expect(apart.map((row) => (row.type === "flow" ? row.flow.id : row.type))).toEqual([
      "expenses",
      "toSavings",
      "toHoliday",
    ]);
  });
});
