/*
 * Sends a running test server input that it must refuse, once per kind of database. The setup
 * makes one owner and one household with two imported transactions, which both tests share. The
 * first test posts malformed texts and then compares the listings with those taken beforehand; the
 * second tries to give one transaction the fingerprint of the other. Both expect the stored rows
 * to stay as they were, so the second still finds the two rows of the setup.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Transaction } from "../src/transactions";
import { messages } from "./errors";
import type { TestServer } from "./testing";
import { TestClient, databaseKinds, messageOf, startTestServer } from "./testing";

/**
 * Names just the fields the tests read; at run time a listed record carries its other fields too,
 * and `commit` below spreads them all back into the change.
 */
interface Row {
  id: string;
  rev: number;
  kind: string;
  name: string;
}

/**
 * No account record is made with this id; the setup still expects its rows to be stored with
 * status 200.
 */
const account = randomUUID();

/**
 * `n` keeps rows apart: `bankRow(1)` has amount -251 and fingerprint `vingerafdruk-1`. `fields` is
 * spread last, so a case can replace any one value of an otherwise valid row.
 */
function bankRow(n: number, fields: Partial<Transaction> = {}): Transaction {
  return {
    id: randomUUID(),
    accountId: account,
    date: "2026-03-01",
    amountCents: -250 - n,
    description: `Bakker ${n}`,
    categorySource: "none",
    isTransfer: false,
    source: "import",
    fingerprint: `vingerafdruk-${n}`,
    ...fields,
  };
}

const badCharacter = "contains an invalid character (NUL or a lone surrogate)";

describe.each(databaseKinds)("bad input on %s", (kind) => {
  let server: TestServer;
  let owner: TestClient;
  let household: string;

  beforeAll(async () => {
    server = await startTestServer(kind);
    owner = new TestClient(server);
    await owner.signUp(`invoer-${kind}@example.nl`);
    household = await owner.createHousehold();
    const stored = await owner.post(`/api/households/${household}/rpc/insert_transactions`, {
      p_transactions: [bankRow(1), bankRow(2)],
    });
    expect(stored.status).toBe(200);
  });
  afterAll(() => server.close());

  const records = async () => (await owner.get(`/api/households/${household}/records`)).body as Row[];
  const transactions = async () =>
    (await owner.get(`/api/households/${household}/transactions`)).body as (Transaction & {
      revision: number;
    })[];

  it("refuses every bad text with a 4xx that names the field, and stores nothing of it", async () => {
    const before = await records();
    const transactionsBefore = await transactions();
    const category = before.find((row) => row.kind === "category")!;
    // Sends the whole stored category at its current revision, so that the replaced field is the
    // one reason left to refuse it.
    const commit = (data: object) => ({
      path: `/api/households/${household}/rpc/commit_records`,
      body: { p_changes: [{ id: category.id, expected: category.rev, data: { ...category, ...data } }] },
    });
    // Row 3 shares no fingerprint with the stored rows 1 and 2, so a refusal cannot come from a
    // duplicate.
    const insert = (fields: Partial<Transaction>) => ({
      path: `/api/households/${household}/rpc/insert_transactions`,
      body: { p_transactions: [bankRow(3, fields)] },
    });
    // Each case holds a label, a request, the status and the message. `toMatch` looks for a string
    // literally anywhere in the answer, so the brackets in `badCharacter` need no escaping; the
    // regular expressions are for messages checked in part.
    const cases: [string, { path: string; body: unknown }, number, string | RegExp][] = [
      [
        "a NUL in a record's name",
        commit({ name: "Boodschappen\u0000" }),
        422,
        `Invalid field name: ${badCharacter}`,
      ],
      [
        "a lone surrogate in notes",
        commit({ notes: "half \ud800 teken" }),
        422,
        `Invalid field notes: ${badCharacter}`,
      ],
      ["a link of 10,000 characters", commit({ parentId: "x".repeat(10_000) }), 422, /parentId.*at most 200/],
      ["notes past their bound", commit({ notes: "n".repeat(20_001) }), 422, /notes.*at most 20000/],
      [
        "a 10 MB account id",
        insert({ accountId: "a".repeat(10_000_000) }),
        422,
        /Account is too long \(at most 200\)/,
      ],
      ["a NUL in a description", insert({ description: "Bakker\u0000" }), 422, `Description ${badCharacter}`],
      [
        "a lone surrogate in a fingerprint",
        insert({ fingerprint: "\udc00" }),
        422,
        `Fingerprint ${badCharacter}`,
      ],
      [
        "a NUL in a household's name",
        { path: "/api/households", body: { name: "Thuis\u0000", personNames: [], year: 2026 } },
        400,
        messages.invalidCharacter,
      ],
    ];
    for (const [name, { path, body }, status, message] of cases) {
      const answer = await owner.post(path, body);
      // The label is compared along with the status so that a failure tells which case it was.
      expect([name, answer.status]).toEqual([name, status]);
      expect(messageOf(answer)).toMatch(message);
    }
    expect(await records()).toEqual(before);
    expect(await transactions()).toEqual(transactionsBefore);
    // The refused household would have been a second one here.
    const households = (await owner.get("/api/households")).body as unknown[];
    expect(households).toHaveLength(1);
  });

  it("answers a save onto another row's fingerprint as a conflict and keeps both rows", async () => {
    const [first, second] = await transactions();
    // `second` keeps its own id and revision, so the borrowed fingerprint is the only thing that
    // clashes.
    const answer = await owner.post(`/api/households/${household}/rpc/save_transaction`, {
      p_transaction: { ...second, fingerprint: first!.fingerprint },
    });
    expect(answer.status).toBe(409);
    expect(messageOf(answer)).toBe(messages.alreadyStored);
    expect((await transactions()).map((row) => row.fingerprint)).toEqual([
      first!.fingerprint,
      second!.fingerprint,
    ]);
  });
});
