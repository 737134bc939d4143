/**
 * Opens the database: a PostgreSQL server through `postgres` when a connection address is given,
 * otherwise PGlite (PostgreSQL compiled to WebAssembly, in this process) in a data folder or in memory.
 * Both speak the same SQL, so one schema, one set of migrations and one query layer serve both.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PGlite } from "@electric-sql/pglite";
import type { PgDatabase, PgQueryResultHKT } from "drizzle-orm/pg-core";
import { drizzle as drizzlePglite } from "drizzle-orm/pglite";
import { migrate as migratePglite } from "drizzle-orm/pglite/migrator";
import { drizzle as drizzlePostgres } from "drizzle-orm/postgres-js";
import { migrate as migratePostgres } from "drizzle-orm/postgres-js/migrator";
import postgres from "postgres";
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
   * function that stops listening.
   */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

export type DatabaseLocation =
  | { kind: "postgres"; url: string; maxConnections?: number }
  | { kind: "pglite"; dataDir: string }
  | { kind: "memory" };

const migrationsFolder = fileURLToPath(new URL("../migrations", import.meta.url));
/** Any fixed number; it keeps two processes starting at once from applying the same migration twice. */
const migrationLock = 7_346_001;

/** Opens the database and brings its schema up to date. */
export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  if (location.kind === "postgres") {
    await migrateServer(location.url);
    const client = postgres(location.url, {
      max: location.maxConnections ?? 10,
      onnotice: () => {},
    });
    return {
      db: drizzlePostgres(client, { schema }),
      kind: "postgres",
      // postgres keeps listening on a connection of its own and listens again after a reconnect.
      async listen(channel, onPayload) {
        const request = await client.listen(channel, onPayload);
        return () => request.unlisten();
      },
      close: () => client.end({ timeout: 5 }),
    };
  }
  let client: PGlite;
  if (location.kind === "pglite") {
    mkdirSync(location.dataDir, { recursive: true, mode: 0o700 });
    client = new PGlite(location.dataDir);
  } else {
    client = new PGlite();
  }
  const db = drizzlePglite(client, { schema });
  await migratePglite(db, { migrationsFolder });
  return {
    db,
    kind: "pglite",
    // The embedded database serves one process, and its own LISTEN hears that process's commits.
    async listen(channel, onPayload) {
      const stop = await client.listen(channel, onPayload);
      return () => stop();
    },
    close: () => client.close(),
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
