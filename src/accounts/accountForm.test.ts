/*
 * Checks the form transitions of accountForm against a small fixed household, comparing the
 * returned changes directly, with no form or screen involved. The cases share the four records
 * below; those for the bank and number selects build a new account that is not among them, so the
 * shared accounts all count as other accounts. Dates are fixed UTC moments, so the outcome does
 * not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import type { AccountType, Record, RiskClass } from "../records";
import { account, fixtureId, person } from "../plan/fixtures/household";
import {
  CUSTOM_CHOICE,
  bankChoices,
  changesBetween,
  chooseAccountType,
  chooseParent,
  chooseRiskClass,
  currentBalance,
  hasPots,
  numberChoices,
  parentCandidates,
  returnRateChange,
} from "./accountForm";
import { chooseBank, chooseCustomBank } from "./banks";

const anna = person(fixtureId(1), "Anna", 0);
/**
 * Carries the owner, bank and number that later cases expect back: chooseParent copies the owner,
 * and the selects offer the bank and the number.
 */
const main = account(fixtureId(10), "Betaal", {
  owner: anna.id,
  bank: "ING",
  accountNumber: "NL91ABNA0417164300",
});
const savings = account(fixtureId(11), "Spaar", { accountType: "savings", bank: "Mijn Spaarbank" });
/**
 * Its parentId gives savings a pot and takes this account itself out of the possible parents.
 */
const pot = account(fixtureId(12), "Potje", { accountType: "savings", parentId: savings.id });
const records = [anna, main, savings, pot];

describe("choosing the type", () => {
  it.each<[string, Partial<Record>, AccountType, Partial<Record>]>([
    [
      "savings gets 1.5 % and no risk class",
      { riskClass: "high" },
      "savings",
      { returnRate: 1.5, riskClass: undefined },
    ],
    [
      "investment keeps its risk class",
      { riskClass: "low" },
      "investment",
      { returnRate: 3, riskClass: "low" },
    ],
    ["investment without class is medium", {}, "investment", { returnRate: 5, riskClass: "medium" }],
    [
      "external removes the return",
      { returnRate: 4 },
      "external",
      { returnRate: undefined, riskClass: undefined },
    ],
    ["current gets its default", {}, "current", { returnRate: 0.3, riskClass: undefined }],
  ])("%s", (_name, fields, type, expected) => {
    // The old return plays no part: it is reset from the new type and class, so a rate of 4 is
    // gone after external, and a low-risk investment gets 3.
    expect(chooseAccountType({ ...savings, ...fields }, type)).toEqual({ accountType: type, ...expected });
  });

  it.each<[RiskClass, number]>([
    ["low", 3],
    ["medium", 5],
    ["high", 7],
  ])("risk class %s sets a return of %d %%", (riskClass, rate) => {
    expect(chooseRiskClass(riskClass)).toEqual({ riskClass, returnRate: rate });
  });

  // The empty text is caught before Number, which would turn it into 0. The bounds are inclusive,
  // so -100 passes; 100.1 lies above 100 and "abc" becomes NaN, so both give no change.
  it.each<[string, Partial<Record> | undefined]>([
    ["", { returnRate: undefined }],
    ["2.75", { returnRate: 2.75 }],
    ["-100", { returnRate: -100 }],
    ["100.1", undefined],
    ["abc", undefined],
  ])("the typed return %j", (text, expected) => {
    expect(returnRateChange(text)).toEqual(expected);
  });
});

describe("the current balance", () => {
  it("counts from the first of this month in UTC, an empty field as 0", () => {
    // Just after midnight on the 1st in the Netherlands is still the last day of the month in UTC.
    expect(currentBalance(0, new Date("2026-04-30T22:30:00Z"))).toEqual({
      startAmount: 0,
      startDate: "2026-04-01",
    });
    // Midnight UTC on the 1st already belongs to the new month. 123_45 is the number 12345, in
    // cents.
    expect(currentBalance(123_45, new Date("2026-05-01T00:00:00Z"))).toEqual({
      startAmount: 123_45,
      startDate: "2026-05-01",
    });
  });
});

describe("the parent account", () => {
  // An account is left out when it is the one being edited or has a parent. For pot that is the
  // same record, leaving two; for main it removes main and pot, leaving savings.
  it("offers the other top-level accounts and copies the parent's owner", () => {
    expect(parentCandidates(records, pot.id).map((entry) => entry.id)).toEqual([main.id, savings.id]);
    expect(parentCandidates(records, main.id).map((entry) => entry.id)).toEqual([savings.id]);
    expect(chooseParent(records, main.id)).toEqual({ parentId: main.id, owner: anna.id });
    // The empty choice returns before the parent lookup, so the owner is not part of the change.
    expect(chooseParent(records, "")).toEqual({ parentId: undefined });
  });

  it("knows an account with pots of its own", () => {
    expect(hasPots(records, savings.id)).toBe(true);
    expect(hasPots(records, main.id)).toBe(false);
  });
});

describe("the bank and account-number selects", () => {
  it("offers the household's banks and the groups of the type and country", () => {
    const form = { ...account(fixtureId(20), "Nieuw", { country: "BE" }) };
    const choices = bankChoices(records, form, false);
    expect(choices.yourBanks).toEqual(["ING", "Mijn Spaarbank"]);
    expect(choices.groups.map((group) => group.label.nl)).toEqual([
      "Betaalrekeningen · België",
      "Betaalrekeningen · Europees / digitaal",
    ]);
    expect(choices.value).toBe("");
  });

  it("shows a bank that no choice offers as it is, and the custom choice in custom mode", () => {
    // This bank is in neither the household's banks nor a group for the country, so it comes back
    // as extra; custom mode skips that check.
    const form = account(fixtureId(20), "Nieuw", { country: "BE", bank: "ABN AMRO" });
    expect(bankChoices(records, form, false)).toMatchObject({ value: "ABN AMRO", extra: "ABN AMRO" });
    expect(bankChoices(records, form, true).value).toBe(CUSTOM_CHOICE);
    expect(bankChoices(records, form, true).extra).toBeUndefined();
  });

  it("selects another account's number, and the custom choice for a number of its own", () => {
    const form = account(fixtureId(20), "Nieuw", { accountNumber: main.accountNumber });
    expect(numberChoices(records, form, false)).toEqual({
      value: main.accountNumber,
      numbers: [main.accountNumber],
    });
    // The custom flag is false here, yet a number that no other account has still selects the
    // custom choice.
    expect(numberChoices(records, { ...form, accountNumber: "NL02ABNA0123456789" }, false).value).toBe(
      CUSTOM_CHOICE,
    );
  });

  it("turns a whole-record transition into the fields to change, removals included", () => {
    const form = account(fixtureId(20), "Nieuw", { bank: "ING" });
    // A bank that the second record no longer has becomes undefined; fields with equal values are
    // left out, so the id and name do not appear.
    expect(changesBetween(form, chooseBank(form, undefined))).toEqual({ bank: undefined });
    expect(changesBetween(form, chooseCustomBank(form))).toEqual({ bank: undefined });
    expect(changesBetween(form, chooseBank(form, "bunq"))).toEqual({ bank: "bunq" });
  });
});
