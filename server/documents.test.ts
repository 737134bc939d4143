/*
 * Uploads documents over HTTP and checks the answers together with the rows left in the database,
 * once per kind of database. Both suites start one server, one signed-up owner and one household
 * before their tests and share them, so rows stored by one test are still there for the next. That
 * is why most checks on rows compare a count taken before the request with one taken after it. The
 * first suite covers access, file types and the size limit; the second sends bodies as streams and
 * watches the parts being written and removed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { documentParts, documents } from "./db/schema";
import { documentPartBytes } from "./documents";
import { messages } from "./errors";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, startTestServer } from "./testing";

const pdf = new TextEncoder().encode("%PDF-1.4\n% Kasvaart test\n%%EOF\n");
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe.each(databaseKinds)("documents on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;
  let household: string;

  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    await owner.signUp(`documenten-${kind}@example.nl`);
    household = await owner.createHousehold();
  });
  afterAll(() => server.close());

  // The default `target` is read at call time, after `beforeAll` has set `household`. `headers` is
  // spread last, so a test can add a header or override the content type.
  function upload(client: TestClient, body: BodyInit, type: string, target = household, headers = {}) {
    return client.fetch(`/api/households/${target}/documents?record=rec-1`, {
      method: "POST",
      headers: { "Content-Type": type, ...headers },
      body,
    });
  }

  // Counts the rows of all households, so a refused upload that landed under another household
  // would show up too.
  const storedCount = async () =>
    (await server.database.db.select({ id: documents.id }).from(documents)).length;

  it("stores an upload with its type and serves it to members only, sandboxed", async () => {
    const answer = await upload(owner, png, "image/png");
    expect(answer.status).toBe(201);
    const { path } = (await answer.json()) as { path: string };
    // The answer's path is `household/id`, while the address to open it has `/documents/` in
    // between. Replacing the first slash is enough, as the path holds only one.
    expect(path).toMatch(new RegExp(`^${household}/[0-9a-f-]{36}$`));
    const opened = await owner.fetch(`/api/households/${path.replace("/", "/documents/")}`);
    expect(opened.status).toBe(200);
    expect(new Uint8Array(await opened.arrayBuffer())).toEqual(png);
    expect(opened.headers.get("Content-Type")).toBe("image/png");
    expect(opened.headers.get("Content-Security-Policy")).toBe("sandbox");
    expect(opened.headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(opened.headers.get("Content-Disposition")).toMatch(/^inline/);

    const stranger = new TestClient(server);
    await stranger.signUp(`vreemde-${kind}@example.nl`);
    // A stranger's read, a stranger's upload into the owner's household and the owner's request
    // for an unknown id must all give 404, so the status does not tell a stranger that the
    // document exists.
    const denied = [
      await stranger.fetch(`/api/households/${path.replace("/", "/documents/")}`),
      await upload(stranger, png, "image/png"),
      await owner.fetch(`/api/households/${household}/documents/00000000-0000-4000-8000-000000000000`),
    ];
    expect(denied.map((response) => response.status)).toEqual([404, 404, 404]);
    expect(
      (await new TestClient(server).fetch(`/api/households/${path.replace("/", "/documents/")}`)).status,
    ).toBe(401);
  });

  it("offers a PDF as a download", async () => {
    const { path } = (await (await upload(owner, pdf, "application/pdf")).json()) as { path: string };
    const opened = await owner.fetch(`/api/households/${path.replace("/", "/documents/")}`);
    expect(opened.headers.get("Content-Disposition")).toMatch(/^attachment/);
    expect(opened.headers.get("Content-Security-Policy")).toBe("sandbox");
  });

  // The PNG case declares a type that the first test uploads successfully, so its refusal has to
  // come from the content.
  it.each<[string, BodyInit, string, number, string]>([
    ["an HTML page", "<script>alert(1)</script>", "text/html", 415, messages.fileType],
    ["an SVG image", "<svg xmlns='http://www.w3.org/2000/svg'/>", "image/svg+xml", 415, messages.fileType],
    ["a page posing as a PNG", "<html><script></script></html>", "image/png", 415, messages.fileType],
    ["an empty file", new Uint8Array(0), "text/plain", 400, messages.fileEmpty],
  ])("refuses %s and stores nothing", async (_name, body, type, status, message) => {
    const before = await storedCount();
    const answer = await upload(owner, body, type);
    expect([answer.status, ((await answer.json()) as { message: string }).message]).toEqual([
      status,
      message,
    ]);
    expect(await storedCount()).toBe(before);
  });

  it("refuses a file above 25 MB with 413, and an upload from another site", async () => {
    const before = await storedCount();
    // One byte over the limit of 26,214,400. The PDF opening keeps the file type from being the
    // reason for a refusal; the file of exactly that size below must pass, so the limit is
    // inclusive.
    const big = new Uint8Array(25 * 1024 * 1024 + 1);
    big.set(new TextEncoder().encode("%PDF-"));
    const tooLarge = await upload(owner, big, "application/pdf");
    expect([tooLarge.status, ((await tooLarge.json()) as { message: string }).message]).toEqual([
      413,
      messages.fileTooLarge,
    ]);
    const exactly = new Uint8Array(25 * 1024 * 1024);
    exactly.set(new TextEncoder().encode("%PDF-"));
    expect((await upload(owner, exactly, "application/pdf")).status).toBe(201);
    // The same bytes and type are accepted in the first test; only the `Origin` header differs.
    const crossSite = await upload(owner, png, "image/png", household, { Origin: "https://elders.example" });
    expect(crossSite.status).toBe(403);
    expect(await storedCount()).toBe(before + 1);
  });
});

describe.each(databaseKinds)("large documents on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;
  let household: string;

  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    await owner.signUp(`groot-${kind}@example.nl`);
    household = await owner.createHousehold();
  });
  afterAll(() => server.close());

  const parts = async () =>
    (await server.database.db.select({ part: documentParts.part }).from(documentParts)).length;

  /** A body that arrives in uneven pieces, without a length given beforehand. */
  function trickle(bytes: Uint8Array, piece = 100_003): ReadableStream<Uint8Array> {
    let at = 0;
    return new ReadableStream({
      pull(controller) {
        // With the default piece, a file of 1,048,583 bytes gives ten pieces of 100,003 and a last
        // one of 48,553, as `slice` stops at the end. The following pull finds `at` past the
        // length and closes the stream.
        if (at >= bytes.byteLength) return controller.close();
        controller.enqueue(bytes.slice(at, at + piece));
        at += piece;
      },
    });
  }

  // Fetch demands `duplex: "half"` when the body is a stream.
  const upload = (body: BodyInit) =>
    owner.fetch(`/api/households/${household}/documents?record=rec-1`, {
      method: "POST",
      headers: { "Content-Type": "application/pdf" },
      body,
      duplex: "half",
    } as RequestInit);

  it("stores a file that arrives in pieces byte for byte, and serves it whole", async () => {
    // The pattern repeats every 251 bytes, which does not divide the piece size of 100,003, so a
    // lost or swapped piece changes the bytes compared below.
    const file = new Uint8Array(1024 * 1024 + 7).map((_, at) => (at * 31 + 7) % 251);
    file.set(new TextEncoder().encode("%PDF-"));
    const answer = await upload(trickle(file));
    expect(answer.status).toBe(201);
    const { path } = (await answer.json()) as { path: string };
    const opened = await owner.fetch(`/api/households/${path.replace("/", "/documents/")}`);
    const served = Buffer.from(await opened.arrayBuffer());
    expect([served.byteLength, served.equals(Buffer.from(file))]).toEqual([file.byteLength, true]);
    // An absolute count: it holds only while no earlier test of this suite leaves parts behind.
    expect(await parts()).toBe(Math.ceil(file.byteLength / documentPartBytes));
  });

  it("stores the parts of a file while it arrives, and keeps none once the upload breaks off", async () => {
    const before = await parts();
    const piece = new Uint8Array(documentPartBytes).fill(0x25);
    piece.set(new TextEncoder().encode("%PDF-"));
    // The stream's constructor runs `start` at once, so `sender` is set before it is first used.
    let sender!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (sender = controller) });
    // Not awaited here: the body is still open, and the answer is only collected after the stream
    // has been broken off.
    const answer = upload(body);
    for (let part = 0; part < 3; part += 1) sender.enqueue(piece.slice());
    // The body is still open: what was sent is in the database already, not held in memory.
    let stored = before;
    // Polls every 20 ms, for at most 250 rounds, until two of the three parts sent are visible;
    // the third is not required.
    for (let waited = 0; stored < before + 2 && waited < 5000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      stored = await parts();
    }
    expect(stored).toBeGreaterThanOrEqual(before + 2);
    sender.error(new Error("The connection was lost."));
    const refused = await answer;
    expect([refused.status, ((await refused.json()) as { message: string }).message]).toEqual([
      400,
      messages.fileIncomplete,
    ]);
    expect(await parts()).toBe(before);
  });

  it("refuses a file that passes 25 MB while it arrives, and keeps none of its parts", async () => {
    const before = await parts();
    const big = new Uint8Array(25 * 1024 * 1024 + 1);
    big.set(new TextEncoder().encode("%PDF-"));
    // Without a length given beforehand, the excess shows only in the 26th piece, a single byte
    // after 25 pieces of 1 MiB. Parts stored up to then must be gone again.
    const answer = await upload(trickle(big, 1024 * 1024));
    expect([answer.status, ((await answer.json()) as { message: string }).message]).toEqual([
      413,
      messages.fileTooLarge,
    ]);
    expect(await parts()).toBe(before);
  });
});
