/**
 * The inputs of the gross-to-net computation: their defaults, the pension-scheme rule, and the
 * conversion of a person's salary block (cents) into a calculator input (euros).
 */
import type { PayrollInput, PensionScheme, SalaryInput } from "../records";
import { weekdayKeys } from "../records";
import { payrollDefaults2026 } from "./rules/payroll2026";

/** The input's pension scheme; without one set, a premium means an employer scheme. */
export function pensionSchemeOf(
  input: Pick<PayrollInput, "pensionScheme" | "pensionPremium">,
): PensionScheme {
  if (input.pensionScheme) return input.pensionScheme;
  return input.pensionPremium > 0 ? "employer" : "none";
}

/** A full-time main job of 40 hours over 5 days with nothing else, below the state-pension age. */
export function defaultPayrollInput(): PayrollInput {
  return {
    grossMonthly: 0,
    vacationIncluded: false,
    vacationPct: payrollDefaults2026.vacationPct,
    contractHoursPerWeek: 40,
    contractDaysPerWeek: 5,
    daysPerWeek: 5,
    reducedDayPct: 70,
    // No scheme set: it follows the premium (none while the premium is 0).
    pensionPremium: 0,
    lijfrenteMonthly: 0,
    applyArbeidskorting: true,
    aowAge: false,
    fines: 0,
    travelAllowance: 0,
    mobilityAllowance: 0,
    priorMonthCorrection: 0,
    hasCompanyCar: false,
    catalogValue: 0,
    ownContribution: 0,
  };
}

/** A person's salary block with every default: five weekdays, nothing else. */
export function defaultSalaryInput(): SalaryInput {
  return {
    monthlyGrossSalary: 0,
    workDays: { mon: true, tue: true, wed: true, thu: true, fri: true },
    freeDayPayPercent: 70,
    vacationIncluded: false,
    vacationPct: payrollDefaults2026.vacationPct,
    pensionPremium: 0,
    applyArbeidskorting: true,
    fines: 0,
    travelAllowance: 0,
    mobilityAllowance: 0,
    priorMonthCorrection: 0,
    hasCompanyCar: false,
    catalogValue: 0,
    ownContribution: 0,
  };
}

/**
 * A person's salary block (money in cents) as the gross-to-net input (euros). The person counts as
 * below the state-pension age, without a bonus, and a premium as an employer scheme.
 */
export function salaryToPayrollInput(salary: SalaryInput): PayrollInput {
  const input: PayrollInput = {
    grossMonthly: salary.monthlyGrossSalary / 100,
    vacationIncluded: salary.vacationIncluded,
    vacationPct: salary.vacationPct,
    contractHoursPerWeek: 40,
    contractDaysPerWeek: 5,
    daysPerWeek: weekdayKeys.filter((day) => salary.workDays[day]).length,
    reducedDayPct: salary.freeDayPayPercent,
    pensionPremium: salary.pensionPremium / 100,
    applyArbeidskorting: salary.applyArbeidskorting,
    fines: salary.fines / 100,
    travelAllowance: salary.travelAllowance / 100,
    mobilityAllowance: (salary.mobilityAllowance ?? 0) / 100,
    // Already in euros.
    priorMonthCorrection: salary.priorMonthCorrection,
    hasCompanyCar: salary.hasCompanyCar,
    catalogValue: salary.catalogValue / 100,
    ownContribution: salary.ownContribution / 100,
  };
  if (salary.bijtellingPct !== undefined) input.bijtellingPct = salary.bijtellingPct;
  return input;
}
