/**
 * A connected household's bank transactions and its import history. Every row passes the app's own
 * transaction field rules first; one failing row refuses the whole call. Duplicates are decided by the
 * database's unique key over household, account and fingerprint, so two imports of the same file at
 * once store every row once. A save or delete names the revision it was read at; a stale one is a
 * conflict and changes nothing. Changes hold the household lock and announce themselves on commit.
 */
import { and, asc, desc, eq, isNull, sql } from "drizzle-orm";
import { checkImportBatch, checkTransaction } from "../src/transactions/model";
import type { Transaction } from "../src/transactions/model";
import type { Db } from "./db/database";
import { bankTransactions, importBatches } from "./db/schema";
import { ApiError, byRule, messages, refusalOf } from "./errors";
import { announceChange } from "./events";
import { memberHousehold } from "./db/access";
import { chunks } from "./households";

const rowsPerInsert = 1000;

export function rowMessage(row: number, message: string): string {
  return `Rij ${row}: ${message} / Row ${row}: ${message}`;
}

/**
 * The refusal of a stale save or delete, carrying the transaction as stored now (with its revision),
 * or null when it is deleted or was never stored.
 */
function conflict(id: string, stored?: { data: unknown; revision: number; deletedAt?: Date | null }) {
  const current =
    stored && !stored.deletedAt ? { ...(stored.data as object), revision: stored.revision } : null;
  return new ApiError(409, messages.transactionConflict, "conflict", { id, stored: current });
}

/** The revision the client read: a whole number from 0, absent for a transaction it did not read. */
function readRevision(value: unknown): number {
  const revision =
    typeof value === "object" && value !== null ? (value as { revision?: unknown }).revision : undefined;
  if (revision === undefined) return 0;
  if (typeof revision !== "number" || !Number.isInteger(revision) || revision < 0) {
    throw new ApiError(422, "Revisie moet een heel getal ≥ 0 zijn / Revision must be a whole number ≥ 0");
  }
  return revision;
}

/** The transaction under its field rules, without the revision (a column of its own). */
function checked(value: unknown, row?: number): Transaction {
  try {
    const { revision: _revision, ...transaction } = checkTransaction(value) as Transaction & {
      revision?: number;
    };
    return transaction;
  } catch (error) {
    // A row of an import names its place in the file before the rule's own message.
    const refusal = refusalOf(error);
    if (row === undefined) throw refusal;
    throw new ApiError(refusal.status, rowMessage(row, refusal.message), refusal.code);
  }
}

const columns = (householdId: string, transaction: Transaction) => ({
  householdId,
  id: transaction.id,
  accountId: transaction.accountId,
  fingerprint: transaction.fingerprint,
  importBatchId: transaction.importBatchId ?? null,
  date: transaction.date,
  data: transaction,
});

/** The household's transactions in stored order, each with its `revision`, as one JSON array text. */
export async function listTransactionsJson(
  db: Db,
  userId: string,
  householdId: string,
  year: number | undefined,
): Promise<string> {
  await memberHousehold(db, userId, householdId, false);
  const conditions = [eq(bankTransactions.householdId, householdId), isNull(bankTransactions.deletedAt)];
  if (year !== undefined)
    conditions.push(sql`${bankTransactions.date} like ${`${String(year).padStart(4, "0")}-%`}`);
  const rows = await db
    .select({
      data: sql<string>`(${bankTransactions.data} || jsonb_build_object('revision', ${bankTransactions.revision}))::text`,
    })
    .from(bankTransactions)
    .where(and(...conditions))
    .orderBy(asc(bankTransactions.seq));
  return `[${rows.map((row) => row.data).join(",")}]`;
}

/** Stores the new transactions; a fingerprint the account already has is skipped as a duplicate. */
export async function insertTransactions(
  db: Db,
  userId: string,
  householdId: string,
  list: readonly unknown[],
): Promise<{ inserted: number; duplicates: number }> {
  const rows = list.map((value, index) => columns(householdId, checked(value, index + 1)));
  return db.transaction(async (tx) => {
    await memberHousehold(tx, userId, householdId, true);
    let inserted = 0;
    for (const chunk of chunks(rows, rowsPerInsert)) {
      const stored = await tx
        .insert(bankTransactions)
        .values(chunk)
        .onConflictDoNothing()
        .returning({ id: bankTransactions.id });
      inserted += stored.length;
    }
    if (inserted > 0) await announceChange(tx, householdId, "transactions");
    return { inserted, duplicates: rows.length - inserted };
  });
}

/** Stores one transaction read at `revision` (0 for a new one); its stored revision rises by one. */
export async function saveTransaction(db: Db, userId: string, householdId: string, value: unknown) {
  const expected = readRevision(value);
  const transaction = checked(value);
  await db.transaction(async (tx) => {
    await memberHousehold(tx, userId, householdId, true);
    const [stored] = await tx
      .select({
        revision: bankTransactions.revision,
        deletedAt: bankTransactions.deletedAt,
        data: bankTransactions.data,
      })
      .from(bankTransactions)
      .where(and(eq(bankTransactions.householdId, householdId), eq(bankTransactions.id, transaction.id)))
      .for("update");
    if (!stored) {
      if (expected !== 0) throw conflict(transaction.id);
      const added = await tx
        .insert(bankTransactions)
        .values(columns(householdId, transaction))
        .onConflictDoNothing()
        .returning({ id: bankTransactions.id });
      if (added.length === 0) throw conflict(transaction.id);
    } else {
      if (stored.deletedAt || stored.revision !== expected) throw conflict(transaction.id, stored);
      const { householdId: _household, id: _id, ...fields } = columns(householdId, transaction);
      await tx
        .update(bankTransactions)
        .set({ ...fields, revision: expected + 1 })
        .where(and(eq(bankTransactions.householdId, householdId), eq(bankTransactions.id, transaction.id)));
    }
    await announceChange(tx, householdId, "transactions");
  });
}

/** Marks the transaction deleted; with `expected`, only when it is still at that revision. */
export async function deleteTransaction(
  db: Db,
  userId: string,
  householdId: string,
  transactionId: string,
  expected: number | undefined,
) {
  await db.transaction(async (tx) => {
    await memberHousehold(tx, userId, householdId, true);
    const [stored] = await tx
      .select({ revision: bankTransactions.revision, data: bankTransactions.data })
      .from(bankTransactions)
      .where(
        and(
          eq(bankTransactions.householdId, householdId),
          eq(bankTransactions.id, transactionId),
          isNull(bankTransactions.deletedAt),
        ),
      )
      .for("update");
    if (!stored) throw conflict(transactionId);
    if (expected !== undefined && stored.revision !== expected) throw conflict(transactionId, stored);
    const deletedAt = new Date();
    await tx
      .update(bankTransactions)
      .set({
        deletedAt,
        revision: stored.revision + 1,
        data: { ...(stored.data as Transaction), deletedAt: deletedAt.toISOString() },
      })
      .where(and(eq(bankTransactions.householdId, householdId), eq(bankTransactions.id, transactionId)));
    await announceChange(tx, householdId, "transactions");
  });
}

/**
 * Stores the categories the saved rules gave the changed transactions: only `categoryId` and
 * `categorySource` change, each row only at the revision it was read at. Answers the count.
 */
export async function applyRuleCategories(
  db: Db,
  userId: string,
  householdId: string,
  changed: readonly unknown[],
): Promise<number> {
  const updates = changed.map((value, index) => {
    const revision = readRevision(value);
    const transaction = checked(value, index + 1);
    return {
      id: transaction.id,
      revision,
      category_id: transaction.categoryId ?? null,
      category_source: transaction.categorySource,
    };
  });
  if (updates.length === 0) {
    await memberHousehold(db, userId, householdId, false);
    return 0;
  }
  return db.transaction(async (tx) => {
    await memberHousehold(tx, userId, householdId, true);
    let count = 0;
    for (const chunk of chunks(updates, rowsPerInsert)) {
      const stored = await tx.execute<{ id: string }>(sql`
        update bank_transactions as t
        set data = (t.data - 'categoryId')
              || jsonb_strip_nulls(jsonb_build_object('categoryId', c.category_id))
              || jsonb_build_object('categorySource', c.category_source),
            revision = t.revision + 1
        from jsonb_to_recordset(${JSON.stringify(chunk)}::jsonb)
          as c(id text, revision integer, category_id text, category_source text)
        where t.household_id = ${householdId} and t.id = c.id and t.revision = c.revision
          and t.deleted_at is null
        returning t.id`);
      const rows = Array.isArray(stored) ? stored : (stored as { rows: unknown[] }).rows;
      count += rows.length;
    }
    if (count !== updates.length) throw new ApiError(409, messages.transactionConflict);
    await announceChange(tx, householdId, "transactions");
    return count;
  });
}

/** Removes every transaction of the import batch for good, so the file can be imported again. */
export async function undoImport(db: Db, userId: string, householdId: string, batchId: string) {
  await db.transaction(async (tx) => {
    await memberHousehold(tx, userId, householdId, true);
    await tx
      .delete(bankTransactions)
      .where(and(eq(bankTransactions.householdId, householdId), eq(bankTransactions.importBatchId, batchId)));
    await announceChange(tx, householdId, "transactions");
  });
}

/** The import history, newest first. */
export async function listImportBatches(db: Db, userId: string, householdId: string): Promise<unknown[]> {
  await memberHousehold(db, userId, householdId, false);
  const rows = await db
    .select({ data: importBatches.data })
    .from(importBatches)
    .where(eq(importBatches.householdId, householdId))
    .orderBy(desc(importBatches.seq));
  return rows.map((row) => row.data);
}

export async function recordImportBatch(db: Db, userId: string, householdId: string, value: unknown) {
  const batch = byRule(() => checkImportBatch(value));
  await db.transaction(async (tx) => {
    await memberHousehold(tx, userId, householdId, true);
    await tx
      .insert(importBatches)
      .values({ householdId, id: batch.id, data: batch })
      .onConflictDoUpdate({ target: [importBatches.householdId, importBatches.id], set: { data: batch } });
    await announceChange(tx, householdId, "transactions");
  });
}
