/**
 * The change history of one record as the editor shows it: the entries whose after-state is this
 * record, as indented JSON in which the date fields read in the household's date format.
 */
import { checkRecord, type HistoryEntry, type Record } from "../records";

/** The fields whose date texts are shown in the translator's date format. */
const dateFields = new Set(["start", "end", "startDate", "targetDate", "deletedAt", "created_at"]);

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

/**
 * A copy of a value in which every date text under one of the date fields, at any depth, is
 * replaced by `formatDate` of it. Only texts are dates: a schedule's `start` and `end` are month
 * numbers and stay as they are.
 */
export function withFormattedDates(value: unknown, formatDate: (text: string) => string): unknown {
  if (Array.isArray(value)) return value.map((item) => withFormattedDates(item, formatDate));
  if (!isObject(value)) return value;
  const out: { [key: string]: unknown } = {};
  for (const [key, field] of Object.entries(value)) {
    if (dateFields.has(key) && typeof field === "string") {
      const formatted = formatDate(field);
      out[key] = formatted === "" ? field : formatted;
    } else {
      out[key] = withFormattedDates(field, formatDate);
    }
  }
  return out;
}

/** One entry as the indented JSON text the history shows. */
export function historyText(entry: HistoryEntry, formatDate: (text: string) => string): string {
  return JSON.stringify(withFormattedDates(entry, formatDate), null, 2);
}

/** The stored record as the conflict panel shows it. */
export function recordText(record: Record): string {
  return JSON.stringify(record, null, 2);
}
