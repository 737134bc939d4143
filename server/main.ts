/**
 * Starts the server: opens the database (PostgreSQL at `DATABASE_URL`, else the embedded one in the
 * data folder), applies the migrations, and serves the API and the built app on `HOST`:`PORT`.
 */
import type { AddressInfo } from "node:net";
import { createServer } from "node:net";
import { serve } from "@hono/node-server";
import { createAuth } from "./auth";
import { originsFor, readConfig } from "./config";
import { openDatabase } from "./db/database";
import { FolderInUseError } from "./db/folderLock";
import { authSecret } from "./db/secret";
import { HouseholdEvents } from "./events";
import { createApp, proxiedAddress, socketAddress } from "./http/app";
import { createLogger } from "./log";

/** The port itself when it is free, else (unless it was asked for) the next free one. */
async function freePort(host: string, port: number, given: boolean): Promise<number> {
  for (let candidate = port; candidate < port + 20; candidate += 1) {
    const free = await new Promise<number | null>((resolve) => {
      const probe = createServer();
      probe.once("error", () => resolve(null));
      probe.listen(candidate, host, () => {
        const actual = (probe.address() as AddressInfo).port;
        probe.close(() => resolve(actual));
      });
    });
    if (free !== null) return free;
    if (given) break;
  }
  throw new Error(`Port ${port} on ${host} is in use; choose another with PORT.`);
}

const config = readConfig(process.env, process.cwd());
/** Ends the process with a non-zero code, so that a supervisor starts it again. */
function exitFailed(message: string): never {
  console.error(message);
  process.exit(1);
}

const database = await openDatabase(config.database, {
  onFatal: (error) => exitFailed(`The embedded database failed (${error.message}); stopping.`),
}).catch((error: unknown) => {
  if (error instanceof FolderInUseError) exitFailed(error.message);
  throw error;
});
const port = await freePort(config.host, config.port, config.portGiven);
const trustedOrigins = originsFor(config, port);
const origin = trustedOrigins[0] ?? `http://127.0.0.1:${port}`;
const auth = createAuth(database.db, {
  secret: await authSecret(database.db, process.env),
  origin,
  trustedOrigins,
});
const events = new HouseholdEvents(database);
const app = createApp({
  db: database.db,
  auth,
  events,
  trustedOrigins,
  https: origin.startsWith("https://"),
  distDir: config.distDir,
  clientAddress: config.trustProxy ? proxiedAddress : socketAddress,
  log: createLogger(),
});

const server = serve({ fetch: app.fetch, hostname: config.host, port }, () => {
  const location = config.database;
  const where = location.kind === "pglite" ? `the embedded database in ${location.dataDir}` : "PostgreSQL";
  console.log(`\nKasvaart runs on ${origin}/ (data: ${where}).`);
  console.log("Open it in your browser; the demo is one click away.\n");
});

async function stop(): Promise<void> {
  server.close();
  await events.close();
  await database.close();
  process.exit(0);
}
process.once("SIGINT", () => void stop());
process.once("SIGTERM", () => void stop());
