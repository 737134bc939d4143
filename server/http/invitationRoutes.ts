/**
 * The invitation routes beside the household routes: the public preview of a link (before the
 * invited partner has an account), and the owner's open invitations with their withdrawal.
 */
import { Hono } from "hono";
import { operations } from "../../src/api";
import type { Auth } from "../auth";
import type { Db } from "../db/database";
import { ApiError, messages } from "../errors";
import { listInvitations, previewInvitation, withdrawInvitation } from "../members";
import type { AppEnv } from "./context";
import { requireUser } from "./context";
import { limitBody, readJson, smallBodyBytes } from "./security";
import { parseBody } from "./shapes";

/**
 * Checks the form only, in either letter case; the digits that mark a UUID's version are not
 * looked at.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function invitationRoutes({ db, auth }: { db: Db; auth: Auth }): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Open without a session, so it has the small body limit and no `requireUser`. The limit must
  // come before the handler, which reads the whole body.
  routes.post(operations.previewInvitation.route, limitBody(smallBodyBytes), async (c) => {
    const { p_token } = parseBody(operations.previewInvitation.body, await readJson(c.req));
    return c.json(await previewInvitation(db, p_token));
  });
  routes.get(operations.listInvitations.route, requireUser(auth), async (c) =>
    c.json(await listInvitations(db, c.var.user.id, c.req.param("id"))),
  );
  routes.post(operations.withdrawInvitation.route, requireUser(auth), async (c) => {
    // Read only to refuse a body of the wrong shape with a 400; the result is not used, as both
    // ids come from the path.
    parseBody(operations.withdrawInvitation.body, await readJson(c.req));
    const invitation = c.req.param("invitation");
    // An id such as `abc` cannot name an invitation, so it is answered as an unknown one before
    // `withdrawInvitation` is called with it.
    if (!uuidPattern.test(invitation)) throw new ApiError(404, messages.invitationUnknown);
    await withdrawInvitation(db, c.var.user.id, c.req.param("id"), invitation);
    return c.json({ ok: true });
  });
  return routes;
}
