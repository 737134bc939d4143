/** Request bodies read through the contract's shapes; a body of another shape is a 400 that names the first wrong field. */
import { z } from "zod/mini";
import { ApiError, invalidRequest } from "../errors";

// The field named in a refusal is explained in English, after the request's Dutch lead.
z.config(z.locales.en());

export { sinceQuery, yearQuery } from "../../src/api";

/** `value` read as `shape`, or a 400 naming the first field that does not fit. */
export function parseBody<S extends z.ZodMiniType>(shape: S, value: unknown): z.output<S> {
  const result = shape.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.join(".") : "body";
  throw new ApiError(400, invalidRequest(`${where}: ${issue?.message ?? "wrong shape"}`), "invalid", {
    field: where,
  });
}
