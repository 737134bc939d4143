/**
 * The HTTP face of the server: the JSON API under `/api` and the built app with its page for every
 * other address, so that the app's own routes load on a reload.
 */
import { getConnInfo } from "@hono/node-server/conninfo";
import { sql } from "drizzle-orm";
import type { Context } from "hono";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { matchedRoutes } from "hono/route";
import { codeForStatus } from "../../src/api";
import type { Auth } from "../auth";
import type { Db } from "../db/database";
import type { HouseholdEvents } from "../events";
import { ApiError, messages } from "../errors";
import type { Logger } from "../log";
import { createLogger, databaseFailure, failureFields } from "../log";
import { authRoutes } from "./authRoutes";
import type { AppEnv } from "./context";
import { householdRoutes, isDocumentUpload } from "./householdRoutes";
import { invitationRoutes } from "./invitationRoutes";
import { sameOriginJson, securityHeaders } from "./security";
import { serveBuiltApp } from "./static";

export interface AppOptions {
  db: Db;
  auth: Auth;
  /** The household change events of this process. */
  events: HouseholdEvents;
  /** The origins our pages are served from; state-changing requests from any other are refused. */
  trustedOrigins: string[];
  /** Whether browsers reach the app over https (directly or through a TLS proxy). */
  https: boolean;
  /** The built app; without it only the API answers. */
  distDir?: string;
  /** The client's address for the sign-in limiter; by default the connection's peer. */
  clientAddress?: (c: Context) => string | undefined;
  /** Takes one line per request and every failure; by default warnings and failures only. */
  log?: Logger;
  /** Whether the process is stopping: requests that still arrive are answered 503. */
  stopping?: () => boolean;
}

/** The route pattern of the handler that answered (not of the middleware on the way). */
function answeringRoute(c: Context): string {
  const routes = matchedRoutes(c);
  return (routes.find((route) => route.method !== "ALL") ?? routes.at(-1))?.path ?? c.req.path;
}

/** How long `/api/health` waits for the database. */
export const healthTimeoutMs = 2_000;

/** Whether the database answers a trivial query within `timeoutMs`. */
export async function databaseAnswers(db: Db, timeoutMs = healthTimeoutMs): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  try {
    return await Promise.race([db.execute(sql`select 1`).then(() => true), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** PostgreSQL error codes (by class or in full) that a client's request caused or cannot help. */
const answerByCode: [RegExp, 400 | 409 | 413 | 503 | 507, string][] = [
  [/^53100$/, 507, messages.diskFull],
  [/^23505$/, 409, messages.alreadyStored],
  // Invalid characters: NUL, broken UTF-8, lone surrogates in JSON.
  [/^(22021|22P05|22P02|22026)$/, 400, messages.invalidCharacter],
  // A value too long for its column or for an index entry.
  [/^(22001|54000)$/, 413, messages.valueTooLong],
  // The database is starting, stopping, out of reach or out of connections.
  [
    /^(08...|57P0[1-3]|53300|database-unavailable|CONNECTION_.*|CONNECT_TIMEOUT|ECONNREFUSED|ECONNRESET)$/,
    503,
    messages.databaseUnavailable,
  ],
];

/** The answer to a failure of the database that is no fault of this server's code, if it is one. */
export function databaseAnswer(
  error: unknown,
): { status: 400 | 409 | 413 | 503 | 507; message: string } | undefined {
  const code = databaseFailure(error)?.code;
  if (!code) return undefined;
  const found = answerByCode.find(([pattern]) => pattern.test(code));
  return found ? { status: found[1], message: found[2] } : undefined;
}

/** The connection's peer address; a request that did not come over a socket has none. */
export function socketAddress(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    return undefined;
  }
}

/** Behind our own TLS proxy: the address the proxy appended last, which no client can forge. */
export function proxiedAddress(c: Context): string | undefined {
  const forwarded = c.req.header("X-Forwarded-For");
  const last = forwarded?.split(",").at(-1)?.trim();
  return last || socketAddress(c);
}

export function createApp(options: AppOptions): Hono<AppEnv> {
  const { db, auth } = options;
  const log = options.log ?? createLogger({ level: "warn" });
  const app = new Hono<AppEnv>();

  // One line per request, written once it is answered: never its body, parameters or cookies.
  app.use("*", async (c, next) => {
    const start = performance.now();
    await next();
    log.info({
      method: c.req.method,
      route: answeringRoute(c),
      status: c.res.status,
      ms: Math.round((performance.now() - start) * 10) / 10,
      user: c.get("user")?.id,
    });
  });
  app.use("*", async (c, next) => {
    if (!options.stopping?.()) return next();
    c.header("Connection", "close");
    c.header("Retry-After", "2");
    return c.json({ code: "failed", message: messages.shuttingDown }, 503);
  });
  app.use("*", ...securityHeaders({ https: options.https }));
  // JSON and the page on the fly (the build's files come compressed already); the event stream is
  // left alone, so that each change reaches the app at once.
  app.use("*", compress());
  app.use("*", sameOriginJson(options.trustedOrigins, isDocumentUpload));
  app.use("/api/*", async (c, next) => {
    await next();
    c.header("Cache-Control", "no-store");
  });

  // For a supervisor or load balancer: 503 while the database does not answer.
  app.get("/api/health", async (c) =>
    (await databaseAnswers(db))
      ? c.json({ ok: true, app: "kasvaart" })
      : c.json({ ok: false, app: "kasvaart", code: "failed", message: messages.databaseUnavailable }, 503),
  );
  app.route("/api", authRoutes({ db, auth, clientAddress: options.clientAddress ?? socketAddress }));
  app.route("/api", householdRoutes({ db, auth, events: options.events }));
  app.route("/api", invitationRoutes({ db, auth }));
  app.all("/api/*", () => {
    throw new ApiError(404, messages.notFound);
  });

  if (options.distDir) serveBuiltApp(app, options.distDir);

  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(error.body(), error.status);
    const answer = databaseAnswer(error);
    if (answer) {
      if (answer.status >= 500) log.warn({ failure: failureFields(error) }, "database unavailable");
      // A value stored already (a fingerprint taken) is no stale revision: it is "exists".
      const code = answer.status === 409 ? "exists" : codeForStatus(answer.status);
      return c.json({ code, message: answer.message }, answer.status);
    }
    log.error({ failure: failureFields(error), route: answeringRoute(c) }, "request failed");
    return c.json({ code: "failed", message: messages.failed }, 500);
  });
  app.notFound((c) => c.json({ code: "not_found", message: messages.notFound }, 404));
  return app;
}
