/**
 * Sign-in through better-auth over our own tables: e-mail and password (scrypt, memory-hard), sessions
 * in the database behind an HTTP-only `SameSite=Lax` cookie, and a sign-in limiter whose counters live
 * in the database so that it holds across server processes.
 */
import { betterAuth } from "better-auth";
import { drizzleAdapter } from "better-auth/adapters/drizzle";
import { limits } from "../src/api";
import type { Db } from "./db/database";
import { accounts, rateLimits, sessions, users, verifications } from "./db/schema";

/** The request header through which the HTTP layer tells the limiter who is asking; never a client's. */
export const clientAddressHeader = "x-kasvaart-client-address";

export interface AuthOptions {
  secret: string;
  /** The public address of the app, such as `https://kasvaart.example.nl`. */
  origin: string;
  /** Every origin a browser may send state-changing requests from (the public one first). */
  trustedOrigins: string[];
  /** Sign-in and registration attempts allowed per client address and window. */
  signInLimit?: { window: number; max: number };
}

export function createAuth(db: Db, options: AuthOptions) {
  const limit = options.signInLimit ?? { window: 60, max: 5 };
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
