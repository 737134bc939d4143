/*
 * Writes a small build into a temporary folder, starts a test server on it and checks over HTTP
 * what each address answers: status, type, caching, compression and content. All tests share that
 * server, one signed-up client and one household, whose id goes into the API addresses. `get`
 * hands back the raw response, for checks on headers, bytes and streams; `client.get` answers with
 * a body that is already read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { messages } from "../errors";
import type { TestServer } from "../testing";
import { TestClient, readEvents, startTestServer } from "../testing";

/**
 * Repeated text, 200 times 17 characters, shrinks well under both encodings. The same constant is
 * compared with the decoded answers later.
 */
const script = `export const greeting = ${JSON.stringify("Hallo huishouden ".repeat(200))};\n`;

/** What a body holds once its content encoding is undone. */
function decoded(bytes: Buffer, encoding: string | null): string {
  if (encoding === "br") return brotliDecompressSync(bytes).toString();
  // `gunzipSync` throws on bytes that are not gzip, so a header that claims an encoding the body
  // lacks fails the test here.
  if (encoding === "gzip") return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe("the built app as the server hands it out", () => {
  let server: TestServer;
  let client: TestClient;
  let household: string;
  let distDir: string;
  beforeAll(async () => {
    // A build as the build writes it: hashed scripts with their compressed copies, and fixed names.
    distDir = mkdtempSync(join(tmpdir(), "kasvaart-static-"));
    mkdirSync(join(distDir, "assets"));
    // The server finds its insertion points by the literal strings `<head>` and `</head>`, so both
    // must stand here without attributes.
    writeFileSync(
      join(distDir, "index.html"),
      "<!doctype html><html><head><title>Kasvaart</title></head></html>",
    );
    const asset = join(distDir, "assets", "index-Ab12Cd34.js");
    writeFileSync(asset, script);
    // A copy keeps the whole name and adds its suffix, as in `index-Ab12Cd34.js.br`; the server
    // looks for exactly that beside the plain file.
    writeFileSync(`${asset}.br`, brotliCompressSync(script));
    writeFileSync(`${asset}.gz`, gzipSync(script));
    writeFileSync(join(distDir, "sw.js"), "self.addEventListener('fetch', () => {});\n");
    writeFileSync(join(distDir, "robots.txt"), "User-agent: *\nDisallow: /api/\n");
    // The second entry would close its attribute and open a script element if it were copied into
    // the page as it is.
    writeFileSync(
      join(distDir, "connected-preload.json"),
      JSON.stringify({
        modulepreload: ["/assets/httpBackend-Ef56Gh78.js", '/assets/x.js"><script>alert(1)</script>'],
      }),
    );
    server = await startTestServer("pglite", { distDir });
    client = new TestClient(server);
    await client.signUp("static@example.nl");
    household = await client.createHousehold();
  });
  afterAll(async () => {
    // The server goes first, so that nothing reads the folder while it is removed.
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  const get = (path: string, headers: { [name: string]: string } = {}) => client.fetch(path, { headers });

  // Each row gives the header sent and the `Content-Encoding` expected; null means the answer has
  // no such header. Brotli wins over gzip when both are accepted.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["identity", null],
    ["", null],
  ])("answers a hashed script to Accept-Encoding %j as %s, cached for good", async (accepts, encoding) => {
    // An empty `accepts` leaves the header out altogether instead of sending it blank.
    const answer = await get("/assets/index-Ab12Cd34.js", accepts ? { "Accept-Encoding": accepts } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Content-Type")).toMatch(/^text\/javascript/);
    expect(answer.headers.get("Content-Encoding")).toBe(encoding);
    // Also the plain answer varies, so that no shared cache hands it to a browser that asked for br.
    expect(answer.headers.get("Vary")).toBe("Accept-Encoding");
    expect(answer.headers.get("Cache-Control")).toBe("public, max-age=31536000, immutable");
    expect(decoded(Buffer.from(await answer.arrayBuffer()), encoding)).toBe(script);
  });

  it("asks again for the page and the worker script on every use", async () => {
    // These take three ways through the server: the first two have routes of their own,
    // `/plan/overview` falls through to the last route, and `/sw.js` is a file of the build. The
    // path is part of each comparison, so that a failure names its address.
    for (const path of ["/", "/index.html", "/plan/overview", "/sw.js"]) {
      const answer = await get(path);
      expect([path, answer.status, answer.headers.get("Cache-Control")]).toEqual([path, 200, "no-cache"]);
    }
  });

  it("answers a missing file with 404, never the app's page", async () => {
    // The two under `/assets/` end at the route behind the static files there; the other two reach
    // the last route, which refuses them for their extension.
    for (const path of ["/assets/index-Old00000.js", "/assets/", "/favicon.ico", "/plan/logo.png"]) {
      const answer = await client.get(path);
      expect([path, answer.status, answer.body]).toEqual([
        path,
        404,
        { code: "not_found", message: messages.notFound },
      ]);
    }
    // No dot in the last segment, so this counts as a route of the app and gets the page.
    const route = await client.get("/tools/gross-net");
    expect([route.status, route.headers.get("Content-Type")]).toEqual([200, "text/html; charset=UTF-8"]);
  });

  it("announces the scripts the connected app asks for at once with its page, and nothing else", async () => {
    const page = await client.get("/plan/overview");
    // The comparison is exact, line breaks included: the mark comes directly after `<head>`, the
    // preload link directly before `</head>`.
    expect(page.body).toContain(
      '<head>\n    <meta name="kasvaart-backend" content="server" /><title>Kasvaart</title>\n    <link rel="modulepreload" crossorigin href="/assets/httpBackend-Ef56Gh78.js" />\n  </head>',
    );
    expect(page.body).not.toContain("<script>");
  });

  it("serves robots.txt as text", async () => {
    const answer = await client.get("/robots.txt");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Content-Type")).toMatch(/^text\/plain/);
    expect(answer.body).toBe("User-agent: *\nDisallow: /api/\n");
  });

  it("compresses API JSON and the page for a browser that takes gzip, and only then", async () => {
    const path = `/api/households/${household}/records`;
    const plain = await get(path);
    const plainText = await plain.text();
    expect(plain.headers.get("Content-Encoding")).toBeNull();
    expect(JSON.parse(plainText)).toBeInstanceOf(Array);
    // Brotli is offered too, yet gzip is expected: unlike the hashed script, neither answer has a
    // compressed copy on disk.
    for (const address of [path, "/plan/overview"]) {
      const answer = await get(address, { "Accept-Encoding": "gzip, deflate, br" });
      expect([address, answer.headers.get("Content-Encoding")]).toEqual([address, "gzip"]);
      expect(answer.headers.get("Vary")).toMatch(/Accept-Encoding/);
      const text = decoded(Buffer.from(await answer.arrayBuffer()), "gzip");
      if (address === path) expect(text).toBe(plainText);
      else expect(text).toContain("<title>Kasvaart</title>");
    }
  });

  it("sends the event stream uncompressed, so that each change arrives at once", async () => {
    const answer = await get(`/api/households/${household}/events`, { "Accept-Encoding": "gzip, br" });
    expect(answer.headers.get("Content-Type")).toMatch(/^text\/event-stream/);
    expect(answer.headers.get("Content-Encoding")).toBeNull();
    const stream = readEvents(answer);
    // An event stream stays open until one side ends it, so it is closed even when the check
    // fails.
    try {
      await expect(stream.next("ready")).resolves.toBe("{}");
    } finally {
      await stream.close();
    }
  });
});
