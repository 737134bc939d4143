import type { Record } from "../records";
import { utcMonthKey } from "./dates";
import { accountsWithPots, combineProjections, lastRowUpTo, projectEach } from "./projection";

/** A balance and the expected return that goes with it. */
export interface BalanceAt {
  /** Cents, not rounded; absent when no projection reaches back to the month. */
  balance?: number;
  /** Balance-weighted average expected return in percent per year; absent when nothing carries a return. */
  averageReturn?: number;
}

/**
 * The combined balance of accounts (with their pots) in the month of a date, read in UTC, and the
 * average expected return of those accounts weighted by their own balances that month.
 */
export function balanceAt(records: readonly Record[], accounts: readonly Record[], date: Date): BalanceAt {
  const year = date.getUTCFullYear();
  const key = utcMonthKey(date);
  const result: BalanceAt = {};
  const projected = projectEach(records, accounts, year);
  const combined = combineProjections(projected);
  const row = combined ? lastRowUpTo(combined, key) : undefined;
  if (row) result.balance = row.balance;

  // Every account of the set counts once, with 0 when it has no projection.
  const own = new Map(projected.map(({ account, rows }) => [account.id, rows]));
  let sum = 0;
  let weighted = 0;
  let anyRate = false;
  for (const account of accountsWithPots(records, accounts)) {
    const rows = own.get(account.id);
    const balance = (rows ? lastRowUpTo(rows, key)?.balance : undefined) ?? 0;
    sum += balance;
    weighted += balance * (account.returnRate ?? 0);
    if (account.returnRate !== undefined) anyRate = true;
  }
  if (anyRate && sum !== 0) result.averageReturn = weighted / sum;
  return result;
}

/** `balanceAt` of one account (with its pots); with today it is the balance shown in lists and pickers. */
export function accountBalanceAt(records: readonly Record[], account: Record, date: Date): BalanceAt {
  return balanceAt(records, [account], date);
}
