/**
 * The one commit rule of a household's records, the same on the device, in the memory backend and
 * at the server: every change must have been read at the stored revision, the year lock must let it
 * pass, each record must pass the record check, and the set with the changes laid over it must pass
 * the set rules. The changed records move to the end of the stored order with their `rev` raised by
 * one. Nothing is written here: the caller stores `next` (or `saved`) once this passes.
 */
import { CodedError, ConflictError, conflictMessage } from "../api/errors";
import { checkRecord } from "./check";
import type { Record } from "./model";
import { seenByLinkers, validateChangedSet, validateRecordSet } from "./validate";
import { lockRefuses } from "./yearLock";

export const lockedYearMessage = "Dit jaar is vergrendeld / This year is locked";

/** One change: the record as handed to the save, with the revision it was read at. */
export interface Change {
  id: string;
  /** The `rev` the record was read at; 0 for a new record. */
  expected: number;
  data: unknown;
}

export interface ApplyContext {
  /**
   * Run every set rule over the whole result, not only those the changes can break: for a stored
   * list that is not known to have passed them (one that another tab or an older version wrote).
   */
  wholeSet?: boolean;
}

export interface AppliedChanges {
  /** The stored list with the changes applied, in stored order. */
  next: Record[];
  /** The changed records as checked, with the `rev` they were read at (what a backend is sent). */
  read: Record[];
  /** The changed records as stored, `rev` raised by one; the end of `next`. */
  saved: Record[];
  /** The stored version of each changed record, undefined for a new one. */
  before: Map<string, Record | undefined>;
}

/**
 * `changes` applied to `stored`, or a refusal: a `ConflictError` (carrying the stored version) for a
 * stale revision, a `locked_year` refusal, or the message of the first broken record or set rule.
 */
export function applyChanges(
  stored: readonly Record[],
  changes: readonly Change[],
  context: ApplyContext = {},
): AppliedChanges {
  const byId = new Map<string, Record>();
  for (const record of stored) byId.set(record.id, record);

  const before = new Map<string, Record | undefined>();
  for (const change of changes) {
    const current = byId.get(change.id);
    if ((current?.rev ?? 0) !== change.expected) throw new ConflictError(conflictMessage, current, change.id);
    // A locked year changes no more, whatever was sent: only its year plan's unlocking passes.
    if (lockRefuses(change.data as Record, current, stored)) {
      throw new CodedError("locked_year", lockedYearMessage);
    }
    before.set(change.id, current);
  }

  const read = changes.map((change) => ({ ...checkRecord(change.data), rev: change.expected }));
  const saved = read.map((record) => ({ ...record, rev: record.rev + 1 }));
  const changed = new Set(read.map((record) => record.id));
  const next = [...stored.filter((record) => !changed.has(record.id)), ...saved];
  if (context.wholeSet) validateRecordSet(next);
  else {
    const replaced = [...before.values()].filter((record): record is Record => record !== undefined);
    validateChangedSet(next, { saved, replaced });
  }
  return { next, read, saved, before };
}

const planKinds: ReadonlySet<string> = new Set(["income", "cost", "reimbursement", "transfer"]);
const goalAndAccountKinds: ReadonlySet<string> = new Set(["account", "goal"]);

function addLink(out: string[], value: unknown): void {
  if (typeof value === "string" && value !== "") out.push(value);
}

/**
 * Every id through which the set rules look another record up from `record`, or count it as linking
 * to that record: its link fields, its split's person, its allocations' costs and a goal's accounts
 * (of the goal and of every subgoal, whichever the goal measures). Repeats are kept.
 */
export function recordLinks(record: Record): string[] {
  const out: string[] = [];
  addLink(out, record.from);
  addLink(out, record.to);
  addLink(out, record.personId);
  addLink(out, record.categoryId);
  addLink(out, record.adminId);
  addLink(out, record.parentId);
  addLink(out, record.fundingCostId);
  addLink(out, record.owner);
  addLink(out, record.split?.personId);
  for (const allocation of record.allocations ?? []) addLink(out, allocation.costId);
  for (const id of record.accountIds ?? []) addLink(out, id);
  for (const subgoal of record.subgoals ?? []) for (const id of subgoal.accountIds ?? []) addLink(out, id);
  return out;
}

/**
 * What the commit rule reads of the stored list for a set of changes, as far as the changes alone
 * tell it. Besides these, it reads:
 * - every year plan (the year lock, one plan per year, a plan item's year);
 * - every record that links to a changed one whose change it can see (of `seen`, those with no
 *   stored version or one that differs from it: see `seenByLinkers`), with the records it links to;
 * - the plan items of `planYears` and of the years of the stored versions of changed year plans,
 *   with the records they link to;
 * - every account and goal also when a stored version of a changed record is one.
 * `neededRecords` is the same reading over a list in memory.
 */
export interface CommitReads {
  /** The ids of the changed records: their stored versions. */
  changed: string[];
  /**
   * The changed records that pass the record check, with what records linking to them see of them.
   * (A change that fails it is refused before any set rule runs.) `deleted` tells whether it is
   * trashed; `parentId` is "" for none and `year` is text, as the stored record's JSON reads.
   */
  seen: { id: string; kind: string; deleted: boolean; parentId: string; year: string | null }[];
  /** The ids the changed records link to, as handed in. */
  linked: string[];
  /** The years of the changed year plans as handed in. */
  planYears: number[];
  /** Every account and goal (one goal per account, pots included): a change hands one in. */
  accountsAndGoals: boolean;
}

/** The changes that pass the record check, each with its record as read. */
function checkedChanges(changes: readonly Change[]): { change: Change; record: Record }[] {
  return changes.flatMap((change) => {
    try {
      return [{ change, record: checkRecord(change.data) }];
    } catch {
      // Refused before any set rule looks a record up.
      return [];
    }
  });
}

/** The part of a commit's reading that follows from the changes alone. */
export function commitReads(changes: readonly Change[]): CommitReads {
  const linked = new Set<string>();
  const planYears = new Set<number>();
  let accountsAndGoals = false;
  const checked = checkedChanges(changes);
  for (const { record } of checked) {
    for (const id of recordLinks(record)) linked.add(id);
    if (record.kind === "year" && record.year !== undefined) planYears.add(record.year);
    if (goalAndAccountKinds.has(record.kind)) accountsAndGoals = true;
  }
  return {
    changed: changes.map((change) => change.id),
    seen: checked.map(({ change, record }) => ({
      id: change.id,
      kind: record.kind,
      deleted: record.deletedAt !== undefined,
      parentId: record.parentId ?? "",
      year: record.year === undefined ? null : String(record.year),
    })),
    linked: [...linked],
    planYears: [...planYears],
    accountsAndGoals,
  };
}

/**
 * The records of `stored` that `applyChanges` reads for `changes`, in stored order (see
 * `CommitReads`): over a stored list that passed the set rules, `applyChanges` answers over these
 * exactly as over the whole list. A server reads just these of a large household.
 */
export function neededRecords(stored: readonly Record[], changes: readonly Change[]): Record[] {
  const reads = commitReads(changes);
  const changed = new Set(reads.changed);
  const byId = new Map<string, Record>();
  const years = new Set(reads.planYears);
  let accountsAndGoals = reads.accountsAndGoals;
  for (const record of stored) {
    if (!changed.has(record.id)) continue;
    byId.set(record.id, record);
    if (record.kind === "year" && record.year !== undefined) years.add(record.year);
    if (goalAndAccountKinds.has(record.kind)) accountsAndGoals = true;
  }
  const linkedTo = new Set(
    checkedChanges(changes)
      .filter(({ change, record }) => seenByLinkers(record, byId.get(change.id)))
      .map(({ change }) => change.id),
  );
  const ids = new Set([...reads.changed, ...reads.linked]);
  const subjects = new Set<Record>();
  for (const record of stored) {
    const links = recordLinks(record);
    const inYear = planKinds.has(record.kind) && record.year !== undefined && years.has(record.year);
    if (!inYear && !links.some((id) => linkedTo.has(id))) continue;
    subjects.add(record);
    for (const id of links) ids.add(id);
  }
  return stored.filter(
    (record) =>
      ids.has(record.id) ||
      subjects.has(record) ||
      record.kind === "year" ||
      (accountsAndGoals && goalAndAccountKinds.has(record.kind)),
  );
}
