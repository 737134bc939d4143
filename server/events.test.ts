/*
 * Checks the path of a change event from a stored commit to the open streams of its household,
 * against real test servers. The first suite runs once per database kind and shares one server,
 * owner and household among its tests, so records changed by one test stay changed for the next.
 * The second suite starts two servers on PostgreSQL and follows an event from one to the other. In
 * the tests that wait for an event the stream is opened before the commit, because events are
 * handed to current subscribers and not replayed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { messages } from "./errors";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, messageOf, startTestServer } from "./testing";

/**
 * The record list mixes kinds, so the tests pick a category by `kind`.
 */
interface Row {
  id: string;
  rev: number;
  kind: string;
  name: string;
}

/**
 * Reads the list afresh, because `expected` must match the revision now stored and earlier tests
 * may have raised it. The whole record is sent back with just the name replaced.
 */
async function renameFirstCategory(client: TestClient, household: string, name: string) {
  const list = (await client.get(`/api/households/${household}/records`)).body as Row[];
  const category = list.find((row) => row.kind === "category")!;
  const answer = await client.post(`/api/households/${household}/rpc/commit_records`, {
    p_changes: [{ id: category.id, expected: category.rev, data: { ...category, name } }],
  });
  // A refused rename fails here, rather than later as an event that never came.
  expect(answer.status).toBe(200);
}

describe.each(databaseKinds)("household change events on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;
  let household: string;

  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    await owner.signUp(`events-${kind}@example.nl`);
    household = await owner.createHousehold();
  });
  afterAll(() => server.close());

  it("sends a change event once a commit of the household is stored, and none for a refused one", async () => {
    const stream = await owner.events(household);
    try {
      const list = (await owner.get(`/api/households/${household}/records`)).body as Row[];
      const category = list.find((row) => row.kind === "category")!;
      // The expected revision is deliberately wrong: a category at revision 1 is sent with 5, so
      // the commit must be refused as a conflict.
      const refused = await owner.post(`/api/households/${household}/rpc/commit_records`, {
        p_changes: [{ id: category.id, expected: category.rev + 4, data: { ...category, name: "Oud" } }],
      });
      expect(refused.status).toBe(409);
      // The silence has to be checked before the successful rename below, whose event would
      // otherwise end the wait.
      await expect(stream.next("change", 300)).rejects.toThrow(/No "change" event/);
      await renameFirstCategory(owner, household, "Wonen en energie");
      // A change of records names the revision it made and the record it changed.
      expect(JSON.parse(await stream.next("change"))).toEqual({
        topic: "records",
        revision: expect.any(Number),
        ids: [expect.any(String)],
      });
    } finally {
      // Closed even when an expectation fails, so that no subscriber lingers on the shared server.
      await stream.close();
    }
  });

  it("keeps another household's changes out of the stream", async () => {
    const other = await owner.createHousehold("Ander huis");
    const stream = await owner.events(household);
    try {
      await renameFirstCategory(owner, other, "Elders");
      await renameFirstCategory(owner, household, "Hier");
      // The first change event is this household's own, the other's never came.
      expect(JSON.parse(await stream.next("change"))).toMatchObject({ topic: "records" });
      // The event goes out once the commit is stored, so a read made after it must already show
      // the new name.
      const rows = (await owner.get(`/api/households/${household}/records`)).body as Row[];
      expect(rows.some((row) => row.name === "Hier")).toBe(true);
    } finally {
      await stream.close();
    }
  });

  it("answers a stranger's and a signed-out stream request like a missing household", async () => {
    const stranger = new TestClient(server);
    await stranger.signUp(`stranger-${kind}@example.nl`);
    // One household exists and the other does not. A signed-in stranger gets the same 404 and text
    // for both, so the answer does not tell which ids are in use.
    const answers = [
      await stranger.get(`/api/households/${household}/events`),
      await stranger.get(`/api/households/00000000-0000-4000-8000-000000000000/events`),
    ];
    for (const answer of answers) {
      expect([answer.status, messageOf(answer)]).toEqual([404, messages.householdNotFound]);
    }
    // Without a session the answer is 401 instead.
    expect((await new TestClient(server).get(`/api/households/${household}/events`)).status).toBe(401);
  });

  it("lets go of a stream the client closed", async () => {
    // Counted relative to the start, so the test does not depend on there being no other streams.
    const before = server.events.subscriberCount;
    const stream = await owner.events(household);
    expect(server.events.subscriberCount).toBe(before + 1);
    await stream.close();
    // The server may notice the closed stream a little later, so the count is polled up to 50
    // times, 20 ms apart: about one second at most.
    for (let tries = 0; server.events.subscriberCount > before && tries < 50; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(server.events.subscriberCount).toBe(before);
  });
});

// Needs a PostgreSQL server that both can reach, so it is skipped unless `DATABASE_URL` is set.
describe.skipIf(!process.env.DATABASE_URL)("change events between two server processes", () => {
  let first: TestServer;
  let second: TestServer;

  beforeAll(async () => {
    first = await startTestServer("postgres");
    second = await startTestServer("postgres", { shareWith: first });
  });
  afterAll(async () => {
    // Closed in reverse order of starting, as the second server was started to share with the
    // first.
    await second.close();
    await first.close();
  });

  it("brings a commit through one process to a stream of the other", async () => {
    const owner = new TestClient(first);
    await owner.signUp("twee-processen@example.nl");
    const household = await owner.createHousehold();
    // The same browser, its request served by the other process behind the load balancer.
    const elsewhere = new TestClient(second, owner.address);
    for (const [name, value] of owner.cookies) elsewhere.cookies.set(name, value);
    const stream = await elsewhere.events(household);
    try {
      // The commit enters at the first server while the stream hangs on the second, so the event
      // has to travel through the database's notification.
      await renameFirstCategory(owner, household, "Via het eerste proces");
      expect(JSON.parse(await stream.next("change"))).toMatchObject({ topic: "records" });
    } finally {
      await stream.close();
    }
  });
});
