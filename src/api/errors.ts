/**
 * How a refusal crosses between server and app: every error answer carries a code that says what
 * kind of refusal it is, the message to show, and for some kinds what the caller needs next (the
 * field that was wrong, the version that is stored now). Callers tell refusals apart by their code
 * or class, never by their text.
 */
import { z } from "zod/mini";

/** The kinds of refusal. */
export const errorCodes = [
  /** The request has the wrong shape; `field` names the first wrong field. */
  "invalid",
  /** No valid session. */
  "signed_out",
  /** Signed in, but not allowed (not the owner, another origin, a stale session). */
  "forbidden",
  /** No such household, member, invitation or document (also for a household one is no member of). */
  "not_found",
  /** Changed since it was read: a revision that is not the stored one. */
  "conflict",
  /** Already there (the address of a member invited again). */
  "exists",
  /** Used up or expired (an invitation). */
  "gone",
  /** Past a limit: a body or file too large, too many rows at once. */
  "limit",
  /** A kind of content that is not taken. */
  "unsupported",
  /** A rule of the record model or the transaction fields refused the data. */
  "rule",
  /** A change in a locked year. */
  "locked_year",
  /** Too many attempts in a short time. */
  "too_many",
  /** The server could not be reached. */
  "unreachable",
  /** Something went wrong on the server. */
  "failed",
] as const;

export type ErrorCode = (typeof errorCodes)[number];

/** The body of every error answer of the API. */
export const errorBody = z.object({
  code: z.enum(errorCodes),
  message: z.string(),
  /** With `invalid`: the path of the first wrong field ("p_changes.0.expected"), or "body". */
  field: z.optional(z.string()),
  /** With `conflict`: the id of the record or transaction that changed. */
  id: z.optional(z.string()),
  /** With `conflict`: that record or transaction as stored now; null when it is not stored (any more). */
  stored: z.optional(z.unknown()),
});

export type ErrorBody = z.infer<typeof errorBody>;

/** The code an HTTP status stands for when an answer names none. */
export function codeForStatus(status: number): ErrorCode {
  const byStatus: { [status: number]: ErrorCode } = {
    400: "invalid",
    401: "signed_out",
    403: "forbidden",
    404: "not_found",
    409: "conflict",
    410: "gone",
    413: "limit",
    415: "unsupported",
    422: "rule",
    429: "too_many",
  };
  return byStatus[status] ?? "failed";
}

/** The message of a refused stale save of records. */
export const conflictMessage =
  "CONFLICT: Een ander heeft dit record gewijzigd / Another member changed this record";

/** A refusal of a known kind; its message is the text to show. */
export class CodedError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    /** The HTTP status it was answered with; 0 for a refusal on the device. */
    readonly status = 0,
    /** With `invalid`: the first wrong field. */
    readonly field?: string,
  ) {
    super(message);
    this.name = "CodedError";
  }
}

/**
 * A save refused because what it changes changed since it was read (in another tab, or by another
 * member at the backend). Nothing was written. `stored` is the version stored now, undefined when it
 * is not stored (any more) or the refusal did not say.
 */
export class ConflictError<Stored = unknown> extends CodedError {
  override readonly code = "conflict";
  constructor(
    message: string = conflictMessage,
    readonly stored: Stored | undefined = undefined,
    /** The id of the record or transaction that changed, when known. */
    readonly changedId?: string,
    status = 0,
  ) {
    super("conflict", message, status);
    this.name = "ConflictError";
  }
}

/** Whether a failure is a save conflict. */
export function isConflict(failure: unknown): failure is ConflictError {
  return failure instanceof ConflictError;
}

/** The code of a failure; a failure of no known kind counts as `failed`. */
export function codeOf(failure: unknown): ErrorCode {
  return failure instanceof CodedError ? failure.code : "failed";
}

/** The refusal an error answer stands for, as the app's code handles it. */
export function refusalOf(status: number, answer: unknown, fallback: string): CodedError {
  const read = errorBody.safeParse(answer);
  if (!read.success) return new CodedError(codeForStatus(status), fallback, status);
  const body = read.data;
  if (body.code === "conflict") {
    return new ConflictError(body.message, body.stored ?? undefined, body.id, status);
  }
  return new CodedError(body.code, body.message, status, body.field);
}
