/**
 * Registration, sign-in, sign-out, the current user, and the routes of the signed-in user's profile
 * and password (whose work is in ../account). Sign-up, sign-in and sign-out go through better-auth's own handler, so that its limiter and
 * cookie handling apply; only these paths of it are reachable, and its answers are put in the app's
 * message style without the session token, which stays in the HTTP-only cookie.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import * as z from "zod";
import type { Auth } from "../auth";
import { clientAddressHeader, countSignInAttempt, sessionCache } from "../auth";
import type { Db } from "../db/database";
import { ApiError, invalidRequest, messages, tooManyAttempts } from "../errors";
import type { AppEnv } from "./context";
import { requireUser, toBackendUser } from "./context";
import { limitBody, smallBodyBytes } from "./security";
import { operations } from "../../src/api";
import { changePassword, checkPassword, updateProfile } from "../account";
import { ok, route } from "./operation";

/** better-auth's error codes in the app's words; codes not listed keep better-auth's message. */
const authMessages: { [code: string]: string } = {
  INVALID_EMAIL_OR_PASSWORD: messages.invalidCredentials,
  INVALID_EMAIL: messages.invalidEmail,
  INVALID_PASSWORD: messages.invalidCredentials,
  PASSWORD_TOO_SHORT: messages.passwordLength,
  PASSWORD_TOO_LONG: messages.passwordTooLong,
};

interface AuthRouteOptions {
  db: Db;
  auth: Auth;
  clientAddress: (c: Context) => string | undefined;
}

export function authRoutes({ db, auth, clientAddress }: AuthRouteOptions): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("/auth/*", limitBody(smallBodyBytes));
  routes.use("/account/*", limitBody(smallBodyBytes));

  /** Hands the request to better-auth at `path`, telling its limiter the client's address. */
  async function forward(c: Context, path: string, body: unknown): Promise<Response> {
    const headers = new Headers(c.req.raw.headers);
    headers.delete(clientAddressHeader);
    headers.delete("content-length");
    const address = clientAddress(c);
    if (address) headers.set(clientAddressHeader, address);
    headers.set("Content-Type", "application/json");
    const request = new Request(new URL(path, c.req.url), {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
    const response = await auth.handler(request);
    for (const cookie of response.headers.getSetCookie()) c.header("Set-Cookie", cookie, { append: true });
    if (response.ok) return response;
    if (response.status === 429) {
      const seconds = Number(response.headers.get("X-Retry-After") ?? "60");
      throw new ApiError(429, tooManyAttempts(Number.isFinite(seconds) ? seconds : 60));
    }
    const answer = (await response.json().catch(() => ({}))) as { code?: unknown; message?: unknown };
    const code = typeof answer.code === "string" ? answer.code : "";
    const message =
      authMessages[code] ??
      (typeof answer.message === "string" ? invalidRequest(answer.message) : messages.failed);
    const status = response.status === 401 ? 401 : response.status >= 500 ? 500 : 400;
    throw new ApiError(status, message);
  }

  /** Refuses an attempt past the limit of its e-mail address from this client address. */
  async function limitAttempt(c: Context, kind: "sign-in" | "register", email: string): Promise<void> {
    const wait = await countSignInAttempt(db, { kind, clientAddress: clientAddress(c) ?? "", email });
    if (wait !== null) throw new ApiError(429, tooManyAttempts(wait));
  }

  // Registering an address that already has an account answers the same as a new one.
  route(routes, operations.register, async ({ c, body }) => {
    if (!z.email().safeParse(body.email).success) throw new ApiError(400, messages.invalidEmail);
    checkPassword(body.password, body.email);
    await limitAttempt(c, "register", body.email);
    await forward(c, "/api/auth/sign-up/email", {
      email: body.email,
      password: body.password,
      name: body.display_name ?? "",
    });
    return ok;
  });

  route(routes, operations.signIn, async ({ c, body }) => {
    await limitAttempt(c, "sign-in", body.email);
    const response = await forward(c, "/api/auth/sign-in/email", body);
    const answer = (await response.json()) as { user: { id: string; email: string; name: string } };
    return { user: toBackendUser(answer.user) };
  });

  routes.post("/auth/sign-out", async (c) => {
    const session = await auth.api.getSession({ headers: c.req.raw.headers });
    sessionCache(auth).forget(c.req.raw.headers);
    if (session) await forward(c, "/api/auth/sign-out", {});
    return c.json({ ok: true });
  });

  route(routes, operations.session, async ({ c }) => {
    const { headers, response } = await auth.api.getSession({
      headers: c.req.raw.headers,
      returnHeaders: true,
    });
    // A session near the end of its life gets a renewed cookie here.
    for (const cookie of headers.getSetCookie()) c.header("Set-Cookie", cookie, { append: true });
    return { user: response ? toBackendUser(response.user) : null };
  });

  routes.use("/account/*", requireUser(auth));
  route(routes, operations.updateProfile, async ({ user, body }) => {
    await updateProfile(db, user, body.display_name);
    return ok;
  });

  // The new password alone is enough only shortly after signing in; every other session of the
  // user ends with the change.
  route(routes, operations.updatePassword, async ({ c, body }) => {
    await changePassword(db, auth, c.var.user, c.var.session, body.password);
    return ok;
  });

  return routes;
}
