/**
 * The payroll rules in effect for a household (the 2026 defaults overlaid with its stored
 * settings) and the annual income tax over one taxable income.
 */
import type {
  Record as HouseholdRecord,
  LabourCreditRules,
  PayrollSettingsBlock,
  ToeslagBand,
} from "../records";
import { readPayrollSettings } from "../records";
import { childcareAllowanceTable2026, childcareMaxHourlyRate2026 } from "./rules/childcareAllowance2026";
import { payrollDefaults2026 } from "./rules/payroll2026";
import type { PayrollDefaults } from "./rules/payroll2026";

/** The payroll rules every taxing calculator reads. */
export interface PayrollRules extends PayrollDefaults {
  /** Maximum hourly rate for the childcare allowance, in whole cents; the 2026 legal maximum unless the household set one. */
  childcareCappedHourlyRate: number;
  /** The childcare allowance table by combined yearly income. */
  toeslagTable: readonly ToeslagBand[];
}

/** The rules an income-tax computation needs. */
export type IncomeTaxRules = Pick<PayrollRules, "brackets" | "arbeidskorting" | "ahk">;

/** The annual income tax and its credits, unrounded euros. */
export interface IncomeTax {
  taxBeforeCredits: number;
  ahk: number;
  arbeidskorting: number;
  ouderenkorting: number;
  taxAfterCredits: number;
}

/** The 2026 payroll rules without any household settings. */
export function defaultPayrollRules(): PayrollRules {
  return {
    ...payrollDefaults2026,
    childcareCappedHourlyRate: childcareMaxHourlyRate2026,
    toeslagTable: childcareAllowanceTable2026,
  };
}

/** The first record of kind `kind` that is not in the trash. */
export function firstActiveRecord(
  records: readonly HouseholdRecord[],
  kind: HouseholdRecord["kind"],
): HouseholdRecord | undefined {
  return records.find((record) => record.kind === kind && !record.deletedAt);
}

function storedPayrollSettings(records: readonly HouseholdRecord[]): PayrollSettingsBlock {
  const block = firstActiveRecord(records, "payrollSettings")?.payrollSettings;
  if (block === undefined) return {};
  try {
    return readPayrollSettings(block);
  } catch {
    // The record check keeps broken blocks out of the store; should one slip through, the defaults hold.
    return {};
  }
}

/**
 * The old built-in flat 56 % that settings saved before the holiday allowance followed the wage's own
 * rate still carry; it was never a choice of the household.
 */
const formerWithholdingDefault = 56;

/** The household's own holiday-allowance withholding, or nothing when it uses the wage's rate. */
function storedWithholding(stored: PayrollSettingsBlock): number | undefined {
  const pct = stored.vacationWithholdingPct;
  return pct === formerWithholdingDefault ? undefined : pct;
}

/**
 * The 2026 defaults with the household's stored settings laid over them field by field: a stored
 * `brackets`, `arbeidskorting` or `ahk` group replaces the whole group. The state-pension and
 * deduction-room rules are never stored and always come from the defaults.
 */
export function effectivePayrollRules(records: readonly HouseholdRecord[]): PayrollRules {
  const stored = storedPayrollSettings(records);
  const defaults = payrollDefaults2026;
  return {
    ...defaults,
    year: stored.year ?? defaults.year,
    source: stored.source ?? defaults.source,
    brackets: stored.brackets ?? defaults.brackets,
    // A group stored before the build-up figures existed takes the default build-up.
    arbeidskorting: { ...defaults.arbeidskorting, ...stored.arbeidskorting },
    ahk: stored.ahk ?? defaults.ahk,
    vacationPct: stored.vacationPct ?? defaults.vacationPct,
    vacationWithholdingPct: storedWithholding(stored),
    bijtellingPct: stored.bijtellingPct ?? defaults.bijtellingPct,
    childcareCappedHourlyRate: stored.childcareCappedHourlyRate ?? childcareMaxHourlyRate2026,
    toeslagTable: stored.toeslagTable ?? childcareAllowanceTable2026,
  };
}

/** The rules trimmed to the fields that the stored `payrollSettings` block holds. */
export function toPayrollSettingsBlock(rules: PayrollRules): PayrollSettingsBlock {
  return {
    year: rules.year,
    source: rules.source,
    brackets: { ...rules.brackets },
    arbeidskorting: { ...rules.arbeidskorting },
    ahk: { ...rules.ahk },
    vacationPct: rules.vacationPct,
    bijtellingPct: rules.bijtellingPct,
    childcareCappedHourlyRate: rules.childcareCappedHourlyRate,
    toeslagTable: rules.toeslagTable.map((band) => ({ ...band })),
    // An open percentage (absent, or an emptied field) is left out: the wage's own rate applies.
    ...(Number.isFinite(rules.vacationWithholdingPct)
      ? { vacationWithholdingPct: rules.vacationWithholdingPct }
      : {}),
  };
}

/**
 * The labour credit before the state-pension scale, euros per year: it builds up from 0 (the
 * build-up rate up to the build-up threshold, then a straight line to `lowerMax` at
 * `lowerThreshold`), then follows the lower segment up to `upperThreshold` and the upper segment
 * from there.
 */
export function labourCredit(income: number, labour: Required<LabourCreditRules>): number {
  const { buildUpRate, buildUpThreshold } = labour;
  if (income >= labour.upperThreshold) {
    return labour.upperMax + ((income - labour.upperThreshold) * labour.upperRate) / 100;
  }
  if (income >= labour.lowerThreshold) {
    return labour.lowerMax + ((income - labour.lowerThreshold) * labour.lowerRate) / 100;
  }
  const builtUp = (Math.max(0, Math.min(income, buildUpThreshold)) * buildUpRate) / 100;
  if (income <= buildUpThreshold) return builtUp;
  const span = labour.lowerThreshold - buildUpThreshold;
  return builtUp + ((labour.lowerMax - builtUp) * (income - buildUpThreshold)) / span;
}

/**
 * The yearly tax an employer withholds: for the main job the income tax after its credits; an
 * employer that is not the main one withholds without any tax credit.
 */
export function computeWithholding(
  taxableAnnual: number,
  rules: IncomeTaxRules,
  mainJob: boolean,
  statePensionAge = false,
  labourCreditIncome = taxableAnnual,
): IncomeTax {
  const tax = computeIncomeTax(taxableAnnual, rules, mainJob, statePensionAge, labourCreditIncome);
  if (mainJob) return tax;
  const { taxBeforeCredits } = tax;
  return {
    taxBeforeCredits,
    ahk: 0,
    arbeidskorting: 0,
    ouderenkorting: 0,
    taxAfterCredits: taxBeforeCredits,
  };
}

/** The bracket-1 rate in percent; from the state-pension age without the state-pension premium. */
export function firstBracketRate(rules: IncomeTaxRules, statePensionAge: boolean): number {
  const rate = rules.brackets.rate1;
  return statePensionAge ? Math.max(0, rate - payrollDefaults2026.aow.premiumPct) : rate;
}

/**
 * The annual income tax over `taxableAnnual` euros. `labourCreditIncome` lets a caller tax a
 * reduced income while keeping the labour credit of the unreduced one. Nothing is rounded.
 */
export function computeIncomeTax(
  taxableAnnual: number,
  rules: IncomeTaxRules,
  applyLabourCredit: boolean,
  statePensionAge = false,
  labourCreditIncome = taxableAnnual,
): IncomeTax {
  const t = taxableAnnual;
  const { brackets, arbeidskorting: labour, ahk: general } = rules;
  const p = firstBracketRate(rules, statePensionAge);
  // From the state-pension age the credits shrink to the share of the bracket-1 rate without the premium.
  const scale = brackets.rate1 > 0 ? p / brackets.rate1 : 1;

  let taxBeforeCredits = (Math.min(t, brackets.threshold1) * p) / 100;
  if (t > brackets.threshold1) {
    taxBeforeCredits += ((Math.min(t, brackets.threshold2) - brackets.threshold1) * brackets.rate2) / 100;
  }
  if (t > brackets.threshold2) taxBeforeCredits += ((t - brackets.threshold2) * brackets.rate3) / 100;

  const ahk =
    Math.max(0, general.max - (Math.max(0, t - general.phaseOutThreshold) * general.phaseOutRate) / 100) *
    scale;

  let arbeidskorting = 0;
  if (applyLabourCredit) {
    arbeidskorting = Math.max(0, labourCredit(labourCreditIncome, labour)) * scale;
  }

  const aow = payrollDefaults2026.aow;
  const ouderenkorting = statePensionAge
    ? Math.max(
        0,
        aow.ouderenkortingMax -
          (Math.max(0, t - aow.ouderenkortingThreshold) * aow.ouderenkortingPhaseOutRate) / 100,
      )
    : 0;

  const taxAfterCredits = Math.max(0, taxBeforeCredits - ahk - arbeidskorting - ouderenkorting);
  return { taxBeforeCredits, ahk, arbeidskorting, ouderenkorting, taxAfterCredits };
}
