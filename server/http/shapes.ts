/** The shapes of the request bodies; a body of another shape is a 400 that names the first wrong field. */
import * as z from "zod";
import { ApiError, invalidRequest } from "../errors";
import { maxRowsPerCall } from "../transactions";

const name = z.string().trim().min(1).max(200);

export const createHouseholdBody = z.strictObject({
  name,
  personNames: z.array(z.string().trim().max(200)).max(20),
  year: z.number().int().min(1900).max(2200),
});

export const commitRecordsBody = z.strictObject({
  p_changes: z
    .array(
      z.strictObject({
        id: z.string().min(1).max(200),
        expected: z.number().int().min(0),
        data: z.unknown(),
      }),
    )
    .min(1),
});

export const restoreHouseholdBody = z.strictObject({
  p_name: name,
  p_records: z.array(z.unknown()).max(100_000),
});

export const profileBody = z.strictObject({ display_name: z.string().trim().max(200) });

export const passwordBody = z.strictObject({ password: z.string() });

export const credentialsBody = z.strictObject({
  email: z.string().max(320),
  password: z.string().max(1000),
});

export const registrationBody = credentialsBody.extend({
  display_name: z.string().trim().max(200).optional(),
});

/** `value` read as `shape`, or a 400 naming the first field that does not fit. */
export function parseBody<T>(shape: z.ZodType<T>, value: unknown): T {
  const result = shape.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.join(".") : "body";
  throw new ApiError(400, invalidRequest(`${where}: ${issue?.message ?? "wrong shape"}`));
}

export const emptyBody = z.strictObject({});
export const removeMemberBody = z.strictObject({ p_user: z.string().min(1).max(200) });
export const inviteMemberBody = z.strictObject({
  p_household: z.string().min(1).max(200),
  // The address itself is checked by the invitation, which refuses it in the app's own words.
  p_email: z.string().max(320),
});
export const acceptInviteBody = z.strictObject({ p_token: z.string().min(1).max(200) });
export const insertTransactionsBody = z.strictObject({
  p_transactions: z.array(z.unknown()).min(1).max(maxRowsPerCall),
});
export const saveTransactionBody = z.strictObject({ p_transaction: z.unknown() });
export const deleteTransactionBody = z.strictObject({
  p_id: z.string().min(1).max(200),
  p_expected: z.number().int().min(0).optional(),
});
export const applyRuleCategoriesBody = z.strictObject({
  p_changed: z.array(z.unknown()).max(100_000),
});
export const undoImportBody = z.strictObject({ p_batch: z.string().min(1).max(200) });
export const recordImportBatchBody = z.strictObject({ p_batch: z.unknown() });
export const yearQuery = z.strictObject({
  year: z.coerce.number().int().min(1900).max(2200).optional(),
});
