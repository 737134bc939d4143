/**
 * The goal section of the record editor as pure transitions over the form: sub-goals whose amounts
 * make up the target, the "met now" choice, linking and unlinking accounts, undoing a checkpoint,
 * and the balance the goal is expected to hold now.
 */
import { goalAccountIds, newId } from "../records";
import type { Cents, Record, Subgoal } from "../records";
import { utcDate, utcMonthKey } from "./dates";
import { accountsOf, goalCheckpoint } from "./goals";
import { combinedProjection, lastRowUpTo } from "./projection";

/** Fields to set on the form; `undefined` removes a field. */
export type GoalChanges = Partial<Record>;

/** Which linked ids a change is about: the goal's own (`undefined`) or those of one sub-goal. */
export type LinkTarget = number | undefined;

const sum = (subgoals: readonly Subgoal[]) => subgoals.reduce((total, subgoal) => total + subgoal.amount, 0);

/** A new list of sub-goals; the target becomes their sum (the last removal leaves it as it was). */
function withSubgoals(subgoals: Subgoal[]): GoalChanges {
  if (subgoals.length === 0) return { subgoals: undefined };
  return { subgoals, targetAmount: sum(subgoals) };
}

/**
 * "Subdoel toevoegen": an empty sub-goal with a new id. The target stays as it was: the first
 * sub-goal of a goal with a target holds the whole target, every further one starts at 0.
 */
export function addSubgoal(form: Record, id: string = newId()): GoalChanges {
  const subgoals = form.subgoals ?? [];
  const amount = subgoals.length === 0 ? (form.targetAmount ?? 0) : 0;
  return withSubgoals([...subgoals, { id, name: "", amount }]);
}

/** "Verwijderen" on a sub-goal. */
export function removeSubgoal(form: Record, index: number): GoalChanges {
  return withSubgoals((form.subgoals ?? []).filter((_subgoal, at) => at !== index));
}

function changeSubgoal(form: Record, index: number, change: Partial<Subgoal>): Subgoal[] {
  return (form.subgoals ?? []).map((subgoal, at) => (at === index ? { ...subgoal, ...change } : subgoal));
}

/** A sub-goal's name as typed. */
export function renameSubgoal(form: Record, index: number, name: string): GoalChanges {
  return { subgoals: changeSubgoal(form, index, { name }) };
}

/** A sub-goal's amount; the target follows the sum. */
export function setSubgoalAmount(form: Record, index: number, amount: Cents): GoalChanges {
  return withSubgoals(changeSubgoal(form, index, { amount }));
}

/** "Doel moet nu al bereikt zijn": ticking drops the target date; unticking drops the mark. */
export function setTargetIsNow(checked: boolean): GoalChanges {
  return checked ? { targetIsNow: true, targetDate: undefined } : { targetIsNow: undefined };
}

/** "Doeldatum": a date, or nothing. */
export function setTargetDate(date: string | undefined): GoalChanges {
  return { targetDate: date };
}

/** The ids linked to the goal itself or to one sub-goal. */
export function linkedIds(form: Record, target: LinkTarget): string[] {
  if (target === undefined) return form.accountIds ?? [];
  return form.subgoals?.[target]?.accountIds ?? [];
}

function setLinked(form: Record, target: LinkTarget, ids: string[]): GoalChanges {
  if (target === undefined) return { accountIds: ids };
  return { subgoals: changeSubgoal(form, target, { accountIds: ids }) };
}

/** Links an account to the goal or to a sub-goal (once). */
export function linkAccount(form: Record, target: LinkTarget, accountId: string): GoalChanges {
  const ids = linkedIds(form, target);
  return setLinked(form, target, ids.includes(accountId) ? ids : [...ids, accountId]);
}

/** "Ontkoppelen". */
export function unlinkAccount(form: Record, target: LinkTarget, accountId: string): GoalChanges {
  return setLinked(
    form,
    target,
    linkedIds(form, target).filter((id) => id !== accountId),
  );
}

/** "Ongedaan maken" on the checkpoint: both its fields go. */
export function undoCheckpoint(): GoalChanges {
  return { goalCheckpointAmount: undefined, goalCheckpointDate: undefined };
}

/**
 * The balance the goal's linked accounts (with their pots) are expected to hold this month from
 * their start amounts and planned contributions, rebased on the form's checkpoint; 0 without a
 * projection. In cents, not rounded.
 */
export function expectedGoalBalance(records: readonly Record[], form: Record, today: Date): number {
  const accounts = accountsOf(records, goalAccountIds(form));
  const rows = combinedProjection(records, accounts, utcDate(today).year, goalCheckpoint(form));
  return (rows ? lastRowUpTo(rows, utcMonthKey(today))?.balance : undefined) ?? 0;
}
