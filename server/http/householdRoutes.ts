/**
 * The household routes of signed-in users. Every route under a household id checks membership first;
 * a non-member hears the same 404 as for a household that does not exist.
 */
import { Hono } from "hono";
import type { Auth } from "../auth";
import type { Db } from "../db/database";
import { ApiError, unknownOperation } from "../errors";
import {
  assertMember,
  commitRecords,
  createHousehold,
  listHistory,
  listHouseholds,
  listRecordsJson,
  restoreHousehold,
} from "../households";
import type { AppEnv } from "./context";
import { requireUser } from "./context";
import { largeBodyBytes, limitBody, readJson } from "./security";
import { commitRecordsBody, createHouseholdBody, parseBody, restoreHouseholdBody } from "./shapes";

export function householdRoutes({ db, auth }: { db: Db; auth: Auth }): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("/households/*", limitBody(largeBodyBytes), requireUser(auth));
  routes.use("/households", limitBody(largeBodyBytes), requireUser(auth));
  routes.use("/rpc/*", limitBody(largeBodyBytes), requireUser(auth));

  routes.get("/households", async (c) => c.json(await listHouseholds(db, c.var.user.id)));

  routes.post("/households", async (c) => {
    const body = parseBody(createHouseholdBody, await readJson(c.req));
    const personNames = body.personNames.filter((name) => name !== "");
    const id = await createHousehold(db, c.var.user.id, body.name, personNames, body.year);
    return c.json({ id }, 201);
  });

  routes.get("/households/:id/records", async (c) => {
    const text = await listRecordsJson(db, c.var.user.id, c.req.param("id"));
    return c.body(text, 200, { "Content-Type": "application/json; charset=utf-8" });
  });

  routes.get("/households/:id/history", async (c) =>
    c.json(await listHistory(db, c.var.user.id, c.req.param("id"))),
  );

  // The remote procedures that work on one household: the household is part of the address, since
  // their parameters do not name it.
  routes.post("/households/:id/rpc/:name", async (c) => {
    const householdId = c.req.param("id");
    const name = c.req.param("name");
    if (name !== "commit_records") {
      await assertMember(db, c.var.user.id, householdId);
      throw new ApiError(400, unknownOperation(name));
    }
    const body = parseBody(commitRecordsBody, await readJson(c.req));
    const revision = await commitRecords(db, c.var.user.id, householdId, body.p_changes);
    return c.json({ revision });
  });

  routes.post("/rpc/:name", async (c) => {
    const name = c.req.param("name");
    if (name !== "restore_household") throw new ApiError(400, unknownOperation(name));
    const body = parseBody(restoreHouseholdBody, await readJson(c.req));
    const id = await restoreHousehold(db, c.var.user.id, body.p_name, body.p_records);
    return c.json({ id }, 201);
  });

  return routes;
}
