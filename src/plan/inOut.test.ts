/*
 * Checks the income, expense and savings cards for a household of two, seen as a whole and per
 * person, and then the sorting, the totals breakdown and the frequency labels. The tests share one
 * record list and go through a helper that fixes the year, period and language, so each varies
 * only the summary person, the sort or the list. Expected amounts are year totals in cents, and
 * many depend on the 60 % default share of the first person. Groups come out by name, while the
 * sort applies to the rows inside each group.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { toggleSort } from "../ui/sort";
import { createTranslator } from "../ui/translate";
import { account, fixtureId, item, person, schedule, yearPlan } from "./fixtures/household";
import { cardBreakdown, initialInOutSort, inOutOverview } from "./inOut";
import type { InOutCard, InOutSortKey } from "./inOut";
import type { SortState } from "../ui/sort";
import { frequencyLabel, frequencyOrder } from "./planRecords";

const Y = 2026;
const { t } = createTranslator("nl");
const anna = person(fixtureId(1), "Anna", 0);
const bram = person(fixtureId(2), "Bram", 1);
/**
 * Carl is not in the shared list; tests that need a third person append him to a copy.
 */
const carl = person(fixtureId(3), "Carl", 2);
const joint = account(fixtureId(10), "Gezamenlijk");
const annaCurrent = account(fixtureId(11), "Anna betaal", { owner: anna.id });
const bramCurrent = account(fixtureId(12), "Bram betaal", { owner: bram.id });
const savings = account(fixtureId(13), "Spaarrekening", { accountType: "savings" });
const deposit = account(fixtureId(14), "Deposito Anna", { accountType: "deposit", owner: anna.id });
const housing: Record = { id: fixtureId(20), kind: "category", name: "Wonen", rev: 1, color: "#123456" };
const energy: Record = { id: fixtureId(21), kind: "category", name: "Energie", rev: 1, parentId: housing.id };
/**
 * Has no colour of its own, so the colour test can only expect some string for this group.
 */
const leisure: Record = { id: fixtureId(22), kind: "category", name: "Vrije tijd", rev: 1, position: 1 };
const insurer: Record = {
  id: fixtureId(30),
  kind: "admin",
  name: "Inboedel",
  rev: 1,
  company: "Verzekeraar",
};

const salaryAnna = item("income", fixtureId(100), "Salaris Anna", Y, schedule(300000), {
  personId: anna.id,
  to: annaCurrent.id,
});
const salaryBram = item("income", fixtureId(101), "Salaris Bram", Y, schedule(250000), {
  personId: bram.id,
  to: bramCurrent.id,
});
/**
 * Names no person and pays into the joint account, which is why it lands under Extern yet reads
 * Samen as its "who".
 */
const rent = item("income", fixtureId(102), "Huur garage", Y, schedule(10000, "quarterly"), { to: joint.id });
/**
 * Refers to Sportclub by its literal id because that cost is declared further down.
 */
const allowance = item("reimbursement", fixtureId(110), "Toeslag", Y, schedule(5000), {
  to: joint.id,
  allocations: [{ costId: fixtureId(123), percentage: 100 }],
});
const housingCost = item("cost", fixtureId(120), "Huur", Y, schedule(120000), {
  from: joint.id,
  categoryId: housing.id,
});
const power = item("cost", fixtureId(121), "Stroom", Y, schedule(15000), {
  from: joint.id,
  categoryId: energy.id,
  adminId: insurer.id,
});
/**
 * Paid from Bram's own account and without a category: he carries all of it, and it falls under
 * Zonder categorie.
 */
const bike = item("cost", fixtureId(122), "Fiets", Y, schedule(5000, "annual"), { from: bramCurrent.id });
const hobby = item("cost", fixtureId(123), "Sportclub", Y, schedule(8000), {
  from: joint.id,
  categoryId: leisure.id,
  company: "Club",
});
/**
 * The odd cent makes the year 120012, which a 60/40 split cannot divide evenly.
 */
const toSavings = item("transfer", fixtureId(130), "Sparen", Y, schedule(10001), {
  from: joint.id,
  to: savings.id,
});
const toDeposit = item("transfer", fixtureId(131), "Deposito", Y, schedule(5000), {
  from: annaCurrent.id,
  to: deposit.id,
});
/**
 * Runs into a current account rather than a growth account, so it must not appear on the savings
 * card.
 */
const contribution = item("transfer", fixtureId(132), "Bijdrage", Y, schedule(100000), {
  from: bramCurrent.id,
  to: joint.id,
});

const records: Record[] = [
  anna,
  bram,
  joint,
  annaCurrent,
  bramCurrent,
  savings,
  deposit,
  housing,
  energy,
  leisure,
  insurer,
  yearPlan(Y, { defaultShare: 60 }),
  salaryAnna,
  salaryBram,
  rent,
  allowance,
  housingCost,
  power,
  bike,
  hobby,
  toSavings,
  toDeposit,
  contribution,
];

/**
 * Defaults to the largest-amount-first sort and the shared list; a test that needs other records
 * passes a new array and leaves the shared one untouched.
 */
function overviewFor(
  summaryPerson: string,
  sort: SortState<InOutSortKey> = initialInOutSort,
  list = records,
) {
  return inOutOverview(list, Y, "year", summaryPerson, sort, "nl", t);
}

/** A card as group name → [row name, amount] pairs, in their shown order. */
function shape(card: InOutCard): [string, [string, number][]][] {
  return card.groups.map((group) => [group.name, group.rows.map((row) => [row.name, row.amount])]);
}

describe("the income card", () => {
  it("lists for the household every income and the reimbursements, grouped by person, by name", () => {
    const { cards, totals } = overviewFor("shared");
    // Quarterly rent counts four times, 4 × 10000 = 40000, and the monthly allowance twelve times,
    // 60000.
    expect(shape(cards.income)).toEqual([
      ["Anna", [["Salaris Anna", 3600000]]],
      ["Bram", [["Salaris Bram", 3000000]]],
      ["Extern", [["Huur garage", 40000]]],
      ["Toeslagen & vergoedingen", [["Toeslag", 60000]]],
    ]);
    expect(cards.income.total).toBe(totals.income);
    expect(totals.income).toBe(3600000 + 3000000 + 40000 + 60000);
    expect(cards.income.count).toBe(4);
  });

  it("lists for a person the incomes whose person and account they may see, without reimbursements", () => {
    const { cards } = overviewFor(anna.id);
    // Bram's salary drops out, while the garage rent stays because it names no person and goes to
    // the joint account. The allowance is listed for the household only.
    expect(shape(cards.income)).toEqual([
      ["Anna", [["Salaris Anna", 3600000]]],
      ["Extern", [["Huur garage", 40000]]],
    ]);
  });

  it("shows no income for a person without income records", () => {
    const { cards, totals } = overviewFor(carl.id, initialInOutSort, [...records, carl]);
    // The total is undefined rather than 0, which the card shows as a dash.
    expect(totals.income).toBeUndefined();
    expect(totals.disposable).toBeUndefined();
    expect(cards.income.total).toBeUndefined();
  });
});

describe("the expense card", () => {
  it("groups the household's costs by root category, costs without one under Zonder categorie", () => {
    const { cards } = overviewFor("shared");
    // The household sees gross costs: Sportclub stands at its full 96000 even though 60000 of it
    // is reimbursed.
    expect(shape(cards.cost)).toEqual([
      ["Vrije tijd", [["Sportclub", 96000]]],
      [
        "Wonen",
        [
          ["Huur", 1440000],
          ["Stroom", 180000],
        ],
      ],
      ["Zonder categorie", [["Fiets", 5000]]],
    ]);
    // The uncategorized group carries no colour at all, leaving the muted swatch to the display.
    expect(cards.cost.groups.map((group) => group.color)).toEqual([expect.any(String), "#123456", undefined]);
  });

  it("lists for a person the costs they carry a share of, with that share", () => {
    const { cards } = overviewFor(bram.id);
    const rows = cards.cost.groups.flatMap((group) => group.rows.map((row) => [row.name, row.amount]));
    // Shared costs at 40 % for the second person; the reimbursed sport club only on its net.
    expect(rows).toEqual([
      ["Sportclub", 96000 - 60000 - Math.round((96000 - 60000) * 0.6)],
      ["Huur", 1440000 - 864000],
      ["Stroom", 180000 - 108000],
      ["Fiets", 5000],
    ]);
    // The card's total comes from the plan's totals, not from its rows, so this checks that both
    // agree on 667400.
    expect(cards.cost.total).toBe(5000 + 14400 + 576000 + 72000);
  });

  it("keeps costs without a category apart from a category named Overig", () => {
    const overig: Record = { id: fixtureId(40), kind: "category", name: "Overig", rev: 1 };
    const misc = item("cost", fixtureId(125), "Cadeaus", Y, schedule(2000), {
      from: joint.id,
      categoryId: overig.id,
    });
    const { cards } = overviewFor("shared", initialInOutSort, [...records, overig, misc]);
    // Overig is grouped by its category id and the bike by the uncategorized key, so the two stay
    // separate groups.
    const names = cards.cost.groups.map((group) => group.name);
    expect(names.filter((name) => name === "Overig")).toHaveLength(1);
    expect(names).toContain("Zonder categorie");
  });

  it("names a cost's company after its linked contract, else its own", () => {
    const { cards } = overviewFor("shared");
    const companies = cards.cost.groups.flatMap((group) => group.rows.map((row) => row.company));
    // In shown order: Sportclub, Huur, Stroom, Fiets. Stroom has no company itself and takes the
    // one of its linked record.
    expect(companies).toEqual(["Club", undefined, "Verzekeraar", undefined]);
  });
});

describe("the savings card", () => {
  it("lists the transfers into growth accounts, grouped by account type", () => {
    expect(shape(overviewFor("shared").cards.savings)).toEqual([
      ["Deposito", [["Deposito", 60000]]],
      ["Sparen", [["Sparen", 120012]]],
    ]);
  });

  it.each<[string, string, [string, number][]]>([
    [
      "the first person: the default share, rounded",
      anna.id,
      [
        ["Deposito", 60000],
        ["Sparen", 72007],
      ],
    ],
    ["the second person: the rest, without the other's own deposit", bram.id, [["Sparen", 48005]]],
    ["a third person: nothing", carl.id, []],
  ])("splits a transfer from a shared account for %s", (_name, who, expected) => {
    // The split is made on the year amount: 60 % of 120012 is 72007.2, rounded to 72007, and the
    // rest is 48005. Rounding each month first would give 12 × 6001 = 72012. Rows with a zero
    // share are dropped, so Anna's deposit is missing for Bram and Carl's card is empty.
    const card = overviewFor(who, initialInOutSort, [...records, carl]).cards.savings;
    expect(card.groups.flatMap((group) => group.rows.map((row) => [row.name, row.amount]))).toEqual(expected);
  });
});

describe("sorting the rows", () => {
  const rowsOf = (sort: SortState<InOutSortKey>) =>
    overviewFor("shared", sort)
      .cards.cost.groups.find((group) => group.name === "Wonen")
      ?.rows.map((row) => row.name);

  it("starts with the largest amount and turns over on the same column, then sorts by another ascending", () => {
    expect(rowsOf(initialInOutSort)).toEqual(["Huur", "Stroom"]);
    const ascending = toggleSort(initialInOutSort, "amount");
    // The same column flips from -1 to 1, while a newly chosen column starts at 1 whatever the
    // previous direction was.
    expect(ascending).toEqual({ key: "amount", direction: 1 });
    expect(rowsOf(ascending)).toEqual(["Stroom", "Huur"]);
    expect(toggleSort(ascending, "who")).toEqual({ key: "who", direction: 1 });
  });

  it("sorts the income rows by who, the person's name or the receiving account's owner", () => {
    const { cards } = overviewFor("shared", { key: "who", direction: 1 });
    // Each group holds a single row, so the texts follow the group order. The joint account has no
    // owner and therefore reads Samen for both the rent and the allowance.
    expect(cards.income.groups.map((group) => group.rows.map((row) => row.who.text))).toEqual([
      ["Anna"],
      ["Bram"],
      ["Samen"],
      ["Samen"],
    ]);
  });
});

describe("the totals breakdown", () => {
  it("lists a card's groups with a total, largest first", () => {
    const entries = cardBreakdown(overviewFor("shared").cards.cost);
    // The card itself lists Vrije tijd first by name; the breakdown reorders by subtotal, where
    // Wonen leads with 1440000 + 180000.
    expect(entries.map((entry) => [entry.name, entry.total])).toEqual([
      ["Wonen", 1620000],
      ["Vrije tijd", 96000],
      ["Zonder categorie", 5000],
    ]);
  });

  it("leaves out groups whose rows add up to nothing", () => {
    const free = item("cost", fixtureId(124), "Gratis", Y, schedule(0), {
      from: joint.id,
      categoryId: leisure.id,
    });
    // With Sportclub gone, Vrije tijd holds just the free cost. The household's card would still
    // list that row at 0, but the breakdown skips a group whose subtotal is 0.
    const onlyFree = records.filter((record) => record.id !== hobby.id).concat(free);
    const names = cardBreakdown(overviewFor("shared", initialInOutSort, onlyFree).cards.cost).map(
      (e) => e.name,
    );
    expect(names).toEqual(["Wonen", "Zonder categorie"]);
  });
});

describe("frequencies", () => {
  it.each<[string | undefined, string, number]>([
    ["monthly", "Maandelijks", 0],
    ["quarterly", "Per kwartaal", 1],
    ["half-yearly", "Halfjaarlijks", 2],
    ["annual", "Jaarlijks", 3],
    ["once", "Eenmalig", 4],
    ["custom", "Aangepast", 5],
    [undefined, "—", 5],
  ])("%s reads %s and sorts at %i", (frequency, label, order) => {
    // The undefined case builds a record without any schedule, which reads as a dash and sorts
    // last, level with custom. The cast only satisfies the type checker.
    const record: Record = frequency
      ? item("cost", fixtureId(200), "X", Y, schedule(100, frequency as "monthly"))
      : { id: fixtureId(200), kind: "cost", name: "X", rev: 1 };
    expect(frequencyLabel(record, t)).toBe(label);
    expect(frequencyOrder(record)).toBe(order);
  });
});
