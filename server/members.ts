/**
 * Sharing a household: invitations by link for one e-mail address, the member list, removing a member
 * and leaving. An invitation's token is 256 random bits handed out once; only its SHA-256 hash is
 * stored, so the table alone lets no one join. A token is used once and expires after seven days.
 */
import { createHash, randomBytes, randomUUID } from "node:crypto";
import * as z from "zod";
import { and, asc, eq, gt, isNull } from "drizzle-orm";
import type { Member } from "../src/api";
import type { Db } from "./db/database";
import { householdInvitations, householdMembers, households, users } from "./db/schema";
import { ApiError, messages } from "./errors";
import { announceChange } from "./events";
import { memberHousehold } from "./db/access";

/** How long an invitation can be accepted, in milliseconds. */
export const invitationLifetimeMs = 7 * 24 * 60 * 60 * 1000;

export type { Member };

export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

const normalEmail = (email: string) => email.trim().toLowerCase();

/** An invitation of `email` into the household; owners only. Answers the token. */
export async function inviteMember(
  db: Db,
  userId: string,
  householdId: string,
  email: string,
  now: Date = new Date(),
): Promise<string> {
  const address = normalEmail(email);
  if (!z.email().safeParse(address).success) throw new ApiError(400, messages.invalidEmail);
  return db.transaction(async (tx) => {
    const household = await memberHousehold(tx, userId, householdId, true);
    if (household.role !== "owner") throw new ApiError(403, messages.ownerOnly);
    const [already] = await tx
      .select({ userId: householdMembers.userId })
      .from(householdMembers)
      .innerJoin(users, eq(users.id, householdMembers.userId))
      .where(and(eq(householdMembers.householdId, householdId), eq(users.email, address)));
    if (already) throw new ApiError(409, messages.alreadyMember, "exists");
    // A new link for the same address replaces the open one, so at most one token per address works.
    await tx
      .delete(householdInvitations)
      .where(
        and(
          eq(householdInvitations.householdId, householdId),
          eq(householdInvitations.email, address),
          isNull(householdInvitations.acceptedAt),
        ),
      );
    const token = randomBytes(32).toString("base64url");
    await tx.insert(householdInvitations).values({
      id: randomUUID(),
      householdId,
      email: address,
      tokenHash: hashToken(token),
      invitedBy: userId,
      createdAt: now,
      expiresAt: new Date(now.getTime() + invitationLifetimeMs),
    });
    return token;
  });
}

/**
 * Joins the user to the household of the invitation, as a member; answers the household id. A token
 * that is unknown, used, expired or meant for another address changes nothing.
 */
export async function acceptInvite(
  db: Db,
  user: { id: string; email: string },
  token: string,
  now: Date = new Date(),
): Promise<string> {
  return db.transaction(async (tx) => {
    const [invitation] = await tx
      .select()
      .from(householdInvitations)
      .where(eq(householdInvitations.tokenHash, hashToken(token)))
      .for("update");
    if (!invitation) throw new ApiError(404, messages.invitationUnknown);
    if (invitation.acceptedAt) throw new ApiError(410, messages.invitationUsed);
    if (invitation.expiresAt.getTime() <= now.getTime()) throw new ApiError(410, messages.invitationExpired);
    if (invitation.email !== normalEmail(user.email)) throw new ApiError(403, messages.invitationOtherEmail);
    await tx
      .insert(householdMembers)
      .values({ householdId: invitation.householdId, userId: user.id, role: "member" })
      .onConflictDoNothing();
    await tx
      .update(householdInvitations)
      .set({ acceptedAt: now, acceptedBy: user.id })
      .where(eq(householdInvitations.id, invitation.id));
    await announceChange(tx, invitation.householdId, "members");
    return invitation.householdId;
  });
}

/** The household's members, the owner first; members only. */
export async function listMembers(db: Db, userId: string, householdId: string): Promise<Member[]> {
  await memberHousehold(db, userId, householdId, false);
  const rows = await db
    .select({
      userId: householdMembers.userId,
      email: users.email,
      name: users.name,
      role: householdMembers.role,
    })
    .from(householdMembers)
    .innerJoin(users, eq(users.id, householdMembers.userId))
    .where(eq(householdMembers.householdId, householdId))
    .orderBy(asc(householdMembers.joinedAt), asc(users.email));
  return rows
    .map((row) => ({ ...row, role: row.role === "owner" ? ("owner" as const) : ("member" as const) }))
    .sort((a, b) => Number(b.role === "owner") - Number(a.role === "owner"));
}

/** The owner removes another member; the owner cannot be removed. */
export async function removeMember(db: Db, userId: string, householdId: string, memberId: string) {
  await db.transaction(async (tx) => {
    const household = await memberHousehold(tx, userId, householdId, true);
    if (household.role !== "owner") throw new ApiError(403, messages.ownerOnly);
    if (memberId === userId) throw new ApiError(400, messages.ownerStays);
    const removed = await tx
      .delete(householdMembers)
      .where(and(eq(householdMembers.householdId, householdId), eq(householdMembers.userId, memberId)))
      .returning({ userId: householdMembers.userId });
    if (removed.length === 0) throw new ApiError(404, messages.memberNotFound);
    await announceChange(tx, householdId, "members");
  });
}

/** A member leaves the household; its owner cannot (the household would have none). */
export async function leaveHousehold(db: Db, userId: string, householdId: string) {
  await db.transaction(async (tx) => {
    const household = await memberHousehold(tx, userId, householdId, true);
    if (household.role === "owner") throw new ApiError(400, messages.ownerStays);
    await tx
      .delete(householdMembers)
      .where(and(eq(householdMembers.householdId, householdId), eq(householdMembers.userId, userId)));
    await announceChange(tx, householdId, "members");
  });
}

/** What anyone holding an invitation link may learn before signing in: the household and who invited. */
export interface InvitationPreview {
  household: string;
  /** The inviting owner's display name, else empty text. */
  inviter: string;
}

/**
 * The minimal public answer for a token: the household's name and the inviter's name only (no
 * address, no ids). A token that is unknown, used or expired answers what the acceptance would.
 */
export async function previewInvitation(
  db: Db,
  token: string,
  now: Date = new Date(),
): Promise<InvitationPreview> {
  const [row] = await db
    .select({
      household: households.name,
      inviter: users.name,
      acceptedAt: householdInvitations.acceptedAt,
      expiresAt: householdInvitations.expiresAt,
    })
    .from(householdInvitations)
    .innerJoin(households, eq(households.id, householdInvitations.householdId))
    .innerJoin(users, eq(users.id, householdInvitations.invitedBy))
    .where(eq(householdInvitations.tokenHash, hashToken(token)));
  if (!row) throw new ApiError(404, messages.invitationUnknown);
  if (row.acceptedAt) throw new ApiError(410, messages.invitationUsed);
  if (row.expiresAt.getTime() <= now.getTime()) throw new ApiError(410, messages.invitationExpired);
  return { household: row.household, inviter: row.inviter };
}

/** An invitation that can still be accepted, as the owner sees it. */
export interface OpenInvitation {
  id: string;
  email: string;
  /** ISO 8601 UTC moments. */
  createdAt: string;
  expiresAt: string;
}

/** The household's invitations not yet used and not expired, newest first; owners only. */
export async function listInvitations(
  db: Db,
  userId: string,
  householdId: string,
  now: Date = new Date(),
): Promise<OpenInvitation[]> {
  const household = await memberHousehold(db, userId, householdId, false);
  if (household.role !== "owner") throw new ApiError(403, messages.ownerOnly);
  const rows = await db
    .select({
      id: householdInvitations.id,
      email: householdInvitations.email,
      createdAt: householdInvitations.createdAt,
      expiresAt: householdInvitations.expiresAt,
    })
    .from(householdInvitations)
    .where(
      and(
        eq(householdInvitations.householdId, householdId),
        isNull(householdInvitations.acceptedAt),
        gt(householdInvitations.expiresAt, now),
      ),
    )
    .orderBy(asc(householdInvitations.createdAt));
  return rows.reverse().map((row) => ({
    id: row.id,
    email: row.email,
    createdAt: row.createdAt.toISOString(),
    expiresAt: row.expiresAt.toISOString(),
  }));
}

/** The owner withdraws an open invitation: its link stops working at once. */
export async function withdrawInvitation(
  db: Db,
  userId: string,
  householdId: string,
  invitationId: string,
): Promise<void> {
  await db.transaction(async (tx) => {
    const household = await memberHousehold(tx, userId, householdId, true);
    if (household.role !== "owner") throw new ApiError(403, messages.ownerOnly);
    const removed = await tx
      .delete(householdInvitations)
      .where(
        and(
          eq(householdInvitations.householdId, householdId),
          eq(householdInvitations.id, invitationId),
          isNull(householdInvitations.acceptedAt),
        ),
      )
      .returning({ id: householdInvitations.id });
    if (removed.length === 0) throw new ApiError(404, messages.invitationUnknown);
  });
}
