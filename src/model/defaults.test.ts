/*
 * Pins the defaults of new records and the values derived from a date or an account type. The
 * record tests go through `newRecord`, which draws on `newId`, `defaultSchedule` and
 * `defaultAdminPeriod`, and one result is passed on to `checkRecord`. The app clock is shared
 * state: one test fixes it and a hook clears that setting after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fixedClock, setAppClock } from "../platform/clock";
import { checkRecord } from "./check";
import {
  defaultAdminPeriod,
  defaultReturnRate,
  defaultSchedule,
  isGrowthAccountType,
  newId,
  newRecord,
} from "./defaults";
import type { AccountType, RiskClass } from "./model";
import { accountTypes, recordKinds } from "./model";

// Runs after a failed test too, so a fixed date cannot leak into later tests.
afterEach(() => setAppClock(undefined));

describe("new records", () => {
  it("makes lower-case version-4 UUIDs", () => {
    // The set drops duplicates, so a size of 50 means that all identifiers differ.
    const ids = new Set(Array.from({ length: 50 }, newId));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("gives every kind its defaults, rev 0 and a year only when given", () => {
    // Only the `admin` defaults read the clock; its `start` and `end` below follow from this date.
    setAppClock(fixedClock("2026-12-19T10:00:00"));
    const defaults = Object.fromEntries(
      recordKinds.map((kind) => {
        // The id is random, so it is taken out before the exact comparison.
        const { id: _id, ...rest } = newRecord(kind, "Naam");
        return [kind, rest];
      }),
    );
    const base = { name: "Naam", rev: 0 };
    const schedule = { amount: 0, frequency: "monthly", start: 1, end: 12 };
    // Keyed by all of `recordKinds`: a kind added there fails here until its defaults are listed.
    expect(defaults).toEqual({
      person: { ...base, kind: "person" },
      year: { ...base, kind: "year" },
      account: { ...base, kind: "account", accountType: "current", active: true },
      category: { ...base, kind: "category" },
      income: { ...base, kind: "income", schedule },
      cost: { ...base, kind: "cost", schedule },
      reimbursement: { ...base, kind: "reimbursement", schedule },
      transfer: { ...base, kind: "transfer", schedule },
      admin: {
        ...base,
        kind: "admin",
        status: "active",
        adminType: "subscription",
        start: "2026-12-19",
        end: "2027-12-31",
      },
      attachment: { ...base, kind: "attachment" },
      payrollSettings: { ...base, kind: "payrollSettings" },
      transactionRule: { ...base, kind: "transactionRule", matchField: "description", active: true },
      goal: { ...base, kind: "goal", accountIds: [] },
    });
    expect(newRecord("cost", "Huur", 2026).year).toBe(2026);
  });

  it("a new cost has an empty name and fails the check until it gets one", () => {
    const cost = newRecord("cost");
    expect(cost.name).toBe("");
    expect(() => checkRecord(cost)).toThrow(/name/);
    expect(checkRecord({ ...cost, name: "Huur", year: 2026 }).name).toBe("Huur");
  });

  it("hands out a fresh schedule each time", () => {
    const first = defaultSchedule();
    // If the schedule were one shared object, the next call would answer 5.
    first.amount = 5;
    expect(defaultSchedule().amount).toBe(0);
  });
});

describe("defaultAdminPeriod", () => {
  // For 2027-02-10 the end year is 2028, and day 0 of March 2028 is 29 February.
  it.each([
    ["2026-12-19", "2027-12-31"],
    ["2026-01-31", "2027-01-31"],
    ["2027-02-10", "2028-02-29"],
    ["2028-02-29", "2029-02-28"],
    ["2026-06-01", "2027-06-30"],
  ])("from %s runs to %s", (today, end) => {
    expect(defaultAdminPeriod(today)).toEqual({ start: today, end });
  });
});

describe("account types", () => {
  // The risk class counts for `investment` only.
  it.each<[AccountType | undefined, RiskClass | undefined, number | undefined]>([
    ["current", undefined, 0.3],
    ["savings", undefined, 1.5],
    ["deposit", undefined, 2.5],
    ["investment", "low", 3],
    ["investment", "medium", 5],
    ["investment", undefined, 5],
    ["investment", "high", 7],
    ["external", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%s with risk %s expects %s percent", (type, risk, rate) => {
    expect(defaultReturnRate(type, risk)).toBe(rate);
  });

  it("counts savings, deposit and investment as growth types", () => {
    // `filter` keeps the order of `accountTypes`, so reordering that list can break this too.
    expect(accountTypes.filter(isGrowthAccountType)).toEqual(["savings", "deposit", "investment"]);
  });
});
