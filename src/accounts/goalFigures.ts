import type { Cents, Record } from "../records";
import { roundCentsHalfUp } from "../plan";
import { balanceAt } from "./balance";
import { monthKey, parseDateText, utcDate, utcDateText, utcMonthKey } from "./dates";
import { goalAccounts, goalCheckpoint, goalLinkedAccounts, startAmountSum } from "./goals";
import { accountsWithPots, combinedProjection, lastIndexUpTo, plannedNetInflows } from "./projection";
import type { ProjectionRow } from "./projection";

/** The latest year a goal's projection reaches. */
const LAST_PROJECTION_YEAR = 2200;

/** The figures behind one goal row. Amounts in cents, not rounded unless said. */
export interface GoalFigures {
  /** When the target must be met: today for a goal that must be met now, else its target date. */
  targetPoint?: { year: number; month: number; date: string };
  /** The checkpoint amount, else the sum of the goal accounts' start amounts. */
  baseAmount: Cents;
  /** The checkpoint date, else the earliest start date of the goal accounts. */
  baseDate?: string;
  /** Average expected return of the directly linked accounts today, percent per year. */
  averageReturn?: number;
  /** P: the goal accounts' rebased projection up to the target point's year (at least this year). */
  projection?: ProjectionRow[];
  /** F: the same up to the current year, without returns. */
  flatProjection?: ProjectionRow[];
  /** T: the last row of P up to the target point's month (the last row of P without target point). */
  targetRow?: ProjectionRow;
  /** Index of T in P, −1 without T. */
  targetIndex: number;
  /** N: the last row of P up to the current month. */
  nowRow?: ProjectionRow;
  /** Index of N in P, −1 without N. */
  nowIndex: number;
  /** g: the average monthly planned net inflow over the last twelve months at most, whole cents. */
  monthlyContribution?: number;
  /** What the goal holds: N's balance, else T's, else the sum of the start amounts. */
  saved: number;
  /**
   * The average monthly contribution that the plan already puts in from after N up to T, cents:
   * the part of the needed contribution that the projection to T already holds.
   */
  plannedAhead?: number;
}

/** The figures of a goal row; `pageYear` bounds the projection of a goal without target point. */
export function goalRowFigures(
  records: readonly Record[],
  goal: Record,
  pageYear: number,
  today: Date,
): GoalFigures {
  const now = utcDate(today);
  const nowKey = utcMonthKey(today);
  const accounts = goalAccounts(records, goal);
  const checkpoint = goalCheckpoint(goal);

  let targetPoint: GoalFigures["targetPoint"];
  if (goal.targetIsNow) targetPoint = { year: now.year, month: now.month, date: utcDateText(today) };
  else {
    const target = parseDateText(goal.targetDate);
    if (target && goal.targetDate)
      targetPoint = { year: target.year, month: target.month, date: goal.targetDate };
  }

  const startDates = accounts.flatMap((account) => (account.startDate ? [account.startDate] : [])).sort();
  const baseAmount = checkpoint ? checkpoint.amount : startAmountSum(accounts);
  const baseDate = checkpoint ? checkpoint.date : startDates[0];

  const figures: GoalFigures = { baseAmount, targetIndex: -1, nowIndex: -1, saved: startAmountSum(accounts) };
  if (targetPoint) figures.targetPoint = targetPoint;
  if (baseDate !== undefined) figures.baseDate = baseDate;
  const averageReturn = balanceAt(records, goalLinkedAccounts(records, goal), today).averageReturn;
  if (averageReturn !== undefined) figures.averageReturn = averageReturn;

  const lastYear = Math.min(LAST_PROJECTION_YEAR, Math.max(now.year, targetPoint?.year ?? pageYear));
  const projection = combinedProjection(records, accounts, lastYear, checkpoint);
  const flat = combinedProjection(records, accounts, now.year, checkpoint, false);
  if (flat) figures.flatProjection = flat;
  if (!projection) return figures;
  figures.projection = projection;

  figures.targetIndex = targetPoint
    ? lastIndexUpTo(projection, monthKey(targetPoint.year, targetPoint.month))
    : projection.length - 1;
  figures.nowIndex = lastIndexUpTo(projection, nowKey);
  const targetRow = projection[figures.targetIndex];
  const nowRow = projection[figures.nowIndex];
  if (targetRow) figures.targetRow = targetRow;
  if (nowRow) figures.nowRow = nowRow;
  figures.saved = nowRow?.balance ?? targetRow?.balance ?? figures.saved;

  const i = figures.nowIndex;
  if (nowRow && flat?.[i]) {
    const withPots = accountsWithPots(records, accounts);
    const at = checkpoint ? parseDateText(checkpoint.date) : undefined;
    const found = at ? projection.findIndex((row) => row.year === at.year && row.month === at.month) : -1;
    const s = Math.max(0, found);
    const k = Math.min(12, i - s);
    // What the plan puts into the goal's accounts, not how their balance moved: a balance entered
    // for an account that starts later, or a payout from the goal, is no contribution. Each account
    // is averaged over the months it exists in the window.
    const inflow = (from: number, to: number) => {
      const sums = new Map<string, { total: number; months: number }>();
      for (let index = Math.max(0, from); index <= to; index++) {
        const row = projection[index];
        if (!row) continue;
        for (const [id, amount] of plannedNetInflows(records, withPots, row.year, row.month)) {
          const entry = sums.get(id) ?? { total: 0, months: 0 };
          sums.set(id, { total: entry.total + amount, months: entry.months + 1 });
        }
      }
      let monthly = 0;
      for (const { total, months } of sums.values()) monthly += total / months;
      return monthly;
    };
    figures.monthlyContribution = roundCentsHalfUp(inflow(k > 0 ? i - k + 1 : i, i));
    const n = figures.targetIndex - i;
    if (targetRow && n > 0)
      figures.plannedAhead = aheadInflow(records, withPots, projection, i + 1, figures.targetIndex);
  }
  return figures;
}

/** The average monthly planned net inflow into the accounts over the rows `from` to `to`, cents. */
function aheadInflow(
  records: readonly Record[],
  withPots: readonly Record[],
  projection: readonly ProjectionRow[],
  from: number,
  to: number,
): number {
  let total = 0;
  for (let index = from; index <= to; index++) {
    const row = projection[index];
    if (!row) continue;
    for (const amount of plannedNetInflows(records, withPots, row.year, row.month).values()) total += amount;
  }
  return total / (to - from + 1);
}

/** What the goal row proposes about the monthly contribution. Amounts in whole cents. */
export interface GoalSuggestion {
  kind: "topup" | "surplus" | "increase" | "decrease" | "keep";
  /** The top-up, the surplus, or the change of the monthly contribution (0 for `keep`). */
  amount: number;
  /** The current monthly contribution g. */
  monthlyRate: number;
  /** The monthly contribution that reaches the target. */
  requiredMonthly: number;
}

/** Whether a goal is ahead of, behind or on its way to its target, and what to do about it. */
export interface GoalStatus {
  kind: "ahead" | "behind" | "on-track";
  /** Whole cents, positive when ahead: the projected surplus at the target, discounted to today. */
  diff: number;
  /** Whole cents the goal should hold by now to reach the target. */
  expectedByNow: number;
  suggestion?: GoalSuggestion;
}

/**
 * The status of a goal with a target amount and a target point, from its row figures; nothing when a
 * figure it needs is missing.
 */
export function goalStatus(goal: Record, figures: GoalFigures): GoalStatus | undefined {
  const target = goal.targetAmount;
  const { nowRow, projection, targetRow, monthlyContribution: g } = figures;
  if (target === undefined || !figures.targetPoint || figures.baseDate === undefined) return undefined;
  if (!nowRow || !projection || g === undefined) return undefined;

  const n = targetRow ? figures.targetIndex - figures.nowIndex : -figures.nowIndex - 1;
  const r = Math.pow(1 + (figures.averageReturn ?? 0) / 100, 1 / 12) - 1;
  let annuity = 0;
  for (let q = 1; q <= n; q++) annuity += Math.pow(1 + r, n - q + 1);
  const shortfall = target - (targetRow ?? nowRow).balance;
  const dated = !goal.targetIsNow && n > 0;
  const expected = dated ? nowRow.balance + shortfall / Math.pow(1 + r, n) : target;

  const diff = roundCentsHalfUp(nowRow.balance - expected);
  const tolerance = Math.max(2500, roundCentsHalfUp(target * 0.02));
  const kind: GoalStatus["kind"] = diff > tolerance ? "ahead" : diff < -tolerance ? "behind" : "on-track";
  const status: GoalStatus = { kind, diff, expectedByNow: roundCentsHalfUp(expected) };

  const smallChange = Math.max(5, roundCentsHalfUp(target * 0.0005));
  const surplusFrom = Math.max(500, roundCentsHalfUp(target * 0.005));
  const surplus: GoalSuggestion = { kind: "surplus", amount: g, monthlyRate: g, requiredMonthly: 0 };

  if (!dated) {
    const missing = target - nowRow.balance;
    if (missing > tolerance) {
      status.suggestion = {
        kind: "topup",
        amount: roundCentsHalfUp(missing),
        monthlyRate: g,
        requiredMonthly: g,
      };
    } else if (g > surplusFrom) status.suggestion = surplus;
    return status;
  }

  const extra = roundCentsHalfUp(annuity !== 0 ? shortfall / annuity : shortfall / n);
  // The projection to T holds the contributions that the plan makes from now on; the extra comes on
  // top of those (not on top of today's, which a year without transfers no longer makes).
  const required = roundCentsHalfUp((figures.plannedAhead ?? g) + extra);
  if (required <= 0 && g > surplusFrom) status.suggestion = surplus;
  else if (extra > smallChange) {
    status.suggestion = { kind: "increase", amount: extra, monthlyRate: g, requiredMonthly: required };
  } else if (extra < -smallChange) {
    status.suggestion = { kind: "decrease", amount: -extra, monthlyRate: g, requiredMonthly: required };
  } else status.suggestion = { kind: "keep", amount: 0, monthlyRate: g, requiredMonthly: required };
  return status;
}
