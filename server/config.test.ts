/*
 * Pins the process count `readConfig` derives from a set of environment variables, and the values
 * it refuses.
 */
import { availableParallelism } from "node:os";
import { describe, expect, it } from "vitest";
import { readConfig } from "./config";

describe("the number of server processes", () => {
  const postgresUrl = "postgres://kasvaart@127.0.0.1:5432/kasvaart";

  // The default case depends on the machine running it: 2 cores expect 2, 16 expect 4.
  it.each<[string, { [name: string]: string }, number]>([
    [
      "one per core up to 4 on PostgreSQL",
      { DATABASE_URL: postgresUrl },
      Math.min(4, availableParallelism()),
    ],
    ["as many as asked on PostgreSQL", { DATABASE_URL: postgresUrl, KASVAART_WORKERS: "6" }, 6],
    ["one on the embedded database", {}, 1],
    ["one on the embedded database, whatever is asked", { KASVAART_WORKERS: "4" }, 1],
  ])("is %s", (_case, env, workers) => {
    expect(readConfig(env, "/srv/kasvaart").workers).toBe(workers);
  });

  // `Number` turns these into 0 (below 1), 1.5 (no integer) and NaN, each failing a different way.
  it.each(["0", "1.5", "many"])("refuses KASVAART_WORKERS=%s", (value) => {
    expect(() => readConfig({ DATABASE_URL: postgresUrl, KASVAART_WORKERS: value }, "/srv")).toThrow(
      /KASVAART_WORKERS/,
    );
  });
});
