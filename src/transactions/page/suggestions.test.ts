/*
 * Tests the path from stored transactions to new rules: `suggestionGroups` bundles transactions by
 * account and search, and `rulesFromGroups` turns the groups that qualify into rule records. The
 * shared transactions are chosen so that each group but one has its own reason to be skipped,
 * which lets a single expected rule prove all the exclusions at once. The count of transactions
 * that saved rules would categorise is tested separately, on a list of its own.
 */
import { describe, expect, it } from "vitest";
import { account, category, rule, transaction } from "../testRecords";
import {
  applicableRuleCount,
  groupMatchesSearch,
  newestFirst,
  rulesFromGroups,
  suggestionGroups,
} from "./suggestions";

const main = account("acc-main", "Gezamenlijke rekening", { accountNumber: "NL56INGB0006795123" });
/**
 * Its account number returns as the counterparty of the "Naar pot" transaction, and that match is
 * what makes the transaction a transfer between own accounts.
 */
const pot = account("acc-pot", "Huishoudrekening", { accountNumber: "NL15INGB0008312456" });
const groceries = category("cat-food", "Boodschappen");
const home = category("cat-home", "Wonen");
/**
 * Position 4 rather than 0, so the tests can tell numbering after the highest position (5) from
 * numbering by the count of rules (1).
 */
const savedRule = rule({ pattern: "NETFLIX", categoryId: home.id, position: 4 });
/**
 * The saved rule must stay last: tests below use `records.slice(0, 4)` to get the same records
 * without any rule.
 */
const records = [main, pot, groceries, home, savedRule];

/**
 * "Betaling " is 9 characters, so with 210 more the description has 219, past the limit of 200 for
 * a pattern.
 */
const longDescription = `Betaling ${"x".repeat(210)}`;
const transactions = [
  // Proposable: recognised as groceries by name.
  transaction({ description: "Albert Heijn 1234", date: "2026-01-03" }),
  transaction({ description: "ALBERT HEIJN 5678", date: "2026-02-03" }),
  // Transfer to another own account: never a rule.
  transaction({ description: "Naar pot", counterpartyIban: "NL15INGB0008312456", counterpartyName: "Pot" }),
  // No proposal: nothing recognises it and nothing was chosen.
  transaction({ description: "Bakker Bart" }),
  // Fully covered by the saved rule.
  transaction({ description: "NETFLIX.COM", categoryId: home.id, categorySource: "auto" }),
  // A pattern over 200 characters, though its category is known from history.
  transaction({ description: longDescription, categoryId: groceries.id, categorySource: "manual" }),
  // Another account's transaction.
  transaction({ accountId: pot.id, description: "Jumbo 12", counterpartyName: "Jumbo Utrecht" }),
];

describe("the rule suggestions", () => {
  it("groups the chosen account's transactions, or all accounts' without a choice", () => {
    // An empty account id means no choice, so the second account's group is included.
    const all = suggestionGroups(transactions, records, "", "");
    expect(all.map((group) => group.name)).toContain("Jumbo Utrecht");
    const own = suggestionGroups(transactions, records, main.id, "");
    expect(own.map((group) => group.name)).not.toContain("Jumbo Utrecht");
    // The two supermarket descriptions differ in case and in the number at the end, yet land in
    // one group whose pattern is the shared name in capitals.
    expect(own[0]).toMatchObject({ pattern: "ALBERT HEIJN", categoryId: groceries.id, reason: "recognized" });
  });

  // The searches are typed in a different case than the stored text, and the third has blanks
  // around it. A group found by account number is still listed under its counterparty's name.
  it.each([
    ["the name", "albert", ["ALBERT HEIJN"]],
    ["the account number", "nl15ingb", ["Pot"]],
    ["a description, ignoring case and blanks around it", "  bakker BART ", ["BAKKER BART"]],
    ["nothing that matches", "zzz", []],
  ])("the search finds groups by %s", (_what, search, names) => {
    const found = suggestionGroups(transactions, records, main.id, search);
    expect(found.map((group) => group.name)).toEqual(names);
  });

  it("an empty search passes every group", () => {
    const [group] = suggestionGroups(transactions, records, main.id, "");
    // If there were no group at all, `group &&` would yield undefined and the expectation would
    // fail rather than pass unnoticed.
    expect(group && groupMatchesSearch(group, "   ")).toBe(true);
  });

  it("apply all skips transfers, groups without proposal, covered groups and over-long patterns", () => {
    const groups = suggestionGroups(transactions, records, main.id, "");
    // Six transactions of this account make five groups, since two share one. Checking this first
    // shows that the other four were present and skipped, not absent from the start.
    expect(groups).toHaveLength(5);
    const rules = rulesFromGroups(groups, records);
    expect(rules).toHaveLength(1);
    // The new position is 5, one after the saved rule's 4.
    expect(rules[0]).toMatchObject({
      kind: "transactionRule",
      pattern: "ALBERT HEIJN",
      matchField: "description",
      categoryId: groceries.id,
      position: 5,
      active: true,
    });
  });

  it("numbers several new rules after the highest existing position, in the groups' order", () => {
    const more = [
      ...transactions,
      transaction({
        description: "Huur",
        counterpartyIban: "NL91ABNA0417164300",
        counterpartyName: "Woonstichting",
      }),
    ];
    // The added transaction has a counterparty account number, and its rule uses that number as
    // the pattern instead of the description. Positions continue from 5 to 6 in the order of the
    // groups.
    const rules = rulesFromGroups(suggestionGroups(more, records, main.id, ""), records);
    expect(rules.map((entry) => [entry.pattern, entry.position])).toEqual([
      ["ALBERT HEIJN", 5],
      ["NL91ABNA0417164300", 6],
    ]);
    // Without the saved rule there is no highest position to follow, so numbering starts at 0.
    expect(
      rulesFromGroups(suggestionGroups(more, records.slice(0, 4), main.id, ""), records.slice(0, 4))[0]
        ?.position,
    ).toBe(0);
  });

  it("lists a group's transactions newest first", () => {
    // The first group holds the two supermarket transactions, stored oldest first, so the expected
    // order is the reverse of the stored one.
    const [group] = suggestionGroups(transactions, records, main.id, "");
    expect(newestFirst(group?.transactions ?? []).map((entry) => entry.date)).toEqual([
      "2026-02-03",
      "2026-01-03",
    ]);
  });
});

describe("the apply-rules count", () => {
  it("counts what the saved rules would categorise, leaving manual choices and transfers alone", () => {
    // The first two match the saved pattern whatever their case. The third has a manual source but
    // no category: having been left without one by hand counts as a choice too. The transfer and
    // the manually categorised entry also match by text and are still left out.
    const list = [
      transaction({ description: "NETFLIX.COM" }),
      transaction({ description: "Netflix maart" }),
      transaction({ description: "NETFLIX", categorySource: "manual" }),
      transaction({ description: "NETFLIX", isTransfer: true }),
      transaction({ description: "NETFLIX", categoryId: groceries.id, categorySource: "manual" }),
    ];
    expect(applicableRuleCount(list, records)).toBe(2);
    // The same list without the saved rule: the count comes from stored rules alone, not from
    // suggestions that could still become rules.
    expect(applicableRuleCount(list, records.slice(0, 4))).toBe(0);
  });
});
