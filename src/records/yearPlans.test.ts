/*
 * Exercises year copying and year locking on a small in-memory household, with no store or disk
 * involved. The household is built anew at each call, so a test can change its list without
 * affecting another test. The copy tests pass in a predictable id source and then find results by
 * name, because copies get new ids. The lock tests feed each returned plan back into the list by
 * hand, since the lock function only returns a changed record and leaves the list alone.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../model/model";
import {
  copyYear,
  reviewContractText,
  reviewOverridesText,
  toggleYearLock,
  yearExistsMessage,
  yearLockChange,
  yearPlans,
} from "./yearPlans";

/**
 * Each call starts its own count, giving new-1, new-2 and so on. A copy draws the ids of its items
 * first and the plan's id last: four copied items take new-1 to new-4 and the plan, though first
 * in the result, takes new-5.
 */
function counter(prefix = "new"): () => string {
  let n = 0;
  return () => `${prefix}-${++n}`;
}

const monthly = (amount: number) => ({ amount, frequency: "monthly" as const, start: 1, end: 12 });

/** A small household with one year plan of 2026: costs, a one-off, a funding transfer, reimbursements. */
function household(): Record[] {
  // Stored order matters here, because copies come out in the same order and the tests compare
  // name lists. Account a2 lacks an owner and a type on purpose, to show the defaults in a
  // snapshot, while a3 and the cost "gone" are deleted and must not turn up in results.
  return [
    { id: "p1", kind: "person", name: "Sanne", rev: 1 },
    { id: "a1", kind: "account", name: "Gezamenlijk", rev: 1, owner: "shared", accountType: "current" },
    { id: "a2", kind: "account", name: "Spaar", rev: 3 },
    { id: "a3", kind: "account", name: "Weg", rev: 1, deletedAt: "2026-01-01T00:00:00.000Z" },
    {
      id: "y26",
      kind: "year",
      name: "2026",
      rev: 2,
      year: 2026,
      mode: "contributions",
      defaultShare: 60,
      locked: false,
      snapshots: {},
      carCalculation: { kilometres: 12000 },
      childcare: { hours: [1, 2] },
    },
    { id: "rent", kind: "cost", name: "Huur", rev: 1, year: 2026, schedule: monthly(100_000), from: "a1" },
    {
      id: "sofa",
      kind: "cost",
      name: "Bank",
      rev: 1,
      year: 2026,
      schedule: { amount: 90_000, frequency: "once", start: 4, end: 12 },
      from: "a1",
      review: "oude opmerking",
    },
    {
      id: "save-sofa",
      kind: "transfer",
      name: "Sparen voor bank",
      rev: 1,
      year: 2026,
      schedule: monthly(7_500),
      from: "a1",
      to: "a2",
      fundingCostId: "sofa",
    },
    {
      id: "gift",
      kind: "reimbursement",
      name: "Bijdrage oma",
      rev: 1,
      year: 2026,
      schedule: monthly(1_000),
      to: "a1",
      allocations: [{ costId: "sofa", percentage: 100 }],
    },
    {
      id: "split-refund",
      kind: "reimbursement",
      name: "Deels terug",
      rev: 1,
      year: 2026,
      schedule: monthly(1_000),
      to: "a1",
      allocations: [
        { costId: "rent", percentage: 70 },
        { costId: "sofa", percentage: 30 },
      ],
    },
    { id: "y25", kind: "year", name: "2025", rev: 1, year: 2025, locked: true },
    { id: "old", kind: "cost", name: "Oud", rev: 1, year: 2025, schedule: monthly(1), from: "a1" },
    {
      id: "gone",
      kind: "cost",
      name: "Weggegooid",
      rev: 1,
      year: 2026,
      schedule: monthly(1),
      from: "a1",
      deletedAt: "2026-02-01T00:00:00.000Z",
    },
  ];
}

/**
 * Names survive a copy while ids do not, so this finds the copy of a known item. It gives
 * undefined when the item was dropped, which some tests check for.
 */
const byName = (records: Record[], name: string) => records.find((r) => r.name === name);

describe("copyYear", () => {
  it("starts the new year plan from the source plan, with snapshots of the current accounts", () => {
    const [plan] = copyYear(household(), 2026, 2027, false, counter());
    // The whole plan is compared, so an extra field or a snapshot of the deleted account a3 would
    // fail.
    expect(plan).toEqual({
      id: expect.any(String),
      kind: "year",
      name: "2027",
      rev: 0,
      year: 2027,
      mode: "contributions",
      defaultShare: 60,
      locked: false,
      snapshots: {
        a1: { name: "Gezamenlijk", owner: "shared", accountType: "current" },
        a2: { name: "Spaar", owner: "shared", accountType: "current" },
      },
      carCalculation: { kilometres: 12000 },
      childcare: { hours: [1, 2] },
    });
  });

  it("copies from a year without a plan with the full mode and an even split", () => {
    // Only the plan record is taken out. The items of 2026 stay, as they are matched on their own
    // year and not through a plan.
    const records = household().filter((r) => r.id !== "y26");
    const [plan] = copyYear(records, 2026, 2030, true, counter());
    expect(plan).toMatchObject({ year: 2030, mode: "full", defaultShare: 50, locked: false });
    expect(plan?.carCalculation).toBeUndefined();
  });

  it("without one-off items drops the one-off, its funding link and a reimbursement left short", () => {
    // The sofa is filtered out before new ids are handed out, so links to it find no new id.
    // "Bijdrage oma" is left with no allocations and "Deels terug" with 70, which is 30 away from
    // 100, so both are skipped. The first element is the plan, hence the slice.
    const copies = copyYear(household(), 2026, 2027, false, counter()).slice(1);
    expect(copies.map((r) => r.name)).toEqual(["Huur", "Sparen voor bank"]);
    const transfer = byName(copies, "Sparen voor bank");
    expect(transfer).not.toHaveProperty("fundingCostId");
    expect(copies.every((r) => r.rev === 0 && r.year === 2027)).toBe(true);
    // The 70/30 reimbursement lost its 30 part and no longer adds up to 100: it is not copied.
    expect(byName(copies, "Deels terug")).toBeUndefined();
  });

  it("with one-off items copies everything and points the links at the copies", () => {
    const result = copyYear(household(), 2026, 2027, true, counter());
    const copies = result.slice(1);
    expect(copies.map((r) => r.name)).toEqual([
      "Huur",
      "Bank",
      "Sparen voor bank",
      "Bijdrage oma",
      "Deels terug",
    ]);
    const sofa = byName(copies, "Bank");
    const rent = byName(copies, "Huur");
    expect(sofa?.id).not.toBe("sofa");
    expect(byName(copies, "Sparen voor bank")?.fundingCostId).toBe(sofa?.id);
    expect(byName(copies, "Bijdrage oma")?.allocations).toEqual([{ costId: sofa?.id, percentage: 100 }]);
    expect(byName(copies, "Deels terug")?.allocations).toEqual([
      { costId: rent?.id, percentage: 70 },
      { costId: sofa?.id, percentage: 30 },
    ]);
    // An old review text is not carried over.
    expect(sofa).not.toHaveProperty("review");
    // The plan's id is counted too: one plan and five copies must give six different ids, as a
    // record set with duplicate ids is refused.
    expect(new Set(result.map((r) => r.id)).size).toBe(result.length);
  });

  it("leaves the source records as they were", () => {
    const records = household();
    // A deep clone is needed: a shallow copy would share the nested schedules and allocations, and
    // a change in them would show on both sides and go unnoticed.
    const before = structuredClone(records);
    copyYear(records, 2026, 2027, true, counter());
    expect(records).toEqual(before);
  });

  it("refuses a target year that already has a plan, but not one whose plan is in the trash", () => {
    // No id source is passed, because the check for an existing plan throws before the first id is
    // made.
    expect(() => copyYear(household(), 2026, 2025, false)).toThrow(yearExistsMessage);
    const trashed = household().map((r) =>
      r.id === "y25" ? { ...r, deletedAt: "2026-03-01T00:00:00.000Z" } : r,
    );
    expect(copyYear(trashed, 2026, 2025, false, counter())[0]?.year).toBe(2025);
  });

  it("copies from a locked year", () => {
    // The plan is kept in this list, so its name "2028" comes first.
    const copies = copyYear(household(), 2025, 2028, false, counter());
    expect(copies.map((r) => r.name)).toEqual(["2028", "Oud"]);
  });

  describe("review remarks", () => {
    const contract = (fields: Partial<Record>): Record => ({
      id: "c",
      kind: "admin",
      name: "Contract",
      rev: 1,
      ...fields,
    });
    const cost = (fields: Partial<Record> = {}): Record => ({
      id: "k",
      kind: "cost",
      name: "Kosten",
      rev: 1,
      year: 2026,
      from: "a1",
      adminId: "c",
      schedule: monthly(500),
      ...fields,
    });
    // An override of 0 still counts, since the remark depends on how many months have an entry and
    // not on their values.
    const withOverrides = { schedule: { ...monthly(500), overrides: { "3": 0 } } };

    // Each row holds the case name, the contract's fields (undefined for no contract), the cost's
    // fields and the expected remark. A contract remark wins over an overrides remark. End dates
    // are compared as text with the first day of the target year: "2026-12-31" sorts before
    // "2027-01-01" and counts as ended, while "2027-01-01" itself does not. A renewing type is
    // exempt unless renewal is false, and a contract without a type does not renew.
    it.each<[string, Partial<Record> | undefined, Partial<Record>, string | undefined]>([
      ["no contract and no overrides", undefined, {}, undefined],
      ["overrides", undefined, withOverrides, reviewOverridesText],
      ["an ended contract, even with overrides", { status: "ended" }, withOverrides, reviewContractText],
      ["an inactive contract", { status: "inactive" }, {}, reviewContractText],
      ["an expired contract", { status: "expired" }, {}, reviewContractText],
      ["an active running contract", { status: "active", end: "2027-06-30" }, {}, undefined],
      [
        "a mortgage ending in the source year",
        { adminType: "mortgage", end: "2026-12-31" },
        {},
        reviewContractText,
      ],
      [
        "a subscription ending then, renewal not set",
        { adminType: "subscription", end: "2026-12-31" },
        {},
        undefined,
      ],
      [
        "a subscription ending then, renewal off",
        { adminType: "subscription", end: "2026-12-31", renewal: false },
        {},
        reviewContractText,
      ],
      ["a contract without type ending then", { end: "2026-12-31" }, {}, reviewContractText],
      [
        "a contract ending on the first day of the target year",
        { adminType: "mortgage", end: "2027-01-01" },
        {},
        undefined,
      ],
      [
        "a trashed ended contract",
        { status: "ended", deletedAt: "2026-01-01T00:00:00.000Z" },
        withOverrides,
        reviewOverridesText,
      ],
    ])("a cost linked to %s", (_case, admin, fields, review) => {
      // Without a contract the cost's default link to "c" is cleared, so that it does not point at
      // a record that is absent.
      const records: Record[] = [
        ...household(),
        ...(admin ? [contract(admin)] : []),
        cost(admin ? fields : { ...fields, adminId: undefined }),
      ];
      const copy = byName(copyYear(records, 2026, 2027, false, counter()), "Kosten");
      expect(copy?.review).toBe(review);
      // The remark only asks for a look; the overrides themselves must still be carried into the
      // copy.
      if (copy && "schedule" in fields) expect(copy.schedule?.overrides).toEqual({ "3": 0 });
    });
  });
});

describe("year locks", () => {
  it("locking stores fresh snapshots, unlocking changes only the lock", () => {
    let records = household();
    const locked = yearLockChange(records, 2026);
    // The revision stays at 2: turning the lock does not raise it.
    expect(locked).toMatchObject({ id: "y26", rev: 2, locked: true });
    expect(locked?.snapshots?.a2).toEqual({ name: "Spaar", owner: "shared", accountType: "current" });
    records = records.map((r) => (r.id === "y26" && locked ? locked : r));

    const unlocked = yearLockChange(records, 2026);
    expect(unlocked).toEqual({ ...locked, locked: false });

    // A renamed account between two lockings: the second locking stores the new name.
    records = records.map((r) => (r.id === "a2" ? { ...r, name: "Spaarpot" } : r));
    // The unlocked plan has to go back into the list first. With the locked one still there, the
    // next call would unlock it and return the old snapshots.
    records = records.map((r) => (r.id === "y26" && unlocked ? unlocked : r));
    expect(unlocked?.snapshots?.a2?.name).toBe("Spaar");
    expect(yearLockChange(records, 2026)?.snapshots?.a2?.name).toBe("Spaarpot");
  });

  it("toggleYearLock saves the changed plan, and nothing for a year without a plan", async () => {
    const saved: Record[][] = [];
    const save = async (records: Record[]) => void saved.push(records);
    await toggleYearLock(household(), 2025, save);
    await toggleYearLock(household(), 2031, save);
    // One saved list in total shows that the year without a plan led to no save call, not even one
    // with an empty list.
    expect(saved).toEqual([[expect.objectContaining({ id: "y25", locked: false })]]);
  });

  it("lists the year plans newest first, without trashed ones", () => {
    const records = [...household(), { id: "y20", kind: "year", name: "2020", rev: 1, year: 2020 } as Record];
    // Costs and transfers carry a year as well, so plans are picked by kind and 2026 appears once.
    expect(yearPlans(records).map((r) => r.year)).toEqual([2026, 2025, 2020]);
  });
});
