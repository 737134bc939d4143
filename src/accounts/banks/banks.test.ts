/*
 * Checks the built-in bank list and the functions behind the bank and account-number pickers. The
 * first two suites read only the fixed list: which names count as listed, and which groups an
 * account type and country select. The last suite runs the picker functions on one shared record
 * list, where the choices depend on what the other accounts hold. Those functions return a changed
 * record instead of editing the one they get, which is what lets the tests share their records.
 */
import { describe, expect, it } from "vitest";
import type { AccountType, Record } from "../../records";
import {
  bankGroups,
  bankGroupsFor,
  chooseAccountNumber,
  chooseCustomAccountNumber,
  chooseCustomBank,
  hasAccountNumberShape,
  isListedBank,
  otherAccountBanks,
  otherAccountNumbers,
  startsWithCustomBank,
  startsWithCustomNumber,
  typeAccountNumber,
} from "./index";

/**
 * Reduces groups to their Dutch labels, so that the expected tables can be plain lists of text in
 * group order.
 */
const labels = (groups: { label: { nl: string } }[]) => groups.map((group) => group.label.nl);

describe("the built-in bank list", () => {
  it("holds the 33 groups in order, from the Dutch banks to the payment services", () => {
    expect(bankGroups).toHaveLength(33);
    expect(bankGroups[0]?.label).toEqual({
      nl: "Betaalrekeningen · Nederland",
      en: "Current accounts · Netherlands",
    });
    expect(bankGroups[0]?.banks.slice(0, 3)).toEqual(["ABN AMRO", "ING", "Rabobank"]);
    expect(bankGroups[0]?.banks).toHaveLength(16);
    expect(bankGroups[22]).toMatchObject({
      country: "BALTIC",
      label: { en: "Current accounts · Baltic states" },
    });
    expect(bankGroups[32]).toEqual({
      label: { nl: "Betaaldiensten", en: "Payment services" },
      types: ["external"],
      banks: ["PayPal", "Wise", "Klarna"],
    });
  });

  it("gives every country group a distinct country and leaves the last five without one", () => {
    const countries = bankGroups.map((group) => group.country);
    // Of 33 groups the last five have no country and 28 have one, so the first 28 must all be
    // country groups. The set below then rules out a country that occurs twice.
    expect(countries.slice(28).every((country) => country === undefined)).toBe(true);
    const named = countries.filter((country) => country !== undefined);
    expect(named).toHaveLength(28);
    expect(new Set(named).size).toBe(28);
  });

  // Names match exactly: a different case or a trailing space already makes a name unlisted, and a
  // missing name is simply not listed.
  it.each([
    ["Rabobank", true],
    ["SNS (historische naam)", true],
    ["Trade Republic Bank", true],
    ["rabobank", false],
    ["Rabobank ", false],
    ["Mijn Eigen Bank", false],
    [undefined, false],
  ])("counts %j as listed: %s", (name, listed) => {
    expect(isListedBank(name)).toBe(listed);
  });
});

describe("bankGroupsFor", () => {
  // A number checks only how many groups come back, a list also their labels and order. Without a
  // country, "current" gives 29: the 28 country groups plus the European one. With a country, one
  // country group remains beside the groups without a country that suit the type, so "external" in
  // DE gives 1 + 5 = 6.
  it.each<[AccountType | undefined, string | undefined, string[] | number]>([
    ["current", "BE", ["Betaalrekeningen · België", "Betaalrekeningen · Europees / digitaal"]],
    ["external", undefined, 33],
    [undefined, undefined, 33],
    ["investment", undefined, ["Beleggingsrekeningen"]],
    ["investment", "NL", ["Beleggingsrekeningen"]],
    ["current", undefined, 29],
    [
      "savings",
      "NL",
      [
        "Betaalrekeningen · Nederland",
        "Betaalrekeningen · Europees / digitaal",
        "Spaar- en depositoproviders",
      ],
    ],
    [
      "external",
      "DE",
      [
        "Betaalrekeningen · Duitsland",
        "Betaalrekeningen · Europees / digitaal",
        "Spaar- en depositoproviders",
        "Beleggingsrekeningen",
        "Hypotheekverstrekkers",
        "Betaaldiensten",
      ],
    ],
  ])("type %s in country %s", (type, country, expected) => {
    const groups = bankGroupsFor(type, country);
    if (typeof expected === "number") expect(groups).toHaveLength(expected);
    else expect(labels(groups)).toEqual(expected);
  });
});

/**
 * The given fields are spread last, so they win over the defaults.
 */
function account(id: string, fields: Partial<Record> = {}): Record {
  return { id, kind: "account", name: id, rev: 1, ...fields };
}

describe("the bank and account-number pickers", () => {
  // Accounts a and c share a number but not a bank, d has a number without a bank, "gone" is in
  // the trash, and p has a bank but is no account.
  const records: Record[] = [
    account("a", { bank: "ING", accountNumber: "NL91ABNA0417164300" }),
    account("b", { bank: "Eigen Spaarbank" }),
    account("c", { accountNumber: "NL91ABNA0417164300", bank: "Rabobank" }),
    account("d", { accountNumber: "123456789" }),
    account("gone", { bank: "Oude Bank", accountNumber: "987654321", deletedAt: "2026-01-01T00:00:00.000Z" }),
    { id: "p", kind: "person", name: "Sam", rev: 1, bank: "Niet een rekening" },
    account("self", { bank: "ING", accountNumber: "NL02RABO0123456789" }),
  ];
  // Picked by position: a record inserted before it shifts the index, and the cast would hide
  // that.
  const self = records[6] as Record;

  it("offers the other, non-trashed accounts' banks and numbers once each, in record order", () => {
    // ING stays although "self" has it too, because account a also holds it.
    expect(otherAccountBanks(records, "self")).toEqual(["ING", "Eigen Spaarbank", "Rabobank"]);
    expect(otherAccountNumbers(records, "self")).toEqual(["NL91ABNA0417164300", "123456789"]);
  });

  it.each([
    [{ bank: "ING" }, false],
    [{ bank: "Eigen Spaarbank" }, true],
    [{}, false],
  ])("opens the bank picker for %j in custom mode: %s", (fields, custom) => {
    expect(startsWithCustomBank(account("x", fields))).toBe(custom);
  });

  it.each([
    ["123456789", false],
    ["NL02RABO0999999999", true],
    // A number only a trashed account had is not offered, so it must show in the text field.
    ["987654321", true],
    [undefined, false],
  ])("opens the number picker for %s in custom mode: %s", (number, custom) => {
    // Without a number the key is left out, not set to undefined.
    const fields = number === undefined ? {} : { accountNumber: number };
    expect(startsWithCustomNumber(records, account("x", fields))).toBe(custom);
  });

  it("copies the bank of the first other account with a picked number, and keeps the bank when it has none", () => {
    expect(chooseAccountNumber(records, self, "NL91ABNA0417164300")).toMatchObject({
      accountNumber: "NL91ABNA0417164300",
      bank: "ING",
    });
    // Account d has no bank to copy, so the ING of "self" stays.
    expect(chooseAccountNumber(records, self, "123456789")).toMatchObject({
      accountNumber: "123456789",
      bank: "ING",
    });
    expect(chooseAccountNumber(records, self, undefined)).not.toHaveProperty("accountNumber");
  });

  it("clears a listed bank or a picked number when switching to custom mode, and keeps typed ones", () => {
    expect(chooseCustomBank(account("x", { bank: "ING" }))).not.toHaveProperty("bank");
    expect(chooseCustomBank(account("x", { bank: "Eigen Spaarbank" })).bank).toBe("Eigen Spaarbank");
    expect(
      chooseCustomAccountNumber(records, account("x", { accountNumber: "123456789" })),
    ).not.toHaveProperty("accountNumber");
    // No other account holds this number, so it counts as typed and survives the switch.
    expect(chooseCustomAccountNumber(records, self).accountNumber).toBe("NL02RABO0123456789");
  });

  it("stores a typed number normalised and clears it when emptied", () => {
    expect(typeAccountNumber(self, "nl91 abna-0417 1643 00").accountNumber).toBe("NL91ABNA0417164300");
    expect(typeAccountNumber(self, "  ")).not.toHaveProperty("accountNumber");
    // The earlier calls must not have touched the record they were given.
    expect(self.accountNumber).toBe("NL02RABO0123456789");
  });

  // Digits alone pass from 4 up to 20 characters, and an empty text is fine because the number is
  // optional. Text that starts with letters needs two letters, two digits and enough length.
  it.each([
    ["", true],
    ["1234", true],
    ["12345678901234567890", true],
    ["123", false],
    ["123456789012345678901", false],
    ["nl91 abna 0417 1643 00", true],
    ["NL91ABNA041", false],
    ["NLAB1234567890123", false],
    ["NL12-3456", false],
  ])("judges the shape of %j as fine: %s", (text, fine) => {
    expect(hasAccountNumberShape(text)).toBe(fine);
  });
});
