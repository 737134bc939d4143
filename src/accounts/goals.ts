import { SHARED, goalAccountIds, queryRecords, withPots } from "../records";
import type { Cents, Record } from "../records";
import { utcDate, utcMonthKey } from "./dates";
import { combinedProjection, lastRowUpTo } from "./projection";
import type { Checkpoint } from "./projection";

function accountIndex(records: readonly Record[]): Map<string, Record> {
  const byId = new Map<string, Record>();
  for (const account of queryRecords(records, "account"))
    if (!byId.has(account.id)) byId.set(account.id, account);
  return byId;
}

/** The non-deleted accounts of a list of ids, each once, in the order of the ids. */
export function accountsOf(records: readonly Record[], ids: readonly string[]): Record[] {
  const byId = accountIndex(records);
  const seen = new Set<string>();
  const result: Record[] = [];
  for (const id of ids) {
    const account = byId.get(id);
    if (account && !seen.has(id)) {
      seen.add(id);
      result.push(account);
    }
  }
  return result;
}

/** The accounts a goal links directly (its sub-goals' accounts when it has sub-goals). */
export function goalLinkedAccounts(records: readonly Record[], goal: Record): Record[] {
  return accountsOf(records, goalAccountIds(goal));
}

/** The accounts whose balances count towards a goal: the linked accounts and all their pots, each once. */
export function goalAccounts(records: readonly Record[], goal: Record): Record[] {
  return accountsOf(records, withPots(records, goalAccountIds(goal)));
}

/** The goal's rebase point, when it has both an amount and a date. */
export function goalCheckpoint(goal: Record): Checkpoint | undefined {
  if (goal.goalCheckpointAmount === undefined || !goal.goalCheckpointDate) return undefined;
  return { amount: goal.goalCheckpointAmount, date: goal.goalCheckpointDate };
}

/** Whose goal it is: the one owner all its accounts share, else (also without accounts) `shared`. */
export function goalOwner(records: readonly Record[], goal: Record): string {
  const owners = new Set(goalAccounts(records, goal).map((account) => account.owner ?? SHARED));
  const [only] = owners;
  return owners.size === 1 && only !== undefined ? only : SHARED;
}

const riskRanks: { [type: string]: number } = { savings: 0, deposit: 1, investment: 2 };

/** The riskiest type among the goal's accounts: savings 0, deposit 1, investment 2, others 0; −1 without. */
export function goalRiskRank(records: readonly Record[], goal: Record): number {
  let rank = -1;
  for (const account of goalAccounts(records, goal)) {
    rank = Math.max(rank, riskRanks[account.accountType ?? "current"] ?? 0);
  }
  return rank;
}

/**
 * A text that sorts goals by end date: goals that must be met now first, then by target date, then
 * the goals without a date.
 */
export function goalDateKey(goal: Record): string {
  if (goal.targetIsNow) return "0";
  if (goal.targetDate) return `1${goal.targetDate}`;
  return "2";
}

/** The sum of the start amounts of accounts (absent counts as 0), in cents. */
export function startAmountSum(accounts: readonly Record[]): Cents {
  let sum = 0;
  for (const account of accounts) sum += account.startAmount ?? 0;
  return sum;
}

/**
 * The goal's balance today: its accounts' combined, rebased projection in the current (UTC) month,
 * or the sum of their start amounts when no projection reaches it.
 */
export function goalBalanceToday(records: readonly Record[], goal: Record, today: Date): number {
  const accounts = goalAccounts(records, goal);
  const rows = combinedProjection(records, accounts, utcDate(today).year, goalCheckpoint(goal));
  const row = rows ? lastRowUpTo(rows, utcMonthKey(today)) : undefined;
  return row ? row.balance : startAmountSum(accounts);
}
