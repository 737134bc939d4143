/**
 * The household routes of signed-in users, one per operation of the contract. Every route under a
 * household id checks membership first; a non-member hears the same 404 as for a household that does
 * not exist.
 */
import type { MiddlewareHandler } from "hono";
import { Hono } from "hono";
import { documentRoute, documentsRoute, eventsRoute, limits, operations } from "../../src/api";
import type { Auth } from "../auth";
import type { Db } from "../db/database";
import { mediaType, readDocument, uploadDocument } from "../documents";
import { ApiError, messages, unknownOperation } from "../errors";
import type { HouseholdEvents } from "../events";
import { assertMember } from "../db/access";
import {
  commitRecords,
  createHousehold,
  listHistory,
  listHouseholds,
  listRecordChanges,
  listRecordsJson,
  restoreHousehold,
} from "../households";
import { acceptInvite, inviteMember, leaveHousehold, listMembers, removeMember } from "../members";
import {
  applyRuleCategories,
  deleteTransaction,
  insertTransactions,
  listImportBatches,
  listTransactionsJson,
  recordImportBatch,
  saveTransaction,
  undoImport,
} from "../transactions";
import type { AppEnv } from "./context";
import { requireUser } from "./context";
import { eventStream } from "./eventStream";
import { JsonText, ok, route } from "./operation";
import { largeBodyBytes, limitBody } from "./security";
import { parseBody, sinceQuery, yearQuery } from "./shapes";

export { heartbeatMs } from "./eventStream";

/** A document upload: its body is the file itself, not JSON. */
export function isDocumentUpload(method: string, path: string): boolean {
  // The path is the full request path with `/api`, while the routes below are registered without
  // that prefix. It must end right after `documents`: a POST to `/api/households/h1/documents`
  // matches, but `/api/households/h1/documents/d1` or a trailing slash does not, and such a
  // request falls under the JSON body limit instead.
  return method === "POST" && /^\/api\/households\/[^/]+\/documents$/.test(path);
}

/**
 * `auth` serves only the sign-in checks and `events` only the event stream; the work of the
 * operations runs on `db`.
 */
export interface HouseholdRouteOptions {
  db: Db;
  auth: Auth;
  events: HouseholdEvents;
}

/**
 * Builds the routes in an order that matters, since Hono runs matching middleware and handlers as
 * registered: body limit, then signed-in user, then membership, then the operations, and last the
 * catch-alls for unknown procedures. A route added above the `use` lines would run without their
 * checks.
 */
export function householdRoutes({ db, auth, events }: HouseholdRouteOptions): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const largeBody = limitBody(largeBodyBytes);
  // A document is counted as it is stored and refused once it passes the limit (uploadDocument); here
  // only a declared length is checked. The general body limit reads a body of unknown length into
  // memory whole before it passes it on: ten such uploads at once would hold 250 MB.
  const documentBody: MiddlewareHandler<AppEnv> = async (c, next) => {
    // A missing header counts as 0 and a value that is no number becomes NaN, which is never
    // greater, so both pass on to the count made while storing. A file of exactly
    // `limits.documentBytes` passes too.
    if (Number(c.req.header("Content-Length") ?? 0) > limits.documentBytes) {
      // Same status and `code` as the answer of `limitBody`, so the app handles both alike; only
      // the message speaks of a file.
      return c.json({ code: "limit", message: messages.fileTooLarge }, 413);
    }
    await next();
  };
  // The limit is picked per request, because running both would hold an upload to the JSON limit
  // and buffer it. It comes before the sign-in check, so a body declared too large gets a 413 even
  // without a session.
  routes.use("/households/*", (c, next) =>
    isDocumentUpload(c.req.method, c.req.path) ? documentBody(c, next) : largeBody(c, next),
  );
  // Sets `c.var.user`, which the membership check below and the handlers read; it has to stay
  // above them.
  routes.use("/households/*", requireUser(auth));
  // Membership first: a non-member hears 404 whatever the body holds.
  routes.use("/households/:id/*", async (c, next) => {
    // A refusal is thrown, so `next` is not reached and the body is not yet parsed by `route`.
    await assertMember(db, c.var.user.id, c.req.param("id"));
    await next();
  });
  // Listing and creating households name no household in the path, so there is a signed-in user to
  // check here but no membership.
  routes.use("/households", largeBody, requireUser(auth));
  routes.use("/rpc/*", largeBody, requireUser(auth));

  route(routes, operations.listHouseholds, ({ user }) => listHouseholds(db, user));
  route(routes, operations.createHousehold, async ({ user, body }) => {
    // Only exactly empty names are dropped here: `["Ann", "", "Bo"]` becomes `["Ann", "Bo"]`, in
    // the same order.
    const personNames = body.personNames.filter((name) => name !== "");
    return { id: await createHousehold(db, user, body.name, personNames, body.year) };
  });
  route(routes, operations.restoreHousehold, async ({ user, body }) => ({
    id: await restoreHousehold(db, user, body.p_name, body.p_records),
  }));
  // Passes the whole user (id, e-mail and name), where the other operations pass only the id.
  route(routes, operations.acceptInvite, async ({ c, body }) => ({
    household: await acceptInvite(db, c.var.user, body.p_token),
  }));

  route(routes, operations.listRecords, async ({ user, household }) => {
    // Wrapped so that `route` sends the text unchanged; a bare string would go through `c.json`
    // and arrive as one quoted JSON string instead of a list.
    return new JsonText(await listRecordsJson(db, user, household));
  });
  route(routes, operations.listRecordChanges, ({ c, user, household }) => {
    // `parseBody` reads any value, so it serves the query as well: a `since` that does not fit is
    // a 400 naming that field. Query values arrive as strings, which the shape has to accept.
    const { since } = parseBody(sinceQuery, c.req.query());
    return listRecordChanges(db, user, household, since);
  });
  route(routes, operations.listHistory, ({ user, household }) => listHistory(db, user, household));
  route(routes, operations.listMembers, ({ user, household }) => listMembers(db, user, household));
  route(routes, operations.listTransactions, async ({ c, user, household }) => {
    const { year } = parseBody(yearQuery, c.req.query());
    return new JsonText(await listTransactionsJson(db, user, household, year));
  });
  route(routes, operations.listImportBatches, ({ user, household }) =>
    listImportBatches(db, user, household),
  );

  // Registered directly, since `route` answers with JSON and this answer is a stream that stays
  // open.
  routes.get(eventsRoute, eventStream(db, events));

  // Also registered directly: `route` would read the body as JSON, while here the raw stream goes
  // to `uploadDocument` unread.
  routes.post(documentsRoute, async (c) => {
    const householdId = c.req.param("id");
    await assertMember(db, c.var.user.id, householdId);
    const recordId = c.req.query("record") ?? "";
    // Checked before the body is touched, so a refused upload stores nothing. A missing `record`
    // counts as empty, and an id of exactly `limits.idMax` characters is accepted.
    if (recordId === "" || recordId.length > limits.idMax) throw new ApiError(400, messages.invalidRecordId);
    const type = mediaType(c.req.header("Content-Type"));
    const path = await uploadDocument(db, c.var.user.id, householdId, recordId, type, c.req.raw.body);
    return c.json({ path }, 201);
  });
  routes.get(documentRoute, async (c) => {
    const document = await readDocument(db, c.var.user.id, c.req.param("id"), c.req.param("document"));
    // Shown in a sandbox: without scripts, forms or its own origin, whatever the file holds. PDFs are
    // offered for saving, since a browser's PDF viewer does not run inside a sandbox.
    const disposition = document.contentType === "application/pdf" ? "attachment" : "inline";
    // The policy set here stays, because `securityHeaders` adds the app's own only when an answer
    // has none. `nosniff` holds the browser to the stored type, and `no-store` keeps copies out of
    // caches.
    return c.body(new Uint8Array(document.data), 200, {
      "Content-Type": document.contentType,
      "Content-Disposition": `${disposition}; filename="document.${extension(document.contentType)}"`,
      "Content-Security-Policy": "sandbox",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "private, no-store",
    });
  });

  route(routes, operations.commitRecords, ({ user, household, body }) =>
    commitRecords(db, user, household, body.p_changes),
  );
  route(routes, operations.inviteMember, async ({ user, household, body }) => ({
    token: await inviteMember(db, user, household, body.p_email),
  }));
  route(routes, operations.removeMember, async ({ user, household, body }) => {
    // Awaited before `ok` is returned, here and in the operations below, so that a failure reaches
    // the client as an error and not as a success.
    await removeMember(db, user, household, body.p_user);
    return ok;
  });
  route(routes, operations.leaveHousehold, async ({ user, household }) => {
    await leaveHousehold(db, user, household);
    return ok;
  });
  route(routes, operations.insertTransactions, ({ user, household, body }) =>
    insertTransactions(db, user, household, body.p_transactions),
  );
  route(routes, operations.saveTransaction, async ({ user, household, body }) => {
    await saveTransaction(db, user, household, body.p_transaction);
    return ok;
  });
  route(routes, operations.deleteTransaction, async ({ user, household, body }) => {
    await deleteTransaction(db, user, household, body.p_id, body.p_expected);
    return ok;
  });
  route(routes, operations.applyRuleCategories, async ({ user, household, body }) => ({
    count: await applyRuleCategories(db, user, household, body.p_changed),
  }));
  route(routes, operations.undoImport, async ({ user, household, body }) => {
    await undoImport(db, user, household, body.p_batch);
    return ok;
  });
  route(routes, operations.recordImportBatch, async ({ user, household, body }) => {
    await recordImportBatch(db, user, household, body.p_batch);
    return ok;
  });

  // Any other procedure is unknown; under a household only its members hear so.
  routes.post("/households/:id/rpc/:name", async (c) => {
    // Reached only when no procedure registered above has answered; moved higher, this pattern
    // would catch their requests first.
    await assertMember(db, c.var.user.id, c.req.param("id"));
    throw new ApiError(400, unknownOperation(c.req.param("name")));
  });
  routes.post("/rpc/:name", (c) => {
    throw new ApiError(400, unknownOperation(c.req.param("name")));
  });
  return routes;
}

/**
 * The match is on the exact type: `image/jpeg` gives `document.jpg`, while `text/plain;
 * charset=utf-8` would give `document.bin`.
 */
function extension(type: string): string {
  const known: { [type: string]: string } = {
    "application/pdf": "pdf",
    "image/png": "png",
    "image/jpeg": "jpg",
    "image/gif": "gif",
    "image/webp": "webp",
    "text/plain": "txt",
  };
  return known[type] ?? "bin";
}
