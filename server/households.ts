/**
 * The household operations: listing and creating households, restoring one from a record list,
 * listing records and change history, and committing record changes. Each runs in one database
 * transaction; a commit holds the household row locked, so that the revision checks, the whole-set
 * validation and the write see one state, whichever server process runs them.
 */
import { randomUUID } from "node:crypto";
import { and, asc, desc, eq, sql } from "drizzle-orm";
import {
  checkRecord,
  conflictMessage,
  lockRefuses,
  lockedYearMessage,
  newHouseholdRecords,
  validateRecordSet,
} from "../src/records";
import type { Record } from "../src/records";
import type { HistoryEntryAnswer as HistoryEntry, HouseholdSummary, RecordChange } from "../src/api";
import { limits } from "../src/api";
import type { Db } from "./db/database";
import { householdMembers, households, recordHistory, records } from "./db/schema";
import { ApiError, messages } from "./errors";
import { announceChange } from "./events";

/** How many history entries a listing answers, newest first. */
export const historyListLimit = limits.historyEntries;

/** Rows per insert statement, well inside PostgreSQL's limit of parameters per statement. */
const rowsPerInsert = 1000;

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Runs a rule of the record model; its refusal becomes a 422 with the rule's own message. */
export function byRule<T>(rule: () => T): T {
  try {
    return rule();
  } catch (error) {
    throw new ApiError(422, error instanceof Error ? error.message : String(error), "rule");
  }
}

export function* chunks<T>(items: readonly T[], size: number): Generator<T[]> {
  for (let start = 0; start < items.length; start += size) yield items.slice(start, start + size);
}

export type Tx = Parameters<Parameters<Db["transaction"]>[0]>[0];

/**
 * The household as its member sees it, optionally locked for a change. A household that does not
 * exist and one the user is not a member of are answered alike.
 */
export async function memberHousehold(tx: Db | Tx, userId: string, householdId: string, lock: boolean) {
  if (!uuidPattern.test(householdId)) throw new ApiError(404, messages.householdNotFound);
  const query = tx
    .select({
      id: households.id,
      nextPosition: households.nextPosition,
      revision: households.revision,
      role: householdMembers.role,
    })
    .from(households)
    .innerJoin(
      householdMembers,
      and(eq(householdMembers.householdId, households.id), eq(householdMembers.userId, userId)),
    )
    .where(eq(households.id, householdId));
  const [row] = lock ? await query.for("update", { of: households }) : await query;
  if (!row) throw new ApiError(404, messages.householdNotFound);
  return row;
}

/** Passes when the user is a member of the household; otherwise the household is not found. */
export async function assertMember(db: Db, userId: string, householdId: string): Promise<void> {
  await memberHousehold(db, userId, householdId, false);
}

export async function listHouseholds(db: Db, userId: string): Promise<HouseholdSummary[]> {
  return db
    .select({ id: households.id, name: households.name, owner: households.owner })
    .from(households)
    .innerJoin(householdMembers, eq(householdMembers.householdId, households.id))
    .where(eq(householdMembers.userId, userId))
    .orderBy(asc(households.createdAt), asc(households.id));
}

/** A new household owned by the user, holding `list` in the given order; answers its id. */
export async function restoreHousehold(db: Db, userId: string, name: string, list: readonly unknown[]) {
  const checked = byRule(() => list.map((record) => checkRecord(record)));
  byRule(() => validateRecordSet(checked));
  const id = randomUUID();
  await db.transaction(async (tx) => {
    await tx.insert(households).values({ id, name, owner: userId, nextPosition: checked.length });
    await tx.insert(householdMembers).values({ householdId: id, userId, role: "owner" });
    const rows = checked.map((record, position) => ({
      householdId: id,
      id: record.id,
      rev: record.rev,
      position,
      data: record,
    }));
    for (const chunk of chunks(rows, rowsPerInsert)) await tx.insert(records).values(chunk);
  });
  return id;
}

/** A new household with the default records, its creator linked to the first person, and a current account. */
export function createHousehold(
  db: Db,
  userId: string,
  name: string,
  personNames: readonly string[],
  year: number,
): Promise<string> {
  return restoreHousehold(db, userId, name, newHouseholdRecords(year, personNames, userId));
}

/** The household's records in stored order, trashed ones included, as one JSON array text. */
export async function listRecordsJson(db: Db, userId: string, householdId: string): Promise<string> {
  await memberHousehold(db, userId, householdId, false);
  const rows = await db
    .select({ data: sql<string>`${records.data}::text` })
    .from(records)
    .where(eq(records.householdId, householdId))
    .orderBy(asc(records.position));
  return `[${rows.map((row) => row.data).join(",")}]`;
}

/** The newest history entries first; entries of one commit in the order the records were handed in. */
export async function listHistory(db: Db, userId: string, householdId: string): Promise<HistoryEntry[]> {
  await memberHousehold(db, userId, householdId, false);
  const rows = await db
    .select()
    .from(recordHistory)
    .where(eq(recordHistory.householdId, householdId))
    .orderBy(desc(recordHistory.revision), asc(recordHistory.ordinal))
    .limit(historyListLimit);
  return rows.map((row) => ({
    id: row.id,
    actor: row.actor,
    created_at: row.createdAt.toISOString(),
    before: row.before,
    after: row.after,
  }));
}

/**
 * Stores the changes as one: every `expected` must equal the stored `rev` (0 for a new record), else
 * nothing is written and the answer is a conflict. Each record is stored with its `rev` raised by one
 * at the end of the stored order, the resulting set must pass the set rules, and one history entry per
 * record is kept. Answers the household's new revision.
 */
export async function commitRecords(
  db: Db,
  userId: string,
  householdId: string,
  changes: readonly RecordChange[],
): Promise<number> {
  const read = byRule(() => changes.map((change) => checkRecord(change.data)));
  const ids = new Set<string>();
  read.forEach((record, index) => {
    if (record.id !== changes[index]?.id) throw new ApiError(400, messages.changeIdMismatch);
    if (ids.has(record.id)) throw new ApiError(400, messages.duplicateChange);
    ids.add(record.id);
  });

  return db.transaction(async (tx) => {
    const household = await memberHousehold(tx, userId, householdId, true);
    const stored = await tx
      .select({ id: records.id, rev: records.rev, data: records.data })
      .from(records)
      .where(eq(records.householdId, householdId))
      .orderBy(asc(records.position));
    const byId = new Map(stored.map((row) => [row.id, row]));
    changes.forEach((change) => {
      const current = byId.get(change.id);
      if ((current?.rev ?? 0) !== change.expected)
        throw new ApiError(409, conflictMessage, "conflict", {
          id: change.id,
          stored: current?.data ?? null,
        });
    });
    // A locked year changes no more, whatever the app sent: only its year plan's unlocking passes.
    const storedRecords = stored.map((row) => row.data as Record);
    read.forEach((record) => {
      const before = byId.get(record.id)?.data as Record | undefined;
      if (lockRefuses(record, before, storedRecords))
        throw new ApiError(422, lockedYearMessage, "locked_year");
    });

    const saved = read.map((record, index) => ({ ...record, rev: (changes[index]?.expected ?? 0) + 1 }));
    const next: Record[] = [
      ...stored.filter((row) => !ids.has(row.id)).map((row) => row.data as Record),
      ...saved,
    ];
    byRule(() => validateRecordSet(next));

    const revision = household.revision + 1;
    const rows = saved.map((record, index) => ({
      householdId,
      id: record.id,
      rev: record.rev,
      position: household.nextPosition + index,
      data: record,
    }));
    for (const chunk of chunks(rows, rowsPerInsert)) {
      await tx
        .insert(records)
        .values(chunk)
        .onConflictDoUpdate({
          target: [records.householdId, records.id],
          set: { rev: sql`excluded.rev`, position: sql`excluded.position`, data: sql`excluded.data` },
        });
    }
    const entries = read.map((record, ordinal) => ({
      id: randomUUID(),
      ordinal,
      householdId,
      recordId: record.id,
      actor: userId,
      revision,
      before: byId.get(record.id)?.data ?? null,
      after: record,
    }));
    for (const chunk of chunks(entries, rowsPerInsert)) await tx.insert(recordHistory).values(chunk);
    await tx
      .update(households)
      .set({ revision, nextPosition: household.nextPosition + saved.length })
      .where(eq(households.id, householdId));
    await announceChange(tx, householdId, "records");
    return revision;
  });
}
