/*
 * Checks the conversions between what the car page's fields show and what is stored, then the cost
 * selection, and finally the step from a stored block to figures. Most conversions come in pairs,
 * and the tests send typed values through both directions, because a field that came back
 * different would change under the user's hands. Input that cannot be read is not repaired on the
 * way: it becomes NaN or 0, and `carOutcome` then gives undefined. The later cases build on
 * `defaultCarCostInput`, so their numbers depend on those defaults.
 */
import { describe, expect, it } from "vitest";
import { defaultCarCostInput } from "../carCosts";
import { defaultPayrollRules } from "../payroll";
import {
  carOutcome,
  forPeriod,
  isPreset,
  kmPerLitreShown,
  litresPer100Shown,
  litresPer100Stored,
  reimbursedKm,
  roadTaxMonthlyShown,
  roadTaxMonthlyStored,
  storedCarInput,
  thousandsShown,
  thousandsStored,
  toggleIncluded,
} from "./carFields";

describe("kilometre fields in thousands", () => {
  // `toBe` compares exactly, so a product that is off in its last binary digit, as with 1.005,
  // would fail.
  it.each([
    [7.5, 7500],
    [1.005, 1005],
    [0.1, 100],
    [0, 0],
    [1_000_000, 1_000_000_000],
  ])("typed %s stores %s km and shows the typed value again", (typed, km) => {
    expect(thousandsStored(typed)).toBe(km);
    expect(thousandsShown(thousandsStored(typed))).toBe(typed);
  });

  it("a stored 12345 km shows as 12.345", () => {
    expect(thousandsShown(12345)).toBe(12.345);
  });

  // Turning NaN into 0 would be worse than refusing it, since 0 kilometres is a valid input and
  // would be accepted unnoticed.
  it("text that is no number stays no number, so the check refuses it", () => {
    expect(thousandsStored(Number.NaN)).toBeNaN();
  });
});

describe("consumption in litres per 100 km", () => {
  // Rounded to two decimals: 100 / 17 = 5.882… shows as 5.88.
  it.each([
    [17, 5.88],
    [20, 5],
    [3, 33.33],
    [0.1, 1000],
  ])("%s km per litre shows %s litres per 100 km", (kmPerLitre, litres) => {
    expect(litresPer100Shown(kmPerLitre)).toBe(litres);
  });

  // Undefined leaves the field empty, where dividing by 0 would show Infinity.
  it.each([0, -1, Number.NaN])("km per litre %s shows an empty field", (kmPerLitre) => {
    expect(litresPer100Shown(kmPerLitre)).toBeUndefined();
  });

  it("typed litres store 100 / litres as km per litre", () => {
    expect(litresPer100Stored(5)).toBe(20);
    expect(litresPer100Stored(6)).toBeCloseTo(16.6667, 4);
  });

  // All three fail the `typed > 0` test. Without it, 100 / 0 would store Infinity.
  it.each([0, -2, Number.NaN])("typed %s stores 0 km per litre, which the check refuses", (typed) => {
    expect(litresPer100Stored(typed)).toBe(0);
    expect(
      carOutcome({ ...defaultCarCostInput(), kmPerLitre: litresPer100Stored(typed) }, defaultPayrollRules()),
    ).toBeUndefined();
  });

  // Works because the quotient is stored unrounded and rounded only when shown. It holds for up to
  // two decimals: 5.884 would come back as 5.88.
  it("typed litres come back as typed, so the field keeps its text", () => {
    for (const typed of [5.88, 6, 7.25, 0.5]) {
      expect(litresPer100Shown(litresPer100Stored(typed))).toBe(typed);
    }
  });

  it("km per litre shows at most two decimals", () => {
    expect(kmPerLitreShown(100 / 6)).toBe(16.67);
    expect(kmPerLitreShown(17)).toBe(17);
  });
});

describe("road tax per month", () => {
  // The way back from a shown month is not exact: a quarter of 100 shows 33.33, and storing that
  // gives 99.99. The stored quarter should therefore change only when a month is typed.
  it("shows a third of the quarter to the cent and stores three times the typed month", () => {
    expect(roadTaxMonthlyShown(100)).toBe(33.33);
    expect(roadTaxMonthlyShown(225)).toBe(75);
    expect(roadTaxMonthlyStored(75)).toBe(225);
    expect(roadTaxMonthlyStored(33.1)).toBe(99.3);
  });

  it("a typed month comes back as typed", () => {
    for (const typed of [33.33, 75, 12.1, 0])
      expect(roadTaxMonthlyShown(roadTaxMonthlyStored(typed))).toBe(typed);
  });
});

describe("costs that count in the kilometre price", () => {
  // The list is rebuilt in cost order, so the reimbursement moves to the end although it came
  // first. Ticking a key twice adds no duplicate.
  it("ticking adds a key in the stored order and unticking removes it", () => {
    expect(toggleIncluded(["reimbursement", "fuel"], "tyres", true)).toEqual([
      "fuel",
      "tyres",
      "reimbursement",
    ]);
    expect(toggleIncluded(["fuel", "tyres"], "fuel", false)).toEqual(["tyres"]);
    expect(toggleIncluded(["fuel"], "fuel", true)).toEqual(["fuel"]);
  });

  // Equal size is needed besides containment, or a larger selection would also mark the smaller
  // presets.
  it("a preset is marked only for exactly its keys", () => {
    expect(isPreset(["reimbursement", "fuel"], "fuelOnly")).toBe(true);
    expect(isPreset(["fuel"], "fuelOnly")).toBe(false);
    expect(isPreset(defaultCarCostInput().included, "all")).toBe(true);
    expect(isPreset(defaultCarCostInput().included, "variable")).toBe(false);
  });
});

describe("the working input and its figures", () => {
  // A legacy key is removed and the rest of the block is kept, unlike an unknown key, which
  // rejects the whole block.
  it("starts from a stored block with defaults for absent fields, and drops the legacy keys", () => {
    const input = storedCarInput({ purchasePrice: 30000, included: ["fuel", "avoidedAddition"] });
    expect(input).toEqual({ ...defaultCarCostInput(), purchasePrice: 30000, included: ["fuel"] });
  });

  // One bad field discards the whole block; the valid fields beside it are not rescued.
  it.each([
    ["absent", undefined],
    ["out of bounds", { ownershipYears: 0 }],
    ["an unknown cost key", { included: ["parking"] }],
    ["not a block", "car"],
  ])("a stored block that is %s gives the defaults", (_name, stored) => {
    expect(storedCarInput(stored)).toEqual(defaultCarCostInput());
  });

  it("has no figures while a field fails the check", () => {
    const rules = defaultPayrollRules();
    expect(carOutcome({ ...defaultCarCostInput(), depreciationPercent: 120 }, rules)).toBeUndefined();
    expect(carOutcome({ ...defaultCarCostInput(), purchasePrice: Number.NaN }, rules)).toBeUndefined();
    expect(carOutcome(defaultCarCostInput(), rules)).toBeDefined();
  });

  const example = {
    ...defaultCarCostInput(),
    purchasePrice: 30000,
    privateKm: 10000,
    businessKm: 5000,
  };

  it("shows yearly amounts per month as a twelfth", () => {
    expect(forPeriod(1150, "year")).toBe(1150);
    expect(forPeriod(1150, "month")).toBeCloseTo(95.8333, 4);
  });

  // Business only gives 5000 km, otherwise 10000 + 5000 = 15000.
  it("the reimbursement's sum counts the business kilometres, or all when not business only", () => {
    const outcome = carOutcome(example, defaultPayrollRules());
    // Narrows the type for the lines below, which an `expect` would not do.
    if (!outcome) throw new Error("the example is valid");
    expect(reimbursedKm(example, outcome.result, "year")).toBe(5000);
    expect(reimbursedKm({ ...example, reimbursementBusinessOnly: false }, outcome.result, "year")).toBe(
      15000,
    );
    // Per month the sum stays true: 416.7 km × 0.23 is the month's 95.83.
    expect(reimbursedKm(example, outcome.result, "month") * example.reimbursementPerKm).toBeCloseTo(
      forPeriod(outcome.result.perKmReimbursement, "month"),
      10,
    );
  });
});
