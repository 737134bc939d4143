/**
 * The shapes of what crosses between app and server: request bodies (a body of another shape is
 * refused as `invalid`, naming the first wrong field) and answers (the app reads every answer through
 * its shape). Records and transactions travel as `unknown`: each side reads them through its own
 * record check or transaction field rules.
 */
import { z } from "zod/mini";
import { limits } from "./limits";

const name = z.string().check(z.trim(), z.minLength(1), z.maxLength(limits.nameMax));
const id = z.string().check(z.minLength(1), z.maxLength(limits.idMax));
const revision = z.int().check(z.gte(0));
const year = z.int().check(z.gte(1900), z.lte(2200));

/** One element of `p_changes`: a saved record with the revision it was read at. */
export const recordChange = z.strictObject({
  /** The record's id. */
  id,
  /** The `rev` handed to the save; a commit is refused as a conflict when it differs from the stored one. */
  expected: revision,
  /** The record as handed to the save. */
  data: z.unknown(),
});
export type RecordChange = z.infer<typeof recordChange>;

export const createHouseholdBody = z.strictObject({
  name,
  personNames: z.array(z.string().check(z.trim(), z.maxLength(limits.nameMax))).check(z.maxLength(20)),
  year,
});
export const commitRecordsBody = z.strictObject({
  p_changes: z.array(recordChange).check(z.minLength(1)),
});
export const restoreHouseholdBody = z.strictObject({
  p_name: name,
  p_records: z.array(z.unknown()).check(z.maxLength(limits.restoreRecords)),
});
export const profileBody = z.strictObject({
  display_name: z.string().check(z.trim(), z.maxLength(limits.nameMax)),
});
export const passwordBody = z.strictObject({ password: z.string() });
export const credentialsBody = z.strictObject({
  email: z.string().check(z.maxLength(limits.emailMax)),
  password: z.string().check(z.maxLength(1000)),
});
export const registrationBody = z.strictObject({
  ...credentialsBody.shape,
  display_name: z.optional(z.string().check(z.trim(), z.maxLength(limits.nameMax))),
});
export const emptyBody = z.strictObject({});
export const removeMemberBody = z.strictObject({ p_user: id });
export const inviteMemberBody = z.strictObject({
  // The address itself is checked by the invitation, which refuses it in the app's own words.
  p_email: z.string().check(z.maxLength(limits.emailMax)),
});
export const acceptInviteBody = z.strictObject({ p_token: id });
export const insertTransactionsBody = z.strictObject({
  p_transactions: z.array(z.unknown()).check(z.minLength(1), z.maxLength(limits.rowsPerCall)),
});
export const saveTransactionBody = z.strictObject({ p_transaction: z.unknown() });
export const deleteTransactionBody = z.strictObject({
  p_id: id,
  p_expected: z.optional(revision),
});
export const applyRuleCategoriesBody = z.strictObject({
  p_changed: z.array(z.unknown()).check(z.maxLength(limits.ruleChanges)),
});
export const undoImportBody = z.strictObject({ p_batch: id });
export const recordImportBatchBody = z.strictObject({ p_batch: z.unknown() });
export const yearQuery = z.strictObject({
  year: z.optional(z.coerce.number().check(z.int(), z.gte(1900), z.lte(2200))),
});

/** The signed-in user as the app knows it; the display name is `display_name`, else `full_name`. */
export const user = z.object({
  id: z.string(),
  /** E-mail address, or empty text. */
  email: z._default(z.string(), ""),
  profile: z._default(
    z.object({ display_name: z.optional(z.string()), full_name: z.optional(z.string()) }),
    {},
  ),
});
export type User = z.infer<typeof user>;

/** A household as a member's list shows it. */
export const household = z.object({
  id: z.string(),
  name: z.string(),
  /** The owning user's id. */
  owner: z.string(),
});
export type HouseholdSummary = z.infer<typeof household>;

/** A member of a household. */
export const member = z.object({
  userId: z.string(),
  email: z.string(),
  /** Display name, or empty text. */
  name: z.string(),
  role: z.enum(["owner", "member"]),
});
export type Member = z.infer<typeof member>;

/** One entry of a household's change history: a record before and after one commit. */
export const historyEntry = z.object({
  id: z.string(),
  /** The user who committed. */
  actor: z.string(),
  /** ISO 8601 UTC moment of the commit. */
  created_at: z.string(),
  /** The record as it was, null for a new one. */
  before: z.unknown(),
  after: z.unknown(),
});
export type HistoryEntryAnswer = z.infer<typeof historyEntry>;

/** What an invitation link tells before its partner signs in: the household and who invited. */
export const invitationPreview = z.object({
  household: z.string(),
  /** The inviter's display name, or empty text. */
  inviter: z.string(),
});
export type InvitationPreviewAnswer = z.infer<typeof invitationPreview>;

/** An invitation not yet used and not expired, as its household's owner sees it. */
export const openInvitation = z.object({
  id: z.string(),
  email: z.string(),
  /** ISO 8601 UTC moments. */
  createdAt: z.string(),
  expiresAt: z.string(),
});
export type OpenInvitationAnswer = z.infer<typeof openInvitation>;

/** The token travels in the body, never in the address, so that no log line holds it. */
export const previewInvitationBody = z.strictObject({ p_token: id });

export const okAnswer = z.object({ ok: z.literal(true) });
export const idAnswer = z.object({ id: z.string() });
export const sessionAnswer = z.object({ user: z.nullable(user) });
export const signInAnswer = z.object({ user });
export const listAnswer = z.array(z.unknown());
/** A commit's answer: the household's new revision and the records as stored by it. */
export const commitAnswer = z.object({ revision: z.int(), records: z.array(z.unknown()) });
/**
 * What changed since a revision the app holds: the records stored since then (in stored order), or
 * with `full` the whole list, when the app holds none or is too far behind.
 */
export const recordChangesAnswer = z.object({
  revision: z.int(),
  full: z.boolean(),
  records: z.array(z.unknown()),
});
export const sinceQuery = z.strictObject({ since: z.coerce.number().check(z.int(), z.gte(0)) });
/** A change event's data: its topic, and for records the revision it made and the ids it changed. */
export const changeEvent = z.object({
  topic: z.string(),
  revision: z.optional(z.int()),
  ids: z.optional(z.array(z.string())),
});
export const tokenAnswer = z.object({ token: z.string() });
export const joinedAnswer = z.object({ household: z.string() });
export const countAnswer = z.object({ count: z.int() });
export const insertAnswer = z.object({ inserted: z.int(), duplicates: z.int() });
export const pathAnswer = z.object({ path: z.string() });
