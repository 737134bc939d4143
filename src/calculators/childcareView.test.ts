/*
 * These tests cover the logic behind the childcare screen: the live outcome, its short texts and
 * the records that Save produces. The live function turns every unusable input into undefined, so
 * the cases concentrate on the different ways an input can be unusable. The fixtures describe a
 * household with three common working days, and the saving tests reuse its salaries and childcare
 * block.
 */
import { describe, expect, it } from "vitest";
import type { Record as HouseholdRecord } from "../records";
import { defaultChildcareInput } from "./childcare";
import { childcareSaveRecords, errorText, liveChildcareOutcome, patternDays } from "./childcareView";
import { defaultPayrollRules } from "./payroll";
import { defaultSalaryInput } from "./payrollInput";

const rules = defaultPayrollRules();
const salaryA = { ...defaultSalaryInput(), monthlyGrossSalary: 400000 };
const salaryB = {
  ...defaultSalaryInput(),
  monthlyGrossSalary: 300000,
  workDays: { mon: true, tue: true, wed: true, thu: false, fri: false },
};
const childcare = { ...defaultChildcareInput(), actualHourlyRate: 1000, cappedHourlyRate: 1100 };

describe("the live childcare outcome", () => {
  it("gives the example household's figures", () => {
    const outcome = liveChildcareOutcome(salaryA, salaryB, childcare, rules);
    expect(outcome?.daysPerWeek).toBe(3);
    expect(outcome?.combinedAnnualIncome).toBeCloseTo(86452.8, 6);
    expect(outcome?.netAfterChildcareMonthly).toBeCloseTo(5323, 2);
  });

  // The two rows end in different places: a gross salary of 0 stops at the check before any
  // computation, while 120 percent passes that check and has to be turned into undefined inside
  // the try block.
  it.each([
    ["a gross salary of 0", { ...salaryA, monthlyGrossSalary: 0 }, salaryB],
    ["a rejected salary", salaryA, { ...salaryB, freeDayPayPercent: 120 }],
  ])("shows nothing with %s", (_name, a, b) => {
    expect(liveChildcareOutcome(a, b, childcare, rules)).toBeUndefined();
  });

  // Both amounts need their own finite check. A NaN actual rate spoils cost and allowance alike,
  // but a NaN maximum leaves the cost at a valid 1040 and spoils only the allowance, through
  // Math.min.
  it.each([
    ["an actual rate that is no amount", { actualHourlyRate: Number.NaN }],
    ["a maximum rate that is no amount", { cappedHourlyRate: Number.NaN }],
  ])("shows nothing with %s", (_name, fields) => {
    expect(liveChildcareOutcome(salaryA, salaryB, { ...childcare, ...fields }, rules)).toBeUndefined();
  });

  it("shows nothing with a gross salary that is no amount", () => {
    // NaN > 0 is false, so the check for positive salaries stops this input; testing for <= 0
    // instead would let it through.
    const broken = { ...salaryA, monthlyGrossSalary: Number.NaN };
    expect(liveChildcareOutcome(broken, salaryB, childcare, rules)).toBeUndefined();
  });

  it("uses the allowance table of the household's rules", () => {
    const flat = {
      ...rules,
      toeslagTable: [{ from: 0, to: 99999999, pctFirstChild: 0.5, pctAdditionalChild: 0.5 }],
    };
    const outcome = liveChildcareOutcome(salaryA, salaryB, childcare, flat);
    // At a flat 0.5 the allowance is 520, against 787.28 from the built-in table, so a result from
    // the wrong table would show.
    expect(outcome?.childcare.subsidyMonthly).toBeCloseTo(104 * 10 * 0.5, 6);
  });
});

describe("screen texts", () => {
  const dutch = ["Ma", "Di", "Wo", "Do", "Vr"] as const;
  it.each([
    [{ mon: true, tue: false, wed: true, thu: false, fri: true }, ["Ma", "Wo", "Vr"]],
    [{ mon: false, tue: false, wed: false, thu: false, fri: false }, []],
  ])("names the days of a pattern in order", (days, expected) => {
    expect(patternDays(days, dutch)).toEqual(expected);
  });

  it("writes a failure in its text form", () => {
    // The message is used on its own; String(error) would put "Error: " in front of it.
    expect(errorText(new Error("Controleer de invoer / Check the inputs"))).toBe(
      "Controleer de invoer / Check the inputs",
    );
  });
});

describe("saving", () => {
  // Pads the number to the last 12 digits, giving fixed, distinct ids in UUID form.
  const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
  const anna: HouseholdRecord = { id: uuid(1), kind: "person", name: "Anna", rev: 2 };
  // Bram already holds a salary block and Anna has none, so saving must both replace a block and
  // add one.
  const bram: HouseholdRecord = {
    id: uuid(2),
    kind: "person",
    name: "Bram",
    rev: 5,
    salaryInput: defaultSalaryInput(),
  };

  it("stores both persons and a new year record in one change", () => {
    const saved = childcareSaveRecords([anna, bram], 2026, [anna, bram], [salaryA, salaryB], childcare);
    // The flag tells whether an id belongs to one of the persons, since the new year record's id
    // is not known beforehand. Persons keep their current rev, and a record not stored before
    // starts at 0.
    expect(
      saved.map((record) => [record.kind, record.id === anna.id || record.id === bram.id, record.rev]),
    ).toEqual([
      ["person", true, 2],
      ["person", true, 5],
      ["year", false, 0],
    ]);
    expect(saved[0]?.salaryInput).toEqual(salaryA);
    expect(saved[1]?.salaryInput).toEqual(salaryB);
    // Only the listed fields are compared, which leaves the generated id out.
    expect(saved[2]).toMatchObject({ name: "2026", year: 2026, childcare });
  });
});
