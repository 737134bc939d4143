/*
 * Pins the demo household down to exact ids, order, dates and amounts, and then tests how it is
 * placed in a device's key-value store. The first half works mainly on one record list built at
 * load time for 2026 and a fixed moment; cases about time or a default year build their own list.
 * The expected order of that list comes from a table of demo numbers, which `demoId` turns into
 * ids. The second half gives each test its own memory store and a clock in 2027, so stored state
 * never passes from one test to the next.
 */
import { describe, expect, it } from "vitest";
import type { Record, RecordKind } from "../model/model";
import { isValidAccountNumber } from "../model/accountNumber";
import { validateRecordSet } from "../model/validate";
import { buildDemoRecords } from "./demo";
import {
  DEMO_DATASET_VERSION,
  demoCacheKey,
  demoHousehold,
  demoVersionKey,
  ensureDemoHousehold,
  isDemoCurrent,
} from "./demoHousehold";
import { demoId } from "./demoIds";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { fixedClock } from "../platform/clock";

/**
 * A fixed moment keeps date expectations stable, since part of the demo data is derived from it.
 */
const now = Date.parse("2026-03-19T10:30:00.000Z");
/**
 * Built once and shared, so a test must not change these records; doing so would alter what later
 * tests see.
 */
const records = buildDemoRecords(2026, now);

/** The groups of the demo household in their order, with the demo numbers of each. */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Rows follow the order in which the records must be built, and the numbers skip where no record
 * exists. The first column is a label for the reader that no assertion uses; an empty label
 * continues the year named in the row above. Adding a demo record means extending its row and the
 * total of 149 checked below.
 */
const groups: [string, RecordKind, number[]][] = [
  ["persons", "person", [1, 2]],
  ["top-level categories", "category", [...range(10, 14), 16]],
  ["subcategories", "category", [...range(17, 27), 30]],
  ["accounts", "account", [...range(40, 47), ...range(700, 708)]],
  ["goals", "goal", range(600, 603)],
  ["administration", "admin", [...range(50, 58), ...range(60, 69), ...range(73, 86)]],
  ["documents", "attachment", range(150, 154)],
  ["year plans", "year", [70, 71, 72]],
  ["costs of t", "cost", [...range(100, 114), 116, 117, ...range(400, 421)]],
  ["incomes of t", "income", [120, 121]],
  ["transfers of t", "transfer", [...range(130, 135), 137, ...range(710, 717)]],
  ["reimbursements of t", "reimbursement", [140, 141]],
  ["year t - 1", "cost", [200, 201, 202]],
  ["", "income", [203]],
  ["year t + 1", "cost", [300, 301, 302]],
  ["", "income", [303]],
  ["trash", "admin", [160]],
];

/**
 * Searches the shared list only, not one built inside a test. Throwing on an unknown number names
 * the missing record instead of failing later on an undefined value.
 */
const find = (n: number): Record => {
  const record = records.find((r) => r.id === demoId(n));
  if (!record) throw new Error(`no demo record ${n}`);
  return record;
};

describe("demoId", () => {
  it.each([
    [1, "00000000-0000-4000-8000-000000000001"],
    [700, "00000000-0000-4000-8000-0000000002bc"],
  ])("writes number %i as the last twelve hex digits", (n, id) => {
    // The number is written in hexadecimal: 700 is 2 × 256 + 11 × 16 + 12, hence 2bc, padded with
    // zeros to twelve digits.
    expect(demoId(n)).toBe(id);
  });
});

describe("buildDemoRecords", () => {
  it("holds the 149 records in the order and numbers of the groups, all at rev 1", () => {
    expect(records).toHaveLength(149);
    const expected = groups.flatMap(([, kind, numbers]) => numbers.map((n) => `${kind} ${demoId(n)}`));
    // Comparing kind and id together, in sequence, catches a moved, missing or extra record as
    // well as one built with the wrong kind.
    expect(records.map((r) => `${r.kind} ${r.id}`)).toEqual(expected);
    expect(records.every((r) => r.rev === 1)).toBe(true);
  });

  it("passes the record set rules", () => {
    expect(() => validateRecordSet(records)).not.toThrow();
  });

  it("plans three years around t, only the previous one locked, with snapshots of all accounts", () => {
    const plans = records.filter((r) => r.kind === "year");
    // `locked === true` reads an absent flag as false, so an unlocked plan may leave the field
    // out.
    expect(plans.map((r) => [r.name, r.year, r.locked === true, r.defaultShare, r.mode])).toEqual([
      ["2025", 2025, true, 55, "full"],
      ["2026", 2026, false, 55, "full"],
      ["2027", 2027, false, 50, "full"],
    ]);
    const accounts = records.filter((r) => r.kind === "account");
    for (const plan of plans) {
      // Object keys keep their insertion order for ids like these, so the snapshots must cover all
      // accounts, child accounts included, in the same order as the records.
      expect(Object.keys(plan.snapshots ?? {})).toEqual(accounts.map((a) => a.id));
    }
    expect(plans[0]?.snapshots?.[demoId(700)]).toEqual({
      name: "Spaarrekening Sanne",
      owner: demoId(1),
      accountType: "savings",
    });
  });

  it.each([
    ["in July of t, after the 30 days have passed", "2026-07-16T10:00:00.000Z", "2026-06-15T09:00:00.000Z"],
    ["before 15 June of t, never in the future", "2026-03-19T10:30:00.000Z", "2025-06-15T09:00:00.000Z"],
    ["within 30 days after 15 June of t", "2026-07-01T10:00:00.000Z", "2025-06-15T09:00:00.000Z"],
    ["a year after t", "2027-01-02T10:00:00.000Z", "2026-06-15T09:00:00.000Z"],
  ])(
    "puts exactly one record in the trash, at 09:00 UTC on 15 June, past restoring: %s",
    (_, at, trashed) => {
      // The year stays 2026 while only the moment varies. On 1 July 2026, 15 June is just 16 days
      // back, so the date falls to 2025; on 16 July it is 31 days back and 2026 is used.
      const built = buildDemoRecords(2026, Date.parse(at));
      expect(built.filter((r) => r.deletedAt).map((r) => [r.id, r.deletedAt])).toEqual([
        [demoId(160), trashed],
      ]);
    },
  );

  it("gives every account number a valid IBAN, from several countries", () => {
    const numbers = records.flatMap((r) => (r.accountNumber ? [r.accountNumber] : []));
    // Comparing the rejected numbers with an empty list makes a failure print the offending ones.
    expect(numbers.filter((n) => !isValidAccountNumber(n))).toEqual([]);
    // An IBAN opens with its two-letter country code, so the set counts distinct countries.
    expect(new Set(numbers.map((n) => n.slice(0, 2))).size).toBeGreaterThanOrEqual(4);
  });

  it("has the account tree and goal links of a real household", () => {
    const pots = records.filter((r) => r.kind === "account" && r.parentId);
    expect(pots.map((p) => [p.parentId, p.accountType])).toEqual([
      [demoId(700), "investment"],
      [demoId(700), "savings"],
      [demoId(700), "savings"],
    ]);
    expect(find(701).riskClass).toBe("medium");
    expect(find(706)).toMatchObject({ accountType: "investment", riskClass: "high" });
    expect(find(47)).toMatchObject({ accountType: "external" });
    expect(find(47).startAmount).toBeUndefined();
    expect(find(600)).toMatchObject({ targetIsNow: true });
    expect(find(600).accountIds).toHaveLength(3);
    expect(find(602).subgoals?.map((s) => s.id)).toEqual(["keuken", "tuin"]);
    expect(find(603).targetDate).toBe("2031-12-01");
  });

  it("has the schedules and links the plan views show", () => {
    const costs = records.filter((r) => r.kind === "cost" && r.year === 2026);
    // Twelve overrides means every month of the year has its own amount; exactly one cost of 2026
    // is built that way.
    const overrides = costs.filter((c) => Object.keys(c.schedule?.overrides ?? {}).length === 12);
    expect(overrides).toHaveLength(1);
    expect(costs.filter((c) => c.schedule?.frequency === "quarterly").map((c) => c.schedule?.start)).toEqual([
      2,
    ]);
    expect(
      costs.filter((c) => c.schedule?.frequency === "half-yearly").map((c) => c.schedule?.start),
    ).toEqual([4, 4]);
    expect(costs.filter((c) => c.split).map((c) => c.split)).toEqual([
      { mode: "percentage", value: 55, personId: demoId(1) },
      { mode: "fixed", value: 1_000, personId: demoId(1) },
      { mode: "percentage", value: 50, personId: demoId(1) },
    ]);
    expect(find(140).allocations).toEqual([{ costId: demoId(109), percentage: 100 }]);
    // The shares of one reimbursement over its costs add up to 100, here 60 + 40.
    expect(find(141).allocations?.map((a) => a.percentage)).toEqual([60, 40]);
    const purposes = records.filter((r) => r.kind === "transfer").map((r) => r.purpose);
    expect(purposes.filter((p) => p === "contribution")).toHaveLength(2);
    expect(purposes.filter((p) => p === "reserve")).toHaveLength(2);
    expect(purposes.filter((p) => p === "general")).toHaveLength(2);
  });

  it("ties the contract periods to today", () => {
    const ends = records.filter((r) => r.kind === "admin" && !r.deletedAt).map((r) => r.end);
    // Relative to 19 March 2026 these ends lie 8, 15 and 40 days in the past and 30 and 45 days
    // ahead.
    for (const end of ["2026-03-11", "2026-03-04", "2026-02-07", "2026-04-18", "2026-05-03"]) {
      expect(ends).toContain(end);
    }
    expect(records.filter((r) => r.kind === "admin" && !r.start && !r.end)).toHaveLength(2);
  });

  it("shifts only the dates relative to today when generated on another day", () => {
    const later = buildDemoRecords(2026, now + 10 * 86_400_000);
    expect(later.map((r) => r.id)).toEqual(records.map((r) => r.id));
    // Comparing by index is sound only because the ids were just shown to match in order.
    const changed = later.filter((r, i) => JSON.stringify(r) !== JSON.stringify(records[i]));
    // `every` is true for an empty list, so without this line the next check would pass even if
    // nothing had shifted.
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.every((r) => r.kind === "admin")).toBe(true);
    expect(find(61).end).toBe("2026-03-11");
    // Ten days later the same contract ends ten days later: 11 March becomes 21 March.
    expect(later.find((r) => r.id === demoId(61))?.end).toBe("2026-03-21");
  });

  it("builds 2026 when no year is given", () => {
    expect(
      buildDemoRecords(undefined, now)
        .filter((r) => r.kind === "year")
        .map((r) => r.year),
    ).toEqual([2025, 2026, 2027]);
  });
});

describe("ensureDemoHousehold", () => {
  // The clock alone supplies the year here: 2027 gives plans for 2026, 2027 and 2028.
  const clock = fixedClock("2027-05-02T08:00:00.000Z");

  it("writes fresh records and the version on a device without them", async () => {
    const store = createMemoryKeyValueStore();
    expect(isDemoCurrent(store)).toBe(false);
    expect(await ensureDemoHousehold(store, clock)).toEqual({
      id: "00000000-0000-4000-8000-000000000001",
      name: "Demo huishouden",
      owner: "demo",
    });
    // The key is spelled out because stored data is found by it; a changed key would leave
    // existing demo data behind.
    expect(demoCacheKey).toBe("kasvaart:kasvaart:demo:00000000-0000-4000-8000-000000000001");
    expect(store.getItem(demoVersionKey)).toBe(DEMO_DATASET_VERSION);
    expect(isDemoCurrent(store)).toBe(true);
    const stored = JSON.parse(store.getItem(demoCacheKey) ?? "[]") as Record[];
    expect(stored).toHaveLength(149);
    expect(stored.filter((r) => r.kind === "year").map((r) => r.year)).toEqual([2026, 2027, 2028]);
  });

  it("replaces the records of an older version but keeps history, drafts and transactions", async () => {
    const store = createMemoryKeyValueStore({
      [demoVersionKey]: "11",
      [demoCacheKey]: "[]",
      [`${demoCacheKey}:history`]: "[1]",
      [`${demoCacheKey}:draft:x`]: "{}",
      [`${demoCacheKey}:transactions:2027`]: "[]",
    });
    await ensureDemoHousehold(store, clock);
    expect(store.getItem(demoVersionKey)).toBe(DEMO_DATASET_VERSION);
    expect(JSON.parse(store.getItem(demoCacheKey) ?? "[]")).toHaveLength(149);
    // These keys extend the cache key with a suffix, so a rebuild must replace the record list
    // alone and not clear by prefix.
    expect(store.getItem(`${demoCacheKey}:history`)).toBe("[1]");
    expect(store.getItem(`${demoCacheKey}:draft:x`)).toBe("{}");
    expect(store.getItem(`${demoCacheKey}:transactions:2027`)).toBe("[]");
  });

  it("keeps the older version's records aside before it rebuilds them", async () => {
    const edited = JSON.stringify([{ id: "x", kind: "person", name: "Eigen wijziging", rev: 3 }]);
    const store = createMemoryKeyValueStore({ [demoVersionKey]: "11", [demoCacheKey]: edited });
    await ensureDemoHousehold(store, clock);
    // The old text is kept character for character, although it is readable JSON: edits made in
    // the demo survive a new dataset version under this key.
    expect(store.getItem(`${demoCacheKey}:unreadable`)).toBe(edited);
    expect(JSON.parse(store.getItem(demoCacheKey) ?? "[]")).toHaveLength(149);
  });

  it("leaves records of the current version untouched, edits included", async () => {
    const store = createMemoryKeyValueStore({
      [demoVersionKey]: DEMO_DATASET_VERSION,
      [demoCacheKey]: '[{"edited":true}]',
    });
    // `toBe` demands the very same object, not an equal copy.
    expect(await ensureDemoHousehold(store, clock)).toBe(demoHousehold);
    expect(store.getItem(demoCacheKey)).toBe('[{"edited":true}]');
  });

  it("does not mark the version when the records could not be written", async () => {
    const store = createMemoryKeyValueStore({ [demoVersionKey]: "11" });
    // Far too small for the list, as 149 ids of 36 characters already take 5,364.
    store.setQuota(1_000);
    await expect(ensureDemoHousehold(store, clock)).rejects.toThrow(/storage is full/);
    // The old version must remain after a failed write, so that the household still counts as
    // outdated and the next call tries again. Marking the version first would leave a device that
    // looks current without its records.
    expect(store.getItem(demoVersionKey)).toBe("11");
  });
});
