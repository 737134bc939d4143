/*
 * Checks the texts and groupings behind the editor's selects: record labels, accounts per owner,
 * linked contracts per type, and the extra choices for links that a list does not offer. The
 * account tests start from `records()`, which extends the test household, and pass a fixed day and
 * a translator into the functions under test. The bare import of `../shell/editorFacts` binds no
 * names; it is there for what loading it does.
 */
import { describe, expect, it } from "vitest";
import { accountBalanceAt } from "../accounts";
import type { Record } from "../records";
import { household, id, rec } from "../model/testing";
import { createTranslator } from "../ui/translate";
import {
  accountGroups,
  adminGroups,
  formatOneDecimal,
  keepAllocationOption,
  optionLabel,
  unofferedOption,
} from "./options";
import "../shell/editorFacts";

const nl = createTranslator("nl");
const en = createTranslator("en");
/**
 * Balances depend on the day they are asked for, so a fixed one keeps the expected labels
 * repeatable.
 */
const today = new Date("2026-06-15T12:00:00Z");

/** The test household with balances on two accounts, an external account, and a person-owned checking account. */
function records(): Record[] {
  // Account 25 is owned by id(99), which matches no person of the household, so it has to land
  // among the shared accounts.
  return household()
    .map((record) => {
      if (record.id === id(20))
        return {
          ...record,
          bank: "ING",
          accountNumber: "NL91ABNA0417164300",
          startAmount: 100000,
          startDate: "2026-01-01",
          returnRate: 0.3,
        };
      if (record.id === id(22))
        return { ...record, startAmount: 500000, startDate: "2026-01-01", returnRate: 1.5 };
      return record;
    })
    .concat([
      rec("account", 23, { name: "Belastingdienst", accountType: "external" }),
      rec("account", 24, { name: "Joris privé", accountType: "current", owner: id(2) }),
      rec("account", 25, { name: "Oud", accountType: "current", owner: id(99) }),
    ]);
}

describe("option labels", () => {
  it("shows an account's bank, number, type key, balance today and average return", () => {
    const list = records();
    const account = list.find((record) => record.id === id(20)) as Record;
    const { balance, averageReturn } = accountBalanceAt(list, account, today);
    // Without a balance `optionLabel` leaves the money part out, while the expected text below
    // would fall back to 0. Checking here first makes that cause plain.
    expect(balance).toBeDefined();
    const label = optionLabel(account, list, nl, today);
    // The order of the parts is fixed, and the account type appears as its raw key, not
    // translated. The balance is rounded before it is formatted, as `optionLabel` does.
    expect(label).toBe(
      [
        "Betaalrekening",
        "ING",
        "rekeningnummer: NL91ABNA0417164300",
        "current",
        nl.money(Math.round(balance ?? 0)),
        `${formatOneDecimal(averageReturn ?? 0, "nl")}% gem. rendement`,
      ].join(" · "),
    );
    expect(optionLabel(account, list, en, today)).toContain("account number: NL91ABNA0417164300");
    // The `$` pins the return as the last part, and `\.` requires the decimal point that English
    // uses.
    expect(optionLabel(account, list, en, today)).toMatch(/\d\.\d% avg\. return$/);
  });

  it("writes one decimal with a decimal comma in Dutch", () => {
    // 1.25 lies exactly halfway and is rounded up to 1,3. The 5 below shows that a whole number
    // still gets its one decimal.
    expect(formatOneDecimal(1.25, "nl")).toBe("1,3");
    expect(formatOneDecimal(5, "en")).toBe("5.0");
  });

  it("shows an admin item's company, folded notes and the fields its type has", () => {
    const list = records();
    const insurance = rec("admin", 70, {
      name: "Inboedel",
      adminType: "insurance",
      company: "Centraal",
      notes: "Polis  loopt\n door",
      policy: "P-1",
      customer: "C-9",
      username: "sanne",
    });
    // The double space and the line break with its space in the notes each become one space, so a
    // select's single line stays readable.
    expect(optionLabel(insurance, list, nl, today)).toBe(
      "Inboedel · Centraal · Polis loopt door · polis: P-1 · klantnummer: C-9 · gebruikersnaam: sanne",
    );
    // The policy and username values are still on the record but disappear, because the label asks
    // whether the type has those fields. Company and customer number are printed without that
    // question.
    const warranty = { ...insurance, adminType: "warranty" };
    expect(optionLabel(warranty, list, en, today)).toBe(
      "Inboedel · Centraal · Polis loopt door · customer number: C-9",
    );
  });

  it("shows other kinds by name alone", () => {
    // The company is ignored because only accounts and admin items get extra parts. An empty
    // record list is enough, since the list is read only to work out an account's balance.
    expect(optionLabel(rec("cost", 80, { name: "Huur", company: "X" }), [], nl, today)).toBe("Huur");
  });
});

describe("grouped account select", () => {
  it("groups per owner (Samen first, then persons in order) and per account group, with persons last", () => {
    const groups = accountGroups(records(), nl, today, { withPersons: true });
    // Three owners times three account groups could give nine groups; the empty ones are skipped,
    // which leaves five plus the persons. The array comparison also pins the order of the groups
    // and of the ids within them.
    expect(groups.map((group) => [group.label, group.options.map((option) => option.value)])).toEqual([
      ["Samen · Betaalrekeningen", [id(20), id(25)]],
      ["Samen · Sparen / beleggen", [id(21)]],
      ["Samen · Externe rekeningen", [id(23)]],
      ["Sanne · Sparen / beleggen", [id(22)]],
      ["Joris · Betaalrekeningen", [id(24)]],
      ["Rechtstreeks van een persoon", [id(1), id(2)]],
    ]);
    // Persons are labelled with their plain name, without going through `optionLabel`.
    expect(groups[5]?.options.map((option) => option.label)).toEqual(["Sanne", "Joris"]);
  });

  it("leaves out the record being edited, the excluded ids, trashed accounts and empty groups", () => {
    const list = records().map((record) =>
      record.id === id(23) ? { ...record, deletedAt: "2026-01-01T00:00:00.000Z" } : record,
    );
    // Each omission empties a group: 23 is trashed and was the only external account, 22 was
    // Sanne's only account and 24 was Joris's. No persons group follows, because `withPersons` is
    // not set.
    const groups = accountGroups(list, en, today, { editingId: id(22), exclude: [id(24)] });
    expect(groups.map((group) => group.label)).toEqual([
      "Shared · Checking accounts",
      "Shared · Savings / investing",
    ]);
  });
});

describe("other choices", () => {
  it("groups linked contracts under their type labels in the type table's order", () => {
    // The utility comes before the subscription here but after it in the result, so the order of
    // the groups does not follow the record list.
    const list = [
      rec("admin", 71, { name: "Energie", adminType: "utility" }),
      rec("admin", 72, { name: "Netflix", adminType: "subscription" }),
      rec("admin", 73, { name: "Lease", adminType: "Lease" }),
    ];
    expect(
      adminGroups(list, nl, today).map((group) => [group.label, group.options.map((o) => o.label)]),
    ).toEqual([
      ["Abonnement", ["Netflix"]],
      ["Nutsvoorziening", ["Energie"]],
      ["Lease", ["Lease"]],
    ]);
  });

  it("keeps an allocation to several costs as an extra choice naming them", () => {
    const list = household().concat([rec("cost", 42, { name: "Opvang", year: 2026 })]);
    const reimbursement = rec("reimbursement", 90, {
      allocations: [
        { costId: id(40), percentage: 50 },
        { costId: id(42), percentage: 50 },
      ],
    });
    // The names follow the order of the allocations. A cost that is not in the list would be shown
    // by its id.
    expect(keepAllocationOption(reimbursement, list, nl.t)?.label).toBe(
      "Bestaande koppeling behouden: Huur, Opvang",
    );
    // One allocation can be shown by the ordinary choice of that cost, so no extra choice is
    // needed.
    expect(
      keepAllocationOption(
        { ...reimbursement, allocations: [{ costId: id(40), percentage: 100 }] },
        list,
        nl.t,
      ),
    ).toBeUndefined();
  });

  it("names a linked id that is not offered instead of showing the first choice", () => {
    const trashed = { ...rec("account", 26, { name: "Oude spaar" }), deletedAt: "2026-01-01T00:00:00.000Z" };
    // A trashed record is still in the list, so its name can be shown with a suffix. An id found
    // nowhere, as below, gets only the general notice.
    expect(unofferedOption(id(26), [trashed], en).label).toBe("Oude spaar (in the trash)");
    expect(unofferedOption(id(27), [], nl).label).toBe("Ontbrekend record");
  });
});
