/** An in-memory backend for tests of connected mode: households and records under the commit rule. */
import type { Backend, BackendHousehold, BackendUser, RecordChange } from "../platform/backend";
import { createUnconfiguredBackend } from "../platform/backend";
import { applyChanges } from "../model";
import type { Record } from "../model";

/** A record as the in-memory backend keeps it: any object with an `id` and a `rev`. */
interface StoredRow {
  id: string;
  rev: number;
  [key: string]: unknown;
}

/** An in-memory backend for tests of connected mode: households and records with revision checks. */
export interface MemoryBackend extends Backend {
  /** The household's stored rows, in stored order. */
  rows(householdId: string): unknown[];
  /** Replaces the household's stored rows (as another member's change would). */
  setRows(householdId: string, rows: ReadonlyArray<{ id: string; rev: number }>): void;
  /**
   * Makes the next calls of the named operation fail with `failure` (an error, or a message of a plain
   * one) until cleared with undefined.
   */
  failNext(operation: "listRecords" | "commitRecords", failure: string | Error | undefined): void;
  /** Every `commit_records` call received, oldest first. */
  readonly commits: RecordChange[][];
}

/**
 * Applies `commit_records` through the same commit rule as the server: revisions, year lock, record
 * check and set rules, each `data` stored with its revision raised by one at the end of the list.
 */
export function createMemoryBackend(options: {
  user: BackendUser;
  households: BackendHousehold[];
  /** The household that `commit_records` applies to (the procedure itself names none). */
  household: string;
}): MemoryBackend {
  const base = createUnconfiguredBackend();
  const stored = new Map<string, StoredRow[]>();
  const failures = new Map<string, string | Error>();
  const commits: RecordChange[][] = [];
  // The household revision, when each record was last changed, and the revision before which only
  // the whole list can be answered (rows replaced as a whole).
  const revisions = new Map<
    string,
    { revision: number; wholeFrom: number; changedAt: Map<string, number> }
  >();
  const revisionOf = (householdId: string) => {
    let found = revisions.get(householdId);
    if (!found) {
      found = { revision: 0, wholeFrom: 0, changedAt: new Map() };
      revisions.set(householdId, found);
    }
    return found;
  };
  const failIfAsked = (operation: string): void => {
    const failure = failures.get(operation);
    if (failure !== undefined) throw typeof failure === "string" ? new Error(failure) : failure;
  };
  const memory: MemoryBackend = {
    ...base,
    configured: true,
    forHousehold: () => memory,
    commits,
    currentUser: () => Promise.resolve(options.user),
    listHouseholds: () => Promise.resolve(options.households.map((h) => ({ ...h }))),
    async listRecords(householdId) {
      failIfAsked("listRecords");
      return structuredClone(stored.get(householdId) ?? []);
    },
    async commitRecords({ p_changes }) {
      failIfAsked("commitRecords");
      commits.push(structuredClone(p_changes));
      const rows = stored.get(options.household) ?? [];
      const { next, saved } = applyChanges(rows as unknown as Record[], p_changes);
      stored.set(options.household, next as unknown as StoredRow[]);
      const household = revisionOf(options.household);
      household.revision += 1;
      for (const record of saved) household.changedAt.set(record.id, household.revision);
      return { revision: household.revision, records: structuredClone(saved) };
    },
    async listRecordChanges(householdId, since) {
      failIfAsked("listRecords");
      const rows = structuredClone(stored.get(householdId) ?? []);
      const { revision, wholeFrom, changedAt } = revisionOf(householdId);
      if (since <= 0 || since < wholeFrom || since > revision) return { revision, full: true, records: rows };
      return { revision, full: false, records: rows.filter((row) => (changedAt.get(row.id) ?? 0) > since) };
    },
    rows: (householdId) => structuredClone(stored.get(householdId) ?? []),
    setRows(householdId, rows) {
      stored.set(householdId, structuredClone(rows) as StoredRow[]);
      const household = revisionOf(householdId);
      household.revision += 1;
      household.wholeFrom = household.revision;
    },
    failNext(operation, failure) {
      if (failure === undefined) failures.delete(operation);
      else failures.set(operation, failure);
    },
  };
  return memory;
}
