/**
 * Monthly gross-to-net salary of an employee under the payroll rules, and the search from a wanted
 * net salary back to a gross one.
 */
import type { PayrollInput, PensionScheme } from "../records";
import { computeWithholding, firstBracketRate } from "./payroll";
import type { PayrollRules } from "./payroll";
import { defaultPayrollInput, pensionSchemeOf } from "./payrollInput";
import { ceilToCent, roundEurosHalfAway } from "./rounding";
import { payrollDefaults2026 } from "./rules/payroll2026";

/** The one message for every input the computation rejects. */
export const checkInputsMessage = "Controleer de invoer / Check the inputs";

/**
 * The gross-to-net result: euro amounts per month (or per year where named so) as unrounded
 * doubles, except `netMonthly`, `vakantiegeldGross` and `vakantiegeldNet` in whole cents.
 * The field names are stored data: the whole result goes into the provenance of an income record.
 */
export interface NetSalaryResult {
  contractHoursPerWeek: number;
  contractDaysPerWeek: number;
  daysPerWeek: number;
  missingDays: number;
  reducedDayPct: number;
  /** Monthly pay of one weekday. */
  dailyRate: number;
  hourlyRate: number;
  /** Monthly base for the full-time contract, holiday allowance taken out. */
  fullBaseMonthly: number;
  proratedFactor: number;
  baseMonthly: number;
  /** The mobility allowance used (0 with a company car). */
  mobilityAllowance: number;
  bijtellingMonthly: number;
  /** The social-insurance wage. */
  grossMonthly: number;
  grossAnnual: number;
  /** The premium deducted before tax (employer scheme only). */
  pensionPremium: number;
  taxableMonthly: number;
  taxableAnnual: number;
  taxBeforeCredits: number;
  taxBeforeCreditsMonthly: number;
  ahk: number;
  ahkMonthly: number;
  arbeidskorting: number;
  arbeidskortingMonthly: number;
  aowAge: boolean;
  ouderenkorting: number;
  ouderenkortingMonthly: number;
  taxAfterCredits: number;
  taxAfterCreditsMonthly: number;
  effectiveTaxPct: number;
  topBracket: { bracket: 1 | 2 | 3; rate: number };
  /** Tax on 100 euros more per month, percent. */
  marginalPct: number;
  bonusMonthly: number;
  bonusTaxMonthly: number;
  bonusTaxPct: number;
  fines: number;
  travelAllowance: number;
  priorMonthCorrection: number;
  ownContribution: number;
  netMonthly: number;
  netAnnual: number;
  vakantiegeldGross: number;
  vakantiegeldNet: number;
  netTotalAnnual: number;
  pensionScheme: PensionScheme;
  jaarruimte: number;
  lijfrenteAnnual: number;
  lijfrenteDeductible: number;
  lijfrenteRefund: number;
  lijfrenteRefundPct: number;
  lijfrenteNetCostAnnual: number;
  rulesYear: number;
  source: string;
}

const isAmount = (value: number) => Number.isFinite(value) && value >= 0;

function inputIsValid(
  input: PayrollInput,
  bijtellingPct: number,
  lijfrente: number,
  mobility: number,
  bonus: number,
) {
  const amounts = [
    input.grossMonthly,
    input.vacationPct,
    input.pensionPremium,
    lijfrente,
    input.fines,
    input.travelAllowance,
    mobility,
    input.catalogValue,
    input.ownContribution,
    bijtellingPct,
    bonus,
  ];
  const {
    contractHoursPerWeek: hours,
    contractDaysPerWeek: days,
    daysPerWeek: worked,
    reducedDayPct,
  } = input;
  return (
    amounts.every(isAmount) &&
    bijtellingPct <= 100 &&
    Number.isFinite(input.priorMonthCorrection) &&
    input.grossMonthly > 0 &&
    Number.isFinite(hours) &&
    hours > 0 &&
    hours <= 168 &&
    Number.isFinite(days) &&
    days > 0 &&
    days <= 7 &&
    Number.isFinite(worked) &&
    worked >= 0 &&
    worked <= days &&
    Number.isFinite(reducedDayPct) &&
    reducedDayPct >= 0 &&
    reducedDayPct <= 100
  );
}

/**
 * The percentage withheld from the holiday allowance: a special payment, taxed at the wage's own
 * marginal rate (`marginalPct`), unless the household set a percentage. Odd household rules can
 * give a marginal rate outside 0 to 100; nothing is withheld beyond those.
 */
export function holidayWithholdingPct(
  marginalPct: number,
  rules: Pick<PayrollRules, "vacationWithholdingPct">,
): number {
  return rules.vacationWithholdingPct ?? Math.min(100, Math.max(0, marginalPct));
}

/** The monthly net salary of `input` under `rules`, with every intermediate figure. */
export function computeNetSalary(input: PayrollInput, rules: PayrollRules): NetSalaryResult {
  const lijfrenteMonthly = input.lijfrenteMonthly ?? 0;
  const aowAge = input.aowAge ?? false;
  const mobilityAllowance = input.mobilityAllowance ?? 0;
  const bonusAmount = input.bonusAmount ?? 0;
  const quarterly = input.bonusFrequency === "quarterly";
  const bijtellingPct = input.bijtellingPct ?? rules.bijtellingPct;
  const mainJob = input.applyArbeidskorting;
  const tax = (taxable: number, labourIncome = taxable) =>
    computeWithholding(taxable, rules, mainJob, aowAge, labourIncome);

  const pensionScheme = pensionSchemeOf(input);
  const premium = pensionScheme === "employer" ? input.pensionPremium : 0;
  const annuity = pensionScheme === "own" ? lijfrenteMonthly : 0;
  const bonusMonthly = quarterly ? bonusAmount / 3 : bonusAmount;
  // The allowance is ignored, not removed, while there is a company car.
  const mobilityUsed = input.hasCompanyCar ? 0 : mobilityAllowance;

  if (!inputIsValid(input, bijtellingPct, lijfrenteMonthly, mobilityAllowance, bonusAmount)) {
    throw new Error(checkInputsMessage);
  }

  const { contractDaysPerWeek, contractHoursPerWeek, daysPerWeek, reducedDayPct } = input;
  const fullBaseMonthly = input.vacationIncluded
    ? input.grossMonthly / (1 + input.vacationPct / 100)
    : input.grossMonthly;
  const missingDays = Math.max(0, contractDaysPerWeek - daysPerWeek);
  const proratedFactor = (daysPerWeek + (missingDays * reducedDayPct) / 100) / contractDaysPerWeek;
  const baseMonthly = fullBaseMonthly * proratedFactor;
  const bijtellingMonthly = input.hasCompanyCar ? (input.catalogValue * bijtellingPct) / 100 / 12 : 0;

  const grossMonthly = baseMonthly + mobilityUsed + bijtellingMonthly + bonusMonthly;
  const taxableMonthly = Math.max(0, grossMonthly - premium);
  const taxableAnnual = taxableMonthly * 12;
  const t = tax(taxableAnnual);

  let bonusTaxMonthly = 0;
  let bonusTaxPct = 0;
  if (bonusMonthly > 0) {
    const withoutBonus = tax(Math.max(0, taxableMonthly - bonusMonthly) * 12);
    bonusTaxMonthly = (t.taxAfterCredits - withoutBonus.taxAfterCredits) / 12;
    bonusTaxPct = (bonusTaxMonthly / bonusMonthly) * 100;
  }

  const { threshold1, threshold2, rate2, rate3 } = rules.brackets;
  const topBracket: NetSalaryResult["topBracket"] =
    taxableAnnual > threshold2
      ? { bracket: 3, rate: rate3 }
      : taxableAnnual > threshold1
        ? { bracket: 2, rate: rate2 }
        : { bracket: 1, rate: firstBracketRate(rules, aowAge) };
  // The tax on 100 euros more per month.
  const marginalPct = ((tax(taxableAnnual + 1200).taxAfterCredits - t.taxAfterCredits) / 1200) * 100;
  const taxAfterCreditsMonthly = t.taxAfterCredits / 12;
  const effectiveTaxPct = grossMonthly === 0 ? 0 : (taxAfterCreditsMonthly / grossMonthly) * 100;

  const ownContribution = input.hasCompanyCar ? input.ownContribution : 0;
  // The private-use addition is taxed but is no money paid out: added to the taxable wage, it is
  // taken out again before the net.
  const net =
    grossMonthly -
    bijtellingMonthly -
    premium -
    taxAfterCreditsMonthly -
    input.fines +
    input.travelAllowance +
    input.priorMonthCorrection -
    ownContribution;
  const netMonthly = ceilToCent(net);
  const netAnnual = netMonthly * 12;

  // The yearly holiday allowance follows the rules' percentage; the input's only takes an included one out.
  const vakantiegeldGross = roundEurosHalfAway((rules.vacationPct / 100) * baseMonthly * 12);
  const withholdingPct = holidayWithholdingPct(marginalPct, rules);
  const vakantiegeldNet = ceilToCent(vakantiegeldGross * (1 - withholdingPct / 100));
  const netTotalAnnual = netAnnual + vakantiegeldNet;

  const room = payrollDefaults2026.jaarruimte;
  const jaarruimte = aowAge
    ? 0
    : Math.min(
        room.max,
        Math.max(
          0,
          ((Math.min(taxableAnnual + vakantiegeldGross, room.maxIncome) - room.franchise) * room.pct) / 100,
        ),
      );
  const lijfrenteAnnual = annuity * 12;
  const lijfrenteDeductible = Math.min(lijfrenteAnnual, jaarruimte);
  const lijfrenteRefund =
    lijfrenteDeductible > 0
      ? t.taxAfterCredits -
        tax(Math.max(0, taxableAnnual - lijfrenteDeductible), taxableAnnual).taxAfterCredits
      : 0;
  const lijfrenteRefundPct = lijfrenteDeductible > 0 ? (lijfrenteRefund / lijfrenteDeductible) * 100 : 0;

  return {
    contractHoursPerWeek,
    contractDaysPerWeek,
    daysPerWeek,
    missingDays,
    reducedDayPct,
    dailyRate: fullBaseMonthly / contractDaysPerWeek,
    hourlyRate: (fullBaseMonthly * 12) / 52 / contractHoursPerWeek,
    fullBaseMonthly,
    proratedFactor,
    baseMonthly,
    mobilityAllowance: mobilityUsed,
    bijtellingMonthly,
    grossMonthly,
    grossAnnual: grossMonthly * 12,
    pensionPremium: premium,
    taxableMonthly,
    taxableAnnual,
    taxBeforeCredits: t.taxBeforeCredits,
    taxBeforeCreditsMonthly: t.taxBeforeCredits / 12,
    ahk: t.ahk,
    ahkMonthly: t.ahk / 12,
    arbeidskorting: t.arbeidskorting,
    arbeidskortingMonthly: t.arbeidskorting / 12,
    aowAge,
    ouderenkorting: t.ouderenkorting,
    ouderenkortingMonthly: t.ouderenkorting / 12,
    taxAfterCredits: t.taxAfterCredits,
    taxAfterCreditsMonthly,
    effectiveTaxPct,
    topBracket,
    marginalPct,
    bonusMonthly,
    bonusTaxMonthly,
    bonusTaxPct,
    fines: input.fines,
    travelAllowance: input.travelAllowance,
    priorMonthCorrection: input.priorMonthCorrection,
    ownContribution,
    netMonthly,
    netAnnual,
    vakantiegeldGross,
    vakantiegeldNet,
    netTotalAnnual,
    pensionScheme,
    jaarruimte,
    lijfrenteAnnual,
    lijfrenteDeductible,
    lijfrenteRefund,
    lijfrenteRefundPct,
    lijfrenteNetCostAnnual: lijfrenteAnnual - lijfrenteRefund,
    rulesYear: rules.year,
    source: rules.source,
  };
}

/**
 * The gross monthly salary (rounded half up to the cent) whose net, for a plain full-time main job
 * with the holiday allowance on top, reaches `wantedNetMonthly`. 0 for a wanted net that is not a
 * number above 0. Fails with the input message when no finite gross reaches it (a top rate of 100%).
 */
export function netToGross(wantedNetMonthly: number, rules: PayrollRules): number {
  if (!Number.isFinite(wantedNetMonthly) || wantedNetMonthly <= 0) return 0;
  const base: PayrollInput = { ...defaultPayrollInput(), vacationIncluded: false };
  const probe = (gross: number) => computeNetSalary({ ...base, grossMonthly: gross }, rules).netMonthly;
  let low = 0.01;
  let high = Math.max(1000, 3 * wantedNetMonthly);
  // With a top rate of 100% the net never gets there: `high` overflows and the probe rejects it.
  while (probe(high) < wantedNetMonthly) high *= 2;
  for (let step = 0; step < 60; step += 1) {
    const mid = (low + high) / 2;
    if (probe(mid) < wantedNetMonthly) low = mid;
    else high = mid;
  }
  return roundEurosHalfAway(high);
}
