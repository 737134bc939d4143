/**
 * Protections every request passes: the security headers on each answer, same-origin and JSON-only
 * state-changing requests, and body limits answered with 413.
 */
import type { MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { secureHeaders } from "hono/secure-headers";
import { contentSecurityPolicyHeader } from "../contentSecurityPolicy";
import { ApiError, messages } from "../errors";

/** Record lists and restored backups may be as large as a backup file. */
export const largeBodyBytes = 20 * 1024 * 1024;
/** Sign-in, profile and other small requests. */
export const smallBodyBytes = 64 * 1024;

const safeMethods = new Set(["GET", "HEAD", "OPTIONS"]);

export function securityHeaders(options: { https: boolean }): MiddlewareHandler[] {
  return [
    secureHeaders({
      contentSecurityPolicy: undefined,
      strictTransportSecurity: false,
      xFrameOptions: "DENY",
      referrerPolicy: "strict-origin-when-cross-origin",
      xContentTypeOptions: "nosniff",
    }),
    async (c, next) => {
      await next();
      // A document sets its own, stricter policy (a sandbox); every other answer gets the app's.
      if (!c.res.headers.has("Content-Security-Policy")) {
        c.header("Content-Security-Policy", contentSecurityPolicyHeader);
      }
      // Only a browser that reached us over https may be told to insist on it.
      const https = options.https || new URL(c.req.url).protocol === "https:";
      if (https) c.header("Strict-Transport-Security", "max-age=31536000; includeSubDomains");
    },
  ];
}

/**
 * A state-changing request must come from one of our own pages (its `Origin`) and carry JSON; a form
 * another site posts can do neither.
 */
export function sameOriginJson(
  trustedOrigins: readonly string[],
  /** Requests whose body is a file: they pass the same origin check, with any media type. */
  rawBody: (method: string, path: string) => boolean = () => false,
): MiddlewareHandler {
  const allowed = new Set(trustedOrigins);
  return async (c, next) => {
    if (safeMethods.has(c.req.method)) return next();
    const origin = c.req.header("Origin");
    if (origin === undefined || !allowed.has(origin)) throw new ApiError(403, messages.crossOrigin);
    if (rawBody(c.req.method, c.req.path)) return next();
    const type = (c.req.header("Content-Type") ?? "").split(";")[0]?.trim().toLowerCase();
    if (type !== "application/json") throw new ApiError(415, messages.notJson);
    return next();
  };
}

export function limitBody(maxSize: number, message: string = messages.tooLarge): MiddlewareHandler {
  return bodyLimit({
    maxSize,
    onError: (c) => c.json({ code: "limit", message }, 413),
  });
}

/** The request body read as JSON; a body that is no JSON is a 400. */
export async function readJson(request: { text(): Promise<string> }): Promise<unknown> {
  const text = await request.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(400, messages.malformedJson);
  }
}
