/**
 * The savings goal list as values: its sort orders, the owner groups with their totals, and the
 * records that moving a goal up or down saves.
 */
import { SHARED, queryRecords } from "../records";
import type { Record } from "../records";
import { goalBalanceToday, goalDateKey, goalOwner, goalRiskRank } from "./goals";
import type { Translate } from "./relativeTime";

/** The sort orders of the goal list; `manual` is position order. */
export const goalSorts = ["manual", "amount", "endDate", "risk"] as const;
export type GoalSort = (typeof goalSorts)[number];

/** The labels of the sort toggle. */
export const goalSortLabels: { readonly [K in GoalSort]: { nl: string; en: string } } = {
  manual: { nl: "Handmatig", en: "Manual" },
  amount: { nl: "Bedrag", en: "Amount" },
  endDate: { nl: "Einddatum", en: "End date" },
  risk: { nl: "Risicotype", en: "Risk type" },
};

/**
 * The goals in a sort order; ties keep position order. Amount: largest target first, goals without
 * target last. End date: goals to be met now, then by target date, then those without date. Risk
 * type: the safest accounts first (goals without accounts before all).
 */
export function sortGoals(records: readonly Record[], goals: readonly Record[], sort: GoalSort): Record[] {
  const list = [...goals];
  switch (sort) {
    case "amount": {
      const key = (goal: Record) => goal.targetAmount ?? -Infinity;
      return list.sort((a, b) => (key(a) === key(b) ? 0 : key(b) > key(a) ? 1 : -1));
    }
    case "endDate":
      return list.sort((a, b) => {
        const left = goalDateKey(a);
        const right = goalDateKey(b);
        return left < right ? -1 : left > right ? 1 : 0;
      });
    case "risk": {
      const ranks = new Map(list.map((goal) => [goal.id, goalRiskRank(records, goal)]));
      return list.sort((a, b) => (ranks.get(a.id) ?? 0) - (ranks.get(b.id) ?? 0));
    }
    default:
      return list;
  }
}

/** The goals of one owner: `shared` or a person. */
export interface GoalGroup {
  /** `shared` or the person's id. */
  owner: string;
  name: string;
  goals: Record[];
  /** The sum of the group's goal balances today, in cents (not rounded). */
  total: number;
}

/** The goal list as shown. */
export interface GoalListView {
  /** The groups that have goals, "Samen" first, then the persons in position order. */
  groups: GoalGroup[];
  /** More than one group has goals: each group gets a heading. */
  headed: boolean;
  /** "Totaal gespaard": the sum of all goals' balances today, in cents (not rounded). */
  total: number;
  /** Each goal's balance today by goal id. */
  balances: ReadonlyMap<string, number>;
}

export function goalListView(
  records: readonly Record[],
  sort: GoalSort,
  today: Date,
  t: Translate,
): GoalListView {
  const goals = sortGoals(records, queryRecords(records, "goal"), sort);
  const persons = queryRecords(records, "person");
  const personIds = new Set(persons.map((person) => person.id));
  const balances = new Map(goals.map((goal) => [goal.id, goalBalanceToday(records, goal, today)]));
  const owners = [
    { owner: SHARED, name: t("Samen", "Shared") },
    ...persons.map((person) => ({ owner: person.id, name: person.name })),
  ];
  const ownerOf = (goal: Record) => {
    const owner = goalOwner(records, goal);
    return personIds.has(owner) ? owner : SHARED;
  };
  const groups = owners
    .map(({ owner, name }) => {
      const own = goals.filter((goal) => ownerOf(goal) === owner);
      const total = own.reduce((sum, goal) => sum + (balances.get(goal.id) ?? 0), 0);
      return { owner, name, goals: own, total };
    })
    .filter((group) => group.goals.length > 0);
  let total = 0;
  for (const balance of balances.values()) total += balance;
  return { groups, headed: groups.length > 1, total, balances };
}

/**
 * Moving a goal one place up (−1) or down (+1) within the list it is shown in: the goals are
 * numbered in position order, the goal swaps its number with the nearest goal in that direction
 * that is in the same shown list (skipping the others), and the goals whose number differs from
 * their stored position are answered, for one save. Nothing at either end.
 */
export function moveGoal(
  records: readonly Record[],
  goalId: string,
  direction: -1 | 1,
  shownIds: readonly string[],
): Record[] | undefined {
  const ordered = queryRecords(records, "goal");
  const from = ordered.findIndex((goal) => goal.id === goalId);
  if (from < 0) return undefined;
  const shown = new Set(shownIds);
  let to = from + direction;
  while (to >= 0 && to < ordered.length && !shown.has(ordered[to]?.id ?? "")) to += direction;
  if (to < 0 || to >= ordered.length) return undefined;
  const numbers = ordered.map((_goal, index) => index);
  numbers[from] = to;
  numbers[to] = from;
  return ordered.flatMap((goal, index) => {
    const position = numbers[index] ?? index;
    return (goal.position ?? 0) === position ? [] : [{ ...goal, position }];
  });
}
