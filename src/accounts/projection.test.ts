/*
 * Checks month-by-month balance projections of one account and of a set of accounts with their
 * pots, and the reading of a balance at a given date. Each test builds its own record list on top
 * of a small shared household whose only plan is for 2026, so every other year in a projection has
 * to borrow that plan. Expected amounts are in cents and worked out by hand or by the same
 * compound-growth formula. The lists are never changed once built, which the code under test
 * relies on because it memoises by list and account identity.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { account, fixtureId, item, person, schedule, yearPlan } from "../plan/fixtures/household";
import { accountBalanceAt, balanceAt } from "./balance";
import { accountProjection, combinedProjection } from "./projection";
import type { ProjectionRow } from "./projection";

const Y = 2026;
const anna = person(fixtureId(1), "Anna", 0);
const joint = account(fixtureId(10), "Gezamenlijk");
const base: Record[] = [anna, joint, yearPlan(Y)];

/**
 * Rounds to a thousandth of a cent, so floating-point noise cannot fail an exact list comparison.
 * A projection of undefined reads as an empty list.
 */
function balances(rows: readonly ProjectionRow[] | undefined): number[] {
  return (rows ?? []).map((row) => Math.round(row.balance * 1000) / 1000);
}

/**
 * Months are not zero-padded and borrowed ones get a star: November 2025 without a plan of its own
 * reads "2025-11*".
 */
function months(rows: readonly ProjectionRow[] | undefined): string[] {
  return (rows ?? []).map((row) => `${row.year}-${row.month}${row.assumed ? "*" : ""}`);
}

describe("accountProjection", () => {
  // Undefined means the account cannot be projected at all. That differs from the empty list in
  // the next table: a combined projection leaves out an undefined account but keeps one with an
  // empty list.
  it.each<[string, Partial<Record>]>([
    ["no start date", { startAmount: 1000 }],
    ["an empty start date", { startAmount: 1000, startDate: "" }],
    ["no start amount", { startDate: "2026-01-01" }],
  ])("gives no projection with %s", (_name, fields) => {
    expect(accountProjection(base, account(fixtureId(20), "Spaar", fields), Y)).toBeUndefined();
  });

  // Here the account has both a start amount and a start date, but no month can be computed. In
  // the last case there is no plan year to borrow flows from.
  it.each<[string, Record[], Partial<Record>, number]>([
    ["a start date that is no calendar date", base, { startDate: "2026-02-30" }, Y],
    ["a last year before the start year", base, { startDate: "2027-01-01" }, Y],
    ["a household without any year plan", [anna, joint], { startDate: "2026-01-01" }, Y],
  ])("gives an empty list for %s", (_name, records, fields, lastYear) => {
    expect(
      accountProjection(records, account(fixtureId(20), "Spaar", { startAmount: 1000, ...fields }), lastYear),
    ).toEqual([]);
  });

  // The monthly rate is the twelfth root of 1.12, about 0.949 %, so twelve steps compound to
  // exactly 12 %. A plain 1 % a month would end near 112683.
  it("grows 100000 at 12 % a year to 112000 after twelve months", () => {
    const savings = account(fixtureId(20), "Spaar", {
      accountType: "savings",
      startAmount: 100000,
      startDate: "2026-01-01",
      returnRate: 12,
    });
    const rows = accountProjection([...base, savings], savings, Y);
    expect(rows).toHaveLength(12);
    expect(rows?.[11]?.balance).toBeCloseTo(112000, 6);
    expect(rows?.[0]?.balance).toBeCloseTo(100000 * Math.pow(1.12, 1 / 12), 6);
    // With returns switched off the rate is 0 and the balance is never multiplied by a fraction,
    // so an exact comparison holds.
    expect(accountProjection([...base, savings], savings, Y, false)?.[11]?.balance).toBe(100000);
  });

  it("adds the whole start month's flows, whatever the day of the start date", () => {
    const savings = account(fixtureId(20), "Spaar", {
      accountType: "savings",
      startAmount: 10000,
      startDate: "2026-03-20",
    });
    const records = [
      ...base,
      savings,
      item("transfer", fixtureId(130), "Sparen", Y, schedule(5000), { from: joint.id, to: savings.id }),
    ];
    // March counts in full although the account starts on the 20th: 10000 + 5000 = 15000, then
    // 20000 in April. March to December makes ten rows.
    const rows = accountProjection(records, savings, Y);
    expect(months(rows).slice(0, 2)).toEqual(["2026-3", "2026-4"]);
    expect(balances(rows).slice(0, 2)).toEqual([15000, 20000]);
    expect(rows).toHaveLength(10);
  });

  describe("years without a plan", () => {
    const savings = account(fixtureId(20), "Spaar", {
      accountType: "savings",
      startAmount: 0,
      startDate: "2025-11-01",
    });
    const records = [
      ...base,
      savings,
      item("transfer", fixtureId(130), "Sparen", Y, schedule(1000), { from: joint.id, to: savings.id }),
      item("transfer", fixtureId(131), "Bonus", Y, schedule(50000, "once", { start: 4 }), {
        from: joint.id,
        to: savings.id,
      }),
    ];
    // The horizon covers a year before the plan, the plan year and a year after it: 2 + 12 + 12 =
    // 26 rows, with January 2026 at index 2.
    const rows = accountProjection(records, savings, Y + 1) ?? [];

    it("borrow the last plan year's flows without its one-off items, marked as assumed", () => {
      const april = (year: number) => rows.findIndex((row) => row.year === year && row.month === 4);
      // The account has no return rate, so the difference between two neighbouring rows is exactly
      // that month's net flow.
      const change = (index: number) => (rows[index]?.balance ?? 0) - (rows[index - 1]?.balance ?? 0);
      // The monthly 1000 plus the one-off 50000 that falls in April. A year later only the 1000 is
      // left.
      expect(change(april(Y))).toBe(51000);
      expect(change(april(Y + 1))).toBe(1000);
      expect(rows.filter((row) => row.year === Y + 1).every((row) => row.assumed)).toBe(true);
      expect(rows.filter((row) => row.year === Y).some((row) => row.assumed)).toBe(false);
    });

    it("fill a year before the first plan year the same way", () => {
      // November and December 2025 take the flows of the same months in the 2026 plan, so the
      // balance climbs from 0 by 1000 a month into the real plan year.
      expect(months(rows).slice(0, 3)).toEqual(["2025-11*", "2025-12*", "2026-1"]);
      expect(balances(rows).slice(0, 3)).toEqual([1000, 2000, 3000]);
    });
  });

  it("keeps an external account at its start amount, growing only by its return", () => {
    const outside = account(fixtureId(20), "Belegging elders", {
      accountType: "external",
      startAmount: 100000,
      startDate: "2026-01-01",
      returnRate: 12,
    });
    const records = [
      ...base,
      outside,
      item("transfer", fixtureId(130), "Inleg", Y, schedule(5000), { from: joint.id, to: outside.id }),
    ];
    // The projection itself has no case for external accounts. The 5000 a month stays out only
    // because the plan's totals yield no net flow for this account.
    expect(accountProjection(records, outside, Y)?.[11]?.balance).toBeCloseTo(112000, 6);
  });
});

describe("combinedProjection", () => {
  const savings = account(fixtureId(20), "Spaar", {
    accountType: "savings",
    startAmount: 30000,
    startDate: "2026-01-01",
  });
  // The pot starts two months after its parent, so the combined balance steps up in March.
  const pot = account(fixtureId(21), "Vakantie", {
    accountType: "savings",
    parentId: savings.id,
    startAmount: 10000,
    startDate: "2026-03-01",
  });
  const looseEnd = account(fixtureId(22), "Zonder saldo", { accountType: "savings" });
  const later = account(fixtureId(23), "Volgend jaar", {
    accountType: "savings",
    startAmount: 5000,
    startDate: "2027-02-01",
  });
  const records = [...base, savings, pot, looseEnd, later];

  it("adds an account's pots, each once, month by month", () => {
    const rows = combinedProjection(records, [savings], Y);
    expect(balances(rows)).toEqual([
      30000, 30000, 40000, 40000, 40000, 40000, 40000, 40000, 40000, 40000, 40000, 40000,
    ]);
    // Naming the pot explicitly and the parent twice must not count either again, since accounts
    // are deduplicated by id.
    expect(balances(combinedProjection(records, [savings, pot, savings], Y))).toEqual(balances(rows));
  });

  it("marks a month assumed when any account's month is", () => {
    const rows = combinedProjection(records, [savings, later], Y + 1) ?? [];
    expect(rows.find((row) => row.year === Y + 1 && row.month === 2)).toEqual({
      year: Y + 1,
      month: 2,
      balance: 45000,
      assumed: true,
    });
    expect(rows.filter((row) => row.year === Y).every((row) => !row.assumed)).toBe(true);
  });

  it("gives nothing when none of the accounts has a projection", () => {
    expect(combinedProjection(records, [looseEnd], Y)).toBeUndefined();
    expect(combinedProjection(records, [], Y)).toBeUndefined();
  });

  it("rebases on a checkpoint, spreading the correction by balance", () => {
    // May stands at 40000, so the correction is 20000: 15000 for the savings account and 5000 for
    // the pot. Earlier months keep their balances, and the day of the date is ignored.
    const rows = combinedProjection(records, [savings], Y, { amount: 60000, date: "2026-05-17" });
    expect(balances(rows)).toEqual([
      30000, 30000, 40000, 40000, 60000, 60000, 60000, 60000, 60000, 60000, 60000, 60000,
    ]);
  });

  it("lets each account's part of the correction grow at its own return", () => {
    const growing = account(fixtureId(24), "Beleggen", {
      accountType: "investment",
      startAmount: 100000,
      startDate: "2026-01-01",
      returnRate: 12,
    });
    // January ends near 100948.88, so the correction is about 99051.12, and it grows at 12 % from
    // then on, just like the balance it joins.
    const rows = combinedProjection([...base, growing], [growing], Y, { amount: 200000, date: "2026-01-31" });
    expect(rows?.[0]?.balance).toBe(200000);
    // Only returns move the balance, so the projection carries on from the checkpoint amount.
    expect(rows?.[11]?.balance).toBeCloseTo(200000 * Math.pow(1.12, 11 / 12), 6);
    // Returns must be off for both the projection and the correction; otherwise December would
    // drift from 200000.
    const flat = combinedProjection(
      [...base, growing],
      [growing],
      Y,
      { amount: 200000, date: "2026-01-31" },
      false,
    );
    expect(flat?.[11]?.balance).toBe(200000);
  });

  it("spreads a checkpoint in a month with a combined balance of 0 evenly", () => {
    const empty = account(fixtureId(25), "Leeg", {
      accountType: "savings",
      startAmount: 0,
      startDate: "2026-01-01",
    });
    const emptyGrowing = account(fixtureId(26), "Leeg beleggen", {
      accountType: "investment",
      startAmount: 0,
      startDate: "2026-01-01",
      returnRate: 12,
    });
    // A share by balance would divide by 0 here, so each account gets 10000. Row 12 is January
    // 2027, one full year later: 10000 + 11200 = 21200.
    const rows = combinedProjection([...base, empty, emptyGrowing], [empty, emptyGrowing], Y + 1, {
      amount: 20000,
      date: "2026-01-01",
    });
    expect(rows?.[0]?.balance).toBe(20000);
    expect(rows?.[12]?.balance).toBeCloseTo(10000 + 10000 * 1.12, 6);
  });

  it("leaves the rows as they are when the checkpoint month has no row", () => {
    const rows = combinedProjection(records, [savings], Y);
    expect(combinedProjection(records, [savings], Y, { amount: 1, date: "2025-12-01" })).toEqual(rows);
    // Month 13 of 2026 would share its month index with January 2027, which also lies past the
    // last row.
    expect(combinedProjection(records, [savings], Y, { amount: 1, date: "2026-13-01" })).toEqual(rows);
  });
});

describe("balanceAt", () => {
  const savings = account(fixtureId(20), "Spaar", {
    accountType: "savings",
    startAmount: 30000,
    startDate: "2026-03-01",
    returnRate: 2,
  });
  const pot = account(fixtureId(21), "Potje", {
    accountType: "savings",
    parentId: savings.id,
    startAmount: 10000,
    startDate: "2026-03-01",
  });
  const current = account(fixtureId(22), "Betaal", { startAmount: 5000, startDate: "2026-01-01" });
  const records = [...base, savings, pot, current];

  it("has no balance before the start month", () => {
    expect(balanceAt(records, [savings], new Date("2026-02-28T12:00:00Z")).balance).toBeUndefined();
  });

  it("reads the month of the date in UTC", () => {
    // 28 February, 23:30 in Brazil is already 1 March in UTC.
    const result = balanceAt(records, [savings], new Date("2026-02-28T23:30:00-03:00"));
    // A balance is the one at the end of its month, so March already includes one month of growth.
    // The pot comes along without being passed in.
    expect(result.balance).toBeCloseTo(30000 * Math.pow(1.02, 1 / 12) + 10000, 6);
  });

  it("weights the returns of an account and its pots by their balances", () => {
    const result = accountBalanceAt(records, savings, new Date("2026-06-15T00:00:00Z"));
    const own = 30000 * Math.pow(1.02, 4 / 12);
    expect(result.balance).toBeCloseTo(own + 10000, 6);
    // The pot has no return rate and counts as 0 %, which pulls the average down from 2 % to about
    // 1.5 %. March to June are four months of growth.
    expect(result.averageReturn).toBeCloseTo((own * 2) / (own + 10000), 9);
  });

  it("keeps the last known balance for a later month of a later year", () => {
    const result = accountBalanceAt(records, current, new Date("2027-03-01T00:00:00Z"));
    expect(result.balance).toBe(5000);
  });

  it.each<[string, Record[], Date]>([
    ["no account carries a return", [current], new Date("2026-06-01T00:00:00Z")],
    [
      "the balances add up to 0",
      [account(fixtureId(23), "Nul", { startAmount: 0, startDate: "2026-01-01", returnRate: 3 })],
      new Date("2026-06-01T00:00:00Z"),
    ],
    ["no account has a balance yet", [savings], new Date("2026-01-01T00:00:00Z")],
  ])("has no average return when %s", (_name, accounts, date) => {
    // Some of these accounts are already in the list and so occur twice, which must not matter.
    // The zero-balance account is in no other list.
    expect(balanceAt([...records, ...accounts], accounts, date).averageReturn).toBeUndefined();
  });
});
