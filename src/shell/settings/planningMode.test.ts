/*
 * Checks what a change of planning mode does to the year's income, and how cents are written as
 * euros. A household with a second earner, who pays a contribution into the shared account, makes
 * the two modes give different totals. The totals are compared in cents over twelve months.
 */
import { describe, expect, it } from "vitest";
import { planFor } from "../../plan";
import type { Record } from "../../records";
import { household, id, rec } from "../../model/testing";
import { eurText, modeChangeIncome, planMode } from "./planningMode";

/**
 * Sanne earns 3200 a month into the shared account; Joris earns 2800 into his own account and
 * contributes 1500 a month to the shared account.
 */
function contributing(): Record[] {
  // Account 23 belongs to Joris alone: his salary arrives there and the contribution leaves from
  // there for account 20. The amounts are in cents, so 280000 is 2800 euros.
  return [
    ...household(),
    rec("account", 23, { name: "Rekening Joris", accountType: "current", owner: id(2) }),
    rec("income", 46, {
      name: "Salaris Joris",
      year: 2026,
      to: id(23),
      personId: id(2),
      schedule: { amount: 280000, frequency: "monthly", start: 1, end: 12 },
    }),
    rec("transfer", 47, {
      name: "Bijdrage Joris",
      year: 2026,
      from: id(23),
      to: id(20),
      purpose: "contribution",
      schedule: { amount: 150000, frequency: "monthly", start: 1, end: 12 },
    }),
  ];
}

describe("the income before and after a change of planning mode", () => {
  it("computes the year's income now and with the changed plan, leaving the list as it is", () => {
    const records = contributing();
    const plan = records.find((record) => record.id === id(10))!;
    // The changed plan is a copy; before comes from the stored plan and after from this one. That
    // gives 7,200,000 cents against 5,640,000.
    const income = modeChangeIncome(records, { ...plan, mode: "contributions" });
    expect(income.before).toBe(planFor(records, 2026, "year").income);
    expect(income.before).toBe((320000 + 280000) * 12);
    // In contributions mode the partner's income is left out and the contributions count.
    expect(income.after).toBe((320000 + 150000) * 12);
    // The plan in the list still reads full, so the calculation did not write the new mode into
    // it.
    expect(planMode(records.find((record) => record.id === id(10)))).toBe("full");
  });

  it("changes nothing when the plan keeps its mode", () => {
    const records = contributing();
    const plan = records.find((record) => record.id === id(10))!;
    // A copy with the same mode has to give equal totals, which shows that the difference comes
    // from the mode and not from replacing the record.
    const income = modeChangeIncome(records, { ...plan });
    expect(income.after).toBe(income.before);
  });

  it("counts a plan without mode as full", () => {
    expect(planMode(rec("year", 10, { year: 2026 }))).toBe("full");
    expect(planMode(undefined)).toBe("full");
  });
});

describe("euro amounts in the confirmation", () => {
  // The cents always take two digits, so 5 reads 0.05, and the minus sign stands before the whole
  // amount.
  it.each([
    [7200000, "72000.00 EUR"],
    [0, "0.00 EUR"],
    [5, "0.05 EUR"],
    [123456, "1234.56 EUR"],
    [-250, "-2.50 EUR"],
  ])("%i cents read %s", (cents, text) => {
    expect(eurText(cents)).toBe(text);
  });
});
