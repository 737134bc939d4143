/*
 * Checks how a bank transaction gets a category suggestion and how a group of similar transactions
 * turns into a rule. Records built by the testRecords helpers go in as plain values, and the tests
 * compare the returned suggestion, key, group or rule. The first blocks cover built-in words,
 * history and shop keys for single lines. The next ones cover grouping and the step from a group
 * to a rule with a position. The last two hold the fast word finder against the slower expressions
 * it has to agree with. Tests share only constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  groupByCounterparty,
  isProposableGroup,
  nextRulePosition,
  ruleFromGroup,
  type CounterpartyGroup,
} from "./groups";
import { hintFinder, merchantKey, suggestCategory } from "./suggest";
import { wholeWordPattern } from "./text";
import { account, category, rule, transaction } from "./testRecords";

/**
 * Ids follow the names, so Wonen becomes "cat-wonen". None of these names belongs to the salary
 * hint, which is therefore left out unless a test adds a category for it.
 */
const defaults = ["Wonen", "Huishouden", "Kinderen", "Vervoer", "Persoonlijk", "Overig"].map((name) =>
  category(`cat-${name.toLowerCase()}`, name),
);

describe("suggestCategory from the built-in names", () => {
  // An undefined third value means no suggestion at all. "Jumbo huur" hits two hints, one leading
  // to cat-huishouden and one to cat-wonen, and the conflict cancels both. "Huurauto" hits none,
  // because "huur" must stand as a whole word.
  it.each([
    [
      "an Albert Heijn payment",
      { description: "ALBERT HEIJN 1234 AMSTERDAM", amountCents: -2350 },
      "cat-huishouden",
    ],
    ["padded shop names", { description: "Albert    Heijn 1234", amountCents: -2350 }, "cat-huishouden"],
    ["a rent payment", { description: "Huur januari", amountCents: -104500 }, "cat-wonen"],
    [
      "a name in the counterparty",
      { description: "Termijn", counterpartyName: "Vattenfall", amountCents: -9000 },
      "cat-wonen",
    ],
    ["a car insurance", { description: "Autoverzekering jan", amountCents: -4000 }, "cat-vervoer"],
    ["no whole word (huurauto)", { description: "Huurauto Sixt", amountCents: -4000 }, undefined],
    ["two entries with different categories", { description: "Jumbo huur", amountCents: -100 }, undefined],
    [
      "a salary word on money going out",
      { description: "Salaris terugbetaling", amountCents: -100 },
      undefined,
    ],
  ])("%s", (_case, line, categoryId) => {
    expect(suggestCategory(line, defaults, [])?.categoryId).toBe(categoryId);
  });

  it("an incoming payment from a Werkgever is salary when such a category exists", () => {
    // "Inkomsten" is the second name of the salary hint, so the hint now resolves to this
    // category. "Werkgever" in the counterparty name triggers it; "Loon" alone is not in the
    // table.
    const categories = [...defaults, category("cat-inkomsten", "Inkomsten")];
    const incoming = { description: "Loon", counterpartyName: "Werkgever BV", amountCents: 325000 };
    expect(suggestCategory(incoming, categories, [])).toEqual({
      categoryId: "cat-inkomsten",
      reason: "recognized",
    });
    // Same texts with the sign turned: the salary hint counts only for positive amounts, and the
    // other hints only for amounts that are not positive.
    expect(suggestCategory({ ...incoming, amountCents: -325000 }, categories, [])).toBeUndefined();
  });

  it("prefers the first name of an entry that has a category, compared in any case and spacing", () => {
    // Both "Boodschappen" and "Huishouden" are names of the supermarket hint and both exist here.
    // The earlier name in the hint's list wins, whatever the order of the categories.
    const categories = [...defaults, category("cat-bood", "  boodschappen ")];
    expect(suggestCategory({ description: "Lidl", amountCents: -500 }, categories, [])?.categoryId).toBe(
      "cat-bood",
    );
  });

  it.each(["Tikkie van Jan", "Betaling via PayPal", "Naar eigen spaarrekening", "MOLLIE*Jumbo"])(
    "payment services get no suggestion: %s",
    (description) => {
      // Two agreeing manual choices for Jan would normally be enough for cat-overig. The result
      // must still be undefined, so the payment service check has to come before history, and
      // before the Jumbo hint in "MOLLIE*Jumbo".
      const history = [0, 1].map(() =>
        transaction({ counterpartyName: "Jan", categoryId: "cat-overig", categorySource: "manual" }),
      );
      expect(
        suggestCategory({ description, counterpartyName: "Jan", amountCents: -1000 }, defaults, history),
      ).toBeUndefined();
    },
  );
});

describe("suggestCategory from the history", () => {
  // "Pinbetaling" matches no built-in word, so in this block a suggestion for this line can come
  // only from history.
  const line = { description: "Pinbetaling", counterpartyIban: "NL91ABNA0417164300", amountCents: -1500 };

  it("two earlier manual choices for the same counterparty account suggest theirs", () => {
    // The account number is written once with blanks and once without; both must land under the
    // same normalised key to reach the two manual choices needed.
    const history = [
      transaction({
        counterpartyIban: "NL91 ABNA 0417 1643 00",
        categoryId: "cat-overig",
        categorySource: "manual",
      }),
      transaction({
        counterpartyIban: "NL91ABNA0417164300",
        categoryId: "cat-overig",
        categorySource: "manual",
      }),
    ];
    expect(suggestCategory(line, defaults, history)).toEqual({ categoryId: "cat-overig", reason: "history" });
  });

  it("one manual choice is not enough, and a hint that disagrees with it is dropped", () => {
    const history = [
      transaction({ counterpartyName: "De Linde", categoryId: "cat-huishouden", categorySource: "manual" }),
    ];
    // "Huur" points to cat-wonen while the single earlier choice says cat-huishouden. One choice
    // is too few to suggest its own category but enough to veto the hint; with empty history the
    // hint stands.
    const rent = { description: "Huur maart", counterpartyName: "de  linde", amountCents: -90000 };
    expect(suggestCategory(rent, defaults, history)).toBeUndefined();
    expect(suggestCategory(rent, defaults, [])).toEqual({ categoryId: "cat-wonen", reason: "recognized" });
  });

  it("history that disagrees with itself gives no suggestion", () => {
    // Two of the three manual choices agree, yet there is no majority vote: a second category
    // among the similar entries ends the search before manual choices are counted.
    const history = [
      transaction({
        counterpartyIban: line.counterpartyIban,
        categoryId: "cat-overig",
        categorySource: "manual",
      }),
      transaction({
        counterpartyIban: line.counterpartyIban,
        categoryId: "cat-wonen",
        categorySource: "manual",
      }),
      transaction({
        counterpartyIban: line.counterpartyIban,
        categoryId: "cat-overig",
        categorySource: "manual",
      }),
    ];
    expect(suggestCategory(line, defaults, history)).toBeUndefined();
  });

  it("ignores transfers, deleted, uncategorised and opposite-sign history, and removed categories", () => {
    const same = { counterpartyIban: line.counterpartyIban, categorySource: "manual" as const };
    // The first four entries are each dropped for one reason: transfer, deleted, opposite sign, no
    // category. The last two agree and are manual, but cat-gone is not among the categories, so it
    // may not be suggested.
    const history = [
      transaction({ ...same, categoryId: "cat-wonen", isTransfer: true }),
      transaction({ ...same, categoryId: "cat-wonen", deletedAt: "2026-02-01T00:00:00.000Z" }),
      transaction({ ...same, categoryId: "cat-wonen", amountCents: 1500 }),
      transaction({ ...same }),
      transaction({ ...same, categoryId: "cat-gone" }),
      transaction({ ...same, categoryId: "cat-gone" }),
    ];
    expect(suggestCategory(line, defaults, history)).toBeUndefined();
  });
});

describe("merchantKey", () => {
  // A shop name must be a whole word, so "Plusminus 12" keeps its full text as key. With two shop
  // names the leftmost wins, as in "Geldmaat Jumbo Centrum".
  it.each([
    ["Albert Heijn 1234", "ALBERT HEIJN"],
    ["BEA ALBERT   HEIJN 5678", "ALBERT HEIJN"],
    ["Betaling PLUS Jansen", "PLUS"],
    ["Plusminus 12", "PLUSMINUS 12"],
    ["GEA 12-01 RABOBANK UTRECHT", "RABOBANK"],
    ["Geldmaat Jumbo Centrum", "GELDMAAT"],
    ["  Kapper   Knip ", "KAPPER KNIP"],
  ])("%j is keyed %j", (description, key) => {
    expect(merchantKey(description)).toBe(key);
  });
});

describe("groupByCounterparty", () => {
  const accounts = [
    account("acc-main", "Betaal", { accountNumber: "NL20INGB0001234567" }),
    account("acc-savings", "Spaar", { accountNumber: "NL36INGB0007654321" }),
  ];

  it("groups by account, then name, then shop, apart from transfers, largest first", () => {
    // The savings account belongs to the user's own accounts, so its unflagged payment is expected
    // in the same transfer group as the flagged one. The deleted entry must appear nowhere.
    const list = [
      transaction({ description: "GEA 12-01 RABOBANK UTRECHT", amountCents: -5000 }),
      transaction({ description: "Albert Heijn 1234", amountCents: -1000 }),
      transaction({ description: "ALBERT HEIJN 5678", amountCents: -2000, categoryId: "cat-huishouden" }),
      transaction({ description: "Albert Heijn retour", amountCents: 300 }),
      transaction({ description: "Spaar", counterpartyIban: "NL36INGB0007654321", amountCents: -100 }),
      transaction({
        description: "Spaar",
        counterpartyIban: "NL36 INGB 0007 6543 21",
        amountCents: -100,
        isTransfer: true,
      }),
      transaction({ description: "Huur", counterpartyName: " De Linde ", amountCents: -90000 }),
      transaction({ description: "Weg", deletedAt: "2026-01-01T00:00:00.000Z" }),
    ];
    const groups = groupByCounterparty(list, defaults, [], accounts);
    // Order follows the number of transactions, not the money: three shop payments come before the
    // single one of 90000 cents.
    expect(groups.map((g) => [g.key, g.name, g.transactions.length])).toEqual([
      ["description:ALBERT HEIJN:false", "ALBERT HEIJN", 3],
      ["iban:NL36INGB0007654321:true", "NL36INGB0007654321", 2],
      ["counterparty:DE LINDE:false", "De Linde", 1],
      ["description:RABOBANK:false", "RABOBANK", 1],
    ]);
    const [shop] = groups;
    // Expenses are 1000 + 2000 = 3000, and the 300 refund is kept apart as income instead of being
    // subtracted.
    expect(shop).toMatchObject({ incomeCents: 300, expenseCents: 3000, uncategorized: 2, covered: 0 });
    // One categorised transaction of the three is enough here for reason "history", whereas
    // suggestCategory needs two manual choices.
    expect(shop).toMatchObject({ categoryId: "cat-huishouden", reason: "history" });
  });

  it("the same account flagged as transfer on one transaction only forms two groups", () => {
    const list = [
      transaction({ counterpartyIban: "NL91ABNA0417164300" }),
      transaction({ counterpartyIban: "NL91ABNA0417164300", isTransfer: true }),
    ];
    expect(groupByCounterparty(list, defaults, [], accounts).map((g) => g.isTransfer)).toEqual([false, true]);
  });

  it("proposes a suggestion only when every transaction of the group agrees", () => {
    const agree = [
      transaction({ counterpartyName: "De Linde", description: "Huur jan" }),
      transaction({ counterpartyName: "De Linde", description: "Huur feb" }),
    ];
    expect(groupByCounterparty(agree, defaults, [], [])[0]).toMatchObject({
      categoryId: "cat-wonen",
      reason: "recognized",
    });
    // "Borg" matches no hint, so one transaction without a suggestion is enough to leave the whole
    // group without one.
    const disagree = [...agree, transaction({ counterpartyName: "De Linde", description: "Borg" })];
    expect(groupByCounterparty(disagree, defaults, [], [])[0]?.categoryId).toBeUndefined();
  });

  it("counts transactions covered by a saved rule", () => {
    const rules = [rule({ pattern: "NL91ABNA0417164300", matchField: "iban", categoryId: "cat-wonen" })];
    const list = [
      transaction({ counterpartyIban: "NL91ABNA0417164300" }),
      transaction({ counterpartyIban: "NL91ABNA0417164300" }),
    ];
    const [group] = groupByCounterparty(list, defaults, rules, []);
    expect(group?.covered).toBe(2);
    // A category is filled in so that full coverage, 2 of 2, is what makes the answer false.
    expect(group && isProposableGroup({ ...group, categoryId: "cat-wonen" })).toBe(false);
  });
});

describe("rule proposals", () => {
  // Meets every condition for a proposal, with 1 of 2 transactions covered, so each row below
  // shows the effect of the one field it changes.
  const base: CounterpartyGroup = {
    key: "counterparty:DE LINDE:false",
    name: "De Linde",
    matchField: "counterparty",
    pattern: "DE LINDE",
    transactions: [transaction(), transaction()],
    incomeCents: 0,
    expenseCents: 2000,
    uncategorized: 2,
    covered: 1,
    isTransfer: false,
    categoryId: "cat-wonen",
    reason: "recognized",
  };

  it.each([
    ["a group with a proposal", {}, true],
    ["a transfer", { isTransfer: true }, false],
    ["no proposal", { categoryId: undefined }, false],
    ["a pattern over 200 characters", { pattern: "x".repeat(201) }, false],
    ["a pattern of 200 characters", { pattern: "x".repeat(200) }, true],
    ["everything covered", { covered: 2 }, false],
  ])("%s is proposable: %s", (_case, change, proposable) => {
    expect(isProposableGroup({ ...base, ...change })).toBe(proposable);
  });

  it("a rule from a group is a new unsaved rule with the group's pattern", () => {
    // The name is cut to 200 characters, the same limit that makes a longer pattern unproposable.
    const made = ruleFromGroup({ ...base, name: "n".repeat(250) }, 4);
    expect(made).toMatchObject({
      kind: "transactionRule",
      rev: 0,
      active: true,
      name: "n".repeat(200),
      pattern: "DE LINDE",
      matchField: "counterparty",
      categoryId: "cat-wonen",
      position: 4,
    });
    expect(made.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("new rules go after the highest position", () => {
    expect(nextRulePosition([])).toBe(0);
    // The result is the highest position plus one, 3 + 1 = 4, not the number of rules, which would
    // give 2.
    expect(nextRulePosition([rule({ pattern: "a" }), rule({ pattern: "b", position: 3 })])).toBe(4);
  });
});

describe("hintFinder", () => {
  const texts = [
    "Albert Heijn 1234",
    "ALBERT   HEIJN",
    "albertheijn",
    "Heijn en Albert",
    "geldmaat geld",
    "T-Mobile mobile",
    "jumbo lidl JUMBO",
    "Lidl-jumbo",
    "niets",
    "",
  ];
  // In the first two rows a word of one hint begins a word of another, so the finder falls back to
  // the separate expressions. The last two rows use the combined scan, which must step on by one
  // character to find "mobile" inside "T-Mobile".
  it.each([
    ["words that overlap", [["albert"], ["albert heijn"], ["heijn"]]],
    ["a word that starts another", [["geld"], ["geldmaat"]]],
    ["a word inside another", [["t-mobile"], ["mobile"]]],
    ["words apart", [["jumbo", "aldi"], ["lidl"], ["albert heijn"]]],
  ])("finds the hints that their own expressions find, for %s", (_, words) => {
    const patterns = words.map((list) => wholeWordPattern(list));
    const find = hintFinder(words, patterns);
    for (const text of texts) {
      // The expected indices ascend, so the finder must sort its hits: in "Lidl-jumbo" it meets
      // list 1 before list 0.
      const expected = patterns.flatMap((pattern, index) => (pattern.test(text) ? [index] : []));
      expect(find(text), text).toEqual(expected);
    }
  });
});

describe("hintFinder over two texts", () => {
  const words = [["albert heijn", "jumbo"], ["zilveren  kruis zorg"], ["heijn"], ["t-mobile"]];
  const patterns = words.map((list) => wholeWordPattern(list));
  // One finder serves all rows and remembers results per first text. "ALBERT" returns with
  // different second texts, so a hit from one row must not leak into the next.
  const find = hintFinder(words, patterns);
  // Words of several parts may run across the join, and "zilveren kruis zorg" can split in two
  // places. "ALBERT" with "Heijn 1234" gives [0, 2], but with "-heijn" only [2], since the hyphen
  // breaks the longer name.
  it.each([
    ["ALBERT", "Heijn 1234"],
    ["ALBERT ", "  heijn"],
    ["ALBERT", "Heijnstraat"],
    ["JUMBO", "betaling"],
    ["", "Albert Heijn"],
    ["ZILVEREN", "Kruis zorg premie"],
    ["ZILVEREN KRUIS", "zorg"],
    ["ZILVEREN KRUIS ZORG", ""],
    ["T-", "Mobile"],
    ["XALBERT", "heijn"],
    ["ALBERT", "-heijn"],
  ])("finds in %j and %j what the expressions find in them joined by a blank", (text, after) => {
    const joined = `${text} ${after}`;
    expect(find(text, after)).toEqual(
      patterns.flatMap((pattern, index) => (pattern.test(joined) ? [index] : [])),
    );
  });
});
