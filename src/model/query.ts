/** Reading a household's record list: queries in list order, account trees, goal links and usage. */
import type { Record, RecordKind, Schedule } from "./model";
import { positionedKinds } from "./model";

const positioned = new Set<RecordKind>(positionedKinds);

/** Whether a link field holds an id (absent, null and empty text hold nothing). */
export function hasValue(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== "";
}

function byPositionThenId(a: Record, b: Record): number {
  const difference = (a.position ?? 0) - (b.position ?? 0);
  if (difference !== 0) return difference;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * The non-deleted records of a kind and year (both optional; a record without `year` never matches
 * a given year). Persons, categories, rules and goals come by `position` (absent is 0), then by id;
 * every other kind, and a query without kind, keeps the stored order.
 */
export function queryRecords(records: readonly Record[], kind?: RecordKind, year?: number): Record[] {
  const found = records.filter(
    (record) =>
      !hasValue(record.deletedAt) &&
      (kind === undefined || record.kind === kind) &&
      (year === undefined || record.year === year),
  );
  if (kind !== undefined && positioned.has(kind)) found.sort(byPositionThenId);
  return found;
}

/** The ids of the non-deleted pots of every account id, in stored order. */
export function potIndex(records: readonly Record[]): Map<string, string[]> {
  const pots = new Map<string, string[]>();
  for (const record of records) {
    if (record.kind !== "account" || hasValue(record.deletedAt) || !hasValue(record.parentId)) continue;
    const list = pots.get(record.parentId);
    if (list) list.push(record.id);
    else pots.set(record.parentId, [record.id]);
  }
  return pots;
}

/** Each given account id followed by the ids of its pots; repeated ids are dropped, the first kept. */
export function withPots(records: readonly Record[], accountIds: readonly string[]): string[] {
  const pots = potIndex(records);
  const seen = new Set<string>();
  const out: string[] = [];
  const add = (id: string): void => {
    if (seen.has(id)) return;
    seen.add(id);
    out.push(id);
  };
  for (const id of accountIds) {
    add(id);
    for (const pot of pots.get(id) ?? []) add(pot);
  }
  return out;
}

/**
 * The account ids a goal names: those of its subgoals when it has any (its own `accountIds` are then
 * ignored), else its own. The accounts it measures are `withPots` of these.
 */
export function goalAccountIds(goal: Record): string[] {
  if (goal.subgoals && goal.subgoals.length > 0)
    return goal.subgoals.flatMap((subgoal) => subgoal.accountIds ?? []);
  return goal.accountIds ? [...goal.accountIds] : [];
}

/** An account's name for lists: "Parent › Pot" for a pot whose parent is in the list, else its name. */
export function accountDisplayName(records: readonly Record[], account: Record): string {
  if (hasValue(account.parentId)) {
    const parent = records.find((record) => record.id === account.parentId && record.kind === "account");
    if (parent) return `${parent.name} › ${account.name}`;
  }
  return account.name;
}

const linkFields = [
  "from",
  "to",
  "personId",
  "owner",
  "categoryId",
  "adminId",
  "parentId",
  "fundingCostId",
] as const;

/** Whether `record` links to `id` through a link field, a goal's accounts or a reimbursement's costs. */
function linksTo(record: Record, id: string): boolean {
  for (const field of linkFields) if (record[field] === id) return true;
  if (record.kind === "goal" && goalAccountIds(record).includes(id)) return true;
  return record.allocations?.some((allocation) => allocation.costId === id) ?? false;
}

/**
 * The non-deleted records, other than the record itself, that link to `id`. A split's person,
 * snapshot keys and `userId` are not links in this sense.
 */
export function recordUsers(records: readonly Record[], id: string): Record[] {
  return records.filter((record) => record.id !== id && !hasValue(record.deletedAt) && linksTo(record, id));
}

/**
 * The amount in cents that a schedule pays in month 1-12: nothing outside start to end, an override
 * when the month has one (also 0), else the amount on the frequency's paying months counted from
 * the start month.
 */
export function scheduleAmount(schedule: Schedule, month: number): number {
  if (month < schedule.start || month > schedule.end) return 0;
  const overrides = schedule.overrides;
  const key = String(month);
  if (overrides && Object.hasOwn(overrides, key)) return overrides[key] ?? 0;
  const offset = month - schedule.start;
  switch (schedule.frequency) {
    case "monthly":
      return schedule.amount;
    case "quarterly":
      return offset % 3 === 0 ? schedule.amount : 0;
    case "half-yearly":
      return offset % 6 === 0 ? schedule.amount : 0;
    case "annual":
    case "once":
      return offset === 0 ? schedule.amount : 0;
    case "custom":
      return schedule.months?.includes(month) ? schedule.amount : 0;
    default:
      return 0;
  }
}
