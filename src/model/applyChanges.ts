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
import { validateChangedSet, validateRecordSet } from "./validate";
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
