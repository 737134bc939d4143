import type { ChildProcess } from "node:child_process";
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const started: ChildProcess[] = [];

/** The server as `npm run server` starts it, on its own process group, with any free port. */
function startServer(dataDir: string): Started {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_URL: "",
      PORT: "0",
      KASVAART_DATA_DIR: dataDir,
      KASVAART_DIST_DIR: join(dataDir, "no-dist"),
      KASVAART_WORKERS: "1",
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

async function originOf(server: Started): Promise<string> {
  for (let waited = 0; waited < 30_000; waited += 100) {
    const found = /runs on (http:\/\/[^/\s]+)\//.exec(server.output());
    if (found?.[1]) return found[1];
    if (server.child.exitCode !== null) throw new Error(`The server ended: ${server.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server did not start: ${server.output()}`);
}

function stop(child: ChildProcess, signal: NodeJS.Signals = "SIGTERM") {
  if (child.pid && child.exitCode === null && child.signalCode === null) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

async function register(origin: string, email: string): Promise<number> {
  const answer = await fetch(`${origin}/api/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: origin },
    body: JSON.stringify({ email, password: "Vijf kleine eendjes" }),
  });
  return answer.status;
}

async function signIn(origin: string, email: string): Promise<number> {
  const answer = await fetch(`${origin}/api/auth/sign-in`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: origin },
    body: JSON.stringify({ email, password: "Vijf kleine eendjes" }),
  });
  return answer.status;
}

describe("one server process per embedded data folder", () => {
  const folders: string[] = [];
  afterEach(async () => {
    for (const child of started.splice(0)) {
      const gone = new Promise((resolve) => child.once("exit", resolve));
      stop(child, "SIGKILL");
      if (child.exitCode === null && child.signalCode === null) await gone;
    }
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("refuses a second process on the folder, naming it and the running one, while the first serves on", async () => {
    const folder = mkdtempSync(join(tmpdir(), "kasvaart-lock-"));
    folders.push(folder);
    const first = startServer(folder);
    const origin = await originOf(first);
    expect(await register(origin, "eerste@example.nl")).toBe(200);

    const second = startServer(folder);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(`The data folder ${folder} is in use by process ${first.child.pid}`);

    expect(await signIn(origin, "eerste@example.nl")).toBe(200);
    expect((await fetch(`${origin}/api/health`)).status).toBe(200);
  }, 60_000);

  it("takes over the lock of a process killed outright, with its data", async () => {
    const folder = mkdtempSync(join(tmpdir(), "kasvaart-lock-"));
    folders.push(folder);
    const first = startServer(folder);
    expect(await register(await originOf(first), "blijft@example.nl")).toBe(200);
    stop(first.child, "SIGKILL");
    await first.exited;

    const next = startServer(folder);
    expect(await signIn(await originOf(next), "blijft@example.nl")).toBe(200);
  }, 60_000);
});
