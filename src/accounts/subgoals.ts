import type { Cents, Record } from "../records";
import { balanceAt } from "./balance";
import { accountsOf } from "./goals";

/** How far one sub-goal is filled. */
export interface SubgoalProgress {
  id: string;
  name: string;
  /** The sub-goal's amount, in cents. */
  amount: Cents;
  /** The amounts of the sub-goals up to and including this one, in cents. */
  cumulative: Cents;
  /** Cents: its own accounts' balance today, or its part of the goal's saved amount in sub-goal order. */
  filled: number;
  /** The amount is above 0 and the filled amount reaches it. */
  done: boolean;
}

/**
 * The progress of a goal's sub-goals. A sub-goal with its own accounts is filled by their balance today
 * (pots included, each account once); one without takes, in order, what the goal's saved amount leaves
 * after the sub-goals before it.
 */
export function subgoalProgress(
  records: readonly Record[],
  goal: Record,
  saved: number,
  today: Date,
): SubgoalProgress[] {
  let before = 0;
  return (goal.subgoals ?? []).map((subgoal) => {
    const cumulative = before + subgoal.amount;
    const filled =
      subgoal.accountIds && subgoal.accountIds.length > 0
        ? (balanceAt(records, accountsOf(records, subgoal.accountIds), today).balance ?? 0)
        : Math.max(0, Math.min(subgoal.amount, saved - before));
    before = cumulative;
    return {
      id: subgoal.id,
      name: subgoal.name,
      amount: subgoal.amount,
      cumulative,
      filled,
      done: subgoal.amount > 0 && filled >= subgoal.amount,
    };
  });
}
