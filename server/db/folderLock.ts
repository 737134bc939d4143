/**
 * One process per embedded data folder. Two processes writing one PGlite folder corrupt it, so the
 * process that opens the folder holds a lock on it for its whole life:
 *
 * - on Linux, a listening socket in the abstract namespace named after the folder's real path. The
 *   kernel gives it up the moment the process ends, however it ends (also after kill -9), so a stale
 *   lock cannot exist and two processes racing for a free folder cannot both win;
 * - elsewhere, a lock file created exclusively; a lock file whose process no longer runs is stale and
 *   taken over.
 *
 * Beside it the folder keeps `kasvaart.lock` with the holder's process id, host and start moment, so
 * that a refusal can name the running process.
 */
import { createHash } from "node:crypto";
import { closeSync, openSync, readFileSync, realpathSync, rmSync, writeFileSync, writeSync } from "node:fs";
import type { Server } from "node:net";
import { createServer } from "node:net";
import { hostname } from "node:os";
import { join } from "node:path";

export const lockFileName = "kasvaart.lock";

export interface LockHolder {
  pid: number;
  host: string;
  /** When the holder took the lock (ISO 8601). */
  since: string;
}

/** The folder is held by another running process. */
export class FolderInUseError extends Error {
  constructor(
    readonly folder: string,
    readonly holder: LockHolder | undefined,
  ) {
    const who = holder
      ? `process ${holder.pid} on ${holder.host}, running since ${holder.since}`
      : "another process";
    super(
      `The data folder ${folder} is in use by ${who}. Only one server process may open an embedded ` +
        "database; stop that process first, or start this one with another KASVAART_DATA_DIR " +
        "(or with DATABASE_URL for several processes on one PostgreSQL database).",
    );
  }
}

export interface FolderLock {
  readonly folder: string;
  release(): Promise<void>;
}

function readHolder(path: string): LockHolder | undefined {
  try {
    const parsed = JSON.parse(readFileSync(path, "utf8")) as Partial<LockHolder>;
    if (typeof parsed.pid !== "number" || typeof parsed.host !== "string") return undefined;
    return { pid: parsed.pid, host: parsed.host, since: String(parsed.since ?? "") };
  } catch {
    return undefined;
  }
}

/** Whether the process runs on this host (a permission error means it runs under another user). */
function isRunning(holder: LockHolder): boolean {
  if (holder.host !== hostname()) return true;
  try {
    process.kill(holder.pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function holderText(): string {
  const holder: LockHolder = { pid: process.pid, host: hostname(), since: new Date().toISOString() };
  return `${JSON.stringify(holder)}\n`;
}

/** Listens on the abstract socket of the folder; refuses when another process listens there. */
function listenAbstract(name: string): Promise<Server | "taken"> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => socket.destroy());
    server.once("error", (error: NodeJS.ErrnoException) =>
      error.code === "EADDRINUSE" ? resolve("taken") : reject(error),
    );
    server.listen(name, () => {
      // The lock alone keeps no process alive.
      server.unref();
      resolve(server);
    });
  });
}

/** Takes the lock of `folder` (which must exist) for this process, or throws `FolderInUseError`. */
export async function lockFolder(folder: string): Promise<FolderLock> {
  const real = realpathSync(folder);
  const file = join(real, lockFileName);
  if (process.platform === "linux") {
    const name = `\0kasvaart-data-${createHash("sha256").update(real).digest("hex").slice(0, 40)}`;
    const server = await listenAbstract(name);
    if (server === "taken") throw new FolderInUseError(real, readHolder(file));
    writeFileSync(file, holderText(), { mode: 0o600 });
    return {
      folder: real,
      async release() {
        rmSync(file, { force: true });
        await new Promise<void>((resolve) => server.close(() => resolve()));
      },
    };
  }
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const fd = openSync(file, "wx", 0o600);
      writeSync(fd, holderText());
      closeSync(fd);
      return {
        folder: real,
        release: async () => rmSync(file, { force: true }),
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      const holder = readHolder(file);
      if (holder && isRunning(holder)) throw new FolderInUseError(real, holder);
      // Left behind by a process that ended without releasing it.
      rmSync(file, { force: true });
    }
  }
  throw new FolderInUseError(real, readHolder(file));
}
