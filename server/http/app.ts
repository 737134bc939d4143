/**
 * The HTTP face of the server: the JSON API under `/api` and the built app with its page for every
 * other address, so that the app's own routes load on a reload.
 */
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";
import { Hono } from "hono";
import { compress } from "hono/compress";
import type { Auth } from "../auth";
import type { Db } from "../db/database";
import type { HouseholdEvents } from "../events";
import { ApiError, messages } from "../errors";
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
  const app = new Hono<AppEnv>();

  app.use("*", ...securityHeaders({ https: options.https }));
  // JSON and the page on the fly (the build's files come compressed already); the event stream is
  // left alone, so that each change reaches the app at once.
  app.use("*", compress());
  app.use("*", sameOriginJson(options.trustedOrigins, isDocumentUpload));
  app.use("/api/*", async (c, next) => {
    await next();
    c.header("Cache-Control", "no-store");
  });

  app.get("/api/health", (c) => c.json({ ok: true, app: "kasvaart" }));
  app.route("/api", authRoutes({ db, auth, clientAddress: options.clientAddress ?? socketAddress }));
  app.route("/api", householdRoutes({ db, auth, events: options.events }));
  app.route("/api", invitationRoutes({ db, auth }));
  app.all("/api/*", () => {
    throw new ApiError(404, messages.notFound);
  });

  if (options.distDir) serveBuiltApp(app, options.distDir);

  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(error.body(), error.status);
    console.error(error);
    return c.json({ code: "failed", message: messages.failed }, 500);
  });
  app.notFound((c) => c.json({ code: "not_found", message: messages.notFound }, 404));
  return app;
}
