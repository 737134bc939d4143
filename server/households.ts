/**
 * The household operations: listing and creating households, restoring one from a record list,
 * listing records and change history, and committing record changes. A commit reads only the stored
 * records its rules need, in one statement, and writes in one more, which raises the household's
 * revision only while it is still the one read: the revision checks, the set rules and the write see
 * one state, whichever server process runs them.
 */
import { randomUUID } from "node:crypto";
import { and, asc, desc, eq, gt, inArray, sql } from "drizzle-orm";
import { applyChanges, checkRecord, commitReads, newHouseholdRecords, validateRecordSet } from "../src/model";
import type { CommitReads, Record } from "../src/model";
import type { HistoryEntryAnswer as HistoryEntry, HouseholdSummary, RecordChange } from "../src/api";
import { limits } from "../src/api";
import type { Db } from "./db/database";
import { householdMembers, households, recordHistory, recordLinksSql, records } from "./db/schema";
import { memberHousehold } from "./db/access";
import type { Tx } from "./db/access";
import { ApiError, byRule, messages } from "./errors";
import { householdChannel } from "./events";
import type { ChangeDetail } from "./events";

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

/** Rows of a raw statement, whichever driver answered it. */
function rowsOf<T>(result: unknown): T[] {
  return (Array.isArray(result) ? result : (result as { rows: T[] }).rows) as T[];
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const json = (value: unknown) => sql`${JSON.stringify(value)}::jsonb`;

/**
 * The household's revision and next position as its member sees them, with the stored records a
 * commit of `reads` reads (see `CommitReads`), in stored order; in one statement, so that all of it is
 * one state of the household. Undefined for a non-member.
 */
export async function readForCommit(
  db: Db | Tx,
  userId: string,
  householdId: string,
  reads: CommitReads,
): Promise<{ revision: number; nextPosition: number; stored: Record[] } | undefined> {
  const inHousehold = sql`${records.householdId} = ${householdId}`;
  const kind = sql`(${records.data} ->> 'kind')`;
  const year = sql`(${records.data} ->> 'year')`;
  const result = await db.execute(sql`
    with member as (
      select ${households.revision} as revision, ${households.nextPosition} as next_position
      from ${households} join ${householdMembers}
        on ${householdMembers.householdId} = ${households.id} and ${householdMembers.userId} = ${userId}
      where ${households.id} = ${householdId}
    ),
    changed as (select jsonb_array_elements_text(${json(reads.changed)}) as id),
    stored_changed as (
      select ${records.id} as id, ${records.data} as data from ${records}
      where ${inHousehold} and ${records.id} = any(array(select id from changed))
    ),
    -- The changed records whose change the records linking to them can see.
    seen as (
      select handed.id from jsonb_to_recordset(${json(reads.seen)})
        as handed(id text, kind text, deleted boolean, "parentId" text, year text)
      left join stored_changed on stored_changed.id = handed.id
      where stored_changed.id is null
        or stored_changed.data ->> 'kind' <> handed.kind
        or (coalesce(stored_changed.data ->> 'deletedAt', '') <> '') <> handed.deleted
        or coalesce(stored_changed.data ->> 'parentId', '') <> handed."parentId"
        or stored_changed.data ->> 'year' is distinct from handed.year
    ),
    years as (
      select jsonb_array_elements_text(${json(reads.planYears)}) as year
      union select data ->> 'year' from stored_changed where data ->> 'kind' = 'year'
    ),
    -- Found through the index of links alone, whatever the planner makes of the household's size;
    -- then kept to the household (ids are random, so other households match only where one backup
    -- was restored more than once).
    linking as materialized (
      select ${records.householdId} as household_id, ${records.id} as id, ${records.data} as data
      from ${records} where ${recordLinksSql(records.data)} ?| array(select id from seen)
    ),
    subjects as (
      select id, data from linking where household_id = ${householdId}
      union all
      select ${records.id}, ${records.data} from ${records}
      where ${inHousehold} and ${kind} = any(array['income', 'cost', 'reimbursement', 'transfer'])
        and ${year} = any(array(select year from years))
    ),
    needed as (
      select id from changed
      union select jsonb_array_elements_text(${json(reads.linked)})
      union select id from subjects
      union select jsonb_array_elements_text(${recordLinksSql(sql`subjects.data`)}) from subjects
      union select ${records.id} from ${records} where ${inHousehold} and ${kind} = 'year'
      union select ${records.id} from ${records}
      where ${inHousehold} and ${kind} = any(array['account', 'goal'])
        and (${reads.accountsAndGoals} or exists (
          select 1 from stored_changed where data ->> 'kind' = any(array['account', 'goal'])
        ))
    )
    select member.revision, member.next_position, found.data
    from member left join lateral (
      select ${records.position} as position, ${records.data} as data from ${records}
      where ${inHousehold} and ${records.id} = any(array(select id from needed))
    ) found on true
    order by found.position
  `);
  const rows = rowsOf<{ revision: unknown; next_position: unknown; data: Record | null }>(result);
  const [first] = rows;
  if (!first) return undefined;
  return {
    revision: Number(first.revision),
    nextPosition: Number(first.next_position),
    stored: rows.flatMap((row) => (row.data === null ? [] : [row.data])),
  };
}

/** Optimistic tries of a commit before it waits for the household's lock instead. */
const optimisticTries = 3;

/**
 * Stores the changes as one: every `expected` must equal the stored `rev` (0 for a new record), else
 * nothing is written and the answer is a conflict. Each record is stored with its `rev` raised by one
 * at the end of the stored order, the resulting set must pass the set rules, and one history entry per
 * record is kept. Answers the household's new revision.
 *
 * Two statements: one reads what the commit rule needs of the household, the other writes, raising
 * the household's revision only while it is still the one read (checked under the household row's
 * lock), so that a commit of another process in between makes it write nothing. Such a commit is
 * tried again from the read; after a few tries it takes the household's lock first and cannot miss.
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
  if (!uuidPattern.test(householdId)) throw new ApiError(404, messages.householdNotFound);
  const reads = commitReads(changes);

  for (let attempt = 0; attempt < optimisticTries; attempt += 1) {
    const committed = await tryCommit(db, userId, householdId, changes, reads);
    if (committed) return committed;
  }
  return db.transaction(async (tx) => {
    await memberHousehold(tx, userId, householdId, true);
    const committed = await tryCommit(tx, userId, householdId, changes, reads);
    if (!committed) throw new Error("The household changed while it was locked.");
    return committed;
  });
}

/** One try of a commit; undefined when another commit of the household came first. */
async function tryCommit(
  db: Db | Tx,
  userId: string,
  householdId: string,
  changes: readonly RecordChange[],
  reads: CommitReads,
): Promise<{ revision: number; records: Record[] } | undefined> {
  const household = await readForCommit(db, userId, householdId, reads);
  if (!household) throw new ApiError(404, messages.householdNotFound);
  const { read, saved, before } = byRule(() => applyChanges(household.stored, changes));

  const revision = household.revision + 1;
  const rows = saved.map((record, index) => ({
    id: record.id,
    rev: record.rev,
    position: household.nextPosition + index,
    data: record,
  }));
  const entries = read.map((record, ordinal) => ({
    record_id: record.id,
    ordinal,
    ...(before.get(record.id) ? { before: before.get(record.id) } : {}),
    after: record,
  }));
  const savedIds = saved.map((record) => record.id);
  const detail: ChangeDetail = { revision, ...(savedIds.length <= limits.eventIds ? { ids: savedIds } : {}) };
  const payload = JSON.stringify({ household: householdId, topic: "records", ...detail });
  const result = await db.execute(sql`
    with raised as (
      update ${households}
      set revision = ${households.revision} + 1, next_position = ${households.nextPosition} + ${saved.length}
      where ${households.id} = ${householdId} and ${households.revision} = ${household.revision}
        and exists (
          select 1 from ${householdMembers}
          where ${householdMembers.householdId} = ${householdId} and ${householdMembers.userId} = ${userId}
        )
      returning ${households.revision} as revision
    ),
    stored as (
      insert into ${records} (household_id, id, rev, position, data)
      select ${householdId}::uuid, row.id, row.rev, row.position, row.data
      from raised, jsonb_to_recordset(${json(rows)}) as row(id text, rev integer, position bigint, data jsonb)
      on conflict (household_id, id) do update
        set rev = excluded.rev, position = excluded.position, data = excluded.data
    ),
    history as (
      insert into ${recordHistory} (id, household_id, record_id, actor, revision, ordinal, before, after)
      select gen_random_uuid(), ${householdId}::uuid, entry.record_id, ${userId}, raised.revision,
        entry.ordinal, entry.before, entry.after
      from raised, jsonb_to_recordset(${json(entries)})
        as entry(record_id text, ordinal integer, before jsonb, after jsonb)
    )
    select revision, pg_notify(${householdChannel}, ${payload}) from raised
  `);
  if (rowsOf(result).length === 0) return undefined;
  return { revision, records: saved };
}
