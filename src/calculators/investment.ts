/**
 * The investment calculators: growth of a starting capital and monthly contributions up to
 * retirement and the withdrawal it then supports, the contribution that reaches a goal, and the
 * capital needed for a wanted withdrawal. Returns compound monthly at the yearly rate / 12;
 * payments are level and at the end of each month; inflation compounds yearly.
 */
import { readInvestmentCalculation, readInvestmentGoal, readWithdrawalGoal } from "../records";
import type { InvestmentGoalInput, InvestmentInput, WithdrawalGoalInput } from "../records";

/** (1 + r) to the power n, for a rate r per period and n periods (n may be fractional). */
export function growthFactor(r: number, n: number): number {
  return (1 + r) ** n;
}

/** The value after n periods of a payment of 1 per period. */
export function annuityFactor(r: number, n: number): number {
  return r === 0 ? n : (growthFactor(r, n) - 1) / r;
}

/** Future value; money paid in is negative and money received positive, as in spreadsheets. */
export function futureValue(r: number, n: number, payment: number, present: number): number {
  return -(present * growthFactor(r, n) + payment * annuityFactor(r, n));
}

/** Present value, with the same sign rule as `futureValue`. */
export function presentValue(r: number, n: number, payment: number, future: number): number {
  return -(future + payment * annuityFactor(r, n)) / growthFactor(r, n);
}

/** The level end-of-period payment that uses up a present value of 1 in n periods. */
export function paymentFactor(r: number, n: number): number {
  return growthFactor(r, n) / annuityFactor(r, n);
}

/** Monthly rate of a yearly percentage. */
const monthlyRate = (yearlyPct: number) => yearlyPct / 100 / 12;

export function defaultInvestmentInput(): InvestmentInput {
  return {
    timelineMode: "ages",
    currentAge: 30,
    retirementAge: 67,
    yearsToRetirement: 37,
    startCapital: 0,
    monthlyContribution: 200,
    inflationPercent: 3,
    expectedReturnPercent: 7,
    yearsAfterRetirement: 20,
  };
}

export function defaultInvestmentGoalInput(): InvestmentGoalInput {
  return {
    targetAmount: 50000,
    timelineMode: "years",
    yearsToGoal: 10,
    startCapital: 0,
    expectedReturnPercent: 6,
  };
}

export function defaultWithdrawalGoalInput(): WithdrawalGoalInput {
  return {
    desiredMonthlyWithdrawalToday: 2000,
    yearsToRetirement: 30,
    yearsAfterRetirement: 20,
    inflationPercent: 3,
    expectedReturnPercent: 7,
  };
}

/** What the current situation grows to by retirement, and the withdrawal it supports (euros). */
export interface InvestmentGrowth {
  yearsToRetirement: number;
  endCapital: number;
  contributedOverTerm: number;
  /** Starting capital plus contributions. */
  totalInvested: number;
  monthlyWithdrawal: number;
  annualWithdrawal: number;
  /** Yearly withdrawal as a percentage of the end capital. */
  effectiveAnnualWithdrawalPercent: number;
  /** The monthly withdrawal in today's money. */
  monthlyWithdrawalToday: number;
  /** What is left after the years of withdrawal: zero up to rounding. */
  capitalAfterRetirement: number;
}

export function computeInvestmentGrowth(value: InvestmentInput): InvestmentGrowth {
  const input = readInvestmentCalculation(value);
  const years = input.yearsToRetirement ?? 0;
  const i = monthlyRate(input.expectedReturnPercent);
  const f = input.inflationPercent / 100;
  const n = years * 12;
  const m = input.yearsAfterRetirement * 12;
  const endCapital = futureValue(i, n, -input.monthlyContribution, -input.startCapital);
  const monthlyWithdrawal = endCapital * paymentFactor(i, m);
  const annualWithdrawal = monthlyWithdrawal * 12;
  const contributedOverTerm = input.monthlyContribution * n;
  return {
    yearsToRetirement: years,
    endCapital,
    contributedOverTerm,
    totalInvested: input.startCapital + contributedOverTerm,
    monthlyWithdrawal,
    annualWithdrawal,
    effectiveAnnualWithdrawalPercent: endCapital > 0 ? (annualWithdrawal / endCapital) * 100 : 0,
    // Inflation over the years up to retirement only.
    monthlyWithdrawalToday: Math.abs(presentValue(f, years, 0, monthlyWithdrawal)),
    capitalAfterRetirement: futureValue(i, m, monthlyWithdrawal, -endCapital),
  };
}

/** The monthly contribution that reaches the target (euros). */
export interface InvestmentGoal {
  monthsToGoal: number;
  /** What the starting capital alone grows to. */
  startCapitalGrowth: number;
  requiredMonthlyContribution: number;
  metByStartCapitalAlone: boolean;
  totalContributed: number;
  totalInvested: number;
  expectedEndValue: number;
}

export function computeInvestmentGoal(value: InvestmentGoalInput): InvestmentGoal {
  const input = readInvestmentGoal(value);
  const i = monthlyRate(input.expectedReturnPercent);
  const n = (input.yearsToGoal ?? 1) * 12;
  const startCapitalGrowth = input.startCapital * growthFactor(i, n);
  const needed = (input.targetAmount - startCapitalGrowth) / annuityFactor(i, n);
  const requiredMonthlyContribution = Math.max(0, needed);
  const totalContributed = requiredMonthlyContribution * n;
  return {
    monthsToGoal: n,
    startCapitalGrowth,
    requiredMonthlyContribution,
    metByStartCapitalAlone: needed <= 0,
    totalContributed,
    totalInvested: input.startCapital + totalContributed,
    expectedEndValue: input.targetAmount,
  };
}

/** The capital needed at retirement for a wanted withdrawal in today's money (euros). */
export interface WithdrawalGoal {
  futureMonthlyWithdrawal: number;
  annualFutureWithdrawal: number;
  requiredCapitalAtRetirement: number;
  /** What is left after the years of withdrawal: zero up to rounding. */
  capitalAfterRetirement: number;
}

export function computeWithdrawalGoal(value: WithdrawalGoalInput): WithdrawalGoal {
  const input = readWithdrawalGoal(value);
  const f = input.inflationPercent / 100;
  const i = monthlyRate(input.expectedReturnPercent);
  const m = input.yearsAfterRetirement * 12;
  const future = input.desiredMonthlyWithdrawalToday * growthFactor(f, input.yearsToRetirement);
  const required = Math.abs(presentValue(i, m, future, 0));
  return {
    futureMonthlyWithdrawal: future,
    annualFutureWithdrawal: future * 12,
    requiredCapitalAtRetirement: required,
    capitalAfterRetirement: futureValue(i, m, future, -required),
  };
}

/** One year of the growth table (euros at the end of that year). */
export interface InvestmentYearRow {
  year: number;
  contributed: number;
  growth: number;
  balance: number;
}

/** One row per whole year from 0 up to and including `years` (a fraction of a year is dropped). */
export function investmentYearTable(
  monthlyRatePerPeriod: number,
  years: number,
  monthlyContribution: number,
  startCapital: number,
): InvestmentYearRow[] {
  const rows: InvestmentYearRow[] = [];
  const whole = Math.floor(Math.max(0, years));
  for (let year = 0; year <= whole; year += 1) {
    const n = year * 12;
    const balance = futureValue(monthlyRatePerPeriod, n, -monthlyContribution, -startCapital);
    const contributed = startCapital + monthlyContribution * n;
    rows.push({ year, contributed, growth: balance - contributed, balance });
  }
  return rows;
}

/** One bar of the growth chart: the contributed part with the growth stacked on top. */
export interface GrowthBar extends InvestmentYearRow {
  x: number;
  width: number;
  contributedY: number;
  contributedHeight: number;
  growthY: number;
  growthHeight: number;
  /** The part of the contributions that a negative return has lost: on top of what is left. */
  lossY: number;
  lossHeight: number;
}

/**
 * Bars of the growth chart in a `width` × `height` drawing, scaled to the largest balance or
 * contribution, whichever is higher. A positive growth stands on the contributions; with a
 * negative growth the contributions' bar shows what is left, and the loss above it up to the
 * contributed amount, so that every bar stays inside the drawing.
 */
export function layoutGrowthBars(
  rows: readonly InvestmentYearRow[],
  width = 760,
  height = 260,
): { bars: GrowthBar[]; maxValue: number } {
  const maxValue = Math.max(1, ...rows.map((row) => Math.max(row.balance, row.contributed)));
  const gap = rows.length > 1 ? width * 0.015 : 0;
  const barWidth = rows.length > 0 ? (width - gap * (rows.length - 1)) / rows.length : 0;
  const scale = (amount: number) => (Math.max(0, amount) / maxValue) * height;
  const bars = rows.map((row, k) => {
    const contributed = Math.max(0, row.contributed);
    const loss = Math.min(contributed, Math.max(0, -row.growth));
    const contributedHeight = scale(contributed - loss);
    const growthHeight = scale(row.growth);
    const lossHeight = scale(loss);
    const contributedY = height - contributedHeight;
    return {
      ...row,
      x: k * (barWidth + gap),
      width: barWidth,
      contributedY,
      contributedHeight,
      growthY: contributedY - growthHeight,
      growthHeight,
      lossY: contributedY - lossHeight,
      lossHeight,
    };
  });
  return { bars, maxValue };
}

/** Under which bars the chart writes the year: every k-th and the last. */
export function growthBarLabelled(index: number, count: number): boolean {
  const every = Math.max(1, Math.ceil((count - 1) / 10));
  return index % every === 0 || index === count - 1;
}

/** Monthly rate of the current situation and the goal, for their year tables. */
export function investmentMonthlyRate(expectedReturnPercent: number): number {
  return monthlyRate(expectedReturnPercent);
}
