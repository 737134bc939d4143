/** The 2026 lending norms used by the mortgage indication, as editable defaults. */
import type { EnergyLabel } from "../../records";

/** The rules of the mortgage indication; amounts in euros. */
export interface MortgageRules {
  /** Maximum loan as a percentage of the property value. */
  maxLtvPct: number;
  /** From this fixed-rate period (years) on, the own rate is the test rate. */
  ownRateFromFixedYears: number;
  /** Extra loan room for a single applicant. */
  singleBonus: number;
  /** The single bonus applies only above this assessed yearly income. */
  singleBonusMinIncome: number;
  /** Extra loan room by energy-label text. */
  energyBonus: { [label: string]: number };
}

const energyBonus2026: { [label in EnergyLabel]: number } = {
  G: 0,
  F: 0,
  E: 0,
  D: 5000,
  C: 5000,
  B: 10000,
  A: 10000,
  "A+": 20000,
  "A++": 20000,
  "A+++": 25000,
  "A++++": 30000,
  "A++++ guarantee": 40000,
};

export const mortgageDefaults2026: MortgageRules = {
  maxLtvPct: 100,
  ownRateFromFixedYears: 10,
  singleBonus: 17000,
  singleBonusMinIncome: 30000,
  energyBonus: energyBonus2026,
};

/**
 * The 2026 cost limits of the national mortgage guarantee (NHG), in euros: a loan up to `limit`
 * can be guaranteed, up to `withEnergySaving` when energy-saving measures are financed with it.
 */
export const nhgLimits2026 = { limit: 470000, withEnergySaving: 498200 } as const;
