/**
 * The household routes of signed-in users. Every route under a household id checks membership first;
 * a non-member hears the same 404 as for a household that does not exist.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import type { Auth } from "../auth";
import type { Db } from "../db/database";
import { maxDocumentBytes, mediaType, readDocument, uploadDocument } from "../documents";
import { ApiError, messages, unknownOperation } from "../errors";
import type { HouseholdEvents } from "../events";
import { streamMessage } from "../events";
import {
  assertMember,
  commitRecords,
  createHousehold,
  listHistory,
  listHouseholds,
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
import { largeBodyBytes, limitBody, readJson } from "./security";
import {
  acceptInviteBody,
  applyRuleCategoriesBody,
  commitRecordsBody,
  createHouseholdBody,
  deleteTransactionBody,
  emptyBody,
  insertTransactionsBody,
  inviteMemberBody,
  parseBody,
  recordImportBatchBody,
  removeMemberBody,
  restoreHouseholdBody,
  saveTransactionBody,
  undoImportBody,
  yearQuery,
} from "./shapes";

/** How often an open event stream sends a comment line, so that proxies keep it open. */
export const heartbeatMs = 25_000;

/** A document upload: its body is the file itself, not JSON. */
export function isDocumentUpload(method: string, path: string): boolean {
  return method === "POST" && /^\/api\/households\/[^/]+\/documents$/.test(path);
}

export interface HouseholdRouteOptions {
  db: Db;
  auth: Auth;
  events: HouseholdEvents;
}

export function householdRoutes({ db, auth, events }: HouseholdRouteOptions): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const largeBody = limitBody(largeBodyBytes);
  const documentBody = limitBody(maxDocumentBytes, messages.fileTooLarge);
  routes.use("/households/*", (c, next) =>
    isDocumentUpload(c.req.method, c.req.path) ? documentBody(c, next) : largeBody(c, next),
  );
  routes.use("/households/*", requireUser(auth));
  routes.use("/households", largeBody, requireUser(auth));
  routes.use("/rpc/*", largeBody, requireUser(auth));

  routes.get("/households", async (c) => c.json(await listHouseholds(db, c.var.user.id)));
  routes.post("/households", async (c) => {
    const body = parseBody(createHouseholdBody, await readJson(c.req));
    const personNames = body.personNames.filter((name) => name !== "");
    const id = await createHousehold(db, c.var.user.id, body.name, personNames, body.year);
    return c.json({ id }, 201);
  });
  const jsonText = (c: Context, text: string) =>
    c.body(text, 200, { "Content-Type": "application/json; charset=utf-8" });
  routes.get("/households/:id/records", async (c) =>
    jsonText(c, await listRecordsJson(db, c.var.user.id, c.req.param("id"))),
  );
  routes.get("/households/:id/history", async (c) =>
    c.json(await listHistory(db, c.var.user.id, c.req.param("id"))),
  );
  routes.get("/households/:id/members", async (c) =>
    c.json(await listMembers(db, c.var.user.id, c.req.param("id"))),
  );
  routes.get("/households/:id/transactions", async (c) => {
    const { year } = parseBody(yearQuery, c.req.query());
    return jsonText(c, await listTransactionsJson(db, c.var.user.id, c.req.param("id"), year));
  });
  routes.get("/households/:id/import-batches", async (c) =>
    c.json(await listImportBatches(db, c.var.user.id, c.req.param("id"))),
  );

  // "Household changed" events: one `change` event per committed change, named by its topic. A
  // member who is removed or leaves has the stream closed at the next change of the members.
  routes.get("/households/:id/events", async (c) => {
    const householdId = c.req.param("id");
    const userId = c.var.user.id;
    await assertMember(db, userId, householdId);
    await events.ready;
    return streamSSE(c, async (stream) => {
      let ended = () => {};
      const done = new Promise<void>((resolve) => {
        ended = resolve;
      });
      const unsubscribe = events.subscribe(householdId, (topic) => {
        void stream.writeSSE(streamMessage(topic));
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
  });

  routes.post("/households/:id/documents", async (c) => {
    const householdId = c.req.param("id");
    await assertMember(db, c.var.user.id, householdId);
    const recordId = c.req.query("record") ?? "";
    if (recordId === "" || recordId.length > 200) throw new ApiError(400, messages.invalidRecordId);
    const type = mediaType(c.req.header("Content-Type"));
    const path = await uploadDocument(db, c.var.user.id, householdId, recordId, type, c.req.raw.body);
    return c.json({ path }, 201);
  });
  routes.get("/households/:id/documents/:document", async (c) => {
    const document = await readDocument(db, c.var.user.id, c.req.param("id"), c.req.param("document"));
    // Shown in a sandbox: without scripts, forms or its own origin, whatever the file holds. PDFs are
    // offered for saving, since a browser's PDF viewer does not run inside a sandbox.
    const disposition = document.contentType === "application/pdf" ? "attachment" : "inline";
    return c.body(new Uint8Array(document.data), 200, {
      "Content-Type": document.contentType,
      "Content-Disposition": `${disposition}; filename="document.${extension(document.contentType)}"`,
      "Content-Security-Policy": "sandbox",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "private, no-store",
    });
  });

  // The remote procedures that work on one household: the household is part of the address, since
  // their parameters do not name it.
  routes.post("/households/:id/rpc/:name", async (c) => {
    const householdId = c.req.param("id");
    const user = c.var.user.id;
    const name = c.req.param("name");
    switch (name) {
      case "commit_records": {
        const body = parseBody(commitRecordsBody, await readJson(c.req));
        return c.json({ revision: await commitRecords(db, user, householdId, body.p_changes) });
      }
      case "remove_member": {
        const body = parseBody(removeMemberBody, await readJson(c.req));
        await removeMember(db, user, householdId, body.p_user);
        return c.json({ ok: true });
      }
      case "leave_household": {
        parseBody(emptyBody, await readJson(c.req));
        await leaveHousehold(db, user, householdId);
        return c.json({ ok: true });
      }
      case "insert_transactions": {
        const body = parseBody(insertTransactionsBody, await readJson(c.req));
        return c.json(await insertTransactions(db, user, householdId, body.p_transactions));
      }
      case "save_transaction": {
        const body = parseBody(saveTransactionBody, await readJson(c.req));
        await saveTransaction(db, user, householdId, body.p_transaction);
        return c.json({ ok: true });
      }
      case "delete_transaction": {
        const body = parseBody(deleteTransactionBody, await readJson(c.req));
        await deleteTransaction(db, user, householdId, body.p_id, body.p_expected);
        return c.json({ ok: true });
      }
      case "apply_rule_categories": {
        const body = parseBody(applyRuleCategoriesBody, await readJson(c.req));
        return c.json({ count: await applyRuleCategories(db, user, householdId, body.p_changed) });
      }
      case "undo_import": {
        const body = parseBody(undoImportBody, await readJson(c.req));
        await undoImport(db, user, householdId, body.p_batch);
        return c.json({ ok: true });
      }
      case "record_import_batch": {
        const body = parseBody(recordImportBatchBody, await readJson(c.req));
        await recordImportBatch(db, user, householdId, body.p_batch);
        return c.json({ ok: true });
      }
      default:
        await assertMember(db, user, householdId);
        throw new ApiError(400, unknownOperation(name));
    }
  });
  routes.post("/rpc/:name", async (c) => {
    const name = c.req.param("name");
    switch (name) {
      case "restore_household": {
        const body = parseBody(restoreHouseholdBody, await readJson(c.req));
        const id = await restoreHousehold(db, c.var.user.id, body.p_name, body.p_records);
        return c.json({ id }, 201);
      }
      case "invite_member": {
        const body = parseBody(inviteMemberBody, await readJson(c.req));
        const token = await inviteMember(db, c.var.user.id, body.p_household, body.p_email);
        return c.json({ token }, 201);
      }
      case "accept_invite": {
        const body = parseBody(acceptInviteBody, await readJson(c.req));
        return c.json({ household: await acceptInvite(db, c.var.user, body.p_token) });
      }
      default:
        throw new ApiError(400, unknownOperation(name));
    }
  });
  return routes;
}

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
