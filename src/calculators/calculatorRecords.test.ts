/*
 * Checks how calculator inputs are written to and read from household records. The save tests pass
 * small record lists built from the shared fixtures and inspect the record that would be saved: an
 * existing one keeps its id and revision, a new one starts at revision 0. The reading tests cover
 * defaults, the completion of older blocks and the choice of persons. The functions work on plain
 * arrays and objects, so no storage or server is set up.
 */
import { describe, expect, it } from "vitest";
import type { Record as HouseholdRecord } from "../records";
import {
  childcarePersons,
  payrollSettingsRecordWith,
  storedChildcareInput,
  storedMortgageInput,
  storedPayrollInput,
  yearRecordWith,
  yearSource,
} from "./calculatorRecords";
import { defaultMortgageInput } from "./mortgage";
import { mortgageSaveRecords } from "./mortgageView";
import { defaultPayrollInput } from "./payrollInput";
import { mortgageDefaults2026 } from "./rules/mortgage2026";

/**
 * Pads the number to twelve digits, so ids are well-formed and predictable: uuid(2) ends in
 * 000000000002.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
/**
 * Revision 3 sets it apart from a newly created record, which has 0.
 */
const year2026: HouseholdRecord = {
  id: uuid(1),
  kind: "year",
  name: "2026",
  rev: 3,
  year: 2026,
  mode: "full",
};
/**
 * Its year matches the one asked for in the creation test, so only deletedAt can be the reason it
 * is passed over.
 */
const trashedYear: HouseholdRecord = {
  id: uuid(2),
  kind: "year",
  name: "2027",
  rev: 1,
  year: 2027,
  deletedAt: "2026-01-01T00:00:00.000Z",
};
const settings: HouseholdRecord = {
  id: uuid(3),
  kind: "payrollSettings",
  name: "Loonheffinginstellingen",
  rev: 2,
  payrollSettings: { vacationPct: 8 },
};

describe("the year-record save rule", () => {
  it("updates the plan year's record, keeping its other fields and the revision it was read with", () => {
    const input = { ...defaultPayrollInput(), grossMonthly: 4000 };
    const record = yearRecordWith([year2026], 2026, { payrollCalculatorInput: input });
    // Compares the whole record, so a lost mode or a changed revision fails as well.
    expect(record).toEqual({ ...year2026, payrollCalculatorInput: input });
  });

  it("creates a year record named with the year when the year has none (a trashed one does not count)", () => {
    const record = yearRecordWith([year2026, trashedYear], 2027, { mortgageInput: defaultMortgageInput() });
    expect(record).toMatchObject({ kind: "year", name: "2027", year: 2027, rev: 0 });
    // A new id shows that the trashed record is not revived under its old identity.
    expect(record.id).not.toBe(trashedYear.id);
    expect(record.mortgageInput).toEqual(defaultMortgageInput());
  });

  it("names the source of the working inputs after the record, or after the year without one", () => {
    expect(yearSource([year2026], 2026)).toBe(year2026.id);
    expect(yearSource([year2026], 2028)).toBe("year:2028");
  });
});

describe("the payroll settings record", () => {
  it("is the first one not in the trash, with the new block", () => {
    // Placed first in the list below, so taking the first settings record without looking at
    // deletedAt would return the wrong id.
    const trashed = { ...settings, id: uuid(4), deletedAt: "2026-01-01T00:00:00.000Z" };
    const record = payrollSettingsRecordWith(
      [trashed, settings],
      { payrollSettings: { vacationPct: 9 } },
      "x",
    );
    expect(record).toEqual({ ...settings, payrollSettings: { vacationPct: 9 } });
  });

  it("is created with the given name when the household has none", () => {
    const record = payrollSettingsRecordWith(
      [year2026],
      { payrollSettings: { year: 2026 } },
      "Payroll tax settings",
    );
    expect(record).toMatchObject({ kind: "payrollSettings", name: "Payroll tax settings", rev: 0 });
    // The year belongs inside the settings block; the record itself is not tied to one.
    expect(record.year).toBeUndefined();
  });

  it("the mortgage settings save both records in one change, keeping the payroll block", () => {
    const input = { ...defaultMortgageInput(), income: 60000 };
    // The order of the result counts: the year record comes first, then the settings record.
    const [yearRecord, settingsRecord] = mortgageSaveRecords(
      [year2026, settings],
      2026,
      input,
      mortgageDefaults2026,
      "x",
    );
    expect(yearRecord).toEqual({ ...year2026, mortgageInput: input });
    // The 8 was not part of the save, so finding it here shows that the mortgage block is added
    // beside the payroll block.
    expect(settingsRecord).toMatchObject({ id: settings.id, rev: 2, payrollSettings: { vacationPct: 8 } });
    expect(settingsRecord?.mortgageSettings).toEqual({ ...mortgageDefaults2026 });
  });
});

describe("reading stored blocks", () => {
  it("falls back to the defaults for an absent or unreadable block", () => {
    expect(storedPayrollInput(undefined)).toEqual(defaultPayrollInput());
    // A text where a number belongs makes the whole block unreadable, so the result is the full
    // set of defaults.
    expect(storedPayrollInput({ ...year2026, payrollCalculatorInput: { grossMonthly: "veel" } })).toEqual(
      defaultPayrollInput(),
    );
    expect(
      storedMortgageInput({ ...year2026, mortgageInput: { ...defaultMortgageInput(), income: 1 } }).income,
    ).toBe(1);
  });

  it("fills in the hour mode of a childcare block stored without it", () => {
    const stored = {
      hoursPerDayFirstChild: 9,
      actualHourlyRate: 1000,
      cappedHourlyRate: 1100,
      secondChildCount: 0,
      secondChildHoursPerDay: 0,
    };
    // The stored cap of 1100 wins over the 0 from the settings; only the missing mode and monthly
    // hours are filled in.
    expect(
      storedChildcareInput({ ...year2026, childcare: stored }, { childcareCappedHourlyRate: 0 }),
    ).toEqual({
      ...stored,
      hoursInputMode: "day",
      hoursPerMonthFirstChild: 0,
    });
    // Without a stored block, the cap comes from the payroll settings.
    expect(storedChildcareInput(undefined, { childcareCappedHourlyRate: 1200 }).cappedHourlyRate).toBe(1200);
  });

  it("takes the first two persons in position order", () => {
    const person = (n: number, position: number): HouseholdRecord => ({
      id: uuid(n),
      kind: "person",
      name: `P${n}`,
      rev: 1,
      position,
    });
    // The positions are 2, 0 and 1, so sorting puts P11 and P12 first and drops P10, although P10
    // leads the list.
    expect(childcarePersons([person(10, 2), person(11, 0), person(12, 1)]).map((p) => p.name)).toEqual([
      "P11",
      "P12",
    ]);
  });
});
