/*
 * Drives the bank transaction routes through a test client against a running test server, with the
 * whole suite repeated for each database kind. Within one kind the tests share a server and a
 * signed-in owner, but each test creates its own household, so rows never leak from one to the
 * next. The usual path is a write through `rpc`, a check of its status or body, and then a fresh
 * `list` to prove what was really stored. Refused writes get that second read too, because a
 * correct status alone would not show that nothing changed.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ImportBatch, Transaction } from "../src/transactions";
import { amountZeroMessage } from "../src/transactions";
import { messages } from "./errors";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, messageOf, startTestServer } from "./testing";
import { rowMessage } from "./transactions";

/**
 * The list route merges the row's revision into each transaction. Sending such an object back to a
 * save therefore also sends the revision it was read at.
 */
type Stored = Transaction & { revision: number };

const account = randomUUID();
const otherAccount = randomUUID();

/**
 * The fingerprint depends on `n` alone while the id is random, so two calls with the same `n` give
 * the same bank line under different ids. For example, `row(1)` is dated 2026-01-02, has amount
 * -101 and a fingerprint of 63 zeros and a 1. The modulo keeps the day between 01 and 28, and
 * `fields` is spread last so that a test can override any default.
 */
function row(n: number, fields: Partial<Transaction> = {}): Transaction {
  return {
    id: randomUUID(),
    accountId: account,
    date: `2026-01-${String((n % 28) + 1).padStart(2, "0")}`,
    amountCents: -100 - n,
    description: `Boodschappen ${n}`,
    categorySource: "none",
    isTransfer: false,
    source: "import",
    importBatchId: "batch-1",
    fingerprint: n.toString(16).padStart(64, "0"),
    ...fields,
  };
}

describe.each(databaseKinds)("bank transactions on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;

  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    await owner.signUp(`transacties-${kind}@example.nl`);
  });
  afterAll(() => server.close());

  // Returns the answer whatever its status, so that refusals can be inspected as well.
  const rpc = (household: string, name: string, body: unknown) =>
    owner.post(`/api/households/${household}/rpc/${name}`, body);
  // Rows come back in stored order, not by date; the tests that destructure or compare by position
  // rely on this.
  const list = async (household: string, query = "") =>
    (await owner.get(`/api/households/${household}/transactions${query}`)).body as Stored[];

  it("inserts new rows and skips a fingerprint the account already holds, per account", async () => {
    const household = await owner.createHousehold();
    const rows = [row(1), row(2), row(3)];
    const first = await rpc(household, "insert_transactions", { p_transactions: rows });
    expect(first.body).toEqual({ inserted: 3, duplicates: 0 });
    // Fresh ids make sure these rows are recognised by their fingerprint and not by a repeated id.
    const again = rows.map((r) => ({ ...r, id: randomUUID() }));
    const elsewhere = { ...row(1), id: randomUUID(), accountId: otherAccount };
    const second = await rpc(household, "insert_transactions", { p_transactions: [...again, elsewhere] });
    expect(second.body).toEqual({ inserted: 1, duplicates: 3 });
    const stored = await list(household);
    expect(stored.map((t) => [t.description, t.accountId, t.revision])).toEqual([
      ["Boodschappen 1", account, 0],
      ["Boodschappen 2", account, 0],
      ["Boodschappen 3", account, 0],
      ["Boodschappen 1", otherAccount, 0],
    ]);
    // The year is matched as a date prefix, and every row here is dated in January 2026.
    expect(await list(household, "?year=2025")).toEqual([]);
  });

  it("writes nothing of a batch with one row failing its field rules, and names that row", async () => {
    const household = await owner.createHousehold();
    const answer = await rpc(household, "insert_transactions", {
      p_transactions: [row(1), row(2), row(3, { amountCents: 0 })],
    });
    // The row number counts from 1, so the third element is named as row 3. All rows are checked
    // before the transaction opens, which is why the two valid ones are not stored either.
    expect([answer.status, messageOf(answer)]).toEqual([422, rowMessage(3, amountZeroMessage)]);
    expect(await list(household)).toEqual([]);
  });

  it("stores every row once when two imports of the same file run at once", async () => {
    const household = await owner.createHousehold();
    // 1500 rows exceed the 1000 that go into one insert statement, so each call needs two chunks
    // within its transaction.
    const file = Array.from({ length: 1500 }, (_, n) => row(n));
    const copies = [file, file.map((r) => ({ ...r, id: randomUUID() }))];
    const answers = await Promise.all(
      copies.map((rows) => rpc(household, "insert_transactions", { p_transactions: rows })),
    );
    // Which import stores a given row is left open; only the totals over both answers are fixed.
    const results = answers.map((answer) => answer.body as { inserted: number; duplicates: number });
    expect(results.reduce((sum, r) => sum + r.inserted, 0)).toBe(1500);
    expect(results.reduce((sum, r) => sum + r.duplicates, 0)).toBe(1500);
    expect((await list(household)).length).toBe(1500);
  });

  it("saves and deletes only at the revision read; a stale one is a conflict", async () => {
    const household = await owner.createHousehold();
    await rpc(household, "insert_transactions", { p_transactions: [row(1), row(2)] });
    const [first, second] = await list(household);
    const saved = await rpc(household, "save_transaction", {
      p_transaction: { ...first!, notes: "Gecontroleerd" },
    });
    expect(saved.status).toBe(200);
    // `first` still carries revision 0, while the save above raised the stored one to 1.
    const stale = await rpc(household, "save_transaction", { p_transaction: { ...first!, notes: "Oud" } });
    expect([stale.status, messageOf(stale)]).toEqual([409, messages.transactionConflict]);
    expect(messageOf(stale)).toContain("CONFLICT");
    // The refusal carries the transaction as stored now, so the app can show it beside its own.
    expect(stale.body).toMatchObject({
      code: "conflict",
      id: first!.id,
      stored: { id: first!.id, notes: "Gecontroleerd", revision: 1 },
    });
    const staleDelete = await rpc(household, "delete_transaction", { p_id: first!.id, p_expected: 0 });
    expect(staleDelete.status).toBe(409);
    const [now] = await list(household);
    expect([now!.notes, now!.revision]).toEqual(["Gecontroleerd", 1]);

    // Without a `revision` the save counts as read at 0, the only value accepted for an id that is
    // not stored yet.
    const manual = row(9, { source: "manual", importBatchId: undefined, fingerprint: randomUUID() });
    expect((await rpc(household, "save_transaction", { p_transaction: manual })).status).toBe(200);
    // `second` was never saved again, so revision 0 is still current and the delete goes through.
    expect((await rpc(household, "delete_transaction", { p_id: second!.id, p_expected: 0 })).status).toBe(
      200,
    );
    expect((await list(household)).map((t) => [t.description, t.revision])).toEqual([
      ["Boodschappen 1", 1],
      ["Boodschappen 9", 0],
    ]);
    // A single save passes no row number, so the message comes without the row prefix an import
    // adds.
    const bad = await rpc(household, "save_transaction", { p_transaction: { ...manual, amountCents: 0 } });
    expect([bad.status, messageOf(bad)]).toEqual([422, amountZeroMessage]);
  });

  it("stores rule categories at the revisions read, all or nothing, and counts them", async () => {
    const household = await owner.createHousehold();
    await rpc(household, "insert_transactions", { p_transactions: [row(1), row(2)] });
    const [a, b] = await list(household);
    const category = randomUUID();
    const categorised = (t: Stored) => ({ ...t, categoryId: category, categorySource: "auto" });
    // Row `a` matches its revision and `b` does not, so one of two updates succeeds; the count
    // mismatch throws and rolls `a` back too.
    const staleB = { ...categorised(b!), revision: 4 };
    const refused = await rpc(household, "apply_rule_categories", { p_changed: [categorised(a!), staleB] });
    expect(refused.status).toBe(409);
    expect((await list(household)).map((t) => t.categoryId)).toEqual([undefined, undefined]);
    // The refused call left both revisions at 0, so the copies read earlier are still valid.
    const applied = await rpc(household, "apply_rule_categories", {
      p_changed: [categorised(a!), categorised(b!)],
    });
    expect(applied.body).toEqual({ count: 2 });
    expect((await list(household)).map((t) => [t.categoryId, t.categorySource, t.revision])).toEqual([
      [category, "auto", 1],
      [category, "auto", 1],
    ]);
  });

  it("undoes an import for good and keeps the history newest first", async () => {
    const household = await owner.createHousehold();
    const rows = [row(1), row(2, { importBatchId: "batch-2" })];
    await rpc(household, "insert_transactions", { p_transactions: rows });
    const batch = (id: string, createdAt: string): ImportBatch => ({
      id,
      accountId: account,
      filename: "ing.csv",
      accountName: "Gezamenlijk",
      accountOwnerName: "Samen",
      rowCount: 1,
      duplicateCount: 0,
      createdAt,
    });
    await rpc(household, "record_import_batch", { p_batch: batch("batch-1", "2026-01-02T10:00:00.000Z") });
    await rpc(household, "record_import_batch", { p_batch: batch("batch-2", "2026-01-03T10:00:00.000Z") });
    // Undo deletes the batch's transactions but leaves its history entry, which is why both
    // batches are still listed below.
    expect((await rpc(household, "undo_import", { p_batch: "batch-1" })).status).toBe(200);
    expect((await list(household)).map((t) => t.importBatchId)).toEqual(["batch-2"]);
    // The undone rows can be imported again.
    expect((await rpc(household, "insert_transactions", { p_transactions: [rows[0]] })).body).toEqual({
      inserted: 1,
      duplicates: 0,
    });
    const history = (await owner.get(`/api/households/${household}/import-batches`)).body as ImportBatch[];
    expect(history.map((b) => b.id)).toEqual(["batch-2", "batch-1"]);
    // Only `createdAt` breaks a rule here: "gisteren" is not a timestamp.
    const bad = await rpc(household, "record_import_batch", { p_batch: { ...batch("x", "gisteren") } });
    expect(bad.status).toBe(422);
  });

  it("answers a stranger like a missing household on every transaction route", async () => {
    const household = await owner.createHousehold();
    const stranger = new TestClient(server);
    await stranger.signUp(`vreemd-${kind}@example.nl`);
    const answers = [
      await stranger.get(`/api/households/${household}/transactions`),
      await stranger.get(`/api/households/${household}/import-batches`),
      await stranger.post(`/api/households/${household}/rpc/insert_transactions`, {
        p_transactions: [row(1)],
      }),
      await stranger.post(`/api/households/${household}/rpc/undo_import`, { p_batch: "batch-1" }),
    ];
    // Status and message are the same as for a household that does not exist, so a stranger cannot
    // learn that this one does.
    for (const answer of answers) {
      expect([answer.status, messageOf(answer)]).toEqual([404, messages.householdNotFound]);
    }
    // Read as the owner, this shows that the stranger's insert stored nothing.
    expect(await list(household)).toEqual([]);
  });
});
