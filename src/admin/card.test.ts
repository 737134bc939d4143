/*
 * Checks the pure functions behind an administration card: badge, expiry line, cost indicator,
 * identifiers, loan data and documents, plus the type and status tables. Each test builds small
 * records with `item` and passes the fixed `now` of the fixtures where dates matter, so the
 * results do not depend on the day the tests run. Many cases are table rows that state the Dutch
 * label and the tone or style expected.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import {
  cardIdentifiers,
  costsIndicator,
  documentEntries,
  expiryLine,
  isWebLink,
  loanData,
  newDocument,
  newLinkedCost,
  priceChangeStartAmount,
  statusBadge,
} from "./card";
import { adminStatusTable, adminTypeLabel, adminTypeTable } from "./types";
import { ids, now, schedule, uuid } from "./fixtures/household";

/**
 * The smallest valid-looking contract: no type, status or end date. `fields` is spread last, so a
 * test can replace any default, the id included.
 */
function item(fields: Partial<Record>): Record {
  return { id: uuid(99), kind: "admin", name: "Contract", rev: 1, ...fields };
}

/**
 * Written out as text and not derived from `now`. Together with `lastWeek` it spans 37 days, 30
 * ahead and 7 back, so both must move along if the fixture's moment changes.
 */
const inThirtyDays = "2026-07-15";
const lastWeek = "2026-06-08";

describe("the tables", () => {
  // `toEqual` on arrays also checks the order, so moving a table row fails this test just as
  // adding or removing one does.
  it("hold the ten types and six statuses in their fixed order", () => {
    expect(adminTypeTable.map((row) => row.type)).toEqual([
      "subscription",
      "insurance",
      "utility",
      "mortgage",
      "childcare",
      "loan",
      "warranty",
      "card",
      "storage",
      "other",
    ]);
    expect(adminStatusTable.map((row) => row.status)).toEqual([
      "active",
      "review",
      "future",
      "inactive",
      "ended",
      "expired",
    ]);
  });

  // Three paths: no type counts as "Other", a known type gets its two labels, and an unknown text
  // such as "Lease" is returned unchanged for both languages.
  it.each([
    [undefined, "Overig", "Other"],
    ["card", "Betaalpas", "Payment card"],
    ["Lease", "Lease", "Lease"],
  ])("type %s is labelled %s / %s", (type, nl, en) => {
    expect(adminTypeLabel(type)).toEqual({ nl, en });
  });
});

describe("statusBadge", () => {
  // A stored status such as ended, review or future wins over the date: a future contract that
  // ended last week stays "future". Without a status the end date decides, but only when the
  // contract really stops there. A warranty ending in 30 days asks for a check, while insurance on
  // the same date stays active because it can be cancelled from then on.
  it.each([
    ["ended shows its own badge", { status: "ended" as const }, "Beëindigd", "closed"],
    ["expired is red", { status: "expired" as const }, "Verlopen", "expired"],
    ["inactive is grey", { status: "inactive" as const }, "Inactief", "closed"],
    [
      "review",
      { status: "review" as const, end: inThirtyDays, adminType: "warranty" },
      "Controleren",
      "review",
    ],
    [
      "future with an end date last week: no expiry badge",
      { status: "future" as const, end: lastWeek },
      "Toekomstig",
      "future",
    ],
    [
      "insurance without renewal field in 30 days: stays active (cancellable)",
      { adminType: "insurance", end: inThirtyDays },
      "Actief",
      "active",
    ],
    [
      "warranty in 30 days: review end date",
      { adminType: "warranty", end: inThirtyDays },
      "Einddatum controleren",
      "review",
    ],
    [
      "subscription with renewal off, passed: review end date",
      { adminType: "subscription", renewal: false, end: lastWeek },
      "Einddatum controleren",
      "review",
    ],
    ["no status and no end date", {}, "Actief", "active"],
    ["end date beyond the window", { adminType: "warranty", end: "2027-01-01" }, "Actief", "active"],
  ])("%s", (_name, fields, nl, tone) => {
    const badge = statusBadge(item(fields), now);
    expect(badge.label.nl).toBe(nl);
    expect(badge.tone).toBe(tone);
  });
});

describe("expiryLine", () => {
  it("is absent without an end date", () => {
    // The type alone is not enough: without `end` there is no line at all, not an empty one.
    expect(expiryLine(item({ adminType: "insurance" }), now)).toBeUndefined();
  });

  // Label and style are decided apart. The label follows the type and `renewal`; the style follows
  // the date and status. So a renewing subscription that passed its date reads "Opzegbaar vanaf"
  // in the expired style, and the same contract with status future keeps the plain style.
  it.each([
    ["insurance in 30 days", { adminType: "insurance", end: inThirtyDays }, "Opzegbaar vanaf", "cancellable"],
    ["warranty in 30 days", { adminType: "warranty", end: inThirtyDays }, "Einddatum", "plain"],
    ["warranty passed", { adminType: "warranty", end: lastWeek }, "Einddatum", "expired"],
    [
      "renewing subscription passed",
      { adminType: "subscription", end: lastWeek },
      "Opzegbaar vanaf",
      "expired",
    ],
    [
      "future, passed",
      { adminType: "subscription", status: "future" as const, end: lastWeek },
      "Opzegbaar vanaf",
      "plain",
    ],
    [
      "renewal off, far ahead",
      { adminType: "utility", renewal: false, end: "2030-01-01" },
      "Einddatum",
      "plain",
    ],
  ])("%s", (_name, fields, label, style) => {
    const line = expiryLine(item(fields), now);
    expect(line?.label.nl).toBe(label);
    expect(line?.style).toBe(style);
  });

  it("titles the expired and cancellable styles", () => {
    // This item has no type, which shows that the expired title does not depend on one.
    expect(expiryLine(item({ end: lastWeek }), now)?.title?.nl).toBe("Einddatum is verstreken");
    expect(expiryLine(item({ adminType: "insurance", end: inThirtyDays }), now)?.title?.en).toBe(
      "Cancellable",
    );
  });

  // With `true` as third argument the expired style no longer occurs in these cases. The renewing
  // subscription of last week turns from expired into cancellable, and the warranty of last week
  // from expired into plain.
  it("applies only the cancellable styling in the details", () => {
    const passedRenewing = item({ adminType: "subscription", end: lastWeek });
    expect(expiryLine(passedRenewing, now, true)?.style).toBe("cancellable");
    const passedWarranty = item({ adminType: "warranty", end: lastWeek });
    expect(expiryLine(passedWarranty, now, true)?.style).toBe("plain");
  });
});

describe("costsIndicator", () => {
  // Has no `adminId` on purpose of the case: `costsIndicator` takes a list that is already
  // narrowed to the item and does not match ids itself.
  const linked: Record = {
    id: uuid(98),
    kind: "cost",
    name: "Kosten",
    rev: 1,
    year: 2026,
    schedule: schedule(100),
  };
  // A linked cost is enough for "linked", even when `includeInCosts` is not set. Only with an
  // empty list does that field separate "missing" from "none", and "none" has no title.
  it.each([
    ["a linked cost", {}, [linked], "linked", "In kosten"],
    ["expected but missing", { includeInCosts: true }, [], "missing", "Kosten koppelen"],
    ["not expected", {}, [], "none", undefined],
  ])("%s", (_name, fields, costs, state, title) => {
    const indicator = costsIndicator(item(fields), costs);
    expect(indicator.state).toBe(state);
    expect(indicator.title?.nl).toBe(title);
  });
});

describe("cardIdentifiers and loanData", () => {
  it("shows only the identifiers the type has", () => {
    // Both items carry the same three values, so the difference in the result comes from the type
    // alone: a warranty shows one identifier, insurance all three.
    const warranty = item({ adminType: "warranty", customer: "C1", policy: "P1", username: "u" });
    expect(cardIdentifiers(warranty).map((entry) => entry.field)).toEqual(["customer"]);
    const insurance = item({ adminType: "insurance", customer: "C1", policy: "P1", username: "u" });
    expect(cardIdentifiers(insurance).map((entry) => entry.label.nl)).toEqual([
      "Klantnr.",
      "Polisnr.",
      "Account",
    ]);
  });

  it("shows loan data only for types with the loan fields, and only the fields set", () => {
    // `toEqual` treats a key holding `undefined` like an absent key, so this passes whether or not
    // the unset fields are present in the result.
    expect(loanData(item({ adminType: "mortgage", loanAmount: 30000000 }))).toEqual({
      loanAmount: 30000000,
      loanTermMonths: undefined,
      interestRate: undefined,
    });
    // An amount left on a record whose type has no loan fields is ignored.
    expect(loanData(item({ adminType: "subscription", loanAmount: 30000000 }))).toBeUndefined();
    // A loan with none of the fields set gives `undefined` and not an object of empty fields, so a
    // caller can test the result itself.
    expect(loanData(item({ adminType: "loan" }))).toBeUndefined();
  });
});

describe("isWebLink", () => {
  // Only http and https followed by two slashes count, in upper or lower case. A path, another
  // scheme, a single slash or no value at all is treated as plain reference text.
  it.each([
    ["https://example.nl/polis.pdf", true],
    ["HTTP://EXAMPLE.NL", true],
    ["Https://example.nl", true],
    ["javascript:alert(1)", false],
    ["//example.nl", false],
    ["ftp://example.nl", false],
    ["Map/Verzekeringen/polis.pdf", false],
    ["https:/example.nl", false],
    [undefined, false],
  ])("%s: %s", (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});

describe("documents and card actions", () => {
  // Five documents for one question each: with a file, marked as missing, without a file, of
  // another item, and deleted. The last two have a path, so only the item id and `deletedAt` can
  // keep them out of the list.
  const documents: Record[] = [
    {
      id: uuid(90),
      kind: "attachment",
      name: "Polis",
      rev: 1,
      adminId: ids.insurance,
      path: "h/1/polis.pdf",
    },
    {
      id: uuid(91),
      kind: "attachment",
      name: "Voorwaarden",
      rev: 1,
      adminId: ids.insurance,
      missingFile: true,
    },
    { id: uuid(92), kind: "attachment", name: "Brief", rev: 1, adminId: ids.insurance },
    { id: uuid(93), kind: "attachment", name: "Ander", rev: 1, adminId: ids.energy, path: "x" },
    {
      id: uuid(94),
      kind: "attachment",
      name: "Weg",
      rev: 1,
      adminId: ids.insurance,
      path: "y",
      deletedAt: "2026-01-01T00:00:00.000Z",
    },
  ];

  // Both "Voorwaarden" and "Brief" are disabled because they have no path; `missingFile` tells the
  // two apart. The order of the input is kept.
  it("lists the item's documents, disabled without a file", () => {
    expect(
      documentEntries(documents, ids.insurance).map((entry) => [
        entry.document.name,
        entry.disabled,
        entry.missingFile,
      ]),
    ).toEqual([
      ["Polis", false, false],
      ["Voorwaarden", true, true],
      ["Brief", true, false],
    ]);
  });

  it("links a new cost of the shown year named after the item, paid from its account", () => {
    const contract = item({ id: ids.energy, name: "Energie", from: ids.shared });
    const cost = newLinkedCost(contract, 2026);
    // `toMatchObject` looks only at the fields named here, so the new id is left out. A `rev` of 0
    // sets the new record apart from the stored ones in these tests, which have 1.
    expect(cost).toMatchObject({
      kind: "cost",
      name: "Energie",
      year: 2026,
      adminId: ids.energy,
      from: ids.shared,
      rev: 0,
    });
    expect(cost.schedule).toBeDefined();
    // An item without an account gives a cost without one; no default is filled in.
    expect(newLinkedCost(item({}), 2026).from).toBeUndefined();
  });

  it("starts a new document that belongs to the item", () => {
    expect(newDocument(item({ id: ids.energy }))).toMatchObject({
      kind: "attachment",
      adminId: ids.energy,
      rev: 0,
    });
  });

  it("starts the price change from the first linked cost's amount, else 0", () => {
    // Two different amounts show that the order of the list decides: 2500 comes first, so neither
    // the higher 9900 nor the sum 12400 is used.
    const costs: Record[] = [
      { id: uuid(80), kind: "cost", name: "A", rev: 1, year: 2026, schedule: schedule(2500) },
      { id: uuid(81), kind: "cost", name: "B", rev: 1, year: 2026, schedule: schedule(9900) },
    ];
    expect(priceChangeStartAmount(costs)).toBe(2500);
    expect(priceChangeStartAmount([])).toBe(0);
  });
});
