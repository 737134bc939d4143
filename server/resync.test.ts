/*
 * Cuts the server's LISTEN connection on a real PostgreSQL database and checks that clients
 * recover. Each open stream must first receive a resync event, and then a change event for a
 * record committed afterwards, which shows that listening really resumed.
 */
import postgres from "postgres";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, startTestServer } from "./testing";

interface Row {
  id: string;
  rev: number;
  kind: string;
  name: string;
}

// Skipped unless `DATABASE_URL` is set, as only then does databaseKinds include "postgres".
describe.runIf(databaseKinds.includes("postgres"))("a lost LISTEN connection on PostgreSQL", () => {
  let server: TestServer;
  let owner: TestClient;
  let household: string;

  beforeAll(async () => {
    server = await startTestServer("postgres");
    owner = new TestClient(server);
    await owner.signUp("luisteren@example.nl");
    household = await owner.createHousehold();
  });
  afterAll(() => server.close());

  it("tells every open stream to fetch again once it listens again, and goes on with changes", async () => {
    const streams = [await owner.events(household), await owner.events(household)];
    // A connection of its own, so ending the listener does not cut the one giving the order. Its
    // query starts with "select" and so does not match the filter itself.
    const admin = postgres(server.databaseUrl!, { max: 1, onnotice: () => {} });
    try {
      const ended = await admin`
        select pg_terminate_backend(pid) as ended from pg_stat_activity
        where datname = current_database() and query ilike 'listen%'`;
      expect(ended.length).toBeGreaterThan(0);
      for (const stream of streams) expect(await stream.next("resync", 15_000)).toBe("{}");

      const category = ((await owner.get(`/api/households/${household}/records`)).body as Row[]).find(
        (row) => row.kind === "category",
      )!;
      // Sends the revision just read as the expected one, so the commit is not refused as
      // outdated.
      const answer = await owner.post(`/api/households/${household}/rpc/commit_records`, {
        p_changes: [{ id: category.id, expected: category.rev, data: { ...category, name: "Weer gehoord" } }],
      });
      expect(answer.status).toBe(200);
      for (const stream of streams)
        expect(JSON.parse(await stream.next("change"))).toMatchObject({ topic: "records" });
    } finally {
      await admin.end({ timeout: 5 });
      for (const stream of streams) await stream.close();
    }
  }, 30_000);
});
