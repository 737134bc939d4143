/*
 * Checks the register's list from records to grouped rows. `adminRows` joins each item of the
 * fixture household to its linked costs, and the resulting rows then go through the filter, sort
 * and group functions, whose results are mostly compared as lists of item names. The comparators
 * and small column helpers are also called directly with hand-made rows, for values the household
 * need not contain. The records, persons and rows are built once and shared by the cases, so the
 * functions under test must not change them.
 */
import { describe, expect, it } from "vitest";
import { queryRecords } from "../records";
import type { Record } from "../records";
import {
  adminComparators,
  adminNumber,
  adminRows,
  costsRank,
  filterAdminRows,
  groupAdminRows,
  isFilterActive,
  ownerName,
  showOwnerColumn,
  sortAdminRows,
} from "./register";
import type { AdminFilter, AdminRow, AdminSortKey } from "./register";
import type { SortDirection } from "../ui/sort";
import { household, ids, now, uuid } from "./fixtures/household";

const records = household();
const persons = queryRecords(records, "person");
const rows = adminRows(records, 2026, "year");
const names = (list: readonly AdminRow[]): string[] => list.map((row) => row.item.name);

describe("adminRows", () => {
  it("lists every non-deleted item in stored order with its linked amount of the year", () => {
    expect(rows.map((row) => [row.item.name, row.amount])).toEqual([
      ["Energie", 192000],
      ["Internet", 20000],
      ["Inboedel", 12000],
      ["Wasmachine", undefined],
      ["Sportschool", undefined],
      ["Auto", undefined],
    ]);
  });

  it("counts only the costs of the shown year, and a twelfth of them per average month", () => {
    // Energie gives 192000 / 12 = 16000 exactly. Internet gives 20000 / 12, which is not a whole
    // number of cents and is not rounded, hence the comparison by closeness.
    const average = adminRows(records, 2026, "average");
    expect(average[0]?.amount).toBe(16000);
    expect(average[1]?.amount).toBeCloseTo(20000 / 12, 10);
    const in2025 = adminRows(records, 2025, "year");
    // An item without a cost in 2025 keeps its row with an undefined amount, so the list still has
    // six entries.
    expect(in2025.map((row) => row.amount)).toEqual([
      180000,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// The helper's defaults let every row through, so each case shows the effect of just the fields it
// sets.
describe("filterAdminRows", () => {
  const filter = (fields: Partial<AdminFilter>): string[] =>
    names(filterAdminRows(rows, { person: "shared", search: "", status: "all", ...fields }, records, now));

  // `shared` and the unknown id take the same path: neither is in the set of person ids, so the
  // person filter lets everything pass. In the combined case the expiry filter alone would leave
  // Internet and Wasmachine, and the picked person then drops Internet, which has another owner.
  it.each([
    [
      "the shared view keeps everything",
      { person: "shared" },
      ["Energie", "Internet", "Inboedel", "Wasmachine", "Sportschool", "Auto"],
    ],
    [
      "a person keeps shared items and their own",
      { person: ids.sanne },
      ["Energie", "Inboedel", "Wasmachine", "Sportschool", "Auto"],
    ],
    [
      "an id of no person filters nothing",
      { person: uuid(777) },
      ["Energie", "Internet", "Inboedel", "Wasmachine", "Sportschool", "Auto"],
    ],
    ["search matches the company, ignoring case", { search: "STROOM" }, ["Energie"]],
    ["search matches the notes", { search: "gbit" }, ["Internet"]],
    ["search spans name and company joined by a blank", { search: "inboedel veilig" }, ["Inboedel"]],
    [
      "status active includes review and missing",
      { status: "active" as const },
      ["Energie", "Internet", "Inboedel", "Wasmachine", "Auto"],
    ],
    ["status review alone", { status: "review" as const }, ["Inboedel"]],
    ["status ended", { status: "ended" as const }, ["Sportschool"]],
    [
      "expiry keeps watched items ending within 90 days",
      { status: "expiry" as const },
      ["Internet", "Wasmachine"],
    ],
    ["filters combine", { person: ids.sanne, status: "expiry" as const }, ["Wasmachine"]],
  ])("%s", (_name, fields, expected) => {
    expect(filter(fields)).toEqual(expected);
  });

  it("leaves a future item that ended last week out of the expiry filter", () => {
    // The date alone would pass, because the window has no lower bound and a past date lies before
    // its end. Only the status `future`, which is not watched, keeps the item out.
    const future: Record = {
      id: uuid(60),
      kind: "admin",
      name: "Nieuw",
      rev: 1,
      status: "future",
      end: "2026-06-08",
    };
    const list = adminRows([...records, future], 2026, "year");
    const kept = filterAdminRows(list, { person: "shared", search: "", status: "expiry" }, records, now);
    expect(names(kept)).not.toContain("Nieuw");
  });

  it("keeps a passed item that is still watched in the expiry filter", () => {
    // No status is set, and a missing status counts as watched. The end date may lie any length of
    // time back.
    const passed: Record = { id: uuid(61), kind: "admin", name: "Verlopen", rev: 1, end: "2025-03-01" };
    const list = adminRows([...records, passed], 2026, "year");
    const kept = filterAdminRows(list, { person: "shared", search: "", status: "expiry" }, records, now);
    expect(names(kept)).toContain("Verlopen");
  });

  // The picked person is not part of the argument, so choosing one does not count as an active
  // filter.
  it.each([
    [{ search: "", status: "all" as const }, false],
    [{ search: "x", status: "all" as const }, true],
    [{ search: "", status: "expiry" as const }, true],
  ])("isFilterActive(%j) is %s", (filter, expected) => {
    expect(isFilterActive(filter)).toBe(expected);
  });
});

describe("sortAdminRows", () => {
  const sorted = (key: AdminSortKey, direction: SortDirection, language: "nl" | "en" = "nl"): string[] =>
    names(sortAdminRows(rows, { key, direction }, { language, persons }));

  // Sportschool is the one closed item and ends every list. Ties fall back to the name in
  // ascending order even when the direction is -1: by status, Inboedel leads as `review`, and the
  // four active items follow from Auto to Wasmachine. Auto and Inboedel have no end date and stay
  // behind the dated items both ways.
  it.each([
    ["name", 1, ["Auto", "Energie", "Inboedel", "Internet", "Wasmachine", "Sportschool"]],
    ["name", -1, ["Wasmachine", "Internet", "Inboedel", "Energie", "Auto", "Sportschool"]],
    ["expiry", 1, ["Wasmachine", "Internet", "Energie", "Auto", "Inboedel", "Sportschool"]],
    ["expiry", -1, ["Energie", "Internet", "Wasmachine", "Auto", "Inboedel", "Sportschool"]],
    ["amount", 1, ["Inboedel", "Internet", "Energie", "Auto", "Wasmachine", "Sportschool"]],
    ["amount", -1, ["Energie", "Internet", "Inboedel", "Auto", "Wasmachine", "Sportschool"]],
    ["who", 1, ["Internet", "Auto", "Energie", "Wasmachine", "Inboedel", "Sportschool"]],
    ["status", -1, ["Inboedel", "Auto", "Energie", "Internet", "Wasmachine", "Sportschool"]],
    ["number", 1, ["Auto", "Wasmachine", "Energie", "Internet", "Inboedel", "Sportschool"]],
    ["costs", 1, ["Energie", "Inboedel", "Internet", "Auto", "Wasmachine", "Sportschool"]],
  ] as const)("by %s in direction %i: open items first, ties by name", (key, direction, expected) => {
    expect(sorted(key, direction)).toEqual(expected);
  });

  it("keeps closed items after open ones in both directions", () => {
    // The closed check returns before the direction is applied, so reversing a column cannot lift
    // a closed item.
    expect(sorted("name", -1).at(-1)).toBe("Sportschool");
    expect(sorted("amount", -1).at(-1)).toBe("Sportschool");
  });

  it("does not change the list it is given", () => {
    const before = names(rows);
    // Sorting works on a copy; an in-place sort would reorder `rows` for the cases that run later.
    sortAdminRows(rows, { key: "amount", direction: -1 }, { language: "nl", persons });
    expect(names(rows)).toEqual(before);
  });
});

describe("column comparators", () => {
  // `amount` is passed separately from `costs`, so a row can have a sum without any cost behind
  // it. That is enough here, since the amount comparator reads only the sum.
  const row = (fields: Partial<Record>, amount?: number): AdminRow => ({
    item: { id: uuid(70), kind: "admin", name: "X", rev: 1, ...fields },
    costs: [],
    amount,
  });
  const context = { language: "nl" as const, persons };

  // An empty end date counts as missing, so it ties with an absent one. An amount of 0 is a real
  // value and comes before a missing amount.
  it.each([1, -1] as const)("missing end dates and amounts sort last in direction %i", (direction) => {
    const withEnd = row({ end: "2026-01-01" });
    const withoutEnd = row({});
    expect(adminComparators.expiry(withEnd, withoutEnd, direction, context)).toBeLessThan(0);
    expect(adminComparators.expiry(withoutEnd, withEnd, direction, context)).toBeGreaterThan(0);
    expect(adminComparators.expiry(withoutEnd, row({ end: "" }), direction, context)).toBe(0);
    expect(adminComparators.amount(row({}, 0), row({}), direction, context)).toBeLessThan(0);
    expect(adminComparators.amount(row({}), row({}, 5), direction, context)).toBeGreaterThan(0);
    expect(adminComparators.amount(row({}), row({}), direction, context)).toBe(0);
  });

  it("compares text ignoring case and accents", () => {
    expect(adminComparators.notes(row({ notes: "énergie" }), row({ notes: "Energie" }), 1, context)).toBe(0);
    // Notes have no missing-last rule: absent notes compare as an empty text and so come first
    // when ascending.
    expect(adminComparators.notes(row({}), row({ notes: "a" }), 1, context)).toBeLessThan(0);
  });

  // A customer number wins without a look at the type. Policy and user name count only where the
  // type has that field: a warranty has neither, and a subscription skips the policy and shows the
  // user name.
  it.each([
    [{ adminType: "insurance", policy: "P1", username: "u" }, "P1"],
    [{ adminType: "insurance", customer: "C1", policy: "P1" }, "C1"],
    [{ adminType: "warranty", policy: "P1", username: "u" }, ""],
    [{ adminType: "subscription", policy: "P1", username: "u" }, "u"],
  ])("the number of %j is %j", (fields, expected) => {
    expect(adminNumber(row(fields).item)).toBe(expected);
  });

  // A linked cost gives rank 1 whatever `includeInCosts` says; the flag only decides between 0 and
  // 2 when there is none.
  it.each([
    [{ includeInCosts: true }, 0, 0],
    [{ includeInCosts: true }, 1, 1],
    [{}, 1, 1],
    [{}, 0, 2],
  ])("costs rank of %j with %i linked costs is %i", (fields, linked, rank) => {
    const base = row(fields);
    // The item stands in for a cost, as the rank depends only on the length of the list.
    expect(costsRank({ ...base, costs: linked ? [base.item] : [] })).toBe(rank);
  });

  // An owner id that matches no person falls back to the shared label, just like a missing owner.
  it.each([
    [ids.joris, "nl", "Joris"],
    ["shared", "nl", "Samen"],
    [undefined, "en", "Both"],
    [uuid(404), "en", "Both"],
  ] as const)("owner %s is shown as %s", (owner, language, expected) => {
    expect(ownerName(row(owner ? { owner } : {}).item, persons, language)).toBe(expected);
  });
});

describe("groupAdminRows", () => {
  it("groups by the Dutch type label, ordered by label, with subtotals", () => {
    // Groups keep their rows in the order given, so the name sort has to come first. Sportschool
    // has no linked cost and adds 0, which leaves Abonnement at 20000.
    const groups = groupAdminRows(
      sortAdminRows(rows, { key: "name", direction: 1 }, { language: "nl", persons }),
      "nl",
    );
    expect(groups.map((group) => [group.label, names(group.rows), group.subtotal])).toEqual([
      ["Abonnement", ["Internet", "Sportschool"], 20000],
      ["Garantie", ["Wasmachine"], 0],
      ["Lease", ["Auto"], 0],
      ["Nutsvoorziening", ["Energie"], 192000],
      ["Verzekering", ["Inboedel"], 12000],
    ]);
  });

  // The rows come in stored order here, so the order of the groups can only come from their
  // labels. The insurance group is last in Dutch and first in English.
  it("orders the groups by the English labels in English", () => {
    expect(groupAdminRows(rows, "en").map((group) => group.label)).toEqual([
      "Insurance",
      "Lease",
      "Subscription",
      "Utility",
      "Warranty",
    ]);
  });

  it("puts an item without type under Other", () => {
    const untyped: Record = { id: uuid(62), kind: "admin", name: "Los", rev: 1 };
    const groups = groupAdminRows(adminRows([untyped], 2026, "average"), "nl");
    expect(groups.map((group) => group.label)).toEqual(["Overig"]);
  });
});

describe("showOwnerColumn", () => {
  // Two conditions must hold: at least two persons, and a summary value that is no person's id.
  // The last case removes one of the two persons, so the column has nothing to tell apart.
  it.each([
    ["shared with two persons", "shared", records, true],
    ["a person picked", ids.sanne, records, false],
    ["one person", "shared", records.filter((record) => record.id !== ids.joris), false],
  ])("%s: %s", (_name, summary, list, expected) => {
    expect(showOwnerColumn(summary, list)).toBe(expected);
  });
});
