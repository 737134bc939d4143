/*
 * Checks how rules and own accounts decide what happens to a transaction, using small records
 * built in memory. Rule order and text matching come first, then the search for a counterparty
 * among the household's accounts, then both together in `categorizeByRules`, where a counterparty
 * that is an own account keeps the rules away. The last group changes the order that the first one
 * relies on. Expected values are account ids, category ids or whole transactions, and `undefined`
 * stands for no match.
 */
import { describe, expect, it } from "vitest";
import { categorizeByRules, matchRule, moveRule, ownAccountFor, rulesInOrder } from "./rules";
import { account, rule, testId, transaction } from "./testRecords";

describe("matchRule", () => {
  it("the first active matching rule in position order decides", () => {
    // The array is in the opposite order to the positions, and both patterns occur in the
    // description. Taking the first array element, or the longer pattern, would give B.
    const rules = [
      rule({ pattern: "JUMBO SUPERMARKT", position: 1, categoryId: "B" }),
      rule({ pattern: "JUMBO", position: 0, categoryId: "A" }),
    ];
    expect(matchRule(rules, { description: "Jumbo Supermarkt 123" })).toBe("A");
  });

  it("equal positions are ordered by id as text", () => {
    // The later id comes first in the array, so the result shows that the tie is settled by id and
    // not by array order.
    const rules = [
      { ...rule({ pattern: "jumbo", categoryId: "late" }), id: testId(9) },
      { ...rule({ pattern: "jumbo", categoryId: "early" }), id: testId(2) },
    ];
    expect(matchRule(rules, { description: "JUMBO" })).toBe("early");
  });

  it("a rule without category that matches first gives none and stops the search", () => {
    // The first rule matches but names no category. Going on to the second would give B, so an
    // empty outcome is a decision and not a miss.
    const rules = [
      rule({ pattern: "jumbo", position: 0 }),
      rule({ pattern: "jumbo", position: 1, categoryId: "B" }),
    ];
    expect(matchRule(rules, { description: "Jumbo" })).toBeUndefined();
  });

  it("inactive, deleted and blank rules are skipped", () => {
    // Each skipped rule has a lower position than the last one and would win if it were
    // considered. The blank pattern matters most: trimmed to nothing, it would be contained in
    // every description.
    const rules = [
      rule({ pattern: "jumbo", position: 0, categoryId: "off", active: false }),
      rule({ pattern: "jumbo", position: 1, categoryId: "gone", deletedAt: "2026-01-01T00:00:00.000Z" }),
      rule({ pattern: "   ", position: 2, categoryId: "blank" }),
      rule({ pattern: "jumbo", position: 3, categoryId: "on" }),
    ];
    expect(matchRule(rules, { description: "Jumbo" })).toBe("on");
  });

  // Description and counterparty patterns match part of the text, ignoring case and runs of white
  // space. An account number has to match whole once spaces, hyphens and case are set aside, so
  // the pattern without its leading NL91 fails. Each field is searched alone: the right text in
  // another field does not count. `as const` keeps the field names as literal types for
  // `matchField`.
  it.each([
    ["description", "albert  heijn", { description: "ALBERT HEIJN 1234 AMSTERDAM" }, true],
    ["description", "heijn", { description: "Albert\tHeijn" }, true],
    ["description", "lidl", { description: "Aldi" }, false],
    ["counterparty", "de linde", { description: "x", counterpartyName: "Woonstichting  De Linde" }, true],
    ["counterparty", "de linde", { description: "De Linde" }, false],
    ["iban", "nl91 abna 0417 1643 00", { description: "x", counterpartyIban: "NL91ABNA0417164300" }, true],
    ["iban", "NL91ABNA0417164300", { description: "x", counterpartyIban: "NL91-ABNA-0417-1643-00" }, true],
    ["iban", "ABNA0417164300", { description: "x", counterpartyIban: "NL91ABNA0417164300" }, false],
    ["iban", "NL91ABNA0417164300", { description: "NL91ABNA0417164300" }, false],
  ] as const)("a %s rule %j against %j matches: %s", (matchField, pattern, line, matches) => {
    expect(matchRule([rule({ pattern, matchField, categoryId: "C" })], line)).toBe(matches ? "C" : undefined);
  });
});

describe("ownAccountFor", () => {
  // Numbers are written with spaces, in lower case and plain, so they agree only after
  // normalising. The deleted account repeats the number of `savings`, and the external one belongs
  // to another party; neither may be found.
  const accounts = [
    account("own", "Betaalrekening", { accountNumber: "NL20 INGB 0001 2345 67" }),
    account("savings", "Spaarrekening", { accountNumber: "nl36ingb0007654321" }),
    account("old", "Oud", { accountNumber: "NL36INGB0007654321", deletedAt: "2026-01-01T00:00:00.000Z" }),
    account("tax", "Belastingdienst", { accountNumber: "NL86INGB0002445588", accountType: "external" }),
  ];

  // The second column is the account the transaction is in. It is never its own counterparty: the
  // same number gives nothing from `own` but gives `own` when seen from `savings`.
  it.each([
    ["NL36INGB0007654321", "own", "savings"],
    ["NL36 INGB 0007 6543 21", "own", "savings"],
    ["NL20INGB0001234567", "own", undefined],
    ["NL20INGB0001234567", "savings", "own"],
    ["NL91ABNA0417164300", "own", undefined],
    [undefined, "own", undefined],
    ["  ", "own", undefined],
    ["NL86INGB0002445588", "own", undefined],
  ])("the counterparty %s of account %s is account %s", (iban, own, found) => {
    expect(ownAccountFor(iban, accounts, own)).toBe(found);
  });

  // The stored number may be written with or without the K, spaces and hyphens. In a description
  // the digits count only with the K in front, so a bare 44412345 finds nothing. The description
  // is a fallback: in the last case a counterparty number is given, and it decides even though it
  // belongs to no own account.
  it.each<[string, string | undefined, string, string | undefined]>([
    ["44412345", undefined, "Naar Oranje spaarrekening K44412345 Valutadatum: 10-05-2026", "orange"],
    ["K 444-12345", undefined, "Van Oranje spaarrekening K44412345", "orange"],
    ["44412345", "K44412345", "Overboeking", "orange"],
    ["K 444-12345", "K 444-12345", "Overboeking", "orange"],
    ["44412345", undefined, "Naar Oranje spaarrekening K55512345", undefined],
    ["44412345", undefined, "Spaarrekening 44412345", undefined],
    ["44412345", "NL91ABNA0417164300", "Naar Oranje spaarrekening K44412345", undefined],
  ])(
    "an ING savings account stored as %s is the counter account of %s / %s: %s",
    (number, iban, description, found) => {
      const withSavings = [...accounts, account("orange", "Oranje", { accountNumber: number })];
      expect(ownAccountFor(iban, withSavings, "own", description)).toBe(found);
    },
  );
});

describe("categorizeByRules", () => {
  const rules = [rule({ pattern: "jumbo", categoryId: "groceries" })];
  const accounts = [
    account("acc-main", "Betaal", { accountNumber: "NL20INGB0001234567" }),
    account("acc-savings", "Spaar", { accountNumber: "NL36INGB0007654321" }),
    account("acc-landlord", "Verhuurder", { accountNumber: "NL91ABNA0417164300", accountType: "external" }),
  ];

  // The landlord is in the account list, yet its type is external, so the payment does not count
  // as a move within the household and the rule for "jumbo" still applies.
  it("a payment to an external account is spending that rules categorise, not a transfer", () => {
    const rent = transaction({ description: "Jumbo huur", counterpartyIban: "NL91ABNA0417164300" });
    expect(categorizeByRules([rent], rules, accounts)).toEqual([
      { ...rent, categoryId: "groceries", categorySource: "auto" },
    ]);
  });

  it("categorises only what rules may change, as copies with source auto", () => {
    // Only the first entry qualifies. The others are, in turn, categorised by hand, entered by
    // hand, marked as a transfer, paid to the household's savings account, deleted, and matched by
    // no rule. All but the last contain the rule's pattern, so the text is not what holds them
    // back.
    const open = transaction({ description: "Jumbo 12" });
    const list = [
      open,
      transaction({ description: "Jumbo 13", categoryId: "other", categorySource: "manual" }),
      transaction({ description: "Jumbo 14", source: "manual" }),
      transaction({ description: "Jumbo 15", isTransfer: true }),
      transaction({ description: "Jumbo 16", counterpartyIban: "NL36INGB0007654321" }),
      transaction({ description: "Jumbo 17", deletedAt: "2026-02-01T00:00:00.000Z" }),
      transaction({ description: "Hema" }),
    ];
    const changed = categorizeByRules(list, rules, accounts);
    expect(changed).toEqual([{ ...open, categoryId: "groceries", categorySource: "auto" }]);
    // The input object must stay as it was, since the caller receives a changed copy.
    expect(open.categoryId).toBeUndefined();
  });
});

describe("moveRule", () => {
  // Positions have gaps and `c` is given none, so the order before a move is c, a, b.
  const a = rule({ pattern: "a", position: 5 });
  const b = rule({ pattern: "b", position: 7 });
  const c = rule({ pattern: "c" });

  it("renumbers all rules and swaps the rule with its neighbour", () => {
    const moved = moveRule([a, b, c], b.id, "up");
    // Moving b up swaps it with a. Positions then run from 0 without gaps: b goes from 7 to 1 and
    // a from 5 to 2. Sorting with `rulesInOrder` first means the order of the returned array
    // itself is not tested.
    expect(rulesInOrder(moved).map((r) => [r.name, r.position])).toEqual([
      ["c", 0],
      ["b", 1],
      ["a", 2],
    ]);
  });

  it("a move past either end changes nothing", () => {
    // c is already first and b already last, and an unknown id has no place to move from. The
    // answer is an empty list, not the unchanged rules, so there is nothing to save.
    expect(moveRule([a, b, c], c.id, "up")).toEqual([]);
    expect(moveRule([a, b, c], b.id, "down")).toEqual([]);
    expect(moveRule([a, b, c], "missing", "down")).toEqual([]);
  });
});
