/*
 * Runs real server processes against one data folder to check both sides of its lock: a living
 * holder keeps others out, and a dead one does not. Requests over HTTP show that the surviving or
 * succeeding server still has the accounts.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { originOf, register, signIn, startServer, stop, stopAll } from "../processTesting";

describe("one server process per embedded data folder", () => {
  const folders: string[] = [];
  // Servers stop before their folders go; `splice(0)` also empties the list for the next test.
  afterEach(async () => {
    await stopAll();
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("refuses a second process on the folder, naming it and the running one, while the first serves on", async () => {
    const folder = mkdtempSync(join(tmpdir(), "kasvaart-lock-"));
    folders.push(folder);
    const first = startServer({ KASVAART_DATA_DIR: folder });
    const origin = await originOf(first);
    // An answered registration proves the first server has opened the database, and so holds the
    // lock, before the second starts.
    expect(await register(origin, "eerste@example.nl")).toBe(200);

    const second = startServer({ KASVAART_DATA_DIR: folder });
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(`The data folder ${folder} is in use by process ${first.child.pid}`);

    expect(await signIn(origin, "eerste@example.nl")).toBe(200);
    expect((await fetch(`${origin}/api/health`)).status).toBe(200);
  }, 60_000);

  it("takes over the lock of a process killed outright, with its data", async () => {
    const folder = mkdtempSync(join(tmpdir(), "kasvaart-lock-"));
    folders.push(folder);
    const first = startServer({ KASVAART_DATA_DIR: folder });
    expect(await register(await originOf(first), "blijft@example.nl")).toBe(200);
    // SIGKILL leaves no chance to release, so `kasvaart.lock` stays behind naming a dead process.
    stop(first.child, "SIGKILL");
    // Until the process has really ended it still holds the folder, and the next server would be
    // refused.
    await first.exited;

    const next = startServer({ KASVAART_DATA_DIR: folder });
    expect(await signIn(await originOf(next), "blijft@example.nl")).toBe(200);
  }, 60_000);
});
