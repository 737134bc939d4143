/*
 * Runs the server as a real process and checks how it lives and ends: what an open event stream
 * hears on SIGTERM, the exit code, and several processes behind one port. Both tests wait for the
 * origin, register a user, carry the session cookie by hand and then send the signal. The second
 * runs only where PostgreSQL is among the tested databases, and makes a database of its own.
 */
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import postgres from "postgres";
import { afterEach, describe, expect, it } from "vitest";
import { originOf, register, startServer, stopAll } from "./processTesting";
import { databaseKinds } from "./testing";

/** Signs in and answers the session cookie. */
async function sessionCookie(origin: string, email: string): Promise<string> {
  const answer = await fetch(`${origin}/api/auth/sign-in`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: origin },
    body: JSON.stringify({ email, password: "Vijf kleine eendjes" }),
  });
  expect(answer.status).toBe(200);
  // Node's `fetch` keeps no cookies. Each header is cut to its name and value, so `a=1; Path=/`
  // becomes `a=1`, and the pairs are joined as a `Cookie` header wants them.
  return answer.headers
    .getSetCookie()
    .map((cookie) => cookie.split(";")[0])
    .join("; ");
}

/** Reads a stream's text until `until` is in it; answers everything read. */
async function readUntil(body: ReadableStream<Uint8Array>, until: string): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  // Searches all the text so far, so a marker split over two chunks is still found. A stream that
  // ends early answers what came, and the caller's check fails instead of hanging.
  while (!text.includes(until)) {
    const chunk = await reader.read();
    if (chunk.done) break;
    text += decoder.decode(chunk.value, { stream: true });
  }
  // Gives the body back without cancelling it, so that a second call can read on. Text that
  // arrived in the same chunk behind the marker has already been answered and does not come again.
  reader.releaseLock();
  return text;
}

describe("the server process's life", () => {
  const folders: string[] = [];
  afterEach(async () => {
    await stopAll();
    // `splice(0)` empties the list while handing over its contents. The processes are stopped
    // first, as they work in these folders.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("on SIGTERM tells the open event streams to come back soon, closes them and ends with 0", async () => {
    const folder = mkdtempSync(join(tmpdir(), "kasvaart-stop-"));
    folders.push(folder);
    const server = startServer({ KASVAART_DATA_DIR: folder });
    const origin = await originOf(server);
    expect(await register(origin, "stoppen@example.nl")).toBe(200);
    const cookie = await sessionCookie(origin, "stoppen@example.nl");
    const created = await fetch(`${origin}/api/households`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: origin, Cookie: cookie },
      body: JSON.stringify({ name: "Thuis", personNames: ["Sanne"], year: 2026 }),
    });
    const { id } = (await created.json()) as { id: string };
    const stream = await fetch(`${origin}/api/households/${id}/events`, { headers: { Cookie: cookie } });
    // Waits until the stream is live; a signal sent earlier could miss it.
    expect(await readUntil(stream.body!, "event: ready")).toContain("event: ready");

    process.kill(server.child.pid!, "SIGTERM");
    const rest = await readUntil(stream.body!, "event: closing");
    // `retry` is in milliseconds: a browser's event source connects again after two seconds.
    expect(rest).toMatch(/event: closing\ndata: \{\}\nretry: 2000/);
    expect(await server.exited).toBe(0);
  }, 60_000);

  it.runIf(databaseKinds.includes("postgres"))(
    "runs KASVAART_WORKERS processes on one port, sharing sign-ins, and stops them all on SIGTERM",
    async () => {
      const base = process.env.DATABASE_URL!;
      // The name goes into the SQL as text, since `create database` takes no parameters; hex
      // digits need no quoting.
      const name = `kasvaart_test_${randomBytes(6).toString("hex")}`;
      const admin = postgres(base, { max: 1, onnotice: () => {} });
      await admin.unsafe(`create database ${name}`);
      try {
        const url = new URL(base);
        url.pathname = `/${name}`;
        const server = startServer({ DATABASE_URL: url.toString(), KASVAART_WORKERS: "2" });
        const origin = await originOf(server);
        // The first process prints this line only once both workers are listening.
        expect(server.output()).toContain("2 processes");
        expect(await register(origin, "samen@example.nl")).toBe(200);
        const cookie = await sessionCookie(origin, "samen@example.nl");
        // The connections land on either process; each knows the session.
        for (let n = 0; n < 6; n += 1) {
          const answer = await fetch(`${origin}/api/households`, {
            headers: { Cookie: cookie, Connection: "close" },
          });
          expect(answer.status).toBe(200);
        }
        process.kill(server.child.pid!, "SIGTERM");
        // The first process ends with 0 when its last worker is gone, and with 1 if that takes
        // over 15 seconds.
        expect(await server.exited).toBe(0);
      } finally {
        // After a failed check the server still runs, as `afterEach` comes later; `force` ends its
        // connections, which would otherwise block the drop.
        await admin.unsafe(`drop database if exists ${name} with (force)`);
        await admin.end({ timeout: 5 });
      }
    },
    60_000,
  );
});
