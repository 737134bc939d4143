/**
 * Where the calculators keep their inputs: blocks on the plan year's `year` record (created when
 * the year has none) and on the household's one `payrollSettings` record; and reading the stored
 * blocks back, falling back to the defaults for a block that is absent or unreadable.
 */
import {
  newRecord,
  queryRecords,
  readChildcareInput,
  readMortgageInput,
  readPayrollInput,
  readSalaryInput,
} from "../records";
import type {
  Record as HouseholdRecord,
  ChildcareInput,
  MortgageInput,
  PayrollInput,
  SalaryInput,
} from "../records";
import { defaultChildcareInput } from "./childcare";
import { defaultMortgageInput } from "./mortgage";
import { firstActiveRecord } from "./payroll";
import type { PayrollRules } from "./payroll";
import { defaultPayrollInput, defaultSalaryInput } from "./payrollInput";

/** The calculator blocks a `year` record carries. */
export type YearBlocks = Pick<
  HouseholdRecord,
  "payrollCalculatorInput" | "mortgageInput" | "childcare" | "carCalculation"
>;

/** The plan year's `year` record, if the year has one. */
export function planYearRecord(
  records: readonly HouseholdRecord[],
  year: number,
): HouseholdRecord | undefined {
  return queryRecords(records, "year", year)[0];
}

/**
 * What the working inputs of a year start from: the year record's id, or the year itself while it
 * has none. A change of it (another year, or the record being created) starts them afresh.
 */
export function yearSource(records: readonly HouseholdRecord[], year: number): string {
  return planYearRecord(records, year)?.id ?? `year:${year}`;
}

/**
 * The year record to save with `blocks` set: a copy of the existing one (with the `rev` it was read
 * with), or a new `year` record named with the year number.
 */
export function yearRecordWith(
  records: readonly HouseholdRecord[],
  year: number,
  blocks: YearBlocks,
): HouseholdRecord {
  const existing = planYearRecord(records, year);
  return { ...(existing ?? newRecord("year", String(year), year)), ...blocks };
}

/**
 * The household's payroll settings record with `fields` set: a copy of the first one that is not in
 * the trash, or a new record of that kind with the given name.
 */
export function payrollSettingsRecordWith(
  records: readonly HouseholdRecord[],
  fields: Pick<HouseholdRecord, "payrollSettings" | "mortgageSettings">,
  newName: string,
): HouseholdRecord {
  const existing = firstActiveRecord(records, "payrollSettings");
  return { ...(existing ?? newRecord("payrollSettings", newName)), ...fields };
}

function readOr<T>(value: unknown, read: (value: unknown) => T, fallback: () => T): T {
  if (value === undefined) return fallback();
  try {
    return read(value);
  } catch {
    // The record check keeps broken blocks out of the store; should one slip through, start afresh.
    return fallback();
  }
}

/** The stored gross/net input of the year, or the defaults. */
export function storedPayrollInput(yearRecord: HouseholdRecord | undefined): PayrollInput {
  return readOr(yearRecord?.payrollCalculatorInput, readPayrollInput, defaultPayrollInput);
}

/** The stored mortgage input of the year, or the defaults. */
export function storedMortgageInput(yearRecord: HouseholdRecord | undefined): MortgageInput {
  return readOr(yearRecord?.mortgageInput, readMortgageInput, defaultMortgageInput);
}

/** The stored childcare block of the year with the hour mode filled in, or the defaults. */
export function storedChildcareInput(
  yearRecord: HouseholdRecord | undefined,
  rules: Pick<PayrollRules, "childcareCappedHourlyRate">,
): ChildcareInput {
  const stored = readOr<ChildcareInput | undefined>(
    yearRecord?.childcare,
    readChildcareInput,
    () => undefined,
  );
  if (!stored) return defaultChildcareInput(rules);
  return {
    ...stored,
    hoursInputMode: stored.hoursInputMode ?? "day",
    hoursPerMonthFirstChild: stored.hoursPerMonthFirstChild ?? 0,
  };
}

/** A person's stored salary block, or the defaults. */
export function storedSalaryInput(person: HouseholdRecord | undefined): SalaryInput {
  return readOr(person?.salaryInput, readSalaryInput, defaultSalaryInput);
}

/** The persons the childcare calculator works with: the first two in position order. */
export function childcarePersons(records: readonly HouseholdRecord[]): HouseholdRecord[] {
  return queryRecords(records, "person").slice(0, 2);
}
