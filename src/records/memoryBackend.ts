/** An in-memory backend for tests of connected mode: households and records under the commit rule. */
import type { Backend, BackendHousehold, BackendUser, RecordChange } from "../platform/backend";
import { createUnconfiguredBackend } from "../platform/backend";
import { applyChanges } from "./applyChanges";
import type { Record } from "./model";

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
      const { next } = applyChanges(rows as unknown as Record[], p_changes);
      stored.set(options.household, next as unknown as StoredRow[]);
    },
    rows: (householdId) => structuredClone(stored.get(householdId) ?? []),
    setRows(householdId, rows) {
      stored.set(householdId, structuredClone(rows) as StoredRow[]);
    },
    failNext(operation, failure) {
      if (failure === undefined) failures.delete(operation);
      else failures.set(operation, failure);
    },
  };
  return memory;
}
