import { randomUUID } from "node:crypto";
import postgres from "postgres";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { conflictMessage, defaultCategoryNames, lockedYearMessage, setMessages } from "../src/records";
import { messages } from "./errors";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, messageOf, startTestServer } from "./testing";

/** The kind of refusal an error answer names. */
function codeOf(answer: { body: unknown }): unknown {
  return (answer.body as { code?: unknown } | null)?.code;
}

interface Row {
  id: string;
  rev: number;
  kind: string;
  name: string;
  [field: string]: unknown;
}

interface Entry {
  id: string;
  actor: string;
  created_at: string;
  before: Row | null;
  after: Row;
}

/**
 * Runs `action` while another connection holds the household row, and lets go once `waiting`
 * sessions of the database wait for a lock.
 */
async function whileHouseholdHeld<T>(
  url: string,
  household: string,
  waiting: number,
  action: () => Promise<T>,
) {
  const holder = postgres(url, { max: 1, onnotice: () => {} });
  const probe = postgres(url, { max: 1, onnotice: () => {} });
  try {
    let running: Promise<T> | undefined;
    await holder.begin(async (tx) => {
      await tx`select id from households where id = ${household} for update`;
      running = action();
      for (let tries = 0; ; tries += 1) {
        const [row] = await probe<{ n: number }[]>`
          select count(*)::int as n from pg_stat_activity
          where datname = current_database() and wait_event_type = 'Lock'`;
        if ((row?.n ?? 0) >= waiting) break;
        if (tries > 500) throw new Error("The commits never all waited for the household.");
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    return await running!;
  } finally {
    await holder.end();
    await probe.end();
  }
}

describe.each(databaseKinds)("households and records on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;
  let ownerId: string;
  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    ownerId = await owner.signUp(`owner-${kind}@example.nl`);
  });
  afterAll(() => server.close());

  async function records(household: string, client = owner): Promise<Row[]> {
    const answer = await client.get(`/api/households/${household}/records`);
    expect(answer.status).toBe(200);
    return answer.body as Row[];
  }

  async function history(household: string): Promise<Entry[]> {
    return (await owner.get(`/api/households/${household}/history`)).body as Entry[];
  }

  function commit(
    household: string,
    changes: { id: string; expected: number; data: unknown }[],
    client = owner,
  ) {
    return client.post(`/api/households/${household}/rpc/commit_records`, { p_changes: changes });
  }

  const category = (name: string, position = 9): Row => ({
    id: randomUUID(),
    rev: 0,
    kind: "category",
    name,
    position,
  });

  it("creates a household with the default records and a current account, its creator linked to the first person", async () => {
    const id = await owner.createHousehold("De Vries", ["Sanne", ""], 2027);
    const listed = (await owner.get("/api/households")).body as unknown[];
    expect(listed).toContainEqual({ id, name: "De Vries", owner: ownerId });
    const list = await records(id);
    expect(list.map((record) => [record.kind, record.name])).toEqual([
      ["person", "Sanne"],
      ...defaultCategoryNames.map((name) => ["category", name]),
      ["year", "2027"],
      ["account", "Betaalrekening"],
    ]);
    expect(list.find((record) => record.kind === "year")).toMatchObject({ year: 2027, defaultShare: 50 });
    expect(list.find((record) => record.kind === "person")?.userId).toBe(ownerId);
  });

  it("commits changes: each stored with its revision raised, moved to the end, with history entries", async () => {
    const id = await owner.createHousehold();
    const before = await records(id);
    const wonen = before.find((record) => record.name === "Wonen")!;
    const added = category("Vakantie");
    const answer = await commit(id, [
      { id: wonen.id, expected: wonen.rev, data: { ...wonen, name: "Wonen en energie" } },
      { id: added.id, expected: 0, data: added },
    ]);
    expect(answer.status).toBe(200);

    const after = await records(id);
    expect(after).toHaveLength(before.length + 1);
    expect(after.slice(-2)).toEqual([
      { ...wonen, name: "Wonen en energie", rev: wonen.rev + 1 },
      { ...added, rev: 1 },
    ]);
    const entries = await history(id);
    expect(entries.map((entry) => [entry.before?.name ?? null, entry.after.name, entry.after.rev])).toEqual([
      ["Wonen", "Wonen en energie", wonen.rev],
      [null, "Vakantie", 0],
    ]);
    expect(entries[0]).toMatchObject({
      actor: ownerId,
      created_at: expect.stringMatching(/^\d{4}-.*\.\d{3}Z$/),
    });

    // A later commit's entries come first.
    const renamed = after.at(-1)!;
    await commit(id, [{ id: renamed.id, expected: 1, data: { ...renamed, name: "Reizen" } }]);
    expect((await history(id)).map((entry) => entry.after.name)).toEqual([
      "Reizen",
      "Wonen en energie",
      "Vakantie",
    ]);
  });

  it("keeps a locked year as it is, whatever the app sends, until its year plan is unlocked", async () => {
    const id = await owner.createHousehold("Slot", ["Sanne"], 2026);
    const plan = (await records(id)).find((record) => record.kind === "year")!;
    expect(
      (await commit(id, [{ id: plan.id, expected: plan.rev, data: { ...plan, locked: true } }])).status,
    ).toBe(200);
    const locked = (await records(id)).find((record) => record.id === plan.id)!;

    const renamed = await commit(id, [
      { id: locked.id, expected: locked.rev, data: { ...locked, name: "Anders" } },
    ]);
    expect([renamed.status, messageOf(renamed)]).toEqual([422, lockedYearMessage]);
    expect(codeOf(renamed)).toBe("locked_year");
    const lockedSet = await records(id);

    const unlocked = await commit(id, [
      { id: locked.id, expected: locked.rev, data: { ...locked, locked: false } },
    ]);
    expect(unlocked.status).toBe(200);
    expect(lockedSet.find((record) => record.id === plan.id)).toMatchObject({
      locked: true,
      name: plan.name,
    });
  });

  it("answers a commit with its revision and the stored records, and a fetch with only what changed since", async () => {
    const id = await owner.createHousehold();
    const changes = (since: number) => owner.get(`/api/households/${id}/records/changes?since=${since}`);
    const whole = await records(id);

    const first = await changes(0);
    expect(first.body).toEqual({ revision: 0, full: true, records: whole });

    const target = whole[1]!;
    const answer = await commit(id, [
      { id: target.id, expected: target.rev, data: { ...target, name: "Nieuw" } },
    ]);
    expect(answer.body).toEqual({
      revision: 1,
      records: [{ ...target, name: "Nieuw", rev: target.rev + 1 }],
    });
    const added = category("Erbij");
    await commit(id, [{ id: added.id, expected: 0, data: added }]);

    const stored = await records(id);
    expect((await changes(1)).body).toEqual({ revision: 2, full: false, records: [stored.at(-1)] });
    expect((await changes(0)).body).toMatchObject({ revision: 2, full: true });
    expect((await changes(2)).body).toEqual({ revision: 2, full: false, records: [] });
    // A revision the household never had (another server's, a restored copy's) gets the whole list.
    expect((await changes(7)).body).toEqual({ revision: 2, full: true, records: stored });
    expect((await changes(1)).body).toMatchObject({ records: [{ name: "Erbij" }] });
    expect((await owner.get(`/api/households/${id}/records/changes?since=-1`)).status).toBe(400);
  });

  describe("refused commits change nothing", () => {
    let id: string;
    let stored: Row[];
    beforeAll(async () => {
      id = await owner.createHousehold();
      stored = await records(id);
      const first = stored[1]!;
      await commit(id, [{ id: first.id, expected: first.rev, data: { ...first, name: "Eerste wijziging" } }]);
      stored = await records(id);
    });

    const cases: [
      string,
      () => { id: string; expected: number; data: unknown }[],
      400 | 409 | 422,
      string,
    ][] = [
      [
        "a stale revision",
        () => {
          const changed = stored.at(-1)!;
          return [{ id: changed.id, expected: 0, data: { ...changed, name: "Te laat" } }];
        },
        409,
        conflictMessage,
      ],
      [
        "a new record whose id is already stored",
        () => [{ id: stored.at(-1)!.id, expected: 0, data: { ...stored.at(-1)!, rev: 0 } }],
        409,
        conflictMessage,
      ],
      [
        "a fresh change followed by a stale one",
        () => {
          const fresh = stored[2]!;
          const stale = stored.at(-1)!;
          return [
            { id: fresh.id, expected: fresh.rev, data: { ...fresh, name: "Zou goed gaan" } },
            { id: stale.id, expected: stale.rev - 1, data: stale },
          ];
        },
        409,
        conflictMessage,
      ],
      [
        "a second year plan for the same year",
        () => {
          const plan = stored.find((record) => record.kind === "year")!;
          const second = { ...plan, id: randomUUID(), rev: 0 };
          return [{ id: second.id, expected: 0, data: second }];
        },
        422,
        setMessages.onePlanPerYear,
      ],
      [
        "a record that breaks a field rule",
        () => {
          const broken = { ...category("Kapot"), name: "" };
          return [{ id: broken.id, expected: 0, data: broken }];
        },
        422,
        "",
      ],
      [
        "a change whose id differs from its record's",
        () => {
          const other = category("Ander");
          return [{ id: randomUUID(), expected: 0, data: other }];
        },
        400,
        messages.changeIdMismatch,
      ],
      [
        "the same record twice",
        () => {
          const twice = category("Dubbel");
          return [
            { id: twice.id, expected: 0, data: twice },
            { id: twice.id, expected: 0, data: { ...twice, name: "Dubbel 2" } },
          ];
        },
        400,
        messages.duplicateChange,
      ],
    ];

    it.each(cases)("%s", async (_case, changes, status, message) => {
      const historyBefore = await history(id);
      const answer = await commit(id, changes());
      expect(answer.status).toBe(status);
      if (message) expect(messageOf(answer)).toBe(message);
      else expect(messageOf(answer)).not.toBe("");
      if (status === 409) expect(messageOf(answer)).toContain("CONFLICT");
      expect(codeOf(answer)).toBe(({ 400: "invalid", 409: "conflict", 422: "rule" } as const)[status]);
      if (status === 409) {
        // The refusal names the first stale record and carries it as stored, for the app to merge.
        const body = answer.body as { id: string; stored: Row };
        expect(body.stored).toEqual(stored.find((record) => record.id === body.id));
      }
      expect(await records(id)).toEqual(stored);
      expect(await history(id)).toEqual(historyBefore);
    });
  });

  it("lets exactly one of several concurrent commits from the same revision through", async () => {
    const id = await owner.createHousehold();
    const target = (await records(id)).find((record) => record.name === "Overig")!;
    const names = Array.from({ length: 8 }, (_, n) => `Versie ${n}`);
    const send = () =>
      Promise.all(
        names.map((name) => commit(id, [{ id: target.id, expected: target.rev, data: { ...target, name } }])),
      );
    // On PostgreSQL the household row is held by another connection until every commit is waiting
    // for a lock, so that all of them have started before any can finish.
    const answers = server.databaseUrl
      ? await whileHouseholdHeld(server.databaseUrl, id, names.length, send)
      : await send();

    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 409)).toHaveLength(names.length - 1);
    const stored = (await records(id)).find((record) => record.id === target.id)!;
    expect(stored).toMatchObject({ rev: target.rev + 1, name: names[statuses.indexOf(200)] });
    expect(await history(id)).toHaveLength(1);
  });

  it("restores a household from a record list as a new household of the caller", async () => {
    const source = await owner.createHousehold("Bron");
    const list = await records(source);
    const trashed = { ...list[1]!, deletedAt: "2026-03-01T10:00:00.000Z" };
    const restored = await owner.post("/api/rpc/restore_household", {
      p_name: "Hersteld",
      p_records: [list[0], trashed, ...list.slice(2)],
    });
    expect(restored.status).toBe(201);
    const { id } = restored.body as { id: string };
    expect(id).not.toBe(source);
    expect((await owner.get("/api/households")).body).toContainEqual({
      id,
      name: "Hersteld",
      owner: ownerId,
    });
    expect(await records(id)).toEqual([list[0], trashed, ...list.slice(2)]);

    const refused = await owner.post("/api/rpc/restore_household", {
      p_name: "Twee plannen",
      p_records: [...list, { ...list.find((record) => record.kind === "year")!, id: randomUUID() }],
    });
    expect([refused.status, messageOf(refused)]).toEqual([422, setMessages.onePlanPerYear]);
    expect((await owner.get("/api/households")).body).not.toContainEqual(
      expect.objectContaining({ name: "Twee plannen" }),
    );
  });

  it("answers a non-member as if the household did not exist, on every household route", async () => {
    const id = await owner.createHousehold("Privé");
    const target = (await records(id))[0]!;
    const outsider = new TestClient(server);
    await outsider.signUp(`outsider-${kind}@example.nl`);
    expect((await outsider.get("/api/households")).body).toEqual([]);

    const routes: [string, (household: string) => Promise<{ status: number; body: unknown }>][] = [
      ["list records", (household) => outsider.get(`/api/households/${household}/records`)],
      ["list history", (household) => outsider.get(`/api/households/${household}/history`)],
      [
        "commit records",
        (household) =>
          commit(
            household,
            [{ id: target.id, expected: target.rev, data: { ...target, name: "Gekaapt" } }],
            outsider,
          ),
      ],
      [
        "another procedure",
        (household) => outsider.post(`/api/households/${household}/rpc/invite_member`, {}),
      ],
    ];
    for (const [, route] of routes) {
      const member = await route(id);
      const missing = await route(randomUUID());
      const notAnId = await route("not-a-household");
      expect(member).toEqual(missing);
      expect(notAnId).toEqual(missing);
      expect(member.status).toBe(404);
      expect(messageOf(member as never)).toBe(messages.householdNotFound);
    }
    expect((await records(id))[0]).toEqual(target);
  });
});
