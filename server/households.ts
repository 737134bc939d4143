/**
 * The household operations: listing and creating households, restoring one from a record list,
 * listing records and change history, and committing record changes. Each runs in one database
 * transaction; a commit holds the household row locked, so that the revision checks, the whole-set
 * validation and the write see one state, whichever server process runs them.
 */
import { randomUUID } from "node:crypto";
import { and, asc, desc, eq, gt, inArray, sql } from "drizzle-orm";
import { applyChanges, checkRecord, newHouseholdRecords, validateRecordSet } from "../src/model";
import type { Record } from "../src/model";
import type { HistoryEntryAnswer as HistoryEntry, HouseholdSummary, RecordChange } from "../src/api";
import { limits } from "../src/api";
import type { Db } from "./db/database";
import { householdMembers, households, recordHistory, records } from "./db/schema";
import { memberHousehold } from "./db/access";
import { ApiError, byRule, messages } from "./errors";
import { announceChange } from "./events";

/** How many history entries a listing answers, newest first. */
export const historyListLimit = limits.historyEntries;

/** Rows per insert statement, well inside PostgreSQL's limit of parameters per statement. */
const rowsPerInsert = 1000;

export function* chunks<T>(items: readonly T[], size: number): Generator<T[]> {
  for (let start = 0; start < items.length; start += size) yield items.slice(start, start + size);
}

export { assertMember, memberHousehold } from "./db/access";
export type { Tx } from "./db/access";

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

/**
 * The records stored since `since` (a household revision the member holds), in stored order, with
 * the household's revision now; the whole list when the member holds none (0), holds a revision the
 * household never had, or is behind by more than the changes a fetch answers.
 */
export async function listRecordChanges(db: Db, userId: string, householdId: string, since: number) {
  const household = await memberHousehold(db, userId, householdId, false);
  const whole = async () => ({
    revision: household.revision,
    full: true,
    records: JSON.parse(await listRecordsJson(db, userId, householdId)) as unknown[],
  });
  if (since <= 0 || since > household.revision) return whole();
  if (since === household.revision) return { revision: household.revision, full: false, records: [] };
  const changed = await db
    .selectDistinct({ id: recordHistory.recordId })
    .from(recordHistory)
    .where(and(eq(recordHistory.householdId, householdId), gt(recordHistory.revision, since)))
    .limit(limits.changedRecords + 1);
  if (changed.length > limits.changedRecords) return whole();
  const rows = await db
    .select({ data: records.data })
    .from(records)
    .where(
      and(
        eq(records.householdId, householdId),
        inArray(
          records.id,
          changed.map((row) => row.id),
        ),
      ),
    )
    .orderBy(asc(records.position));
  return { revision: household.revision, full: false, records: rows.map((row) => row.data) };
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
): Promise<{ revision: number; records: Record[] }> {
  const ids = new Set<string>();
  for (const change of changes) {
    const data = change.data as { id?: unknown } | null;
    if (typeof data === "object" && data !== null && typeof data.id === "string" && data.id !== change.id)
      throw new ApiError(400, messages.changeIdMismatch);
    if (ids.has(change.id)) throw new ApiError(400, messages.duplicateChange);
    ids.add(change.id);
  }

  return db.transaction(async (tx) => {
    const household = await memberHousehold(tx, userId, householdId, true);
    const stored = await tx
      .select({ data: records.data })
      .from(records)
      .where(eq(records.householdId, householdId))
      .orderBy(asc(records.position));
    const { read, saved, before } = byRule(() =>
      applyChanges(
        stored.map((row) => row.data as Record),
        changes,
      ),
    );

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
      before: before.get(record.id) ?? null,
      after: record,
    }));
    for (const chunk of chunks(entries, rowsPerInsert)) await tx.insert(recordHistory).values(chunk);
    await tx
      .update(households)
      .set({ revision, nextPosition: household.nextPosition + saved.length })
      .where(eq(households.id, householdId));
    const ids = saved.map((record) => record.id);
    await announceChange(tx, householdId, "records", {
      revision,
      ...(ids.length <= limits.eventIds ? { ids } : {}),
    });
    return { revision, records: saved };
  });
}
