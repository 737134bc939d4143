/**
 * The signed-in user's own account: the display name of the profile, and a new password. A password
 * changes only shortly after signing in, and every other session of the user ends with the change.
 */
import { and, eq, ne } from "drizzle-orm";
import { limits } from "../src/api";
import type { Auth } from "./auth";
import { passwordProblem, sessionCache } from "./auth";
import type { Db } from "./db/database";
import { sessions, users } from "./db/schema";
import { ApiError, messages } from "./errors";

/** How recently the session must have been signed in for a password change without the old one. */
export const freshSessionMs = 24 * 60 * 60 * 1000;

/**
 * A new password of an allowed length, not the e-mail address and not a common one passes; any other
 * is refused with the reason.
 */
export function checkPassword(password: string, email: string): void {
  if (password.length < limits.passwordMin) throw new ApiError(400, messages.passwordLength);
  if (password.length > limits.passwordMax) throw new ApiError(400, messages.passwordTooLong);
  const problem = passwordProblem(password, email);
  if (problem) throw new ApiError(400, problem);
}

export async function updateProfile(db: Db, userId: string, displayName: string): Promise<void> {
  await db.update(users).set({ name: displayName, updatedAt: new Date() }).where(eq(users.id, userId));
}

export async function changePassword(
  db: Db,
  auth: Auth,
  user: { id: string; email: string },
  session: { id: string; createdAt: Date },
  password: string,
  now: Date = new Date(),
): Promise<void> {
  const userId = user.id;
  checkPassword(password, user.email);
  if (now.getTime() - session.createdAt.getTime() > freshSessionMs)
    throw new ApiError(403, messages.staleSession);
  const context = await auth.$context;
  await context.internalAdapter.updatePassword(userId, await context.password.hash(password));
  await db.delete(sessions).where(and(eq(sessions.userId, userId), ne(sessions.id, session.id)));
  sessionCache(auth).forgetUser(userId, session.id);
}
