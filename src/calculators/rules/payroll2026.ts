/**
 * The Dutch payroll-tax rules for the tax year 2026, as editable defaults. Amounts are euros per
 * year unless said otherwise; rates are percentages.
 */
import type { GeneralCreditRules, LabourCreditRules, TaxBrackets } from "../../records";
import { calculatorLinks } from "./links";

/** Rules for persons who have reached the state-pension age; always taken from the 2026 defaults. */
export interface StatePensionRules {
  /** State-pension premium contained in the bracket-1 rate, percent. */
  premiumPct: number;
  /** Elderly tax credit before phase-out. */
  ouderenkortingMax: number;
  /** Income above which the elderly credit is phased out. */
  ouderenkortingThreshold: number;
  /** Phase-out per euro above that threshold, percent. */
  ouderenkortingPhaseOutRate: number;
  note: string;
}

/** The annuity-premium deduction room; always taken from the 2026 defaults. */
export interface DeductionRoomRules {
  /** Percentage of the income above the franchise. */
  pct: number;
  franchise: number;
  maxIncome: number;
  max: number;
  /** Carried as data; no computation uses it. */
  factorAMultiplier: number;
  note: string;
  source: string;
}

/** The built-in payroll-tax rules of one tax year. */
export interface PayrollDefaults {
  /** Tax year of the rules; copied as `rulesYear` into results. */
  year: number;
  /** The payroll-tax handbook; copied as `source` into results. */
  source: string;
  /** Where the figures come from; never shown. */
  note: string;
  /** Date text the figures were retrieved; never shown. */
  retrieved: string;
  brackets: TaxBrackets;
  /** Every figure of the labour credit, the build-up included. */
  arbeidskorting: Required<LabourCreditRules>;
  ahk: GeneralCreditRules;
  /** Holiday allowance as a percentage of the yearly base salary. */
  vacationPct: number;
  /**
   * Share of the holiday allowance withheld as tax, percent, when the household set one. Absent, the
   * allowance is taxed as a special payment: at the marginal rate of the wage it comes with.
   */
  vacationWithholdingPct?: number;
  /** Private-use addition for a company car, percent of the catalogue value per year. */
  bijtellingPct: number;
  aow: StatePensionRules;
  jaarruimte: DeductionRoomRules;
}

export const payrollDefaults2026: PayrollDefaults = {
  year: 2026,
  source: calculatorLinks.payrollHandbook,
  note:
    "Figures from the September 2025 budget announcement for 2026 (Prinsjesdag), compared with the published " +
    "brackets and tax credits. They were provisional at publication: editable defaults, to be verified against " +
    "the enacted payroll-tax tables. The labour credit follows the enacted 2026 table (5300 + 1.950% from " +
    "25845, so that it meets 5685 at 45592).",
  retrieved: "2026-09-21",
  brackets: { threshold1: 38883, rate1: 35.75, threshold2: 78426, rate2: 37.56, rate3: 49.5 },
  arbeidskorting: {
    buildUpRate: 8.324,
    buildUpThreshold: 11965,
    lowerMax: 5300,
    lowerRate: 1.95,
    lowerThreshold: 25845,
    upperMax: 5685,
    upperRate: -6.51,
    upperThreshold: 45592,
  },
  ahk: { max: 3115, phaseOutThreshold: 29736, phaseOutRate: 6.398 },
  vacationPct: 8.5,
  bijtellingPct: 22,
  aow: {
    premiumPct: 17.9,
    ouderenkortingMax: 2067,
    ouderenkortingThreshold: 46002,
    ouderenkortingPhaseOutRate: 15,
    note:
      "From the state-pension age no state-pension premium is due in bracket 1 (its rate drops by the premium), " +
      "the general and labour tax credits shrink to their non-premium share, and the elderly tax credit is " +
      "added; that credit is phased out above its threshold and is gone from an income of 59783.",
  },
  jaarruimte: {
    pct: 30,
    franchise: 19172,
    maxIncome: 137800,
    max: 35589,
    factorAMultiplier: 6.27,
    note:
      "Annuity-premium deduction room: 30% of the income above the franchise, the income capped at the maximum " +
      "and the room at its maximum. The factor-A term for pension accrued through an employer is not applied.",
    source: calculatorLinks.figures2026,
  },
};
