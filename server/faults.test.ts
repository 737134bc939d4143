/*
 * Checks how the server behaves and what it logs when something beneath it fails. The disk test
 * runs a server on an embedded database in a temporary folder, fills the disk, and then opens a
 * second server on the same folder to compare what survived. The log tests collect the written
 * lines in memory and look for texts that must not be there. The last two suites need no server:
 * they hand made-up errors and a fake database straight to `failureFields` and `databaseAnswers`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAuth } from "./auth";
import { openDatabase } from "./db/database";
import { messages } from "./errors";
import { HouseholdEvents } from "./events";
import type { Database, Db } from "./db/database";
import { createApp, databaseAnswers } from "./http/app";
import { DrizzleQueryError } from "drizzle-orm/errors";
import { createLogger, failureFields } from "./log";
import type { TestServer } from "./testing";
import { TestClient, messageOf, startTestServer } from "./testing";

interface Row {
  id: string;
  rev: number;
  kind: string;
  name: string;
}

/** A server on an embedded database in `folder`, as the process runs it. */
async function serverOn(folder: string, onFatal: (error: Error) => void) {
  // The data lives in the caller's folder, so calling this again with the same folder after
  // closing continues on what was stored. `onFatal` lets the test see that the database was
  // reported as failed.
  const database = await openDatabase({ kind: "pglite", dataDir: folder }, { onFatal });
  // These settings stay the same from call to call, so that a session cookie from the first server
  // is still accepted by the second.
  const auth = createAuth(database.db, {
    secret: "a test secret of at least thirty-two characters",
    origin: "http://localhost",
    trustedOrigins: ["http://localhost"],
  });
  const events = new HouseholdEvents(database);
  const app = createApp({
    db: database.db,
    auth,
    events,
    trustedOrigins: ["http://localhost"],
    https: false,
    clientAddress: () => "192.0.2.9",
    log: createLogger({ level: "silent" }),
  });
  const server: TestServer = {
    app,
    secret: "",
    database,
    events,
    databaseUrl: undefined,
    async close() {
      // The events go first: their listener runs on the database, which must still be open when it
      // is stopped.
      await events.close();
      await database.close();
    },
  };
  return server;
}

describe("a full disk under the embedded database", () => {
  const folders: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing out its folders, so a later test does not remove
    // them again.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("answers the commit 507, reports the database failed, and loses nothing that was answered", async () => {
    const folder = mkdtempSync(join(tmpdir(), "kasvaart-full-"));
    folders.push(folder);
    const onFatal = vi.fn();
    const server = await serverOn(folder, onFatal);
    let before: Row[];
    let household: string;
    const owner = new TestClient(server);
    try {
      await owner.signUp("vol@example.nl");
      household = await owner.createHousehold();
      // The state to find again after the restart, read before the disk fills up.
      before = (await owner.get(`/api/households/${household}/records`)).body as Row[];
      const category = before.find((row) => row.kind === "category")!;

      // `fillDisk` is optional on `Database`; the cast relies on the embedded kind having it.
      await (server.database as Required<Database>).fillDisk();
      const answer = await owner.post(`/api/households/${household}/rpc/commit_records`, {
        p_changes: [
          { id: category.id, expected: category.rev, data: { ...category, name: "Nooit opgeslagen" } },
        ],
      });
      // The request that runs into the full disk gets 507; those after it get 503, the health
      // check included.
      expect([answer.status, messageOf(answer)]).toEqual([507, messages.diskFull]);
      expect(onFatal).toHaveBeenCalledOnce();
      // It no longer waits on a database it cannot trust: every request is answered at once.
      const health = await owner.get("/api/health");
      expect(health.status).toBe(503);
      expect((await owner.get(`/api/households/${household}/records`)).status).toBe(503);
    } finally {
      // The folder has to be released before the second server opens it.
      await server.close();
    }

    // Started again (by its supervisor), the process finds every answered change and nothing else.
    const again = await serverOn(folder, () => {});
    try {
      const client = new TestClient(again);
      client.cookies.clear();
      for (const [name, value] of owner.cookies) client.cookies.set(name, value);
      // Compares the complete records, so neither the refused name nor a raised revision may have
      // reached the disk.
      expect((await client.get(`/api/households/${household}/records`)).body).toEqual(before);
      expect((await client.get("/api/health")).status).toBe(200);
    } finally {
      await again.close();
    }
  }, 60_000);
});

describe("the request log", () => {
  it("writes one line per request with method, route, status, time and user, and nothing of the request", async () => {
    const lines: string[] = [];
    const server = await startTestServer("pglite", {
      log: createLogger({ level: "info", destination: { write: (line) => lines.push(line) } }),
    });
    try {
      const client = new TestClient(server);
      const user = await client.signUp("logboek@example.nl", "geheim wachtwoord 42");
      const household = await client.createHousehold("Geheime naam");
      // Drops the lines of the sign-up and the new household, leaving the log to the one request
      // below.
      lines.length = 0;
      await client.get(`/api/households/${household}/records`);
      // An empty `rest` proves that the request wrote a single line. Its route is the pattern with
      // `:id`, not the path with the household's real id.
      const [line, ...rest] = lines.map((text) => JSON.parse(text) as { [name: string]: unknown });
      expect(rest).toEqual([]);
      expect(line).toMatchObject({
        method: "GET",
        route: "/api/households/:id/records",
        status: 200,
        user,
      });
      expect(typeof line?.ms).toBe("number");

      lines.length = 0;
      // Both requests carry private text in their bodies: a person's name here, a password in the
      // sign-in below.
      await client.post(`/api/households/${household}/rpc/commit_records`, {
        p_changes: [{ id: "x", expected: 0, data: { kind: "person", name: "Geheime persoon" } }],
      });
      await client.post("/api/auth/sign-in", {
        email: "logboek@example.nl",
        password: "geheim wachtwoord 42",
      });
      const text = lines.join("");
      // The cookie values are searched for as well, since they would let a reader of the log act
      // as the user.
      for (const secret of ["Geheime", "geheim wachtwoord", "session_token", ...client.cookies.values()]) {
        expect(text).not.toContain(secret);
      }
      // Without this count an empty log would pass the checks above too.
      expect(lines).toHaveLength(2);
    } finally {
      await server.close();
    }
  });
});

describe("a failure's log line", () => {
  // The second case has no code, so the field must come out undefined rather than invented.
  it.each([
    ["a database's refusal", Object.assign(new Error("value too long for type"), { code: "22001" }), "22001"],
    ["a fault in the driver", new TypeError("Cannot read properties of undefined"), undefined],
  ])("names %s by its own message, never the query's parameters", (_case, cause, code) => {
    // Drizzle's own message for a failed query includes the parameters, so the fields must take
    // their message from the cause.
    const error = new DrizzleQueryError(
      "insert into documents values ($1, $2)",
      ["geheime inhoud", "x"],
      cause,
    );
    const fields = failureFields(error);
    expect([fields.message, fields.code]).toEqual([cause.message, code]);
    expect(JSON.stringify(fields)).not.toContain("geheime inhoud");
    // The stack must begin at its first "at" line: the heading that normally precedes it repeats
    // the error's message, and with it the parameters.
    expect(fields.stack).toMatch(/^\s+at /);
  });
});

describe("the health check's question to the database", () => {
  // The third promise never settles, so nothing but the time limit of 20 passed below can end that
  // case. A failing query must likewise give false and not a rejection.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ["answers", () => Promise.resolve([]), true],
    ["fails", () => Promise.reject(new Error("connection refused")), false],
    ["keeps silent past the time allowed", () => new Promise(() => {}), false],
  ])("finds the database down when it %s", async (_case, execute, up) => {
    expect(await databaseAnswers({ execute } as unknown as Db, 20)).toBe(up);
  });
});
