/**
 * A route of the contract's operation: its body read through the operation's shape, its answer
 * typed by the operation's answer, so that a route that drifts from the contract fails the type check.
 */
import type { Context, Hono } from "hono";
import type { AnswerSent, Operation, ReadBodyOf } from "../../src/api";
import type { AppEnv } from "./context";
import { readJson } from "./security";
import { parseBody } from "./shapes";

export const ok = { ok: true } as const;

/** A JSON array text built by the database, sent as it is (a list of records or transactions). */
export class JsonText {
  constructor(readonly text: string) {}
}

/** What a route's work hands back: the answer of its operation, or a list already written as JSON. */
type Answer<O extends Operation> = AnswerSent<O> | JsonText;

/** The request as a route's work sees it: the user, the household of the path and the read body. */
interface Call<O extends Operation> {
  c: Context<AppEnv>;
  user: string;
  household: string;
  body: ReadBodyOf<O>;
}

/**
 * Registers the route of `operation`: reads the body through the operation's shape, runs `work`
 * and answers with the operation's status.
 */
export function route<O extends Operation>(
  routes: Hono<AppEnv>,
  operation: O,
  work: (call: Call<O>) => Promise<Answer<O>>,
): void {
  const handler = async (c: Context<AppEnv>) => {
    const body = (
      operation.body ? parseBody(operation.body, await readJson(c.req)) : undefined
    ) as ReadBodyOf<O>;
    const answer = await work({
      c,
      // Read when asked: the routes of signing in have no user yet.
      get user() {
        return c.var.user.id;
      },
      household: c.req.param("id") ?? "",
      body,
    });
    const status = operation.status ?? 200;
    if (answer instanceof JsonText) {
      return c.body(answer.text, status, { "Content-Type": "application/json; charset=utf-8" });
    }
    return c.json(answer as object, status);
  };
  if (operation.method === "GET") routes.get(operation.route, handler);
  else routes.post(operation.route, handler);
}
