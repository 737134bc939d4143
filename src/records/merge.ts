/**
 * The three-way merge of a record that two members edited at once: the version both started from
 * (the base), mine, and the one stored meanwhile (theirs). A field only one side changed takes that
 * side's value; a field both changed to the same value takes it; a field both changed to different
 * values is a conflict, for the user to choose. A schedule is merged per part (amount, frequency,
 * months…), since one partner raising an amount and the other moving its months are two changes.
 */
import type { Record } from "../model";

/** The path of a merged field: a record field, or `schedule.` and a schedule part. */
export type FieldPath = string;

/** A field both sides changed to different values. */
export interface MergeConflict {
  field: FieldPath;
  /** The value in my version; undefined when I removed the field. */
  mine: unknown;
  /** The value in the stored version; undefined when they removed it. */
  theirs: unknown;
}

export interface MergeResult {
  /** The merged record at the stored revision; a conflict holds my value until chosen otherwise. */
  merged: Record;
  /** The fields only the other side changed (taken over), in the record's field order. */
  theirs: FieldPath[];
  /** The fields only I changed (kept). */
  mine: FieldPath[];
  conflicts: MergeConflict[];
}

/** The fields that name and version the record: never merged. */
const identity = new Set(["id", "kind", "rev"]);
const schedulePrefix = "schedule.";

type Fields = { [key: string]: unknown };

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== "object" || value === null) return value;
  const out: Fields = {};
  for (const key of Object.keys(value).sort()) {
    const field = (value as Fields)[key];
    if (field !== undefined) out[key] = canonical(field);
  }
  return out;
}

/** Whether two field values are the same, whatever the key order of objects in them. */
export function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

function isObject(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value of a field path in a record. */
export function fieldValue(record: Record, field: FieldPath): unknown {
  if (field.startsWith(schedulePrefix)) {
    const schedule: unknown = record.schedule;
    return isObject(schedule) ? schedule[field.slice(schedulePrefix.length)] : undefined;
  }
  return (record as unknown as Fields)[field];
}

/** A copy of the record with the field path set to `value` (undefined removes it). */
export function withFieldValue(record: Record, field: FieldPath, value: unknown): Record {
  if (field.startsWith(schedulePrefix)) {
    const part = field.slice(schedulePrefix.length);
    const schedule: Fields = isObject(record.schedule) ? { ...record.schedule } : {};
    if (value === undefined) delete schedule[part];
    else schedule[part] = value;
    return { ...record, schedule: schedule as unknown as Record["schedule"] };
  }
  const next: Fields = { ...(record as unknown as Fields) };
  if (value === undefined) delete next[field];
  else next[field] = value;
  return next as unknown as Record;
}

/** Every field path of the three versions, in first-seen order; a schedule as its parts. */
function fieldPaths(versions: readonly Record[]): FieldPath[] {
  const paths: FieldPath[] = [];
  const seen = new Set<FieldPath>();
  const add = (path: FieldPath) => {
    if (seen.has(path)) return;
    seen.add(path);
    paths.push(path);
  };
  for (const version of versions) {
    for (const key of Object.keys(version)) {
      if (identity.has(key)) continue;
      const value = (version as unknown as Fields)[key];
      if (key === "schedule" && isObject(value)) {
        for (const part of Object.keys(value)) add(`${schedulePrefix}${part}`);
      } else {
        add(key);
      }
    }
  }
  return paths;
}

/** The three-way merge over given field paths, read and written through `get` and `set`. */
function mergeBy<T>(
  paths: readonly FieldPath[],
  versions: { base: T; mine: T; theirs: T },
  get: (value: T, field: FieldPath) => unknown,
  set: (value: T, field: FieldPath, to: unknown) => T,
): { merged: T; theirs: FieldPath[]; mine: FieldPath[]; conflicts: MergeConflict[] } {
  let merged = versions.theirs;
  const result = { theirs: [] as FieldPath[], mine: [] as FieldPath[], conflicts: [] as MergeConflict[] };
  for (const field of paths) {
    const was = get(versions.base, field);
    const my = get(versions.mine, field);
    const their = get(versions.theirs, field);
    const iChanged = !sameValue(my, was);
    const theyChanged = !sameValue(their, was);
    if (iChanged && !theyChanged) {
      merged = set(merged, field, my);
      result.mine.push(field);
    } else if (theyChanged && !iChanged) {
      result.theirs.push(field);
    } else if (iChanged && theyChanged && !sameValue(my, their)) {
      merged = set(merged, field, my);
      result.conflicts.push({ field, mine: my, theirs: their });
    }
  }
  return { merged, ...result };
}

/**
 * Merges my edit of `base` with the stored `theirs`. The result carries the stored revision, so
 * that saving it passes the revision check; the set rules and the year lock judge it as any save.
 */
export function mergeRecords(base: Record, mine: Record, theirs: Record): MergeResult {
  const result = mergeBy(
    fieldPaths([base, mine, theirs]),
    { base, mine, theirs },
    fieldValue,
    withFieldValue,
  );
  return { ...result, merged: { ...result.merged, id: theirs.id, kind: theirs.kind, rev: theirs.rev } };
}

/**
 * The same merge over the top-level fields of any flat value (a bank transaction); the `fixed`
 * fields are never merged and keep the stored version's values.
 */
export function mergeValues<T extends object>(
  base: T,
  mine: T,
  theirs: T,
  fixed: readonly string[],
): Omit<MergeResult, "merged"> & { merged: T } {
  const skip = new Set(fixed);
  const paths = [...new Set([base, mine, theirs].flatMap((value) => Object.keys(value)))].filter(
    (key) => !skip.has(key),
  );
  const get = (value: T, field: FieldPath) => (value as Fields)[field];
  const set = (value: T, field: FieldPath, to: unknown): T => {
    const next: Fields = { ...(value as Fields) };
    if (to === undefined) delete next[field];
    else next[field] = to;
    return next as T;
  };
  return mergeBy(paths, { base, mine, theirs }, get, set);
}
