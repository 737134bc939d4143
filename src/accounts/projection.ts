import { queryRecords, withPots } from "../records";
import type { Cents, Record } from "../records";
import { accountTotalsFor, planFor, withoutOnceOnly } from "../plan";
import { monthKey, parseDateText } from "./dates";

/** An account's (or a set of accounts') balance at the end of a month. */
export interface ProjectionRow {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Cents, not rounded. */
  balance: number;
  /** The year has no plan, and the last plan year stood in for it. */
  assumed: boolean;
}

/** A rebase point of a goal's projection: only the year and month of `date` count. */
export interface Checkpoint {
  amount: Cents;
  /** YYYY-MM-DD. */
  date: string;
}

/** The monthly equivalent of an account's annual expected return, as a fraction. */
function monthlyRate(account: Record, applyReturns: boolean): number {
  const rate = account.returnRate;
  if (!applyReturns || rate === undefined || rate === 0) return 0;
  return Math.pow(1 + rate / 100, 1 / 12) - 1;
}

/** 1 + the annual expected return as a fraction (1 when returns are not applied). */
function annualFactor(account: Record, applyReturns: boolean): number {
  return 1 + (applyReturns ? (account.returnRate ?? 0) : 0) / 100;
}

const planYearsMemo = new WeakMap<readonly Record[], readonly number[]>();

/** The years that have a plan, ascending; memoised per record list. */
function planYears(records: readonly Record[]): readonly number[] {
  let years = planYearsMemo.get(records);
  if (!years) {
    const found = new Set<number>();
    for (const plan of queryRecords(records, "year")) if (plan.year !== undefined) found.add(plan.year);
    years = [...found].sort((a, b) => a - b);
    planYearsMemo.set(records, years);
  }
  return years;
}

const accountIndexMemo = new WeakMap<readonly Record[], ReadonlyMap<string, Record>>();

/** The non-deleted accounts by id; memoised per record list. */
function accountIndex(records: readonly Record[]): ReadonlyMap<string, Record> {
  let index = accountIndexMemo.get(records);
  if (!index) {
    const byId = new Map<string, Record>();
    for (const account of queryRecords(records, "account"))
      if (!byId.has(account.id)) byId.set(account.id, account);
    index = byId;
    accountIndexMemo.set(records, index);
  }
  return index;
}

/*
 * Records and lists are immutable values, so a projection is memoised per list, per account value and
 * per horizon; an edited copy of an account (an open form) is a new value and projects afresh.
 */
const projectionMemo = new WeakMap<
  readonly Record[],
  WeakMap<Record, Map<string, readonly ProjectionRow[] | undefined>>
>();

/**
 * An account's balance month by month, from the month of its start date to December of `lastYear`:
 * each month adds the account's net plan flow and then grows by the monthly return. The start amount
 * counts as the balance at the start of the start month, so that month's flows all count, whatever the
 * day of the start date. Years without a plan borrow the last plan year's flows without its one-off
 * items. Nothing without a start amount or start date; an empty list for a start date that is no
 * calendar date or a last year before the start year.
 */
export function accountProjection(
  records: readonly Record[],
  account: Record,
  lastYear: number,
  applyReturns = true,
): readonly ProjectionRow[] | undefined {
  let perAccount = projectionMemo.get(records);
  if (!perAccount) {
    perAccount = new WeakMap();
    projectionMemo.set(records, perAccount);
  }
  let perHorizon = perAccount.get(account);
  if (!perHorizon) {
    perHorizon = new Map();
    perAccount.set(account, perHorizon);
  }
  const key = `${lastYear}|${applyReturns}`;
  if (perHorizon.has(key)) return perHorizon.get(key);
  const rows = projectAccount(records, account, lastYear, applyReturns);
  perHorizon.set(key, rows);
  return rows;
}

function projectAccount(
  records: readonly Record[],
  account: Record,
  lastYear: number,
  applyReturns: boolean,
): readonly ProjectionRow[] | undefined {
  if (account.startAmount === undefined || !account.startDate) return undefined;
  const start = parseDateText(account.startDate);
  const years = planYears(records);
  const lastPlanYear = years[years.length - 1];
  if (!start || lastPlanYear === undefined) return [];
  const planned = new Set(years);
  const rate = monthlyRate(account, applyReturns);
  const rows: ProjectionRow[] = [];
  let balance = account.startAmount;
  for (let year = start.year; year <= lastYear; year++) {
    const hasPlan = planned.has(year);
    for (let month = year === start.year ? start.month : 1; month <= 12; month++) {
      const plan = projectedPlan(records, year, month);
      const net = (plan && accountTotalsFor(plan, account.id)?.net) ?? 0;
      balance = (balance + net) * (1 + rate);
      rows.push({ year, month, balance, assumed: !hasPlan });
    }
  }
  return rows;
}

/** The plan of one month as the projection uses it: the year's own plan, or the last plan year's. */
function projectedPlan(records: readonly Record[], year: number, month: number) {
  const years = planYears(records);
  const lastPlanYear = years[years.length - 1];
  if (lastPlanYear === undefined) return undefined;
  return years.includes(year)
    ? planFor(records, year, month)
    : planFor(withoutOnceOnly(records), lastPlanYear, month);
}

/**
 * The money the plan puts into each account of a set (pots included, as `accountsWithPots` gives
 * it) in one month, in cents:
 * incomes, reimbursements and transfers into it from outside the set, less transfers out of it to
 * outside the set. Moves between the set's own accounts cancel out, and costs paid from them are
 * spending, not a smaller contribution. Only the accounts that the projection has started by that
 * month have an entry.
 */
export function plannedNetInflows(
  records: readonly Record[],
  set: readonly Record[],
  year: number,
  month: number,
): Map<string, Cents> {
  const inflows = new Map<string, Cents>();
  const plan = projectedPlan(records, year, month);
  if (!plan) return inflows;
  const all = new Set(set.map((account) => account.id));
  for (const account of set) {
    const start = parseDateText(account.startDate);
    if (account.startAmount === undefined || !start) continue;
    if (monthIndex(start.year, start.month) <= monthIndex(year, month)) inflows.set(account.id, 0);
  }
  const add = (id: string, amount: number) => {
    const found = inflows.get(id);
    if (found !== undefined) inflows.set(id, found + amount);
  };
  for (const flow of plan.flows) {
    if (flow.kind === "cost") continue;
    if (all.has(flow.to) && !all.has(flow.from)) add(flow.to, flow.amount);
    else if (all.has(flow.from) && !all.has(flow.to)) add(flow.from, -flow.amount);
  }
  return inflows;
}

/** One account of a combined projection with its own rows. */
export interface AccountRows {
  account: Record;
  rows: readonly ProjectionRow[];
}

/**
 * The given accounts followed by those of their pots that were not given, each once: the accounts
 * whose balances add up to the set's balance.
 */
export function accountsWithPots(records: readonly Record[], accounts: readonly Record[]): Record[] {
  const given = new Map<string, Record>();
  for (const account of accounts) if (!given.has(account.id)) given.set(account.id, account);
  const result = [...given.values()];
  const byId = accountIndex(records);
  for (const id of withPots(records, [...given.keys()])) {
    if (given.has(id)) continue;
    const pot = byId.get(id);
    if (pot) {
      given.set(id, pot);
      result.push(pot);
    }
  }
  return result;
}

/** The projection of each account of the set (pots included) that has one. */
export function projectEach(
  records: readonly Record[],
  accounts: readonly Record[],
  lastYear: number,
  applyReturns = true,
): AccountRows[] {
  const projected: AccountRows[] = [];
  for (const account of accountsWithPots(records, accounts)) {
    const rows = accountProjection(records, account, lastYear, applyReturns);
    if (rows) projected.push({ account, rows });
  }
  return projected;
}

const monthIndex = (year: number, month: number): number => year * 12 + month - 1;

/**
 * The balance of a set of accounts together with all their pots, month by month up to December of
 * `lastYear`. With a checkpoint the projection is rebased: the checkpoint month's balance becomes the
 * checkpoint amount, and the correction is spread over the accounts by their balance that month (evenly
 * when they add up to 0), each part growing afterwards at its account's expected return. Nothing when
 * none of the accounts has a projection.
 */
export function combinedProjection(
  records: readonly Record[],
  accounts: readonly Record[],
  lastYear: number,
  checkpoint?: Checkpoint,
  applyReturns = true,
): ProjectionRow[] | undefined {
  return combineProjections(projectEach(records, accounts, lastYear, applyReturns), checkpoint, applyReturns);
}

/** Adds up per-account projections month by month, rebased on the checkpoint when given. */
export function combineProjections(
  projected: readonly AccountRows[],
  checkpoint?: Checkpoint,
  applyReturns = true,
): ProjectionRow[] | undefined {
  if (projected.length === 0) return undefined;

  const byMonth = new Map<number, ProjectionRow>();
  for (const { rows } of projected) {
    for (const row of rows) {
      const key = monthIndex(row.year, row.month);
      const found = byMonth.get(key);
      if (found) {
        found.balance += row.balance;
        found.assumed ||= row.assumed;
      } else byMonth.set(key, { ...row });
    }
  }
  const combined = [...byMonth.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);

  const at = checkpoint ? parseDateText(checkpoint.date) : undefined;
  if (!checkpoint || !at) return combined;
  const checkpointIndex = monthIndex(at.year, at.month);
  const checkpointRow = byMonth.get(checkpointIndex);
  if (!checkpointRow) return combined;

  const total = checkpointRow.balance;
  const correction = checkpoint.amount - total;
  const present = projected.flatMap(({ account, rows }) => {
    const row = rows.find((entry) => monthIndex(entry.year, entry.month) === checkpointIndex);
    return row ? [{ account, balance: row.balance }] : [];
  });
  const parts = present.map(({ account, balance }) => ({
    share: total !== 0 ? (correction * balance) / total : correction / present.length,
    factor: annualFactor(account, applyReturns),
  }));
  return combined.map((row) => {
    const after = monthIndex(row.year, row.month) - checkpointIndex;
    if (after < 0) return row;
    if (after === 0) return { ...row, balance: checkpoint.amount };
    let balance = row.balance;
    for (const { share, factor } of parts) balance += share * Math.pow(factor, after / 12);
    return { ...row, balance };
  });
}

/** The last row whose month is not after the month key; nothing when every row is later. */
export function lastRowUpTo(rows: readonly ProjectionRow[], key: string): ProjectionRow | undefined {
  return rows[lastIndexUpTo(rows, key)];
}

/** The index of the last row whose month is not after the month key; −1 when every row is later. */
export function lastIndexUpTo(rows: readonly ProjectionRow[], key: string): number {
  for (let index = rows.length - 1; index >= 0; index--) {
    const row = rows[index];
    if (row && monthKey(row.year, row.month) <= key) return index;
  }
  return -1;
}
