/**
 * Registration, sign-in, sign-out, the current user, and the profile and password of the signed-in
 * user. Sign-up, sign-in and sign-out go through better-auth's own handler, so that its limiter and
 * cookie handling apply; only these paths of it are reachable, and its answers are put in the app's
 * message style without the session token, which stays in the HTTP-only cookie.
 */
import { eq, and, ne } from "drizzle-orm";
import type { Context } from "hono";
import { Hono } from "hono";
import * as z from "zod";
import type { Auth } from "../auth";
import { clientAddressHeader, countSignInAttempt, passwordProblem, sessionCache } from "../auth";
import type { Db } from "../db/database";
import { sessions, users } from "../db/schema";
import { ApiError, invalidRequest, messages, tooManyAttempts } from "../errors";
import type { AppEnv } from "./context";
import { requireUser, toBackendUser } from "./context";
import { limitBody, readJson, smallBodyBytes } from "./security";
import { credentialsBody, passwordBody, profileBody, registrationBody } from "../../src/api";
import { parseBody } from "./shapes";

/** How recently the session must have been signed in for a password change without the old one. */
const freshSessionMs = 24 * 60 * 60 * 1000;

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
  routes.post("/auth/register", async (c) => {
    const body = parseBody(registrationBody, await readJson(c.req));
    if (!z.email().safeParse(body.email).success) throw new ApiError(400, messages.invalidEmail);
    const problem = passwordProblem(body.password, body.email);
    if (problem) throw new ApiError(400, problem);
    await limitAttempt(c, "register", body.email);
    await forward(c, "/api/auth/sign-up/email", {
      email: body.email,
      password: body.password,
      name: body.display_name ?? "",
    });
    return c.json({ ok: true });
  });

  routes.post("/auth/sign-in", async (c) => {
    const body = parseBody(credentialsBody, await readJson(c.req));
    await limitAttempt(c, "sign-in", body.email);
    const response = await forward(c, "/api/auth/sign-in/email", body);
    const answer = (await response.json()) as { user: { id: string; email: string; name: string } };
    return c.json({ user: toBackendUser(answer.user) });
  });

  routes.post("/auth/sign-out", async (c) => {
    const session = await auth.api.getSession({ headers: c.req.raw.headers });
    sessionCache(auth).forget(c.req.raw.headers);
    if (session) await forward(c, "/api/auth/sign-out", {});
    return c.json({ ok: true });
  });

  routes.get("/session", async (c) => {
    const { headers, response } = await auth.api.getSession({
      headers: c.req.raw.headers,
      returnHeaders: true,
    });
    // A session near the end of its life gets a renewed cookie here.
    for (const cookie of headers.getSetCookie()) c.header("Set-Cookie", cookie, { append: true });
    return c.json({ user: response ? toBackendUser(response.user) : null });
  });

  routes.post("/account/profile", requireUser(auth), async (c) => {
    const body = parseBody(profileBody, await readJson(c.req));
    await db
      .update(users)
      .set({ name: body.display_name, updatedAt: new Date() })
      .where(eq(users.id, c.var.user.id));
    return c.json({ ok: true });
  });

  // The new password alone is enough only shortly after signing in; every other session of the
  // user ends with the change.
  routes.post("/account/password", requireUser(auth), async (c) => {
    const { password } = parseBody(passwordBody, await readJson(c.req));
    const { user, session } = c.var;
    const problem = passwordProblem(password, user.email);
    if (problem) throw new ApiError(400, problem);
    if (Date.now() - session.createdAt.getTime() > freshSessionMs)
      throw new ApiError(403, messages.staleSession);
    const context = await auth.$context;
    await context.internalAdapter.updatePassword(user.id, await context.password.hash(password));
    await db.delete(sessions).where(and(eq(sessions.userId, user.id), ne(sessions.id, session.id)));
    sessionCache(auth).forgetUser(user.id, session.id);
    return c.json({ ok: true });
  });

  return routes;
}
