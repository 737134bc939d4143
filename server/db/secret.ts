/**
 * The secret that signs session cookies. Taken from the environment when given; otherwise made once,
 * at random, and kept in the database, so that every process on the same database signs alike and a
 * restart keeps everyone signed in. It is never written to a log.
 */
import { randomBytes } from "node:crypto";
import { eq } from "drizzle-orm";
import type { Db } from "./database";
import { serverSettings } from "./schema";

const secretName = "auth-secret";

export async function authSecret(db: Db, env: { [name: string]: string | undefined }): Promise<string> {
  const given = env.BETTER_AUTH_SECRET || env.KASVAART_SECRET;
  if (given) {
    if (given.length < 32)
      throw new Error("BETTER_AUTH_SECRET / KASVAART_SECRET must be at least 32 characters.");
    return given;
  }
  // Two processes starting at once both try; the first insert wins and both read that one.
  await db
    .insert(serverSettings)
    .values({ name: secretName, value: randomBytes(32).toString("base64url") })
    .onConflictDoNothing();
  const [row] = await db.select().from(serverSettings).where(eq(serverSettings.name, secretName));
  if (!row) throw new Error("The session secret could not be stored.");
  return row.value;
}
