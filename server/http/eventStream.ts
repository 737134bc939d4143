/**
 * "Household changed" events: one `change` event per committed change, named by its topic (a change
 * of records also carries the revision it made and the ids it changed). A member who is removed or
 * leaves has the stream closed at the next change of the members.
 */
import type { Context } from "hono";
import { streamSSE } from "hono/streaming";
import type { Db } from "../db/database";
import type { HouseholdEvents } from "../events";
import { streamMessage } from "../events";
import { assertMember } from "../db/access";
import type { AppEnv } from "./context";

/** How often an open event stream sends a comment line, so that proxies keep it open. */
export const heartbeatMs = 25_000;

export function eventStream(db: Db, events: HouseholdEvents) {
  return async (c: Context<AppEnv>) => {
    const householdId = c.req.param("id") ?? "";
    const userId = c.var.user.id;
    await assertMember(db, userId, householdId);
    await events.ready;
    return streamSSE(c, async (stream) => {
      let ended = () => {};
      const done = new Promise<void>((resolve) => {
        ended = resolve;
      });
      const unsubscribe = events.subscribe(householdId, (topic, detail) => {
        void stream.writeSSE(streamMessage(topic, detail));
        if (topic === "members") {
          assertMember(db, userId, householdId).catch(() => {
            void stream.close();
            ended();
          });
        }
      });
      stream.onAbort(() => ended());
      await stream.writeSSE({ event: "ready", data: "{}", retry: 2000 });
      const beat = setInterval(() => void stream.write(": keep-alive\n\n"), heartbeatMs);
      await done;
      clearInterval(beat);
      unsubscribe();
    });
  };
}
