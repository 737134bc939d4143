// Server figures: what fsync costs a commit of the embedded database on disk; commit latency of a
// household of 150 records and of one of 60,000 (with the database round trips a commit takes) on the
// embedded database (in memory) and on PostgreSQL, listing the records of a household of 5,000, the
// bytes and time one change takes to reach another device of a household of 5,000 (what changed since,
// beside the whole list), and 50 households committing at once for 10 seconds on PostgreSQL with a
// check that no update was lost. Requests go through the whole HTTP app (session lookup, checks, the
// commit's statements) in this process, without sockets; the figures under load through real sockets
// follow from bench-load.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Record } from "../src/records";
import { newId } from "../src/records";
import { createAuth } from "../server/auth";
import { openDatabase } from "../server/db/database";
import { HouseholdEvents } from "../server/events";
import { countingServer, largeHousehold } from "../server/commitTesting";
import { restoreHousehold } from "../server/households";
import { createApp } from "../server/http/app";
import type { DatabaseKind, TestServer } from "../server/testing";
import { transactionsPerCall } from "../src/platform/httpBackend";
import { TestClient, startTestServer } from "../server/testing";

/** A valid household of `size` records: two persons, a year plan, accounts, categories and costs. */
function household(size: number): Record[] {
  const records: Record[] = [];
  // Returns the completed record as well as storing it, so that later records can link to its id.
  const add = (record: Omit<Record, "id" | "rev">): Record => {
    const full = { id: newId(), rev: 0, ...record } as Record;
    records.push(full);
    return full;
  };
  add({ kind: "person", name: "Sanne", position: 0 });
  add({ kind: "person", name: "Joris", position: 1 });
  add({ kind: "year", name: "2026", year: 2026, mode: "full", defaultShare: 50, locked: false });
  const accounts = Array.from({ length: 10 }, (_, i) =>
    add({ kind: "account", name: `Rekening ${i}`, accountType: "current", owner: "shared", active: true }),
  );
  const categories = Array.from({ length: 20 }, (_, i) =>
    add({ kind: "category", name: `Categorie ${i}`, position: i }),
  );
  // Counts the records, not the costs: 33 stand before the loop (2 persons, 1 year, 10 accounts,
  // 20 categories), so a size of 150 gets 117 costs. A size below 33 still gives 33 records. The
  // modulo spreads the costs in turn: cost 10 is back at account 0, with category 10.
  for (let i = 0; records.length < size; i += 1) {
    add({
      kind: "cost",
      name: `Kosten ${i}`,
      year: 2026,
      from: accounts[i % accounts.length]!.id,
      categoryId: categories[i % categories.length]!.id,
      schedule: { amount: 1000 + i, frequency: "monthly", start: 1, end: 12 },
    });
  }
  return records;
}

/**
 * Sorts a copy, so the caller's list keeps its order. The rank is rounded down: of 200 times the
 * p50 is index 100 and the p99 index 198, the second largest. An empty list gives 0.
 */
function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

const line = (name: string, value: string) => console.log(`  ${name.padEnd(52)} ${value.padStart(11)}`);

/**
 * Each call makes a new household and answers its id, so the measurements do not touch one
 * another's records.
 */
async function restore(client: TestClient, records: Record[]): Promise<string> {
  const answer = await client.post("/api/rpc/restore_household", { p_name: "Bench", p_records: records });
  if (answer.status !== 201) throw new Error(`restore: ${JSON.stringify(answer.body)}`);
  return (answer.body as { id: string }).id;
}

/**
 * Commits to one cost record 220 times in a row and drops the first 20 as warm-up, which leaves
 * 200 times. A refused commit throws, so a failure cannot pass as a fast answer.
 */
async function commitLatency(client: TestClient): Promise<number[]> {
  const id = await restore(client, household(150));
  // Read back from the server, so that the first commit expects the revision that is stored.
  const list = (await client.get(`/api/households/${id}/records`)).body as Record[];
  let cost = list.find((record) => record.kind === "cost")!;
  const times: number[] = [];
  for (let run = 0; run < 220; run += 1) {
    const changed = { ...cost, notes: `Wijziging ${run}` };
    const start = performance.now();
    const answer = await client.post(`/api/households/${id}/rpc/commit_records`, {
      p_changes: [{ id: cost.id, expected: cost.rev, data: changed }],
    });
    // Taken before the status check, so that only the request is timed.
    const took = performance.now() - start;
    if (answer.status !== 200) throw new Error(`commit: ${JSON.stringify(answer.body)}`);
    // Follows the stored record without another read: each accepted commit raises the revision by
    // one. If this step were missing, the next commit would name a stale revision and the run
    // would stop.
    cost = { ...changed, rev: cost.rev + 1 };
    if (run >= 20) times.push(took);
  }
  return times;
}

/**
 * Lists the same household 23 times and drops the first 3, leaving 20 times. The length check
 * keeps a cut-off list from counting as a quick one.
 */
async function listLatency(client: TestClient): Promise<number[]> {
  const id = await restore(client, household(5000));
  const times: number[] = [];
  for (let run = 0; run < 23; run += 1) {
    const start = performance.now();
    const answer = await client.get(`/api/households/${id}/records`);
    const took = performance.now() - start;
    if ((answer.body as unknown[]).length !== 5000) throw new Error("list: wrong length");
    if (run >= 3) times.push(took);
  }
  return times;
}

/**
 * 50 households, two partners each, for `seconds`: every commit raises one record's `position` by one
 * from the value read; a refused commit reads again and retries. Without a lost update the stored
 * position and revision of each household's record equal its count of accepted commits.
 */
async function concurrentCommits(client: TestClient, seconds: number) {
  const households = await Promise.all(
    Array.from({ length: 50 }, async () => {
      const id = await restore(client, household(150));
      const list = (await client.get(`/api/households/${id}/records`)).body as Record[];
      return { id, target: list.find((record) => record.kind === "category")!.id, accepted: 0, refused: 0 };
    }),
  );
  // Set only after all households are restored, so that the setup takes nothing from the measured
  // seconds.
  const until = performance.now() + seconds * 1000;
  // The deadline is tested only before a round, so a round begun in time still finishes after it.
  // That is why the rate is divided by the measured time and not by the requested seconds.
  const partner = async (entry: (typeof households)[number]) => {
    while (performance.now() < until) {
      const list = (await client.get(`/api/households/${entry.id}/records`)).body as Record[];
      const record = list.find((item) => item.id === entry.target)!;
      // If both partners read position 5 at revision 5, the first commit stores 6 and the second
      // is refused with 409, because its expected revision is stale. The refused partner does not
      // add to the accepted count; its next round reads 6 and tries 7.
      const answer = await client.post(`/api/households/${entry.id}/rpc/commit_records`, {
        p_changes: [
          { id: record.id, expected: record.rev, data: { ...record, position: (record.position ?? 0) + 1 } },
        ],
      });
      if (answer.status === 200) entry.accepted += 1;
      else if (answer.status === 409) entry.refused += 1;
      else throw new Error(`commit: ${JSON.stringify(answer.body)}`);
    }
  };
  const start = performance.now();
  // Each entry is started twice, giving 100 loops at once. Both partners of a household add to the
  // same counters, which the check below compares with the stored record.
  await Promise.all(households.flatMap((entry) => [partner(entry), partner(entry)]));
  const elapsed = (performance.now() - start) / 1000;
  // Counts households whose figures disagree, not single updates.
  let lost = 0;
  for (const entry of households) {
    const list = (await client.get(`/api/households/${entry.id}/records`)).body as Record[];
    const record = list.find((item) => item.id === entry.target)!;
    // The target is the first category, stored at position 0 with revision 0.
    if ((record.position ?? 0) !== entry.accepted || record.rev !== entry.accepted) lost += 1;
  }
  const accepted = households.reduce((sum, entry) => sum + entry.accepted, 0);
  const refused = households.reduce((sum, entry) => sum + entry.refused, 0);
  return { perSecond: accepted / elapsed, accepted, refused, lost };
}

/** A connected import of `count` bank rows in the parts the app sends; answers the seconds it took. */
async function connectedImport(client: TestClient, count: number): Promise<number> {
  const id = await client.createHousehold("Import");
  const account = newId();
  // Built before the clock starts. Days stop at 28, so each date exists in its month: row 13 falls
  // on 2026-02-14. The fingerprint is the row number in hexadecimal, padded to 64 digits, so no
  // two rows share one.
  const rows = Array.from({ length: count }, (_, n) => ({
    id: newId(),
    accountId: account,
    date: `2026-${String((n % 12) + 1).padStart(2, "0")}-${String((n % 28) + 1).padStart(2, "0")}`,
    amountCents: -(100 + (n % 9000)),
    description: `Betaling ${n} Albert Heijn 1234 Amsterdam NLD`,
    counterpartyName: "Albert Heijn",
    counterpartyIban: "NL00BANK0123456789",
    categorySource: "none",
    isTransfer: false,
    source: "import",
    importBatchId: "bench",
    fingerprint: n.toString(16).padStart(64, "0"),
  }));
  const start = performance.now();
  let inserted = 0;
  // The parts go one after another, each waiting for the answer to the one before; the last may be
  // shorter.
  for (let at = 0; at < rows.length; at += transactionsPerCall) {
    const answer = await client.post(`/api/households/${id}/rpc/insert_transactions`, {
      p_transactions: rows.slice(at, at + transactionsPerCall),
    });
    if (answer.status !== 200) throw new Error(`import: ${JSON.stringify(answer.body)}`);
    inserted += (answer.body as { inserted: number }).inserted;
  }
  const seconds = (performance.now() - start) / 1000;
  // The rows reported as inserted must add up to the full count, or the speed would describe a
  // smaller import.
  if (inserted !== count) throw new Error(`import: ${inserted} of ${count} stored`);
  return seconds;
}

/**
 * From a commit through one server process to the change event on a stream opened at another
 * process on the same database (or, on the embedded database, the same process).
 */
async function eventLatency(first: TestServer, second: TestServer, kind: DatabaseKind): Promise<number[]> {
  const owner = new TestClient(first);
  await owner.signUp(`events-${kind}@example.nl`);
  const id = await restore(owner, household(150));
  const elsewhere = new TestClient(second, owner.address);
  // The second client takes over the session cookies instead of signing up again, so it reads the
  // household as the same user.
  for (const [name, value] of owner.cookies) elsewhere.cookies.set(name, value);
  // Opened before the first commit, so that its event finds a listener.
  const stream = await elsewhere.events(id);
  const times: number[] = [];
  try {
    let cost = ((await owner.get(`/api/households/${id}/records`)).body as Record[]).find(
      (record) => record.kind === "cost",
    )!;
    for (let run = 0; run < 220; run += 1) {
      const changed = { ...cost, notes: `Wijziging ${run}` };
      const start = performance.now();
      const answer = await owner.post(`/api/households/${id}/rpc/commit_records`, {
        p_changes: [{ id: cost.id, expected: cost.rev, data: changed }],
      });
      if (answer.status !== 200) throw new Error(`commit: ${JSON.stringify(answer.body)}`);
      // The clock runs until both the answer and the event are in. Taking one event per commit
      // also keeps the two in step; otherwise a later run could be timed against an earlier event.
      await stream.next("change");
      if (run >= 20) times.push(performance.now() - start);
      cost = { ...changed, rev: cost.rev + 1 };
    }
  } finally {
    await stream.close();
  }
  return times;
}

/**
 * One change in a household of 5,000 records, as a second device sees it: from the commit through
 * the change event to the fetch that brings the change. Today's fetch of what changed since the held
 * revision beside the whole list that every change used to fetch: bytes moved and the time taken.
 */
async function partnerSeesChange(server: TestServer, kind: DatabaseKind) {
  const owner = new TestClient(server);
  await owner.signUp(`partner-${kind}@example.nl`);
  const id = await restore(owner, household(5000));
  const partner = new TestClient(server, owner.address);
  for (const [name, value] of owner.cookies) partner.cookies.set(name, value);
  const stream = await partner.events(id);
  const bytes = (body: unknown) => Buffer.byteLength(JSON.stringify(body));
  const runs = { changes: [] as number[], whole: [] as number[], changeBytes: 0, wholeBytes: 0 };
  try {
    let held = (
      (await partner.get(`/api/households/${id}/records/changes?since=0`)).body as { revision: number }
    ).revision;
    let cost = ((await owner.get(`/api/households/${id}/records`)).body as Record[]).find(
      (record) => record.kind === "cost",
    )!;
    for (let run = 0; run < 43; run += 1) {
      const whole = run % 2 === 1;
      const changed = { ...cost, notes: `Wijziging ${run}` };
      const start = performance.now();
      const answer = await owner.post(`/api/households/${id}/rpc/commit_records`, {
        p_changes: [{ id: cost.id, expected: cost.rev, data: changed }],
      });
      if (answer.status !== 200) throw new Error(`commit: ${JSON.stringify(answer.body)}`);
      await stream.next("change");
      const fetched = whole
        ? await partner.get(`/api/households/${id}/records`)
        : await partner.get(`/api/households/${id}/records/changes?since=${held}`);
      const took = performance.now() - start;
      if (!whole) held = (fetched.body as { revision: number }).revision;
      if (run >= 3) {
        (whole ? runs.whole : runs.changes).push(took);
        if (whole) runs.wholeBytes = bytes(fetched.body);
        else runs.changeBytes = bytes(fetched.body);
      }
      cost = { ...changed, rev: cost.rev + 1 };
    }
  } finally {
    await stream.close();
  }
  return runs;
}

/**
 * Commits one after another in a household of 60,000 records (restored in one go, not commit by
 * commit): an account that hundreds of plan items are paid from renamed, a cost added, a category
 * renamed, the added cost trashed, and so on. Answers the time of each after the first 20, and the
 * database round trips per commit through the app (session lookup, membership and the commit).
 */
async function largeCommits(server: TestServer, kind: DatabaseKind) {
  const owner = new TestClient(server);
  const userId = await owner.signUp(`groot-${kind}@example.nl`);
  const large = largeHousehold(60_000);
  const id = await restoreHousehold(server.database.db, userId, "Groot", large.records);
  const current = new Map(large.records.map((record) => [record.id, record]));
  const counting = await countingServer(server);
  const client = new TestClient(counting.server, owner.address);
  for (const [name, value] of owner.cookies) client.cookies.set(name, value);
  const times: number[] = [];
  let trips = 0;
  let added: Record | undefined;
  try {
    for (let run = 0; run < 220; run += 1) {
      let data: Record;
      const step = run % 4;
      if (step === 0) data = { ...current.get(large.busyAccount.id)!, notes: `Wijziging ${run}` };
      else if (step === 1) {
        data = {
          id: newId(),
          rev: 0,
          kind: "cost",
          name: `Nieuw ${run}`,
          year: large.firstYear,
          from: large.busyAccount.id,
          categoryId: large.category.id,
          schedule: { amount: 1200, frequency: "monthly", start: 1, end: 12 },
        };
      } else if (step === 2) data = { ...current.get(large.category.id)!, name: `Wonen ${run}` };
      else data = { ...added!, deletedAt: "2026-03-01T10:00:00.000Z" };
      const before = counting.count();
      const start = performance.now();
      const answer = await client.post(`/api/households/${id}/rpc/commit_records`, {
        p_changes: [{ id: data.id, expected: current.get(data.id)?.rev ?? 0, data }],
      });
      const took = performance.now() - start;
      if (answer.status !== 200) throw new Error(`commit: ${answer.status} ${JSON.stringify(answer.body)}`);
      const [saved] = (answer.body as { records: Record[] }).records;
      current.set(saved!.id, saved!);
      if (step === 1) added = saved;
      if (run >= 20) {
        times.push(took);
        trips += counting.count() - before;
      }
    }
  } finally {
    await counting.close();
  }
  return { times, roundTrips: trips / times.length };
}

async function onDatabase(kind: DatabaseKind): Promise<void> {
  const server = await startTestServer(kind);
  try {
    const client = new TestClient(server);
    await client.signUp(`bench-${kind}@example.nl`);
    const commits = await commitLatency(client);
    line(`commit 1 of 150 records, ${kind}, p50`, `${percentile(commits, 0.5).toFixed(2)} ms`);
    line(`commit 1 of 150 records, ${kind}, p99`, `${percentile(commits, 0.99).toFixed(2)} ms`);
    const large = await largeCommits(server, kind);
    line(`commit 1 of 60,000 records, ${kind}, p50`, `${percentile(large.times, 0.5).toFixed(2)} ms`);
    line(`commit 1 of 60,000 records, ${kind}, p99`, `${percentile(large.times, 0.99).toFixed(2)} ms`);
    line(`  database round trips per commit, ${kind}`, large.roundTrips.toFixed(1));
    const lists = await listLatency(client);
    line(`list records of 5,000, ${kind}, median`, `${percentile(lists, 0.5).toFixed(1)} ms`);
    const seen = await partnerSeesChange(server, kind);
    line(`1 change of 5,000 → other device, since, ${kind}`, `${(seen.changeBytes / 1024).toFixed(1)} KB`);
    line(`  commit → event → fetch, median`, `${percentile(seen.changes, 0.5).toFixed(1)} ms`);
    line(`1 change of 5,000 → other device, whole, ${kind}`, `${(seen.wholeBytes / 1024).toFixed(0)} KB`);
    line(`  commit → event → fetch, median`, `${percentile(seen.whole, 0.5).toFixed(1)} ms`);
    const seconds = await connectedImport(client, 60_000);
    line(`import 60,000 bank rows connected, ${kind}`, `${seconds.toFixed(1)} s`);
    line(`  rows per second, ${kind}`, (60_000 / seconds).toFixed(0));
    const other = kind === "postgres" ? await startTestServer(kind, { shareWith: server }) : server;
    try {
      const events = await eventLatency(server, other, kind);
      const where = kind === "postgres" ? "to the other process" : "same process";
      line(`commit → change event ${where}, ${kind}, p50`, `${percentile(events, 0.5).toFixed(2)} ms`);
      line(`commit → change event ${where}, ${kind}, p99`, `${percentile(events, 0.99).toFixed(2)} ms`);
    } finally {
      if (other !== server) await other.close();
    }
    if (kind === "postgres") {
      const result = await concurrentCommits(client, 10);
      line("50 households × 2 partners for 10 s, commits/s", result.perSecond.toFixed(0));
      line(
        `  accepted ${result.accepted}, refused as stale ${result.refused}, lost updates`,
        String(result.lost),
      );
    }
  } finally {
    await server.close();
  }
}

/** A server on the embedded database in a folder of its own, with fsync on or off. */
async function folderServer(folder: string, durable: boolean): Promise<TestServer> {
  const database = await openDatabase({ kind: "pglite", dataDir: folder, durable });
  const origin = "http://localhost";
  const auth = createAuth(database.db, {
    secret: "a bench secret of at least thirty-two characters",
    origin,
    trustedOrigins: [origin],
  });
  const events = new HouseholdEvents(database);
  const app = createApp({
    db: database.db,
    auth,
    events,
    trustedOrigins: [origin],
    https: false,
    clientAddress: () => "127.0.0.1",
  });
  return {
    app,
    secret: "",
    database,
    events,
    databaseUrl: undefined,
    async close() {
      await events.close();
      await database.close();
    },
  };
}

/** What fsync costs a commit of the embedded database on this disk. */
async function durabilityCost(): Promise<void> {
  for (const durable of [true, false]) {
    const folder = mkdtempSync(join(tmpdir(), "kasvaart-bench-fsync-"));
    const server = await folderServer(folder, durable);
    try {
      const client = new TestClient(server);
      await client.signUp(`fsync-${durable}@example.nl`);
      const commits = await commitLatency(client);
      const how = durable ? "fsync on (as served)" : "fsync off (unsafe)";
      line(
        `commit 1 of 150 records, embedded on disk, ${how}, p50`,
        `${percentile(commits, 0.5).toFixed(2)} ms`,
      );
      line(`  p99`, `${percentile(commits, 0.99).toFixed(2)} ms`);
    } finally {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  }
}

console.log("Server");
await durabilityCost();
await onDatabase("pglite");
if (process.env.DATABASE_URL) await onDatabase("postgres");
else
  console.log("  PostgreSQL figures need DATABASE_URL (a server where a scratch database may be created).");

await import("./bench-load");
