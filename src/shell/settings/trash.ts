/** The trash: soft-deleted records, and which of them may still come back. */
import type { Record } from "../../records";

/** How long a trashed record can be restored: 30 days, in milliseconds. */
export const restoreWindowMs = 30 * 86_400_000;

/** Every soft-deleted record, of any kind, in stored order. */
export function trashedRecords(records: readonly Record[]): Record[] {
  return records.filter((record) => record.deletedAt !== undefined);
}

/**
 * Whether the record may be restored at `now` (milliseconds): at most 30 days after it was trashed.
 * A moment that cannot be read is treated as too old rather than guessed at.
 */
export function canRestore(record: Record, now: number): boolean {
  if (record.deletedAt === undefined) return false;
  const deleted = Date.parse(record.deletedAt);
  if (Number.isNaN(deleted)) return false;
  return now - deleted <= restoreWindowMs;
}

/** The record as saved by a restore: the same record without `deletedAt`. */
export function restoredRecord(record: Record): Record {
  const { deletedAt: _deletedAt, ...rest } = record;
  return rest;
}
