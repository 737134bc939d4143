/*
 * Checks commits against the record model, which serves as the oracle: what the server should
 * answer, refuse or read is worked out in memory and compared. The first suite shares one large
 * household and depends on the order of its tests, since each commit that succeeds over HTTP also
 * moves the copy in `stored` forward, and later changes take their revisions from it. The second
 * suite has its own server and a small household, for commits sent at the same time. Both run once
 * per kind of database.
 */
import { randomUUID } from "node:crypto";
import { eq, sql } from "drizzle-orm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Change, Record } from "../src/model";
import { applyChanges, commitReads, neededRecords, recordLinks } from "../src/model";
import { households, recordHistory, recordLinksSql } from "./db/schema";
import { commitRecords, readForCommit, restoreHousehold } from "./households";
import type { LargeHousehold } from "./commitTesting";
import { countingServer, largeHousehold } from "./commitTesting";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, messageOf, startTestServer } from "./testing";

const trashed = "2026-03-01T10:00:00.000Z";

/** The outcome of `changes` over `stored` by the record model, checking the whole set: the oracle. */
function expectedRefusal(stored: readonly Record[], changes: readonly Change[]): string {
  try {
    applyChanges(stored, changes, { wholeSet: true });
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // An empty answer means the model accepts the changes. The refusal test rules that out first, so
  // a case that breaks no rule fails there and not at the server's answer.
  return "";
}

describe.each(databaseKinds)("a commit in a 60,000-record household on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;
  let ownerId: string;
  let large: LargeHousehold;
  let id: string;
  /** The household as stored, kept beside the database from the answers of each commit. */
  let stored: Record[];

  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    ownerId = await owner.signUp(`groot-${kind}@example.nl`);
    large = largeHousehold(60_000);
    // Restored in one go: its records are written by multi-row inserts, not commit by commit.
    id = await restoreHousehold(server.database.db, ownerId, "Groot", large.records);
    // The first test compares the full listing with this copy, so restoring must keep the records'
    // contents, revisions and order.
    stored = large.records;
  }, 120_000);
  afterAll(() => server.close());

  // The records in `large` are the versions from the setup; after a commit their revisions fall
  // behind, and this finds the current one.
  const byId = (recordId: string) => stored.find((record) => record.id === recordId)!;
  // Only the id is taken from `record`. Revision and data come from `stored`, so a record from
  // `large` can be edited again after earlier commits have changed it.
  const edit = (record: Record, fields: Partial<Record>): Change => ({
    id: record.id,
    expected: byId(record.id).rev,
    data: { ...byId(record.id), ...fields },
  });
  // An expected revision of 0 goes with a record that is not stored yet. The id has to be the same
  // in the change and in its data.
  const fresh = (fields: Partial<Record> & Pick<Record, "kind">): Change => {
    const recordId = randomUUID();
    return { id: recordId, expected: 0, data: { id: recordId, rev: 0, name: "Nieuw", ...fields } };
  };
  const schedule = { amount: 2500, frequency: "monthly" as const, start: 1, end: 12 };

  // Reads the household's own counter straight from the database, so the check does not lean on
  // the answer of the commit. It goes up by one per commit, not per record.
  async function revision(): Promise<number> {
    const [row] = await server.database.db
      .select({ revision: households.revision })
      .from(households)
      .where(eq(households.id, id));
    return row!.revision;
  }

  async function commit(changes: Change[], client = owner) {
    return client.post(`/api/households/${id}/rpc/commit_records`, { p_changes: changes });
  }

  it("stores a new record, an edit and a trashed record, each at the end with its revision raised", async () => {
    // The changes are built by functions, called just before sending, so that each case starts
    // from `stored` as the previous one left it.
    const cases: [string, () => Change[]][] = [
      [
        "a new cost",
        () => [
          fresh({
            kind: "cost",
            year: large.firstYear,
            from: large.busyAccount.id,
            categoryId: large.category.id,
            schedule,
          }),
        ],
      ],
      // Hundreds of plan items are paid from this account: each is checked again.
      ["a renamed account", () => [edit(large.busyAccount, { name: "Huishoudrekening" })]],
      ["a trashed cost", () => [edit(large.plainCost, { deletedAt: trashed })]],
      ["a goal measuring another account", () => [edit(large.goal, { accountIds: [large.busyAccount.id] })]],
    ];
    for (const [name, changes] of cases) {
      const before = await revision();
      const sent = changes();
      const answer = await commit(sent);
      expect([name, answer.status]).toEqual([name, 200]);
      // `saved` is what the server must answer, `next` the whole household afterwards. The copy
      // moves on only once the answer has matched.
      const expected = applyChanges(stored, sent);
      expect(answer.body).toEqual({ revision: before + 1, records: expected.saved });
      stored = expected.next;
      expect(await revision()).toBe(before + 1);
    }
    // Compares all records and their order, so a commit that touched an unrelated record would
    // show here.
    const listed = (await owner.get(`/api/households/${id}/records`)).body as Record[];
    expect(listed).toEqual(stored);
  });

  it("refuses a change that breaks a rule of records it does not include, with the rule's message", async () => {
    // Two cases build on the commits of the test above: the goal now measures `busyAccount`, which
    // the second goal also claims, and `plainCost` is already in the trash when a cost is paid
    // from it.
    const cases: [string, () => Change[]][] = [
      [
        "trashing the account plan items are paid from",
        () => [edit(large.busyAccount, { deletedAt: trashed })],
      ],
      ["trashing the plan of a year", () => [edit(large.plan, { deletedAt: trashed })]],
      [
        "trashing the cost a reimbursement is allocated to",
        () => [edit(large.allocatedCost, { deletedAt: trashed })],
      ],
      [
        "a second goal over an account a goal measures",
        () => [fresh({ kind: "goal", targetAmount: 100, accountIds: byId(large.goal.id).accountIds! })],
      ],
      ["a second plan for a year", () => [fresh({ kind: "year", year: large.firstYear, mode: "full" })]],
      [
        "a cost paid from a trashed cost",
        () => [fresh({ kind: "cost", year: large.firstYear, from: large.plainCost.id, schedule })],
      ],
    ];
    const before = await revision();
    for (const [name, changes] of cases) {
      const sent = changes();
      // The model checks the whole household, while the server has to reach the same message from
      // the records it reads for the commit.
      const message = expectedRefusal(stored, sent);
      expect(message).not.toBe("");
      const answer = await commit(sent);
      expect([name, answer.status, messageOf(answer)]).toEqual([name, 422, message]);
    }
    expect(await revision()).toBe(before);
  });

  it("answers a stale revision as a conflict carrying the stored record, and writes nothing", async () => {
    const before = await revision();
    const account = byId(large.busyAccount.id);
    // One below the stored revision is what a client sends that missed the last change to this
    // account.
    const answer = await commit([
      { id: account.id, expected: account.rev - 1, data: { ...account, name: "Oud" } },
    ]);
    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({ code: "conflict", id: account.id, stored: account });
    expect(await revision()).toBe(before);
  });

  it("reads of the stored records exactly what the record model asks for", async () => {
    // Nothing is committed here, so `stored` holds for every set. The plan moves to 2040, outside
    // the ten plan years from 2020, and the later sets change a parent or a kind, which the
    // records linking to them depend on.
    const changes: Change[][] = [
      [edit(large.busyAccount, { name: "Rekening" })],
      [edit(large.plan, { year: large.firstYear + 20, name: "Later" })],
      [edit(large.goal, { name: "Buffer" })],
      [
        edit(large.allocatedCost, { deletedAt: trashed }),
        fresh({ kind: "category", parentId: large.category.id }),
      ],
      [fresh({ kind: "person" })],
      // What records linking to a changed one can see of it: its parent, its kind.
      [
        edit(
          stored.find((record) => record.parentId === large.busyAccount.id)!,
          { parentId: large.goal.accountIds![0] },
        ),
      ],
      [edit(large.allocatedCost, { kind: "income", to: large.busyAccount.id })],
    ];
    for (const change of changes) {
      // `commitReads` works from the changes alone, whereas `neededRecords` has the full list at
      // hand. A record read too few could let a broken rule through; the comparison also covers
      // order, and a null answer fails it.
      const read = await readForCommit(server.database.db, ownerId, id, commitReads(change));
      expect(read?.stored.map((record) => record.id)).toEqual(
        neededRecords(stored, change).map((record) => record.id),
      );
    }
  });

  it("finds the links of a stored record as the record model names them", async () => {
    // Each link holds its own letter, `a` to `m`, so a field that is skipped leaves a visible gap.
    // The subgoal's own id `s` is no link and must not turn up.
    const record = {
      ...(fresh({ kind: "cost" }).data as Record),
      from: "a",
      to: "b",
      personId: "c",
      categoryId: "d",
      adminId: "e",
      parentId: "f",
      fundingCostId: "g",
      owner: "h",
      split: { mode: "percentage", value: 50, personId: "i" },
      allocations: [{ costId: "j", percentage: 100 }],
      accountIds: ["k"],
      subgoals: [{ id: "s", name: "Sub", amount: 1, accountIds: ["l", "m"] }],
    } as Record;
    const result = await server.database.db.execute(
      sql`select ${recordLinksSql(sql`${JSON.stringify(record)}::jsonb`)} as links`,
    );
    // Depending on the driver, `execute` answers the rows themselves or an object that holds them.
    const [row] = (Array.isArray(result) ? result : (result as { rows: unknown[] }).rows) as {
      links: string[];
    }[];
    expect([...row!.links].sort()).toEqual(recordLinks(record).sort());
    // Without this count, a link field forgotten by both the SQL and the model would go unnoticed.
    expect(recordLinks(record)).toHaveLength(13);
  });

  it("takes two round trips of its own and at most four through the app", async () => {
    const counting = await countingServer(server);
    try {
      const client = new TestClient(counting.server, owner.address);
      // Taking over the owner's cookies spares this client a sign-in of its own.
      for (const [name, value] of owner.cookies) client.cookies.set(name, value);
      for (let run = 0; run < 4; run += 1) {
        const category = byId(large.category.id);
        const sent = [edit(category, { name: `Wonen ${run}` })];
        const start = counting.count();
        const answer = await commit(sent, client);
        expect(answer.status).toBe(200);
        // The first request may look the session up.
        if (run > 0) expect(counting.count() - start).toBeLessThanOrEqual(4);
        // Each run edits the same category, so without this step the second run would send an
        // outdated revision.
        stored = applyChanges(stored, sent).next;
      }
      const category = byId(large.category.id);
      const start = counting.count();
      // Called directly, without the HTTP layer and its session check, so what is counted is the
      // commit's own two round trips. This commit is not applied to `stored`, which no later test
      // reads.
      await commitRecords(counting.server.database.db, ownerId, id, [edit(category, { name: "Wonen" })]);
      expect(counting.count() - start).toBe(2);
    } finally {
      // For the embedded database, counting replaces a method on a shared prototype; closing puts
      // the original back even when an expectation fails.
      await counting.close();
    }
  });
});

describe.each(databaseKinds)("concurrent commits of one household on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;
  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    await owner.signUp(`samen-${kind}@example.nl`);
  });
  afterAll(() => server.close());

  it("lets every commit of another record through, one revision each, however they interleave", async () => {
    const id = await owner.createHousehold();
    const names = Array.from({ length: 8 }, (_, n) => `Categorie ${n}`);
    // All eight requests are under way before any answer is awaited. Each creates a different
    // record, so none has a reason to conflict.
    const answers = await Promise.all(
      names.map((name) => {
        const recordId = randomUUID();
        return owner.post(`/api/households/${id}/rpc/commit_records`, {
          p_changes: [{ id: recordId, expected: 0, data: { id: recordId, rev: 0, kind: "category", name } }],
        });
      }),
    );
    expect(answers.map((answer) => answer.status)).toEqual(names.map(() => 200));
    const revisions = answers.map((answer) => (answer.body as { revision: number }).revision);
    // A new household starts at revision 0, so eight commits must answer 1 to 8 without a gap or a
    // repeat, in whatever order they finish.
    expect([...revisions].sort((a, b) => a - b)).toEqual(names.map((_, n) => n + 1));
    const history = await server.database.db
      .select({ revision: recordHistory.revision })
      .from(recordHistory)
      .where(eq(recordHistory.householdId, id));
    // Each commit changes one record, so the history holds one entry per revision.
    expect(history.map((entry) => entry.revision).sort((a, b) => a - b)).toEqual(
      revisions.sort((a, b) => a - b),
    );
    const listed = (await owner.get(`/api/households/${id}/records`)).body as Record[];
    // A commit that overwrote another's work would leave fewer than eight names.
    expect(listed.filter((record) => names.includes(record.name))).toHaveLength(names.length);
  });
});
