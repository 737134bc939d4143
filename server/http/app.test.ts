/*
 * Drives the HTTP app from the outside and checks which status, message and headers it answers for
 * good, broken and unauthorised requests. One server on `pglite`, one signed-up client and one
 * household are set up once and shared, so tests add households to the same account and look for
 * them by name instead of counting. Most requests go through the client, which carries the
 * session; where exact headers matter, a test calls the server's app directly. Refusals of large
 * or foreign requests are followed by a listing that shows nothing was stored.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { servedByServerMeta } from "../../src/platform/serverMark";
import { contentSecurityPolicy } from "../contentSecurityPolicy";
import { messages, unknownOperation } from "../errors";
import type { TestServer } from "../testing";
import { TestClient, messageOf, startTestServer, testOrigin } from "../testing";

describe("the HTTP layer", () => {
  let server: TestServer;
  let client: TestClient;
  let household: string;
  let distDir: string;
  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), "kasvaart-dist-"));
    // The literal `<head>` matters: the app adds its mark by replacing exactly that text, so a
    // page without it would come back unmarked.
    writeFileSync(
      join(distDir, "index.html"),
      "<!doctype html><html><head><title>Kasvaart</title></head></html>",
    );
    server = await startTestServer("pglite", { distDir });
    client = new TestClient(server);
    await client.signUp("http@example.nl");
    household = await client.createHousehold();
  });
  afterAll(async () => {
    // The server stops before the directory it serves pages from is removed.
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it("answers malformed JSON, wrong shapes and unknown operations with 400 and a clear message", async () => {
    const commit = `/api/households/${household}/rpc/commit_records`;
    // Path, body and expected message. Bodies are ready-made text so that broken JSON can be sent
    // too; a string message only has to occur in the answer, as `toMatch` looks for a substring.
    const cases: [string, string, string | RegExp][] = [
      [commit, "{ p_changes: [", messages.malformedJson],
      [
        commit,
        JSON.stringify({ p_changes: "all of them" }),
        /^Ongeldig verzoek: p_changes: .* \/ Invalid request/,
      ],
      [
        commit,
        JSON.stringify({ p_changes: [{ id: "x", expected: -1, data: {} }] }),
        /p_changes\.0\.expected/,
      ],
      [commit, JSON.stringify({ p_changes: [], p_extra: 1 }), /Invalid request/],
      [`/api/households/${household}/rpc/drop_everything`, "{}", unknownOperation("drop_everything")],
      ["/api/rpc/drop_everything", "{}", unknownOperation("drop_everything")],
      ["/api/rpc/restore_household", JSON.stringify({ p_name: "", p_records: [] }), /p_name/],
      ["/api/households", JSON.stringify({ name: "X", personNames: [], year: 1800 }), /year/],
    ];
    for (const [path, body, message] of cases) {
      const answer = await client.request("POST", path, body);
      expect(answer.status, path).toBe(400);
      expect(messageOf(answer)).toMatch(message);
    }
  });

  it("answers every household route without a session with 401", async () => {
    const anonymous = new TestClient(server);
    const routes: [string, string][] = [
      ["GET", "/api/households"],
      ["POST", "/api/households"],
      ["GET", `/api/households/${household}/records`],
      ["GET", `/api/households/${household}/history`],
      ["POST", `/api/households/${household}/rpc/commit_records`],
      ["POST", "/api/rpc/restore_household"],
      ["POST", "/api/account/profile"],
      ["POST", "/api/account/password"],
    ];
    for (const [method, path] of routes) {
      // A GET request may not carry a body. The others send `{}`, which lacks the fields these
      // routes ask for, so a 401 also shows that the session is checked before the shape.
      const answer = await anonymous.request(method, path, method === "GET" ? undefined : {});
      // The path is compared along with the answer so that a failure names its route.
      expect([path, answer.status, messageOf(answer)]).toEqual([path, 401, messages.signedOut]);
    }
  });

  it("takes a restore of several megabytes", async () => {
    // Ids must be distinct and shaped like UUIDs: n = 42 gives a last group of `000000000042`. At
    // a little over 200 bytes per record the body is about 2.5 MB, and the rows are stored in 12
    // inserts of 1000.
    const records = Array.from({ length: 12_000 }, (_, n) => ({
      id: `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
      rev: 0,
      kind: "category",
      name: `Categorie ${n} ${"x".repeat(100)}`,
      position: n,
    }));
    const answer = await client.post("/api/rpc/restore_household", { p_name: "Groot", p_records: records });
    expect(answer.status).toBe(201);
    const { id } = answer.body as { id: string };
    // Reading the list back shows that every insert took part, not just the first.
    expect(((await client.get(`/api/households/${id}/records`)).body as unknown[]).length).toBe(12_000);
  });

  it("refuses bodies above 20 MB with 413 and nothing stored", async () => {
    const name = "x".repeat(200);
    // Each record takes about 250 bytes as JSON, so 90,000 of them make roughly 22.5 million,
    // above the limit of 20,971,520.
    const records = Array.from({ length: 90_000 }, (_, n) => ({
      id: String(n),
      rev: 0,
      kind: "category",
      name,
    }));
    const body = JSON.stringify({ p_name: "Te groot", p_records: records });
    // Guards the test itself: if the records were made smaller, the request would no longer reach
    // the limit. The text is plain ASCII, so its length equals its bytes.
    expect(body.length).toBeGreaterThan(20 * 1024 * 1024);
    const answer = await client.request("POST", "/api/rpc/restore_household", body);
    expect([answer.status, messageOf(answer)]).toEqual([413, messages.tooLarge]);
    // The sign-in route takes far less than a restore: some 70,000 characters are already too
    // many.
    const small = await client.request(
      "POST",
      "/api/auth/sign-in",
      JSON.stringify({ email: "a", password: "x".repeat(70_000) }),
    );
    expect(small.status).toBe(413);
    const names = ((await client.get("/api/households")).body as { name: string }[]).map((h) => h.name);
    expect(names).not.toContain("Te groot");
  });

  it.each<[string, { [name: string]: string }, number, string]>([
    ["without an Origin", { Origin: "" }, 403, messages.crossOrigin],
    ["from another site", { Origin: "https://elders.example" }, 403, messages.crossOrigin],
    ["as a form", { "Content-Type": "application/x-www-form-urlencoded" }, 415, messages.notJson],
    ["as plain text", { "Content-Type": "text/plain" }, 415, messages.notJson],
  ])("refuses a state-changing request %s", async (_case, headers, status, message) => {
    // The case's headers are spread last, so they replace the valid defaults and each case differs
    // from a good request in one header only.
    const request = new Headers({ Origin: testOrigin, "Content-Type": "application/json", ...headers });
    // An empty `Origin` in the table stands for no header at all; left in place it would be sent
    // as an empty value.
    if (headers.Origin === "") request.delete("Origin");
    // The session is attached by hand because this request bypasses the client. With it, and with
    // a well-formed body, only the origin or content type is left as ground for refusal.
    const cookie = [...client.cookies].map(([name, value]) => `${name}=${value}`).join("; ");
    request.set("Cookie", cookie);
    const answer = await server.app.request("/api/households", {
      method: "POST",
      headers: request,
      body: JSON.stringify({ name: "Via een ander", personNames: [], year: 2026 }),
    });
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { message: string }).message).toBe(message);
    const names = ((await client.get("/api/households")).body as { name: string }[]).map((h) => h.name);
    expect(names).not.toContain("Via een ander");
  });

  it("sends the security headers on pages, API answers and refusals, HSTS only over https", async () => {
    // In order: an API answer, a page, a 400 for malformed JSON and a 401 without a session, so
    // that answers built by the error handler are covered as well.
    const answers = [
      await client.get("/api/health"),
      await client.get("/plan/overview"),
      await client.request("POST", "/api/households", "{"),
      await new TestClient(server).get("/api/households"),
    ];
    for (const answer of answers) {
      expect(answer.headers.get("Content-Security-Policy")).toBe(
        `${contentSecurityPolicy}; frame-ancestors 'none'`,
      );
      expect(answer.headers.get("X-Content-Type-Options")).toBe("nosniff");
      expect(answer.headers.get("Referrer-Policy")).toBe("strict-origin-when-cross-origin");
      expect(answer.headers.get("Strict-Transport-Security")).toBeNull();
    }
    // The shared server runs without https, so the header's presence needs a second one, closed
    // here because `afterAll` only closes the first.
    const https = await startTestServer("pglite", { https: true });
    try {
      const answer = await https.app.request("/api/health");
      expect(answer.headers.get("Strict-Transport-Security")).toMatch(/max-age=\d+/);
    } finally {
      await https.close();
    }
  });

  it("answers the app's page for its own routes, and JSON 404s under /api", async () => {
    const page = await client.get("/plan/overview");
    expect(page.status).toBe(200);
    expect(page.headers.get("Content-Type")).toMatch(/text\/html/);
    expect(page.body).toContain("<title>Kasvaart</title>");
    const missing = await client.get("/api/nothing-here");
    expect([missing.status, messageOf(missing)]).toEqual([404, messages.notFound]);
  });

  // `/` and `/index.html` have routes of their own ahead of static serving, which would send the
  // file without the mark; `/settings` reaches the page through the catch-all.
  it.each(["/", "/index.html", "/settings"])(
    "marks the page at %s as served by this server",
    async (path) => {
      const page = await client.get(path);
      expect(page.status).toBe(200);
      expect(page.body).toContain(`<head>\n    ${servedByServerMeta}<title>Kasvaart</title>`);
    },
  );
});
