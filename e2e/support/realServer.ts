/**
 * Our real server for the browser tests, started the way `npm start` starts it (`tsx server/main.ts`
 * on the production build), on a fresh embedded database in a temporary folder, on 127.0.0.1. Every
 * browser context comes from its own client address (through the trusted proxy header), so that the
 * sign-in limit counts each simulated device apart, as it would count two partners' phones.
 *
 * The server runs in a process group of its own, which is stopped as a whole (tsx runs the server
 * in a child of its own): when the test file ends, when it fails, and — for a worker that died — by
 * the run's teardown, which stops every group still listed.
 */
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inject } from "vitest";

export interface RealServer {
  baseURL: string;
  /** The embedded database's folder. */
  dataDir: string;
  /** Stops the server (its whole process group) and keeps the data folder. */
  halt(): Promise<void>;
  /** Starts the server again on the same port and data folder. */
  restart(): Promise<void>;
  /** Stops the server and removes its data folder. */
  stop(): Promise<void>;
}

export interface ServerOptions {
  /** Extra environment for the server. */
  env?: { [name: string]: string };
  /** The built app to serve; the production build by default. */
  distDir?: string;
}

const tsx = join(process.cwd(), "node_modules", ".bin", "tsx");

/**
 * Runs the server under a small shell that holds the test runner's end of a pipe: when the runner
 * ends for whatever reason (killed, crashed), the pipe closes and the shell stops its whole process
 * group, the server with it. Stopped by us, the group goes the same way.
 */
const guardedServer = [
  "exec 3<&0",
  '"$0" server/main.ts </dev/null 3<&- &',
  "server=$!",
  "(cat <&3 >/dev/null; kill -TERM 0) &",
  'wait "$server"',
  "status=$?",
  "kill -TERM 0",
  'exit "$status"',
].join("\n");

/** Stops a process group: SIGTERM, then SIGKILL when it has not ended within `graceMs`. */
export async function stopGroup(pid: number, graceMs = 5_000): Promise<void> {
  const alive = () => {
    try {
      process.kill(-pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  if (!alive()) return;
  try {
    process.kill(-pid, "SIGTERM");
  } catch {
    return;
  }
  const until = Date.now() + graceMs;
  while (alive() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
  if (alive()) {
    try {
      process.kill(-pid, "SIGKILL");
    } catch {
      // ended meanwhile
    }
  }
}

function groupsDir(): string | undefined {
  try {
    return inject("processGroupsDir");
  } catch {
    return undefined;
  }
}

async function launch(dataDir: string, port: number, options: ServerOptions) {
  const child = spawn("bash", ["-c", guardedServer, tsx], {
    env: {
      ...process.env,
      DATABASE_URL: "",
      HOST: "127.0.0.1",
      PORT: String(port),
      KASVAART_DATA_DIR: dataDir,
      KASVAART_DIST_DIR: options.distDir ?? process.env.E2E_DIST ?? "dist",
      KASVAART_TRUST_PROXY: "1",
      ...options.env,
    },
    stdio: ["pipe", "pipe", "pipe"],
    detached: true,
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error("The server did not start.");
  const listed = groupsDir();
  const mark = listed ? join(listed, String(pid)) : undefined;
  if (mark) writeFileSync(mark, "");
  let output = "";
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stopped = async () => {
    await stopGroup(pid);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 1_000))]);
    if (mark) rmSync(mark, { force: true });
  };
  try {
    const baseURL = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), 60_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const found = /runs on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
        if (found?.[1]) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      };
      child.stdout?.on("data", read);
      child.stderr?.on("data", read);
      child.once("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`The server stopped (${code}):\n${output}`));
      });
    });
    return { baseURL, stop: stopped };
  } catch (error) {
    await stopped();
    throw error;
  }
}

export async function startRealServer(options: ServerOptions = {}): Promise<RealServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "kasvaart-e2e-"));
  mkdirSync(dataDir, { recursive: true });
  let running: Awaited<ReturnType<typeof launch>> | undefined = await launch(dataDir, 0, options).catch(
    (error: unknown) => {
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    },
  );
  const baseURL = running.baseURL;
  const port = Number(new URL(baseURL).port);
  return {
    baseURL,
    dataDir,
    async halt() {
      await running?.stop();
      running = undefined;
    },
    async restart() {
      if (!running) running = await launch(dataDir, port, options);
    },
    async stop() {
      await running?.stop();
      running = undefined;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
