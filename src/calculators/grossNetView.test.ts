/*
 * Checks the gross/net screen's logic by running the real payroll computation, without mocks, on
 * one default rule set and one input with a gross of 4000. Cases vary that input through spread
 * copies, so the shared constants stay unchanged between tests. The expected amounts are therefore
 * tied to the default rules and shift when those do.
 */
import { describe, expect, it } from "vitest";
import { bonusRate, computeGrossNet, salaryIncomeRecord, withContractDays } from "./grossNetView";
import { computeNetSalary } from "./netSalary";
import { defaultPayrollRules } from "./payroll";
import { defaultPayrollInput } from "./payrollInput";

const rules = defaultPayrollRules();
const at4000 = { ...defaultPayrollInput(), grossMonthly: 4000 };

describe("the live computation", () => {
  it("waits for a gross salary above 0", () => {
    expect(computeGrossNet(defaultPayrollInput(), rules)).toEqual({ kind: "none" });
  });

  it("reports a rejected input with the computation's message", () => {
    // Zero contract days skip the lowering in withContractDays and reach computeNetSalary as they
    // are; its throw is caught and becomes this message.
    expect(computeGrossNet({ ...at4000, contractDaysPerWeek: 0, daysPerWeek: 0 }, rules)).toEqual({
      kind: "error",
      message: "Controleer de invoer / Check the inputs",
    });
  });

  it("gives the result of a valid input", () => {
    const outcome = computeGrossNet(at4000, rules);
    // Any other kind makes the expression false, so the comparison with the amount fails too.
    expect(outcome.kind === "result" && outcome.result.netMonthly).toBe(3179.15);
  });
});

describe("the bonus rate line", () => {
  it("without a bonus shows the rate of a monthly bonus of 100", () => {
    // The result passed in only has to exist here: the rate comes from a second computation with a
    // bonus of 100 added.
    const rate = bonusRate(at4000, computeNetSalary(at4000, rules), rules);
    expect(rate).toBeCloseTo(50.47, 2);
    // One decimal on screen, and what is kept of every 100 euros.
    expect(rate?.toFixed(1)).toBe("50.5");
    expect((100 - (rate ?? 0)).toFixed(2)).toBe("49.53");
  });

  it("with a bonus shows the result's own rate", () => {
    const input = { ...at4000, bonusAmount: 3000, bonusFrequency: "quarterly" as const };
    const result = computeNetSalary(input, rules);
    expect(bonusRate(input, result, rules)).toBe(result.bonusTaxPct);
    // 3000 a quarter is 12000 a year, so 1000 a month.
    expect(result.bonusMonthly).toBe(1000);
  });

  it("shows no line without a result", () => {
    expect(bonusRate(defaultPayrollInput(), undefined, rules)).toBeUndefined();
  });
});

describe("input rules of the screen", () => {
  it.each([
    ["lowering the contract days lowers the days worked", 5, 4, 4],
    ["raising them leaves the days worked", 3, 5, 3],
    ["emptying them leaves the days worked (the contract days are then refused)", 5, 0, 5],
    ["text that is no number leaves the days worked", 5, Number.NaN, 5],
    ["half days lower to the half day", 5, 4.5, 4.5],
  ])("%s", (_name, worked, contract, expected) => {
    const next = withContractDays({ ...at4000, daysPerWeek: worked, contractDaysPerWeek: 5 }, contract);
    // toBe compares with Object.is, so the NaN row matches itself. Math.min(5, NaN) would be NaN,
    // which is why the days worked are only lowered for a finite number above 0.
    expect(next.contractDaysPerWeek).toBe(contract);
    expect(next.daysPerWeek).toBe(expected);
  });
});

describe("the live result while contract days are typed", () => {
  it("counts the days worked as lowered to the typed contract days before the field is left", () => {
    const outcome = computeGrossNet({ ...at4000, contractDaysPerWeek: 4, daysPerWeek: 5 }, rules);
    expect(outcome.kind).toBe("result");
    // Narrows the union for TypeScript, which expect does not do; a wrong kind has already failed
    // above.
    if (outcome.kind !== "result") return;
    expect(outcome.result.contractDaysPerWeek).toBe(4);
    expect(outcome.result.daysPerWeek).toBe(4);
    expect(outcome.result.dailyRate).toBe(1000);
  });

  it("gives no result for contract days that are no number", () => {
    expect(computeGrossNet({ ...at4000, contractDaysPerWeek: Number.NaN }, rules).kind).toBe("error");
  });
});

describe("copying to income", () => {
  it("makes an unsaved monthly income of the net salary with the calculation as provenance", () => {
    const result = computeNetSalary(at4000, rules);
    const record = salaryIncomeRecord("Salaris", 2027, at4000, rules, result);
    expect(record).toMatchObject({ kind: "income", name: "Salaris", year: 2027, rev: 0 });
    // The schedule holds whole cents: 3179.15 euros becomes 317915.
    expect(record.schedule).toEqual({ amount: 317915, frequency: "monthly", start: 1, end: 12 });
    const provenance: unknown = JSON.parse(record.provenance ?? "");
    // The rules year stays 2026 although the record is for plan year 2027.
    expect(provenance).toMatchObject({
      calculator: "payroll",
      rulesYear: 2026,
      inputs: { grossMonthly: 4000 },
      settings: { vacationPct: 8.5, brackets: { rate1: 35.75 } },
      result: { netMonthly: 3179.15, vakantiegeldNet: 2020.91 },
    });
  });

  it("rounds a net with binary noise half up to the cent", () => {
    // In floating point 1.005 * 100 is 100.49999999999999, which plain Math.round would turn into
    // 100.
    const result = { ...computeNetSalary(at4000, rules), netMonthly: 1.005 };
    expect(salaryIncomeRecord("Salary", 2026, at4000, rules, result).schedule?.amount).toBe(101);
  });
});
