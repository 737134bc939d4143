/** What the routes share: the signed-in user of a request and how it is answered to the app. */
import type { MiddlewareHandler } from "hono";
import type { Auth } from "../auth";
import { sessionCache } from "../auth";
import { ApiError, messages } from "../errors";

export interface SessionUser {
  id: string;
  email: string;
  name: string;
}

export interface SessionInfo {
  id: string;
  createdAt: Date;
}

export type AppEnv = { Variables: { user: SessionUser; session: SessionInfo } };

/** The user as the app's backend seam describes it: the display name lives in the profile. */
export function toBackendUser(user: SessionUser) {
  return {
    id: user.id,
    email: user.email,
    profile: user.name ? { display_name: user.name } : {},
  };
}

/** A request without a valid session (none, expired or forged) is a 401. */
export function requireUser(auth: Auth): MiddlewareHandler<AppEnv> {
  const sessions = sessionCache(auth);
  return async (c, next) => {
    // Already signed in by an earlier step of the same request.
    if (c.get("user")) return next();
    const found = await sessions.lookup(c.req.raw.headers);
    if (!found) throw new ApiError(401, messages.signedOut);
    c.set("user", { id: found.user.id, email: found.user.email, name: found.user.name });
    c.set("session", { id: found.session.id, createdAt: new Date(found.session.createdAt) });
    await next();
  };
}
