/**
 * Opens the database: a PostgreSQL server through `postgres` when a connection address is given,
 * otherwise PGlite (PostgreSQL compiled to WebAssembly, on a thread of its own) in a data folder or in
 * memory. Both speak the same SQL, so one schema, one set of migrations and one query layer serve both.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { PGlite } from "@electric-sql/pglite";
import type { PgDatabase, PgQueryResultHKT } from "drizzle-orm/pg-core";
import { drizzle as drizzlePglite } from "drizzle-orm/pglite";
import { drizzle as drizzlePostgres } from "drizzle-orm/postgres-js";
import { migrate as migratePostgres } from "drizzle-orm/postgres-js/migrator";
import postgres from "postgres";
import type { FolderLock } from "./folderLock";
import { lockFolder } from "./folderLock";
import { RemotePglite } from "./remotePglite";
import * as schema from "./schema";

export type Schema = typeof schema;
/** The query layer every operation uses, whichever database is behind it. */
export type Db = PgDatabase<PgQueryResultHKT, Schema>;

export interface Database {
  db: Db;
  /** `postgres` for a PostgreSQL server, `pglite` for the embedded database. */
  kind: "postgres" | "pglite";
  /**
   * Hears every `NOTIFY` on `channel` once committed, from any process on the database; answers the
   * function that stops listening. `onRelisten` is called each time the listener is back after its
   * connection was lost: notifications sent meanwhile never arrive.
   */
  listen(
    channel: string,
    onPayload: (payload: string) => void,
    onRelisten?: () => void,
  ): Promise<() => Promise<void>>;
  close(): Promise<void>;
  /** The embedded database only: makes every later write fail as on a full disk (for tests of one). */
  fillDisk?: () => Promise<void>;
}

export type DatabaseLocation =
  | { kind: "postgres"; url: string; maxConnections?: number }
  | {
      kind: "pglite";
      dataDir: string;
      /** false only to measure what durability costs: answered commits may then be lost. */
      durable?: boolean;
    }
  | { kind: "memory" };

export interface OpenOptions {
  /**
   * Called when the embedded database's thread fails (out of memory, a write it could not finish):
   * every request then fails, and the process should end so that its supervisor starts it again.
   */
  onFatal?: (error: Error) => void;
}

const migrationsFolder = fileURLToPath(new URL("../migrations", import.meta.url));
/** Any fixed number; it keeps two processes starting at once from applying the same migration twice. */
const migrationLock = 7_346_001;

/** Opens the database and brings its schema up to date. */
export async function openDatabase(location: DatabaseLocation, options: OpenOptions = {}): Promise<Database> {
  if (location.kind === "postgres") {
    await migrateServer(location.url);
    const client = postgres(location.url, {
      max: location.maxConnections ?? 10,
      // While the server is out of reach a request fails within seconds (503), rather than waiting.
      connect_timeout: 5,
      onnotice: () => {},
    });
    return {
      db: drizzlePostgres(client, { schema }),
      kind: "postgres",
      // postgres keeps listening on a connection of its own and listens again after a reconnect.
      async listen(channel, onPayload, onRelisten) {
        let listened = false;
        const request = await client.listen(channel, onPayload, () => {
          if (listened) onRelisten?.();
          listened = true;
        });
        return () => request.unlisten();
      },
      close: () => client.end({ timeout: 5 }),
    };
  }
  // The folder is locked before PGlite opens it, and stays locked until the database is closed.
  let lock: FolderLock | undefined;
  if (location.kind === "pglite") {
    mkdirSync(location.dataDir, { recursive: true, mode: 0o700 });
    lock = await lockFolder(location.dataDir);
  }
  const client = new RemotePglite(
    {
      dataDir: location.kind === "pglite" ? location.dataDir : undefined,
      durable: location.kind === "pglite" ? location.durable !== false : false,
      migrationsFolder,
    },
    options.onFatal,
  );
  try {
    await client.ready;
  } catch (error) {
    await client.close();
    await lock?.release();
    throw error;
  }
  // The query layer speaks to PGlite's client; the remote one answers the calls it makes.
  const db = drizzlePglite(client as unknown as PGlite, { schema });
  return {
    db,
    kind: "pglite",
    // The embedded database serves one process, and its own LISTEN hears that process's commits.
    listen: (channel, onPayload) => client.listen(channel, onPayload),
    fillDisk: () => client.fillDisk(),
    async close() {
      await client.close();
      await lock?.release();
    },
  };
}

/** Applies the migrations on one connection that holds an advisory lock meanwhile. */
async function migrateServer(url: string): Promise<void> {
  const client = postgres(url, { max: 1, onnotice: () => {} });
  try {
    await client`select pg_advisory_lock(${migrationLock})`;
    await migratePostgres(drizzlePostgres(client), { migrationsFolder });
    await client`select pg_advisory_unlock(${migrationLock})`;
  } finally {
    await client.end({ timeout: 5 });
  }
}
