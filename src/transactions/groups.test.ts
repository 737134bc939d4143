/*
 * Checks that shop names are cut at the branch number, and follows that shortened name through
 * grouping and rule creation to a match on an unseen branch.
 */
import { describe, expect, it } from "vitest";
import { groupByCounterparty, ruleFromGroup, shopOf } from "./groups";
import { matchRule } from "./rules";
import { category, transaction } from "./testRecords";

describe("the shop of a card payment", () => {
  // A branch number needs two or more digits after a space, so the 7 in "7-Eleven" stays and 12
  // ends the name.
  it.each([
    ["ALBERT HEIJN 1403 UTRECHT", "ALBERT HEIJN"],
    ["Lidl 0815", "Lidl"],
    ["Jumbo Utrecht", "Jumbo Utrecht"],
    ["Werkgever BV", "Werkgever BV"],
    ["7-Eleven 12 Centraal", "7-Eleven"],
    ["1234 Shop", "1234 Shop"],
  ])("%j is the shop %j", (name, shop) => {
    expect(shopOf(name)).toBe(shop);
  });

  it("two branches are one group whose rule also matches a third branch", () => {
    const food = category("cat-food", "Boodschappen");
    // Only the first payment has a category; as the group's single carried one, it becomes the
    // proposal.
    const groups = groupByCounterparty(
      [
        transaction({ counterpartyName: "ALBERT HEIJN 1403 UTRECHT", categoryId: food.id }),
        transaction({ counterpartyName: "ALBERT HEIJN 2001 AMSTERDAM" }),
      ],
      [food],
      [],
      [],
    );
    expect(groups.map((group) => [group.pattern, group.transactions.length])).toEqual([["ALBERT HEIJN", 2]]);
    const [group] = groups;
    if (!group) throw new Error("no group");
    const rule = ruleFromGroup(group, 0);
    // The description lacks the shop, so the match must come from the counterparty name, despite
    // its different case.
    expect(
      matchRule([rule], { description: "Betaalautomaat", counterpartyName: "Albert Heijn 0012 Zeist" }),
    ).toBe(food.id);
  });
});
