/*
 * Runs one small household through the row, text, balance and new-record helpers of the accounts
 * page and the savings panel. The records are built once and shared by all the tests, so a changed
 * owner, type or start amount shifts several expectations at once. The balance test adds its
 * transfers to a copy of the list, which keeps the other tests free of planned money. Amounts are
 * in cents.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { account, fixtureId, item, person, schedule, yearPlan } from "../plan/fixtures/household";
import {
  accountRowDetail,
  accountTypePanels,
  netContribution,
  newContribution,
  newPot,
  savingsGroups,
  savingsRowBalance,
  savingsRowLine,
} from "./accountsList";

/**
 * Picks the Dutch text, so the expected strings below are the Dutch labels.
 */
const t = (nl: string) => nl;
const Y = 2026;
/**
 * Midday in UTC keeps the month at March in nearby time zones too; the balances below count
 * contributions from January through March.
 */
const today = new Date("2026-03-10T12:00:00Z");
const anna = person(fixtureId(1), "Anna", 0);
const joint = account(fixtureId(10), "Gezamenlijk", { bank: "ING", accountNumber: "NL91ABNA0417164300" });
/**
 * Written out as a bare record so that `accountType` is really absent and the fallback to
 * `current` is exercised.
 */
const untyped: Record = { id: fixtureId(11), kind: "account", name: "Oud", rev: 1, owner: anna.id };
const savings = account(fixtureId(12), "Spaarrekening", {
  accountType: "savings",
  bank: "ASN Bank",
  startAmount: 100_000,
  startDate: "2026-01-01",
});
/**
 * Its own type differs from its parent's: the accounts page lists it under `current`, while the
 * savings panel places it below the savings account.
 */
const pot = account(fixtureId(13), "Vakantie", {
  accountType: "current",
  parentId: savings.id,
  startAmount: 20_000,
  startDate: "2026-01-15",
});
const invest = account(fixtureId(14), "Beleggen", { accountType: "investment", owner: anna.id });
/**
 * The sole deposit account, so a deposit panel in the results would mean that trashed accounts
 * leak through.
 */
const trashed = account(fixtureId(15), "Weg", {
  accountType: "deposit",
  deletedAt: "2026-01-02T00:00:00.000Z",
});
/**
 * The owner id matches no person in the list, which forces the "Samen" fallback.
 */
const external = account(fixtureId(16), "Belastingdienst", { accountType: "external", owner: fixtureId(99) });
const records = [anna, yearPlan(Y), joint, untyped, savings, pot, invest, trashed, external];

describe("the accounts page", () => {
  it("has a panel per type with accounts, in type order, an account without type counting as current", () => {
    expect(
      accountTypePanels(records).map((panel) => [panel.type, panel.accounts.map((a) => a.name)]),
    ).toEqual([
      ["current", ["Gezamenlijk", "Oud", "Vakantie"]],
      ["savings", ["Spaarrekening"]],
      ["investment", ["Beleggen"]],
      ["external", ["Belastingdienst"]],
    ]);
  });

  it.each<[string, Record, string]>([
    ["bank, last four digits, the type's label and Samen", joint, "ING · •••• 4300 · Betaalrekening · Samen"],
    ["no type reads as a current account, the owner by name", untyped, "Betaalrekening · Anna"],
    ["an owner that is no person reads Samen", external, "Extern · Samen"],
  ])("the detail text: %s", (_name, subject, detail) => {
    expect(accountRowDetail(records, subject, t)).toBe(detail);
  });
});

describe("the savings accounts panel", () => {
  it("groups top-level savings and deposits, then investments, each followed by all its pots", () => {
    const groups = savingsGroups(records);
    expect(
      groups.map((group) => [group.key, group.rows.map((row) => [row.account.name, row.potCount])]),
    ).toEqual([
      [
        "savings",
        [
          ["Spaarrekening", 1],
          ["Vakantie", 0],
        ],
      ],
      ["investment", [["Beleggen", 0]]],
    ]);
    expect(groups[0]?.rows[1]?.parent?.id).toBe(savings.id);
    // A current account belongs to neither group, and empty groups are dropped rather than
    // returned without rows.
    expect(savingsGroups([anna, joint])).toEqual([]);
  });

  it("labels a pot of type current with only its bank and owner", () => {
    expect(savingsRowLine(records, savings, t)).toBe("Spaarrekening · ASN Bank · Samen");
    expect(savingsRowLine(records, pot, t)).toBe("Samen");
    expect(savingsRowLine(records, invest, t)).toBe("Beleggen · Anna");
  });

  it("shows the balance of the account with its pots this month, and the net contribution per month", () => {
    const saving = item("transfer", fixtureId(100), "Sparen", Y, schedule(12_000), {
      from: joint.id,
      to: savings.id,
    });
    // Four payments of 6000 make 24000 a year, or 2000 in an average month, yet just one has
    // fallen by March.
    const intoPot = item("transfer", fixtureId(101), "Vakantie", Y, schedule(6_000, "quarterly"), {
      from: joint.id,
      to: pot.id,
    });
    const list = [...records, saving, intoPot];
    // Three months of 120 euros into the account, and one quarterly 60 into the pot, no returns set.
    expect(savingsRowBalance(list, savings, Y, today)).toBeCloseTo(100_000 + 20_000 + 3 * 12_000 + 6_000, 6);
    // A pot counts its own money alone: 20000 at the start plus 6000, with nothing from its
    // parent.
    expect(savingsRowBalance(list, pot, Y, today)).toBeCloseTo(26_000, 6);
    // Without a start amount or date the result is undefined, not a balance of 0.
    expect(savingsRowBalance(list, invest, Y, today)).toBeUndefined();
    // 12000 per month plus 4 × 6000 a year, as an average month.
    expect(netContribution(list, savings, Y)).toBeCloseTo(12_000 + 2_000, 6);
  });

  it("adds a pot with the parent's owner and plans a saving transfer into the account", () => {
    // A partial match, so fields not named here, such as the id, stay unchecked.
    expect(newPot(invest)).toMatchObject({
      kind: "account",
      parentId: invest.id,
      accountType: "savings",
      owner: anna.id,
      rev: 0,
    });
    expect(newPot(savings).owner).toBe("shared");
    expect(newContribution(savings, Y)).toMatchObject({
      kind: "transfer",
      year: Y,
      to: savings.id,
      purpose: "saving",
    });
  });
});
