/*
 * Runs the embedded database on a temporary folder to check two jobs its thread does itself:
 * carrying byte columns as hex text, and checkpointing by the bytes written. Both tests share one
 * database and one `scratch` table, so rows of one are there for the other.
 */
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sql } from "drizzle-orm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "./database";
import { openDatabase } from "./database";

describe("the embedded database on disk", () => {
  let folder: string;
  let database: Database;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "kasvaart-embedded-"));
    database = await openDatabase({ kind: "pglite", dataDir: folder });
    await database.db.execute(sql`create table scratch (data bytea not null)`);
  });
  afterAll(async () => {
    // Closing comes first: it ends the database's use of the folder and releases the folder's
    // lock.
    await database.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const rows = async <T>(query: ReturnType<typeof sql>) =>
    (await database.db.execute(query)) as unknown as { rows: T[] };

  it("keeps every byte value of a byte column as it was written", async () => {
    // Holds 0 to 255 twice; its length of 512 also picks this row out from the 65,536-byte parts.
    const every = Uint8Array.from({ length: 512 }, (_, at) => at % 256);
    await database.db.execute(sql`insert into scratch values (${every})`);
    const { rows: read } = await rows<{ data: Uint8Array }>(
      sql`select data from scratch where length(data) = 512`,
    );
    expect(Buffer.from(read[0]!.data).equals(Buffer.from(every))).toBe(true);
  });

  it("lets go of its write-ahead log as it writes, not only when the process ends", async () => {
    // 40 MB in parts as uploads write them; without checkpoints all of it stays in the log.
    const part = randomBytes(64 * 1024);
    // Makes 640 inserts. A checkpoint is due after every 256 of them (16 MB), so at 16 and 32 MB,
    // leaving some 8 MB behind the end.
    for (let written = 0; written < 40 * 1024 * 1024; written += part.byteLength) {
      await database.db.execute(sql`insert into scratch values (${part})`);
    }
    // Measures the log from where recovery would start, as the last checkpoint set it, to the
    // current insert position.
    const { rows: log } = await rows<{ behind: string }>(
      sql`select pg_wal_lsn_diff(pg_current_wal_insert_lsn(), redo_lsn)::bigint as behind from pg_control_checkpoint()`,
    );
    expect(Number(log[0]!.behind)).toBeLessThan(24 * 1024 * 1024);
  }, 60_000);
});
