/**
 * Which accounts the goal pickers offer. An account counts with its pots, and an account with its
 * pots belongs to one goal at most, so an account is offered only when neither it nor any of its
 * pots is measured by another goal (or, in the editor, already by this goal).
 */
import { goalAccountIds, hasValue, queryRecords, withPots } from "../records";
import type { Record } from "../records";

/** The ids measured by the other non-deleted goals: their linked accounts with all their pots. */
export function otherGoalsAccountIds(records: readonly Record[], goalId: string): Set<string> {
  const taken = new Set<string>();
  for (const goal of queryRecords(records, "goal")) {
    if (goal.id === goalId) continue;
    for (const id of withPots(records, goalAccountIds(goal))) taken.add(id);
  }
  return taken;
}

/** The account and its pots are all outside `taken`. */
function isFree(records: readonly Record[], account: Record, taken: ReadonlySet<string>): boolean {
  return withPots(records, [account.id]).every((id) => !taken.has(id));
}

/** One entry of a picker: a top-level account or one of its pots. */
export interface PickerEntry {
  account: Record;
  /** The account is a pot (listed under its top-level account). */
  pot: boolean;
  /** The account may be chosen; a top-level account shown only for its pots may not. */
  offered: boolean;
}

/**
 * The offered accounts under their top-level account: each top-level account that is offered or has
 * an offered pot, followed by its offered pots.
 */
export function pickerTree(records: readonly Record[], offered: ReadonlySet<string>): PickerEntry[] {
  const accounts = queryRecords(records, "account");
  const entries: PickerEntry[] = [];
  for (const top of accounts) {
    if (hasValue(top.parentId)) continue;
    const pots = accounts.filter((account) => account.parentId === top.id && offered.has(account.id));
    if (!offered.has(top.id) && pots.length === 0) continue;
    entries.push({ account: top, pot: false, offered: offered.has(top.id) });
    for (const pot of pots) entries.push({ account: pot, pot: true, offered: true });
  }
  return entries;
}

/**
 * The goal account picker of a goal row: the accounts linked to the goal, and those that are free of
 * every other goal. An account that overlaps with a linked one (the parent of a linked pot, a pot of a
 * linked account) is not offered as well: the record set would refuse it as counted twice.
 */
export function goalPickerEntries(records: readonly Record[], goal: Record): PickerEntry[] {
  const linked = new Set(goal.accountIds ?? []);
  const taken = otherGoalsAccountIds(records, goal.id);
  for (const id of withPots(records, [...linked])) taken.add(id);
  const offered = new Set(
    queryRecords(records, "account")
      .filter((account) => linked.has(account.id) || isFree(records, account, taken))
      .map((account) => account.id),
  );
  return pickerTree(records, offered);
}

/** A tick (link) or untick (unlink) in the goal account picker: the goal to save. */
export function toggleGoalAccount(goal: Record, accountId: string, linked: boolean): Record {
  const ids = (goal.accountIds ?? []).filter((id) => id !== accountId);
  return { ...goal, accountIds: linked ? [...ids, accountId] : ids };
}

/**
 * The accounts the editor can still link: to the goal itself (`subgoalIndex` undefined) or to one
 * sub-goal. Left out are the accounts that share an account with another goal, with what this goal
 * (or this sub-goal) already links, or with what the other sub-goals link, pots counted both ways.
 */
export function availableAccounts(
  records: readonly Record[],
  form: Record,
  subgoalIndex?: number,
): Set<string> {
  const taken = otherGoalsAccountIds(records, form.id);
  const subgoals = form.subgoals ?? [];
  const own =
    subgoalIndex === undefined ? (form.accountIds ?? []) : (subgoals[subgoalIndex]?.accountIds ?? []);
  for (const id of withPots(records, own)) taken.add(id);
  if (subgoalIndex !== undefined) {
    // An account and its pots measure one part of a goal only; the record set refuses the same
    // account under two sub-goals just as under two goals, a pot of a linked account included.
    const others = subgoals.flatMap((subgoal, index) =>
      index === subgoalIndex ? [] : (subgoal.accountIds ?? []),
    );
    for (const id of withPots(records, others)) taken.add(id);
  }
  return new Set(
    queryRecords(records, "account")
      .filter((account) => isFree(records, account, taken))
      .map((account) => account.id),
  );
}
