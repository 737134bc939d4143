/**
 * Test support: a server on a fresh database (in-memory PGlite, or a new database on the PostgreSQL
 * server at `DATABASE_URL`), and a client that keeps its cookies between requests as a browser would.
 */
import { randomBytes } from "node:crypto";
import postgres from "postgres";
import { createAuth } from "./auth";
import type { Database } from "./db/database";
import { openDatabase } from "./db/database";
import { HouseholdEvents } from "./events";
import { createApp } from "./http/app";
import type { Logger } from "./log";

export type DatabaseKind = "pglite" | "postgres";

/** PGlite always; a real PostgreSQL server as well whenever `DATABASE_URL` names one. */
export const databaseKinds: DatabaseKind[] = process.env.DATABASE_URL ? ["pglite", "postgres"] : ["pglite"];

export const testOrigin = "http://localhost";

export interface TestServer {
  app: ReturnType<typeof createApp>;
  /** The secret that signs its session cookies. */
  secret: string;
  database: Database;
  events: HouseholdEvents;
  /** The scratch database's address on the PostgreSQL server; none for PGlite. */
  databaseUrl: string | undefined;
  close(): Promise<void>;
}

/** A database of its own on the PostgreSQL server at `base`, dropped again by `drop`. */
export async function scratchDatabaseOn(
  base: string,
  prefix = "kasvaart_bench",
): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `${prefix}_${randomBytes(6).toString("hex")}`;
  const admin = postgres(base, { max: 1, onnotice: () => {} });
  await admin.unsafe(`create database ${name}`);
  const url = new URL(base);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      await admin.unsafe(`drop database if exists ${name} with (force)`);
      await admin.end({ timeout: 5 });
    },
  };
}

/** A database of its own on the tests' PostgreSQL server (`DATABASE_URL`). */
function scratchDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const base = process.env.DATABASE_URL;
  if (!base) throw new Error("DATABASE_URL is not set.");
  return scratchDatabaseOn(base, "kasvaart_test");
}

export async function startTestServer(
  kind: DatabaseKind,
  options: {
    https?: boolean;
    distDir?: string;
    /** Another server process on the same database, with the same session secret. */
    shareWith?: TestServer;
    /** Takes the server's log lines. */
    log?: Logger;
  } = {},
): Promise<TestServer> {
  const shared = options.shareWith;
  const scratch = kind === "postgres" && !shared ? await scratchDatabase() : undefined;
  const url = shared ? shared.databaseUrl : scratch?.url;
  if (shared && !url) throw new Error("Only servers on PostgreSQL share a database.");
  const database = await openDatabase(url ? { kind: "postgres", url } : { kind: "memory" });
  const origin = options.https ? "https://localhost" : testOrigin;
  const secret = shared?.secret ?? randomBytes(32).toString("base64url");
  const auth = createAuth(database.db, { secret, origin, trustedOrigins: [origin] });
  const events = new HouseholdEvents(database);
  const app = createApp({
    db: database.db,
    auth,
    events,
    trustedOrigins: [origin],
    https: options.https ?? false,
    ...(options.distDir ? { distDir: options.distDir } : {}),
    ...(options.log ? { log: options.log } : {}),
    // Each test client speaks from an address of its own, so the sign-in limiter counts them apart.
    clientAddress: (c) => c.req.header("x-test-client"),
  });
  return {
    app,
    secret,
    database,
    events,
    databaseUrl: url,
    async close() {
      await events.close();
      await database.close();
      await scratch?.drop();
    },
  };
}

/** An open event stream of a household, read event by event. */
export interface EventReader {
  /** The data of the next event called `name` (events of other names are passed over). */
  next(name: string, timeoutMs?: number): Promise<string>;
  close(): Promise<void>;
}

/** Reads the server-sent events of a response. */
export function readEvents(response: Response): EventReader {
  if (!response.body) throw new Error("The answer has no body.");
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  // One read at a time: a read that outlasts a wait is picked up by the next wait.
  let reading: Promise<ReadableStreamReadResult<Uint8Array>> | undefined;
  const queued: { name: string; data: string }[] = [];
  const take = (name: string) => {
    const at = queued.findIndex((event) => event.name === name);
    return at < 0 ? undefined : queued.splice(0, at + 1).at(-1);
  };
  return {
    async next(name, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = take(name);
        if (found) return found.data;
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`No "${name}" event within ${timeoutMs} ms.`);
        let timer: ReturnType<typeof setTimeout> | undefined;
        reading ??= reader.read();
        const chunk = await Promise.race([
          reading,
          new Promise<"timeout">((resolve) => {
            timer = setTimeout(() => resolve("timeout"), left);
          }),
        ]);
        clearTimeout(timer);
        if (chunk === "timeout") continue;
        reading = undefined;
        if (chunk.done) throw new Error(`The stream ended before a "${name}" event.`);
        buffer += decoder.decode(chunk.value, { stream: true });
        let end = buffer.indexOf("\n\n");
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          let eventName = "message";
          const data: string[] = [];
          for (const line of block.split("\n")) {
            if (line.startsWith("event:")) eventName = line.slice(6).trim();
            else if (line.startsWith("data:")) data.push(line.slice(5).trimStart());
          }
          if (data.length > 0) queued.push({ name: eventName, data: data.join("\n") });
          end = buffer.indexOf("\n\n");
        }
      }
    },
    async close() {
      await reader.cancel().catch(() => undefined);
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

let clients = 0;

/** A browser of one person: sends JSON from our origin and keeps the cookies it is given. */
export class TestClient {
  readonly cookies = new Map<string, string>();
  readonly address: string;

  constructor(
    private readonly server: TestServer,
    address?: string,
  ) {
    clients += 1;
    this.address = address ?? `192.0.2.${clients % 250}`;
  }

  /** A fetch as this person's browser does it: our Origin on every change, and the cookie jar. */
  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const headers = new Headers(init.headers);
    headers.set("x-test-client", this.address);
    const method = init.method ?? "GET";
    if (method !== "GET" && method !== "HEAD" && !headers.has("Origin")) headers.set("Origin", testOrigin);
    if (this.cookies.size > 0 && !headers.has("Cookie")) {
      headers.set("Cookie", [...this.cookies].map(([name, value]) => `${name}=${value}`).join("; "));
    }
    const url = input instanceof Request ? input.url : String(input);
    const response = await this.server.app.request(url, { ...init, headers });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair = ""] = cookie.split(";");
      const at = pair.indexOf("=");
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      if (value === "" || /max-age=0/i.test(cookie)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return response;
  };

  async request(method: string, path: string, body?: unknown, headers: { [name: string]: string } = {}) {
    const response = await this.fetch(path, {
      method,
      headers: { ...(method === "GET" ? {} : { "Content-Type": "application/json" }), ...headers },
      ...(body === undefined ? {} : { body: typeof body === "string" ? body : JSON.stringify(body) }),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: kept as text.
    }
    return { status: response.status, headers: response.headers, body: parsed } satisfies Answer;
  }

  get(path: string) {
    return this.request("GET", path);
  }

  /** Opens the household's event stream and waits until it is ready. */
  async events(householdId: string): Promise<EventReader> {
    const response = await this.fetch(`/api/households/${householdId}/events`);
    if (response.status !== 200) throw new Error(`events: ${response.status} ${await response.text()}`);
    const reader = readEvents(response);
    await reader.next("ready");
    return reader;
  }

  post(path: string, body: unknown = {}) {
    return this.request("POST", path, body);
  }

  /** Registers and signs in; answers the user's id. */
  async signUp(email: string, password = "correct horse battery", displayName = ""): Promise<string> {
    const registered = await this.post("/api/auth/register", { email, password, display_name: displayName });
    if (registered.status !== 200) throw new Error(`register: ${JSON.stringify(registered.body)}`);
    const signedIn = await this.post("/api/auth/sign-in", { email, password });
    if (signedIn.status !== 200) throw new Error(`sign-in: ${JSON.stringify(signedIn.body)}`);
    return (signedIn.body as { user: { id: string } }).user.id;
  }

  /** Creates a household with the default records; answers its id. */
  async createHousehold(name = "Thuis", personNames = ["Sanne", "Joris"], year = 2026): Promise<string> {
    const created = await this.post("/api/households", { name, personNames, year });
    if (created.status !== 201) throw new Error(`create household: ${JSON.stringify(created.body)}`);
    return (created.body as { id: string }).id;
  }
}

/** The `message` of an answer's body. */
export function messageOf(answer: Answer): string {
  const body = answer.body as { message?: unknown } | null;
  return typeof body?.message === "string" ? body.message : "";
}
