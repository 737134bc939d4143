/** Test support: the server started as its own process, as an operator or a supervisor starts it. */
import type { ChildProcess } from "node:child_process";
import { spawn } from "node:child_process";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");

export interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const started: ChildProcess[] = [];

/**
 * The server as `npm run server` starts it, in a process group of its own, on any free port, with the
 * embedded database unless `env` names a `DATABASE_URL`.
 */
export function startServer(env: { [name: string]: string }): Started {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_URL: "",
      PORT: "0",
      KASVAART_DIST_DIR: join(root, "no-dist-for-tests"),
      KASVAART_WORKERS: "1",
      ...env,
    },
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, output: () => output, exited };
}

export async function originOf(server: Started): Promise<string> {
  for (let waited = 0; waited < 30_000; waited += 100) {
    const found = /runs on (http:\/\/[^/\s]+)\//.exec(server.output());
    if (found?.[1]) return found[1];
    if (server.child.exitCode !== null) throw new Error(`The server ended: ${server.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server did not start: ${server.output()}`);
}

export function stop(child: ChildProcess, signal: NodeJS.Signals = "SIGTERM") {
  if (child.pid && child.exitCode === null && child.signalCode === null) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

export async function register(origin: string, email: string): Promise<number> {
  const answer = await fetch(`${origin}/api/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: origin },
    body: JSON.stringify({ email, password: "Vijf kleine eendjes" }),
  });
  return answer.status;
}

export async function signIn(origin: string, email: string): Promise<number> {
  const answer = await fetch(`${origin}/api/auth/sign-in`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: origin },
    body: JSON.stringify({ email, password: "Vijf kleine eendjes" }),
  });
  return answer.status;
}

/** Ends every server started here, by its process group, and waits until each is gone. */
export async function stopAll(): Promise<void> {
  for (const child of started.splice(0)) {
    const gone = new Promise((resolve) => child.once("exit", resolve));
    stop(child, "SIGKILL");
    if (child.exitCode === null && child.signalCode === null) await gone;
  }
}
