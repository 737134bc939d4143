/**
 * The change history of one record as the editor shows it: the entries whose after-state is this
 * record, each with who saved it and the fields it changed.
 */
import { checkRecord, mergeRecords, type FieldPath, type HistoryEntry } from "../records";

function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * History entries as the backend lists them, each read through the record check; an entry that
 * does not read is left out rather than failing the whole list.
 */
export function readHistoryEntries(rows: readonly unknown[]): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  for (const row of rows) {
    if (!isObject(row)) continue;
    const { id, actor, created_at, before, after } = row;
    if (typeof id !== "string" || typeof created_at !== "string") continue;
    try {
      entries.push({
        id,
        actor: typeof actor === "string" ? actor : "",
        created_at,
        before: before === null || before === undefined ? null : checkRecord(before),
        after: checkRecord(after),
      });
    } catch {
      // An entry whose record no longer reads tells nothing reliable about this record.
    }
  }
  return entries;
}

/** The entries whose after-state is the record with this id, in the order given (newest first). */
export function entriesOf(entries: readonly HistoryEntry[], recordId: string): HistoryEntry[] {
  return entries.filter((entry) => entry.after.id === recordId);
}

/** The fields an entry changed, by path (a schedule part by part); a new record changed none. */
export function entryChanges(entry: HistoryEntry): FieldPath[] {
  if (!entry.before) return [];
  // The fields "they" changed from the version before, with nothing changed on "my" side.
  return mergeRecords(entry.before, entry.before, entry.after).theirs;
}

/** Who saved an entry, as the history names them. */
export type HistoryActor = { self: true } | { name: string } | undefined;

/** The actor of an entry: the user themself, a member by display name (else e-mail), or unknown. */
export function historyActor(
  actor: string,
  me: string,
  members: readonly { userId: string; name: string; email: string }[],
): HistoryActor {
  if (actor === me) return { self: true };
  const member = members.find((candidate) => candidate.userId === actor);
  return member ? { name: member.name || member.email } : undefined;
}
