/**
 * Who may touch a household, and the household's lock. Every household operation starts here: a
 * non-member hears the same "not found" as for a household that does not exist, and an operation
 * that changes records or transactions holds the household row locked until its transaction ends,
 * so that its checks and its writes see one state, whichever server process runs them.
 */
import { and, eq } from "drizzle-orm";
import { ApiError, messages } from "../errors";
import type { Db } from "./database";
import { householdMembers, households } from "./schema";

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type Tx = Parameters<Parameters<Db["transaction"]>[0]>[0];

/**
 * The household as its member sees it, optionally locked for a change. A household that does not
 * exist and one the user is not a member of are answered alike.
 */
export async function memberHousehold(tx: Db | Tx, userId: string, householdId: string, lock: boolean) {
  if (!uuidPattern.test(householdId)) throw new ApiError(404, messages.householdNotFound);
  const query = tx
    .select({
      id: households.id,
      nextPosition: households.nextPosition,
      revision: households.revision,
      role: householdMembers.role,
    })
    .from(households)
    .innerJoin(
      householdMembers,
      and(eq(householdMembers.householdId, households.id), eq(householdMembers.userId, userId)),
    )
    .where(eq(households.id, householdId));
  const [row] = lock ? await query.for("update", { of: households }) : await query;
  if (!row) throw new ApiError(404, messages.householdNotFound);
  return row;
}

/** Passes when the user is a member of the household; otherwise the household is not found. */
export async function assertMember(db: Db, userId: string, householdId: string): Promise<void> {
  await memberHousehold(db, userId, householdId, false);
}
