/*
 * Pins the car cost calculation to worked amounts. One base car goes through `computeCarCosts`,
 * and its result is then passed to `kilometrePrice` together with an input. That pairing holds
 * only when the two inputs agree on everything the yearly figures depend on; the trip fields may
 * differ, because the yearly calculation ignores them. Variants of the same car cover the mobility
 * budget, zero kilometres and a separate trip fuel price, and the last group covers how input is
 * completed or refused.
 */
import { describe, expect, it } from "vitest";
import type { CarCostInput } from "../model/blocks";
import {
  checkCarCostInput,
  computeCarCosts,
  costPerKm,
  defaultCarCostInput,
  kilometrePrice,
  netAtTopRate,
} from "./carCosts";
import { defaultPayrollRules } from "./payroll";

const rules = defaultPayrollRules();
/**
 * Compares in whole cents, which hides binary rounding noise. Null is passed through because `null
 * * 100` would be 0 in JavaScript, and a missing figure would then look like a real zero.
 */
const cents = (euros: number | null) => (euros === null ? null : Math.round(euros * 100));
/**
 * Tyres, insurance and road tax stay at their default price of 0, so the yearly total consists of
 * fuel, maintenance and depreciation only.
 */
const car: CarCostInput = {
  ...defaultCarCostInput(),
  purchasePrice: 30000,
  privateKm: 10000,
  businessKm: 5000,
};

describe("computeCarCosts: purchase 30000, 4 years at 10%, 10000 private and 5000 business km", () => {
  const result = computeCarCosts(car, rules);

  // Expected values are in cents. The residual value is 30000 × 0.9^4 = 19683, so depreciation is
  // (30000 − 19683) / 4 = 2579.25. Fuel is 15000 / 17 × 2.5 = 2205.88, and the private share is
  // 10000 / 15000 of the total 5535.13, or 3690.09.
  it.each([
    ["residual value", result.residualValue, 1968300],
    ["depreciation", result.annualCosts.depreciation, 257925],
    ["fuel", result.annualCosts.fuel, 220588],
    ["maintenance", result.annualCosts.maintenance, 75000],
    ["total", result.annualTotal, 553513],
    ["reimbursement (5000 × 0.23)", result.annualCredit, 115000],
    ["remaining", result.annualNet, 438513],
    ["private share", result.privateAnnual, 369009],
  ])("%s", (_, value, expected) => {
    expect(cents(value)).toBe(expected);
  });

  it("the kilometre view with everything included: 0.3690 before and 0.1390 after reimbursement", () => {
    // The return trip is on by default, so 20 km becomes 40. The trip costs 40 × 0.1390 = 5.56
    // after a reimbursement of 40 × 0.23 = 9.20.
    const price = kilometrePrice(result, { ...car, tripKm: 20 });
    expect(price.costPerKm).toBeCloseTo(0.369, 4);
    expect(price.pricePerKm).toBeCloseTo(0.139, 4);
    expect(price.tripDistance).toBe(40);
    expect(cents(price.tripPrice)).toBe(556);
    expect(cents(price.tripReimbursement)).toBe(920);
    const lines = price.tripLines.reduce((sum, line) => sum + line.amount, 0);
    // The trip lines are costs before the reimbursement, so they match the trip price only once it
    // is taken off.
    expect(lines - (price.tripReimbursement ?? 0)).toBeCloseTo(price.tripPrice ?? 0, 10);
  });

  it("a one-way trip counts the distance once", () => {
    expect(kilometrePrice(result, { ...car, tripKm: 20, tripReturn: false }).tripDistance).toBe(20);
  });

  it("counts all kilometres for the flat rate when it is not for business only", () => {
    expect(
      computeCarCosts({ ...car, reimbursementBusinessOnly: false }, rules).perKmReimbursement,
    ).toBeCloseTo(3450, 8);
  });

  it("only the included costs make the selected costs", () => {
    // Unlike the "fuelOnly" preset, this list leaves out the reimbursement, so nothing is
    // subtracted from the 2.5 / 17 per kilometre. The yearly total still counts every cost.
    const fuelOnly = { ...car, included: ["fuel" as const] };
    const selected = computeCarCosts(fuelOnly, rules);
    expect(selected.selectedCosts).toBeCloseTo(result.annualCosts.fuel, 10);
    expect(selected.annualTotal).toBeCloseTo(result.annualTotal, 10);
    const price = kilometrePrice(selected, fuelOnly);
    expect(price.reimbursementPerKm).toBeNull();
    expect(price.pricePerKm).toBeCloseTo(2.5 / 17, 10);
  });
});

describe("the mobility budget", () => {
  it("500 a month with 5000 business km at 0.23: 1150 tax-free, 4850 netted at 49.5% to 2449.25", () => {
    const result = computeCarCosts(
      { ...car, reimbursementMode: "mobility", mobilityBudgetMonthly: 500 },
      rules,
    );
    expect(result.mobility).toEqual({
      budgetAnnual: 6000,
      taxFreeKm: 1150,
      remainderGross: 4850,
      remainderNet: 2449.25,
      total: 3599.25,
    });
    expect(result.annualCredit).toBe(3599.25);
  });

  it("a budget used up by the tax-free kilometres leaves nothing to net", () => {
    const result = computeCarCosts(
      { ...car, reimbursementMode: "mobility", mobilityBudgetMonthly: 50 },
      rules,
    );
    // The budget is 50 × 12 = 600, less than the 5000 × 0.23 = 1150 that could be paid tax-free,
    // so the tax-free part is capped at 600.
    expect(result.mobility.taxFreeKm).toBe(600);
    expect(result.mobility.remainderGross).toBe(0);
    expect(result.mobility.remainderNet).toBe(0);
  });

  it.each([
    [-10, 0],
    [0, 0],
    [100, 50.5],
  ])("netAtTopRate(%s) is %s", (amount, expected) => {
    expect(netAtTopRate(amount, rules)).toBeCloseTo(expected, 10);
  });
});

describe("without kilometres", () => {
  const none = { ...car, privateKm: 0, businessKm: 0 };
  const result = computeCarCosts(none, rules);

  // Zero kilometres would make the shares 0 / 0, which is NaN, so the code returns null instead.
  // Fixed costs such as depreciation continue.
  it("fuel, maintenance and tyres are 0 and there is no private share or kilometre price", () => {
    expect(result.annualCosts.fuel).toBe(0);
    expect(result.annualCosts.maintenance).toBe(0);
    expect(result.annualCosts.tyres).toBe(0);
    expect(result.privateAnnual).toBeNull();
    const price = kilometrePrice(result, none);
    expect(price.pricePerKm).toBeNull();
    expect(price.tripPrice).toBeNull();
    expect(price.fuelPerKm).toBeNull();
    expect(costPerKm("insurance", result, none)).toBeNull();
  });
});

describe("a trip fuel price", () => {
  it("2.00 at 17 km per litre counts 0.1176 per km in the kilometre price only", () => {
    const adjusted = { ...car, tripFuelPrice: 2 };
    const result = computeCarCosts(adjusted, rules);
    expect(result.annualCosts.fuel).toBeCloseTo((15000 / 17) * 2.5, 8);
    const price = kilometrePrice(result, adjusted);
    expect(price.fuelPerKm).toBeCloseTo(0.1176, 4);
    // The car's own fuel cost is swapped for the trip's: 5535.13 − 2205.88 + 1764.71 = 5093.96.
    expect(price.selectedCosts).toBeCloseTo(
      result.selectedCosts - result.annualCosts.fuel + (2 / 17) * 15000,
      8,
    );
  });
});

describe("checkCarCostInput", () => {
  it("fills absent fields with the defaults", () => {
    expect(checkCarCostInput({ purchasePrice: 1000 })).toEqual({
      ...defaultCarCostInput(),
      purchasePrice: 1000,
    });
    expect(checkCarCostInput({})).toEqual(defaultCarCostInput());
  });

  // Only these known old keys are dropped silently; another unknown key, such as "parking" below,
  // makes the check throw.
  it("drops the legacy keys of included and keeps the rest", () => {
    expect(
      checkCarCostInput({ included: ["fuel", "avoidedAddition", "mobility", "reimbursement"] }).included,
    ).toEqual(["fuel", "reimbursement"]);
  });

  it.each<[string, unknown]>([
    ["consumption 0 (an emptied field)", { kmPerLitre: 0 }],
    ["ownership 0", { ownershipYears: 0 }],
    ["ownership 51", { ownershipYears: 51 }],
    ["tyre lifespan 0", { tyreLifespanKm: 0 }],
    ["negative kilometres", { privateKm: -1 }],
    ["depreciation above 100", { depreciationPercent: 101 }],
    ["an unknown included key", { included: ["fuel", "parking"] }],
    ["a number that is not finite", { fuelPrice: Infinity }],
    ["a mode that does not exist", { reimbursementMode: "lease" }],
  ])("refuses %s", (_, input) => {
    expect(() => checkCarCostInput(input)).toThrow(/^carCalculation\./);
    // `computeCarCosts` runs the same check on its input, so a consumption or ownership of 0
    // throws before it can be used as a divisor.
    expect(() => computeCarCosts(input as CarCostInput, rules)).toThrow();
  });
});
