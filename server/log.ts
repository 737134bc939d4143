/**
 * The server's log: one JSON line per request (method, route, status, time, user id) and one per
 * failure (the error's message and stack). Never a body, a query's parameters, a cookie or a token:
 * a failed query's own message quotes its parameters (whole records, document bytes), so a database
 * failure is logged by the database's message and code alone.
 */
import { DrizzleQueryError } from "drizzle-orm/errors";
import type { Logger } from "pino";
import { pino } from "pino";

export type { Logger };

/** The process's logger; `destination` takes the lines instead of standard output (tests). */
export function createLogger(
  options: { level?: string; destination?: { write(line: string): void } } = {},
): Logger {
  const settings = { level: options.level ?? process.env.KASVAART_LOG_LEVEL ?? "info", base: null };
  return options.destination ? pino(settings, options.destination) : pino(settings);
}

interface DatabaseFailure {
  message: string;
  code?: string;
}

/** The innermost failure that carries a database's error code, if any. */
export function databaseFailure(error: unknown): DatabaseFailure | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === "object" && current !== null; depth += 1) {
    const { code, message, cause } = current as { code?: unknown; message?: unknown; cause?: unknown };
    if (typeof code === "string" && typeof message === "string") return { message, code };
    current = cause;
  }
  return undefined;
}

/** The stack's call lines, without the message that heads it. */
function frames(error: Error): string {
  return (error.stack ?? "")
    .split("\n")
    .filter((line) => /^\s+at /.test(line))
    .join("\n");
}

/** A message is cut here: a database's message may quote a piece of the value it refused. */
const maxMessageLength = 500;

/** What a failure is logged with: its message (the database's own, for a query) and its call lines. */
export function failureFields(error: unknown): { message: string; code?: string; stack?: string } {
  if (!(error instanceof Error)) return { message: "a value was thrown that is no error" };
  const database = databaseFailure(error);
  // A query failure's own message is the query and its parameters; its cause says what went wrong.
  const cause = error instanceof DrizzleQueryError ? error.cause : undefined;
  const message =
    database?.message ??
    (error instanceof DrizzleQueryError
      ? cause instanceof Error
        ? cause.message
        : "query failed"
      : error.message);
  return {
    message: message.slice(0, maxMessageLength),
    ...(database?.code ? { code: database.code } : {}),
    stack: frames(error),
  };
}
