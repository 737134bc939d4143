/**
 * Sign-in through better-auth over our own tables: e-mail and password (scrypt, memory-hard), sessions
 * in the database behind an HTTP-only `SameSite=Lax` cookie, and a sign-in limiter whose counters live
 * in the database so that it holds across server processes. Passwords are checked against a list of
 * common ones, and a session once looked up is remembered for a few seconds.
 */
import { createHash, randomUUID } from "node:crypto";
import { ZxcvbnFactory } from "@zxcvbn-ts/core";
import * as common from "@zxcvbn-ts/language-common";
import * as english from "@zxcvbn-ts/language-en";
import * as dutch from "@zxcvbn-ts/language-nl-be";
import { sql } from "drizzle-orm";
import { betterAuth } from "better-auth";
import { drizzleAdapter } from "better-auth/adapters/drizzle";
import { limits } from "../src/api";
import type { Db } from "./db/database";
import { accounts, rateLimits, sessions, users, verifications } from "./db/schema";
import { messages } from "./errors";

/** The request header through which the HTTP layer tells the limiter who is asking; never a client's. */
export const clientAddressHeader = "x-kasvaart-client-address";

export interface AuthOptions {
  secret: string;
  /** The public address of the app, such as `https://kasvaart.example.nl`. */
  origin: string;
  /** Every origin a browser may send state-changing requests from (the public one first). */
  trustedOrigins: string[];
  /** Sign-in and registration attempts allowed per client address and window, whatever the address. */
  signInLimit?: { window: number; max: number };
}

export function createAuth(db: Db, options: AuthOptions) {
  const limit = options.signInLimit ?? clientSignInLimit;
  return betterAuth({
    appName: "Kasvaart",
    baseURL: options.origin,
    basePath: "/api/auth",
    secret: options.secret,
    trustedOrigins: options.trustedOrigins,
    database: drizzleAdapter(db, {
      provider: "pg",
      schema: {
        user: users,
        session: sessions,
        account: accounts,
        verification: verifications,
        rateLimit: rateLimits,
      },
    }),
    emailAndPassword: {
      enabled: true,
      minPasswordLength: limits.passwordMin,
      maxPasswordLength: limits.passwordMax,
      // Without automatic sign-in, registering an address that is taken answers like a new one, so the
      // form does not tell whether an e-mail address has an account; the client signs in afterwards.
      autoSignIn: false,
    },
    session: {
      expiresIn: 60 * 60 * 24 * 30,
      updateAge: 60 * 60 * 24,
      freshAge: 60 * 60 * 24,
    },
    rateLimit: {
      enabled: true,
      storage: "database",
      window: 60,
      max: 100,
      customRules: {
        "/sign-in/email": limit,
        "/sign-up/email": limit,
      },
    },
    advanced: {
      cookiePrefix: "kasvaart",
      useSecureCookies: options.origin.startsWith("https://"),
      defaultCookieAttributes: { httpOnly: true, sameSite: "lax" },
      ipAddress: { ipAddressHeaders: [clientAddressHeader] },
    },
    telemetry: { enabled: false },
    // Its info lines name e-mail addresses; warnings and errors are enough.
    logger: { level: "warn" },
  });
}

export type Auth = ReturnType<typeof createAuth>;

let strength: ZxcvbnFactory | undefined;

/** The password-strength checker, its word lists ranked on first use (some 100 ms of work). */
function passwordStrength(): ZxcvbnFactory {
  strength ??= new ZxcvbnFactory({
    dictionary: { ...common.dictionary, ...english.dictionary, ...dutch.dictionary },
    graphs: common.adjacencyGraphs,
  });
  return strength;
}

/**
 * Ranks the password check's word lists now, at start-up, so that the first registration or password
 * change of a process does not hold up every other request while they are built.
 */
export function preparePasswordCheck(): void {
  passwordStrength().check("kasvaart-start", []);
}

/**
 * Why a new password is refused, or nothing when it will do: at least 8 characters, not the e-mail
 * address (nor the part before the @), and not guessable from the lists of common passwords, words and
 * names in English and Dutch (a strength score below 2, i.e. found within about a million guesses).
 */
export function passwordProblem(password: string, email: string): string | undefined {
  if (password.length < limits.passwordMin) return messages.passwordLength;
  if (password.length > limits.passwordMax) return messages.passwordTooLong;
  const address = email.trim().toLowerCase();
  const local = address.split("@")[0] ?? "";
  const typed = password.trim().toLowerCase();
  if (typed === address || (local.length > 0 && typed === local)) return messages.passwordIsEmail;
  if (passwordStrength().check(password, [address, local]).score < 2) return messages.passwordCommon;
  return undefined;
}

/** How long a looked-up session is taken as it was, in milliseconds. */
export const sessionCacheMs = 5_000;
const sessionCacheSize = 10_000;

type SessionAnswer = NonNullable<Awaited<ReturnType<Auth["api"]["getSession"]>>>;

/**
 * Signed-in sessions of recent requests, by their cookie header. A hit skips the signature check and
 * the database; an entry lives `sessionCacheMs` at most, and no longer than its session. Sign-out and a
 * password change drop the entries of this process at once; another process may take a session ended
 * there for valid until its own entry runs out.
 */
class SessionCache {
  private readonly entries = new Map<string, { until: number; answer: SessionAnswer }>();

  constructor(private readonly auth: Auth) {}

  async lookup(headers: Headers): Promise<SessionAnswer | null> {
    const cookie = headers.get("cookie");
    if (!cookie) return null;
    const now = Date.now();
    const hit = this.entries.get(cookie);
    if (hit && hit.until > now) return hit.answer;
    if (hit) this.entries.delete(cookie);
    const answer = await this.auth.api.getSession({ headers });
    if (!answer) return null;
    const expires = new Date(answer.session.expiresAt).getTime();
    if (this.entries.size >= sessionCacheSize) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(cookie, { until: Math.min(now + sessionCacheMs, expires), answer });
    return answer;
  }

  forget(headers: Headers): void {
    const cookie = headers.get("cookie");
    if (cookie) this.entries.delete(cookie);
  }

  /** Drops the user's entries, all but the session `keep`. */
  forgetUser(userId: string, keep?: string): void {
    for (const [cookie, entry] of this.entries) {
      if (entry.answer.user.id === userId && entry.answer.session.id !== keep) this.entries.delete(cookie);
    }
  }
}

const caches = new WeakMap<Auth, SessionCache>();

/** The session cache of one sign-in setup. */
export function sessionCache(auth: Auth): SessionCache {
  let cache = caches.get(auth);
  if (!cache) {
    cache = new SessionCache(auth);
    caches.set(auth, cache);
  }
  return cache;
}

/**
 * Two partners behind one home router share a client address: the tight limit counts attempts per
 * e-mail address and client address together, so one partner's typos never lock the other out; the
 * wider one, better-auth's own per client address, holds back trying many addresses from one place.
 */
export const accountSignInLimit = { window: 60, max: 5 };
/** Attempts per client address and window over all e-mail addresses (better-auth's limiter). */
export const clientSignInLimit = { window: 60, max: 30 };

/** The limiter's key: the e-mail address only as a hash, so the table names no one. */
function attemptKey(kind: "sign-in" | "register", clientAddress: string, email: string): string {
  const account = createHash("sha256").update(email.trim().toLowerCase(), "utf8").digest("hex");
  return `kasvaart:${kind}:${clientAddress}:${account}`;
}

/**
 * Counts one attempt of `email` from `clientAddress`; answers the seconds to wait when the limit is
 * reached, else null. The count and its window's start live in one row, changed in one statement,
 * so that every server process on the database counts together.
 */
export async function countSignInAttempt(
  db: Db,
  attempt: { kind: "sign-in" | "register"; clientAddress: string; email: string },
  limit: { window: number; max: number } = accountSignInLimit,
  now: number = Date.now(),
): Promise<number | null> {
  const key = attemptKey(attempt.kind, attempt.clientAddress, attempt.email);
  const windowStart = now - limit.window * 1000;
  // A window that has passed starts again at this attempt.
  const [row] = await db
    .insert(rateLimits)
    .values({ id: randomUUID(), key, count: 1, lastRequest: now })
    .onConflictDoUpdate({
      target: rateLimits.key,
      set: {
        count: sql`case when ${rateLimits.lastRequest} <= ${windowStart} then 1 else ${rateLimits.count} + 1 end`,
        lastRequest: sql`case when ${rateLimits.lastRequest} <= ${windowStart} then ${now} else ${rateLimits.lastRequest} end`,
      },
    })
    .returning({ count: rateLimits.count, lastRequest: rateLimits.lastRequest });
  if (!row || row.count <= limit.max) return null;
  return Math.max(1, Math.ceil((Number(row.lastRequest) + limit.window * 1000 - now) / 1000));
}
