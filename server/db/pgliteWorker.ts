/**
 * The embedded database's own thread: PGlite runs here, so that a long query (a large upload, a
 * household of many records) never stalls the HTTP thread. PGlite serves one statement at a time and
 * holds a transaction exclusively from BEGIN to its end; the HTTP thread drives each transaction
 * statement by statement.
 */
import { parentPort, workerData } from "node:worker_threads";
import type { Transaction } from "@electric-sql/pglite";
import { PGlite, types } from "@electric-sql/pglite";
import { drizzle } from "drizzle-orm/pglite";
import { migrate } from "drizzle-orm/pglite/migrator";
import { durablePglite, fillDisk } from "./durableFs";
import type { WorkerAnswer, WorkerRequest, WorkerStart } from "./workerProtocol";
import { describeError } from "./workerProtocol";

const port = parentPort;
if (!port) throw new Error("The database thread runs only as a worker thread.");
const start = workerData as WorkerStart;

// Moments, dates and intervals stay text, as the query layer expects of PGlite.
const asText = (value: string) => value;

/**
 * Bytes travel as PostgreSQL's hex text. PGlite's own conversion goes byte by byte in script (some
 * 6 ms for a 64 KB part of a document, 35 ms to read eight), and the database thread serves nothing
 * else meanwhile; Node's hex codec does it in a fraction of that.
 */
function bytesToHex(value: unknown): string {
  if (!(value instanceof Uint8Array)) throw new Error("A bytea value must be a byte array.");
  return `\\x${Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString("hex")}`;
}

/** The bytes of hex text, in an ArrayBuffer of their own (so that it can be handed over whole). */
function hexToBytes(text: string): Uint8Array {
  if (!text.startsWith("\\x")) throw new Error("A bytea value came in an unexpected form.");
  const bytes = new Uint8Array((text.length - 2) / 2);
  Buffer.from(bytes.buffer).write(text.slice(2), "hex");
  return bytes;
}

const parsers = {
  ...Object.fromEntries(
    [types.TIMESTAMP, types.TIMESTAMPTZ, types.INTERVAL, types.DATE, 1231, 1115, 1185, 1187, 1182].map(
      (type) => [type, asText],
    ),
  ),
  [types.BYTEA]: hexToBytes,
};
const serializers = { [types.BYTEA]: bytesToHex };

const send = (answer: WorkerAnswer, transfer: ArrayBuffer[] = []) => port.postMessage(answer, transfer);

/** Byte values of the rows are handed over, not copied (a document may be 25 MB). */
function buffersOf(rows: unknown[]): ArrayBuffer[] {
  const found = new Set<ArrayBuffer>();
  for (const row of rows) {
    for (const value of Array.isArray(row) ? row : Object.values(row as object)) {
      if (value instanceof Uint8Array && value.buffer instanceof ArrayBuffer) found.add(value.buffer);
    }
  }
  return [...found];
}

interface OpenTransaction {
  tx: Transaction;
  finish(commit: boolean): void;
  done: Promise<void>;
}

let client: PGlite;
try {
  client = start.dataDir
    ? start.durable
      ? durablePglite(start.dataDir)
      : new PGlite(start.dataDir)
    : new PGlite();
  await migrate(drizzle(client), { migrationsFolder: start.migrationsFolder });
  // What the start and the migrations wrote is checkpointed now, not by the first request to write.
  await client.exec("CHECKPOINT");
  send({ op: "ready" });
} catch (error) {
  send({ op: "failed", error: describeError(error) });
  throw error;
}

const transactions = new Map<number, OpenTransaction>();
const listening = new Map<string, () => Promise<void>>();
/** Marks a rollback the HTTP thread asked for, apart from a failure. */
const rolledBack = Symbol("rolled back");

/**
 * PGlite runs PostgreSQL as a single process, without the checkpointer that would otherwise write
 * the changed pages to their files every so often and let go of the write-ahead log before them: the
 * log then grows by every byte written (a 25 MB upload adds some 28 MB) until the process ends,
 * stalls grow with it, and the checkpoint that finally comes holds the database for half a second.
 * Here a checkpoint follows every 16 MB of written values (some 20 ms of work each) and, once the
 * database has been idle for a second, any megabyte written since.
 */
const checkpointAfterBytes = 16 * 1024 * 1024;
const idleCheckpointBytes = 1024 * 1024;
const idleCheckpointMs = 1000;
let writtenSinceCheckpoint = 0;
let lastRequest = performance.now();
let checkpointing = false;
/** None once the database closes, or after a (simulated) full disk: the process is about to end. */
let checkpointsStopped = false;

function checkpoint(): void {
  if (checkpointing || checkpointsStopped) return;
  checkpointing = true;
  writtenSinceCheckpoint = 0;
  // Waits its turn behind the statements and any transaction under way, as every statement does.
  client
    .exec("CHECKPOINT")
    .catch(() => undefined)
    .finally(() => (checkpointing = false));
}

/** Bytes a statement's values add to the database: a fair measure of what it adds to the log. */
function bytesOf(params: unknown[]): number {
  let bytes = 0;
  for (const value of params) {
    if (value instanceof Uint8Array) bytes += value.byteLength;
    else if (typeof value === "string") bytes += value.length;
  }
  return bytes;
}

setInterval(() => {
  const idle = performance.now() - lastRequest >= idleCheckpointMs;
  if (idle && writtenSinceCheckpoint >= idleCheckpointBytes) checkpoint();
}, idleCheckpointMs).unref();

function runner(tx: number | undefined): Pick<Transaction, "query" | "exec"> {
  if (tx === undefined) return client;
  const open = transactions.get(tx);
  if (!open) throw new Error(`No open transaction ${tx}.`);
  return open.tx;
}

async function handle(request: WorkerRequest): Promise<{ value: unknown; transfer?: ArrayBuffer[] }> {
  switch (request.op) {
    case "query": {
      const result = await runner(request.tx).query(request.sql, request.params, {
        rowMode: request.rowMode,
        parsers,
        serializers,
      });
      return {
        value: { rows: result.rows, affectedRows: result.affectedRows, fields: result.fields },
        transfer: buffersOf(result.rows),
      };
    }
    case "exec":
      return { value: await runner(request.tx).exec(request.sql) };
    case "begin":
      // Answered once the transaction holds the database, i.e. after BEGIN.
      return new Promise((resolve, reject) => {
        let finish: (commit: boolean) => void = () => {};
        const done = client
          .transaction(
            (tx) =>
              new Promise<void>((end, abort) => {
                finish = (commit) => (commit ? end() : abort(rolledBack));
                transactions.set(request.id, { tx, finish, done });
                resolve({ value: request.id });
              }),
          )
          .catch((error: unknown) => {
            if (error !== rolledBack) throw error;
          })
          .finally(() => transactions.delete(request.id));
        done.catch(reject);
      });
    case "end": {
      const open = transactions.get(request.tx);
      if (!open) throw new Error(`No open transaction ${request.tx}.`);
      open.finish(request.commit);
      await open.done;
      return { value: null };
    }
    case "listen": {
      if (!listening.has(request.channel)) {
        const stop = await client.listen(request.channel, (payload) =>
          send({ op: "notify", channel: request.channel, payload }),
        );
        listening.set(request.channel, stop);
      }
      return { value: null };
    }
    case "unlisten": {
      await listening.get(request.channel)?.();
      listening.delete(request.channel);
      return { value: null };
    }
    case "close":
      checkpointsStopped = true;
      await client.close();
      return { value: null };
    case "fill-disk":
      checkpointsStopped = true;
      fillDisk();
      return { value: null };
  }
}

port.on("message", (request: WorkerRequest) => {
  lastRequest = performance.now();
  if (request.op === "query") writtenSinceCheckpoint += bytesOf(request.params);
  handle(request).then(
    ({ value, transfer }) => send({ op: "answer", id: request.id, ok: true, value }, transfer),
    (error: unknown) => send({ op: "answer", id: request.id, ok: false, error: describeError(error) }),
  );
  if (writtenSinceCheckpoint >= checkpointAfterBytes) checkpoint();
});
