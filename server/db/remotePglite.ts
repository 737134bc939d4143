/**
 * The embedded database seen from the HTTP thread: the part of PGlite's client that the query layer
 * uses (query, exec, transaction, listen), each call sent to the database thread. A failure of that
 * thread fails every call in flight and every later one, and is reported through `onFatal`.
 */
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import type { WorkerAnswer, WorkerError, WorkerRequest, WorkerStart } from "./workerProtocol";

type Distribute<T> = T extends unknown ? Omit<T, "id"> : never;
type Call = Distribute<WorkerRequest>;

export interface QueryResult {
  rows: unknown[];
  affectedRows?: number;
  fields: { name: string; dataTypeID: number }[];
}

interface Runner {
  query(sql: string, params?: unknown[], options?: { rowMode?: "array" | "object" }): Promise<QueryResult>;
  exec(sql: string): Promise<QueryResult[]>;
}

/** PostgreSQL's code for a full disk. */
const diskFullCode = "53100";

/** An error of the database, with PostgreSQL's fields (`code`, `detail` …) as its own properties. */
export function databaseError(error: WorkerError): Error {
  return Object.assign(new Error(error.message), error.fields);
}

export class RemotePglite implements Runner {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private readonly listeners = new Map<string, Set<(payload: string) => void>>();
  private nextId = 1;
  private failure: Error | undefined;
  private closing = false;
  readonly ready: Promise<void>;

  constructor(
    options: { dataDir: string | undefined; durable: boolean; migrationsFolder: string },
    private readonly onFatal: (error: Error) => void = () => {},
  ) {
    const start: WorkerStart = {
      entry: new URL("./pgliteWorker.ts", import.meta.url).href,
      dataDir: options.dataDir,
      durable: options.durable,
      migrationsFolder: options.migrationsFolder,
    };
    this.worker = new Worker(fileURLToPath(new URL("./tsWorker.mjs", import.meta.url)), {
      workerData: start,
    });
    this.ready = new Promise((resolve, reject) => {
      this.worker.on("message", (answer: WorkerAnswer) => {
        if (answer.op === "ready") resolve();
        else if (answer.op === "failed") reject(databaseError(answer.error));
        else if (answer.op === "notify") {
          for (const listener of [...(this.listeners.get(answer.channel) ?? [])]) listener(answer.payload);
        } else {
          const waiting = this.pending.get(answer.id);
          this.pending.delete(answer.id);
          if (answer.ok) waiting?.resolve(answer.value);
          else {
            waiting?.reject(databaseError(answer.error));
            // After a write it could not finish PGlite is not to be trusted (it may hang at full CPU);
            // a restart replays its WAL to the last commit that was answered.
            if (answer.error.fields.code === diskFullCode) this.fail(new Error(answer.error.message));
          }
        }
      });
      const fail = (error: Error) => {
        reject(error);
        this.fail(error);
      };
      this.worker.on("error", fail);
      this.worker.on("exit", (code) => {
        if (!this.closing) fail(new Error(`The embedded database stopped (exit code ${code}).`));
      });
    });
  }

  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = Object.assign(new Error(`The embedded database is not available: ${error.message}`), {
      code: "database-unavailable",
    });
    for (const waiting of this.pending.values()) waiting.reject(this.failure);
    this.pending.clear();
    if (!this.closing) this.onFatal(error);
  }

  private call<T>(request: Call, transfer: ArrayBuffer[] = []): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  private runner(tx: number | undefined): Runner {
    return {
      query: (sql, params = [], options = {}) =>
        this.call<QueryResult>({ op: "query", tx, sql, params, rowMode: options.rowMode ?? "object" }),
      exec: (sql) => this.call<QueryResult[]>({ op: "exec", tx, sql }),
    };
  }

  query(sql: string, params?: unknown[], options?: { rowMode?: "array" | "object" }): Promise<QueryResult> {
    return this.runner(undefined).query(sql, params, options);
  }

  exec(sql: string): Promise<QueryResult[]> {
    return this.runner(undefined).exec(sql);
  }

  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  async transaction<T>(work: (tx: Runner) => Promise<T>): Promise<T> {
    const tx = await this.call<number>({ op: "begin" });
    let result: T;
    try {
      result = await work(this.runner(tx));
    } catch (error) {
      await this.call({ op: "end", tx, commit: false }).catch(() => undefined);
      throw error;
    }
    await this.call({ op: "end", tx, commit: true });
    return result;
  }

  async listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
      await this.call({ op: "listen", channel });
    }
    set.add(onPayload);
    return async () => {
      set.delete(onPayload);
      if (set.size === 0 && this.listeners.get(channel) === set) {
        this.listeners.delete(channel);
        await this.call({ op: "unlisten", channel }).catch(() => undefined);
      }
    };
  }

  /** From now on every write of the database fails as on a full disk (for tests of one). */
  fillDisk(): Promise<void> {
    return this.call({ op: "fill-disk" });
  }

  async close(): Promise<void> {
    this.closing = true;
    if (!this.failure) await this.call({ op: "close" }).catch(() => undefined);
    await this.worker.terminate();
  }
}
