/**
 * Starts the server: opens the database (PostgreSQL at `DATABASE_URL`, else the embedded one in the
 * data folder), applies the migrations, and serves the API and the built app on `HOST`:`PORT`. On
 * PostgreSQL several processes (`KASVAART_WORKERS`) serve the one port; they share sessions, sign-in
 * counters and change events through the database.
 */
import cluster from "node:cluster";
import type { AddressInfo } from "node:net";
import { createServer } from "node:net";
import { serve } from "@hono/node-server";
import { createAuth, preparePasswordCheck } from "./auth";
import type { ServerConfig } from "./config";
import { originsFor, readConfig } from "./config";
import { openDatabase } from "./db/database";
import { FolderInUseError } from "./db/folderLock";
import { authSecret } from "./db/secret";
import { removeUnfinishedUploads } from "./documents";
import { HouseholdEvents } from "./events";
import { createApp, proxiedAddress, socketAddress } from "./http/app";
import { createLogger } from "./log";

/** How long requests in flight may take to finish once the process is asked to stop. */
const drainMs = 10_000;
/** How long an answer already under way gets before a failed process ends. */
const fatalGraceMs = 200;

const log = createLogger();

/**
 * The port itself when it is free, else (unless it was asked for) the next free one; held until
 * `release`, so that no other program takes it while the database opens (for port 0 the system's
 * choice would otherwise be free for any outgoing connection to take meanwhile).
 */
async function freePort(
  host: string,
  port: number,
  given: boolean,
): Promise<{ port: number; release: () => void }> {
  for (let candidate = port; candidate < port + 20; candidate += 1) {
    const free = await new Promise<{ port: number; release: () => void } | null>((resolve) => {
      // Held, not served: a connection meanwhile is closed at once, as a closed port would refuse it.
      const probe = createServer((socket) => socket.destroy());
      probe.once("error", () => resolve(null));
      probe.listen(candidate, host, () => {
        resolve({ port: (probe.address() as AddressInfo).port, release: () => probe.close() });
      });
    });
    if (free !== null) return free;
    if (given) break;
  }
  throw new Error(`Port ${port} on ${host} is in use; choose another with PORT.`);
}

/** Ends the process with a non-zero code, so that a supervisor starts it again. */
function exitFailed(message: string): never {
  console.error(message);
  process.exit(1);
}

function whereData(config: ServerConfig): string {
  const location = config.database;
  return location.kind === "pglite" ? `the embedded database in ${location.dataDir}` : "PostgreSQL";
}

/** One server process: the database, the app, and its orderly stop. */
async function runServer(
  config: ServerConfig,
  port: number,
  announce: boolean,
  release: () => void = () => {},
): Promise<void> {
  let stopping = false;
  let failed = false;
  const database = await openDatabase(config.database, {
    onFatal: (error) => {
      // Answers under way (a 507 for the write that failed) still go out; then a supervisor restarts.
      failed = true;
      stopping = true;
      log.fatal({ failure: { message: error.message } }, "the embedded database failed; stopping");
      setTimeout(() => process.exit(1), fatalGraceMs).unref();
    },
  }).catch((error: unknown) => {
    if (error instanceof FolderInUseError) exitFailed(error.message);
    throw error;
  });
  await removeUnfinishedUploads(database.db);
  const trustedOrigins = originsFor(config, port);
  const origin = trustedOrigins[0] ?? `http://127.0.0.1:${port}`;
  const auth = createAuth(database.db, {
    secret: await authSecret(database.db, process.env),
    origin,
    trustedOrigins,
  });
  preparePasswordCheck();
  const events = new HouseholdEvents(database);
  const app = createApp({
    db: database.db,
    auth,
    events,
    trustedOrigins,
    https: origin.startsWith("https://"),
    distDir: config.distDir,
    clientAddress: config.trustProxy ? proxiedAddress : socketAddress,
    log,
    stopping: () => stopping,
  });

  // Requests being worked on; an event stream counts only until its answer has begun.
  let inFlight = 0;
  let drained = () => {};
  const fetch = async (request: Request, env: unknown) => {
    inFlight += 1;
    try {
      return await app.fetch(request, env);
    } finally {
      inFlight -= 1;
      if (inFlight === 0) drained();
    }
  };

  // The port is let go of and taken by the server in one go.
  release();
  const server = serve({ fetch, hostname: config.host, port }, () => {
    if (!announce) return;
    console.log(`\nKasvaart runs on ${origin}/ (data: ${whereData(config)}).`);
    console.log("Open it in your browser; the demo is one click away.\n");
  });

  /**
   * Stops accepting, lets the requests in flight finish (up to `drainMs`), tells the open event
   * streams to connect again soon and closes them, then closes the database.
   */
  async function stop(): Promise<void> {
    stopping = true;
    server.close();
    if (inFlight > 0) {
      await new Promise<void>((resolve) => {
        drained = resolve;
        setTimeout(resolve, drainMs).unref();
      });
    }
    events.broadcast("closing");
    // The last event leaves before its connection goes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    if ("closeAllConnections" in server) server.closeAllConnections();
    await events.close();
    await database.close();
    process.exit(failed ? 1 : 0);
  }
  process.once("SIGINT", () => void stop());
  process.once("SIGTERM", () => void stop());
}

/** The first process of several on PostgreSQL: starts them on one port and keeps them running. */
function runPrimary(config: ServerConfig, port: number): void {
  let stopping = false;
  const origin = originsFor(config, port)[0] ?? `http://127.0.0.1:${port}`;
  const start = () => cluster.fork({ PORT: String(port), KASVAART_CLUSTER_PORT: String(port) });
  for (let n = 0; n < config.workers; n += 1) start();
  let listening = 0;
  cluster.on("listening", () => {
    listening += 1;
    if (listening === config.workers) {
      console.log(`\nKasvaart runs on ${origin}/ (data: ${whereData(config)}, ${config.workers} processes).`);
      console.log("Open it in your browser; the demo is one click away.\n");
    }
  });
  cluster.on("exit", (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    log.error({ pid: worker.process.pid, code, signal }, "a server process ended; starting another");
    setTimeout(start, 1000).unref();
  });
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill("SIGTERM");
    // The processes drain for up to their own limit; past it they are ended.
    setTimeout(() => process.exit(1), drainMs + 5_000).unref();
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

const config = readConfig(process.env, process.cwd());
if (cluster.isPrimary) {
  const { port, release } = await freePort(config.host, config.port, config.portGiven);
  if (config.workers > 1) {
    release();
    runPrimary(config, port);
  } else await runServer(config, port, true, release);
} else {
  await runServer(config, Number(process.env.KASVAART_CLUSTER_PORT), false);
}
