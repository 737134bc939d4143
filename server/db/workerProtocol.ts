/** The messages between the server's HTTP thread and the thread that runs the embedded database. */

export type WorkerRequest =
  | { id: number; op: "query"; tx?: number; sql: string; params: unknown[]; rowMode: "array" | "object" }
  | { id: number; op: "exec"; tx?: number; sql: string }
  | { id: number; op: "begin" }
  | { id: number; op: "end"; tx: number; commit: boolean }
  | { id: number; op: "listen"; channel: string }
  | { id: number; op: "unlisten"; channel: string }
  | { id: number; op: "close" }
  | { id: number; op: "fill-disk" };

/** A database error's fields (code, detail, constraint …), as PostgreSQL reports them. */
export interface WorkerError {
  message: string;
  fields: { [name: string]: unknown };
}

export type WorkerAnswer =
  | { op: "ready" }
  | { op: "failed"; error: WorkerError }
  | { op: "notify"; channel: string; payload: string }
  | { op: "answer"; id: number; ok: true; value: unknown }
  | { op: "answer"; id: number; ok: false; error: WorkerError };

/** What the database thread is started with. */
export interface WorkerStart {
  entry: string;
  /** The data folder; none keeps the database in memory. */
  dataDir: string | undefined;
  /** fsync on (the default); off only to measure what it costs. */
  durable: boolean;
  migrationsFolder: string;
}

export function describeError(error: unknown): WorkerError {
  if (!(error instanceof Error)) return { message: String(error), fields: {} };
  const fields: { [name: string]: unknown } = {};
  for (const [name, value] of Object.entries(error)) {
    if (typeof value === "string" || typeof value === "number") fields[name] = value;
  }
  return { message: error.message, fields };
}
