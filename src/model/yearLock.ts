/**
 * The year lock over a change: a locked year plan and the records of its year change no more, except
 * for the one change that unlocks the year plan itself. A record may neither enter nor leave a locked
 * year: the year it is handed in with (the stored one when it carries none) and the year it is
 * stored with are both tested.
 */
import { checkRecord } from "./check";
import type { Record } from "./model";
import { hasValue } from "./query";

/** Whether two JSON values are equal, whatever the order of their keys. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((key) => (a as { [key: string]: unknown })[key] !== undefined);
  const kb = Object.keys(b).filter((key) => (b as { [key: string]: unknown })[key] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((key) =>
    sameValue((a as { [key: string]: unknown })[key], (b as { [key: string]: unknown })[key]),
  );
}

/** Whether a save of `next` over `stored` only unlocks the year: `locked` off, every other field equal. */
function isUnlocking(next: Record, stored: Record | undefined): boolean {
  if (!stored || next.kind !== "year" || next.locked === true) return false;
  const { locked: _nextLocked, rev: _nextRev, ...nextRest } = next;
  const { locked: _storedLocked, rev: _storedRev, ...storedRest } = stored;
  return sameValue(nextRest, storedRest);
}

/** The first non-deleted year plan of a year, in stored order. */
export function yearPlan(records: readonly Record[], year: number): Record | undefined {
  return records.find(
    (record) => record.kind === "year" && record.year === year && !hasValue(record.deletedAt),
  );
}

/**
 * Whether the year lock refuses `change` (a record as handed in, not yet checked) over `stored`, its
 * stored version, in the stored list `base`.
 */
export function lockRefuses(change: Record, stored: Record | undefined, base: readonly Record[]): boolean {
  const years = [change.year ?? stored?.year, stored?.year];
  if (!years.some((year) => year !== undefined && yearPlan(base, year)?.locked === true)) return false;
  try {
    return !isUnlocking(checkRecord(change), stored);
  } catch {
    return true;
  }
}
