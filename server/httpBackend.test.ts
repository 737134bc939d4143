/*
 * Runs the app's HTTP backend, and the record and transaction stores on top of it, against a test
 * server, so that both ends of the protocol are checked together. A device is a backend over a
 * `TestClient` of its own; two devices share nothing but what the server stores. All tests use one
 * server and its database, so each registers its own e-mail addresses. Within a test the order
 * counts: sign in, then make a household, then read, then write. The conflict tests let both
 * devices read before one of them writes, which leaves the other with an old revision.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  badPathMessage,
  createHttpBackend,
  noHouseholdMessage,
  probeServer,
  transactionsPerCall,
} from "../src/platform/httpBackend";
import { CodedError, ConflictError } from "../src/api";
import type { BackendUser } from "../src/platform/backend";
import { createManualConnectivity } from "../src/platform/connectivity";
import { createMemoryKeyValueStore } from "../src/platform/keyValueStore";
import type { Record } from "../src/records";
import { RecordStore, conflictMessage, isConflict } from "../src/records";
import { TransactionStore, newManualTransaction } from "../src/transactions";
import { messages } from "./errors";
import type { TestServer } from "./testing";
import { TestClient, startTestServer } from "./testing";

describe("the app's HTTP backend against the server", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer("pglite");
  });
  afterAll(() => server.close());

  function device() {
    const browser = new TestClient(server);
    // `fetch` is handed over detached from its client, so it must work without being called as a
    // method of it.
    return createHttpBackend({ fetch: browser.fetch });
  }

  it("knows our server is there, and that another answer is none", async () => {
    expect(await probeServer({ fetch: new TestClient(server).fetch })).toBe(true);
    // A host that answers unknown addresses with a page also gives status 200, so the probe cannot
    // go by the status alone.
    const elsewhere = async () => new Response("<!doctype html>", { status: 200 });
    expect(await probeServer({ fetch: elsewhere })).toBe(false);
    // `fetch` rejects with a `TypeError` when the network fails; the probe has to turn that into
    // false instead of rejecting too.
    const offline = async (): Promise<Response> => {
      throw new TypeError("Failed to fetch");
    };
    expect(await probeServer({ fetch: offline })).toBe(false);
  });

  it("registers, signs in and out, and tells its listeners about each", async () => {
    const backend = device();
    // Collects what the listener hears, in order. The exact comparison further on also shows that
    // subscribing and asking for the current user add no entry.
    const heard: (BackendUser | null)[] = [];
    backend.onUserChange((user) => heard.push(user));
    expect(await backend.currentUser()).toBeNull();
    const user = await backend.register("iris@example.nl", "long enough", "Iris");
    expect(user).toEqual({
      id: expect.any(String),
      email: "iris@example.nl",
      profile: { display_name: "Iris" },
    });
    expect(await backend.currentUser()).toEqual(user);
    await backend.updateProfile({ display_name: "Iris Bakker" });
    expect((await backend.currentUser())?.profile).toEqual({ display_name: "Iris Bakker" });
    await backend.signOut();
    // A changed name reaches the listeners too, so the screens show it at once.
    expect(heard).toEqual([user, { ...user, profile: { display_name: "Iris Bakker" } }, null]);
    expect(await backend.currentUser()).toBeNull();
    await expect(backend.signIn("iris@example.nl", "wrong password")).rejects.toThrow(
      messages.invalidCredentials,
    );
  });

  it("hears an ended session as a signed-out user and fails the call with the server's message", async () => {
    const backend = device();
    await backend.register("joost@example.nl", "long enough");
    // This client never signed in, so the server refuses its first call, which stands in for a
    // session that has ended.
    const other = createHttpBackend({ fetch: new TestClient(server).fetch });
    const heard: (BackendUser | null)[] = [];
    other.onUserChange((user) => heard.push(user));
    await expect(other.listHouseholds()).rejects.toThrow(messages.signedOut);
    // The refused call itself tells the listener, once, although this backend never had a user to
    // lose.
    expect(heard).toEqual([null]);
  });

  it("carries a record store's saves, and a conflict between two devices, in connected mode", async () => {
    const phone = device();
    const user = await phone.register("kim@example.nl", "long enough");
    // Without `withHousehold` the backend does not know where a commit belongs. The change list is
    // empty, so no single change can be the cause of the refusal.
    await expect(phone.commitRecords({ p_changes: [] })).rejects.toThrow(noHouseholdMessage);
    const id = await phone.createHousehold("Kim en Lars", ["Kim", "Lars"], 2026);
    const [household] = await phone.listHouseholds();
    expect(household).toEqual({ id, name: "Kim en Lars", owner: user.id });

    const laptop = createHttpBackend({ fetch: new TestClient(server).fetch });
    await laptop.signIn("kim@example.nl", "long enough");

    // Each store gets its own key-value store, so nothing saved locally passes from one device to
    // the other. `withHousehold` ties the commits to the household made above.
    const open = (backend: typeof phone) =>
      new RecordStore({
        household: household!,
        user: user.id,
        demo: false,
        keyValueStore: createMemoryKeyValueStore(),
        backend: backend.withHousehold(id),
        connectivity: createManualConnectivity(true),
        retryDelayMs: 0,
      });
    const onPhone = open(phone);
    const onLaptop = open(laptop);
    await onPhone.refresh();
    // Must come before the phone saves: the laptop's later save is only stale because it read the
    // list here.
    await onLaptop.refresh();
    // Looks among the records a new household starts with. The `!` hides a miss: spreading
    // undefined would give a record with nothing but the new name.
    const category = (store: RecordStore, name: string): Record =>
      store.records.find((record) => record.kind === "category" && record.name === name)!;

    await onPhone.save([{ ...category(onPhone, "Vervoer"), name: "Auto en fiets" }]);
    // The saved record now stands last in the list, and its first change gives it revision 1.
    expect(onPhone.records.at(-1)).toMatchObject({ name: "Auto en fiets", rev: 1 });

    // The laptop still has the list from before: its save of the same record is refused, and it
    // fetches the list again so that it shows the phone's version.
    await expect(onLaptop.save([{ ...category(onLaptop, "Vervoer"), name: "Reizen" }])).rejects.toThrow(
      conflictMessage,
    );
    expect(onLaptop.error).toBe(conflictMessage);
    expect(onLaptop.records.at(-1)).toMatchObject({ name: "Auto en fiets", rev: 1 });

    // One entry: the refused save leaves no trace in the history, and neither do the records the
    // household began with.
    const history = (await laptop.listHistory(id)) as { after: { name: string } }[];
    expect(history.map((entry) => entry.after.name)).toEqual(["Auto en fiets"]);
  });

  it("hands a refusal on by its kind: a stale commit as a conflict with the stored record, a bad call with its field", async () => {
    const backend = device();
    await backend.register("mila@example.nl", "long enough");
    const id = await backend.createHousehold("Mila", ["Mila"], 2026);
    const household = backend.withHousehold(id);
    const [first] = (await backend.listRecords(id)) as Record[];
    // `expected` is the revision the caller last read. It matches here, so the commit goes through
    // and the stored revision moves up by one.
    await household.commitRecords({
      p_changes: [{ id: first!.id, expected: first!.rev, data: { ...first!, name: "Nieuw" } }],
    });
    // Sends the same `expected` again, now one behind: had it been 0, the server would hold 1. The
    // `catch` turns the rejection into a value for several checks; a commit that went through
    // would fail the first of them.
    const stale = await household
      .commitRecords({ p_changes: [{ id: first!.id, expected: first!.rev, data: first! }] })
      .catch((e: unknown) => e);
    expect(stale).toBeInstanceOf(ConflictError);
    expect(stale).toMatchObject({ code: "conflict", status: 409, changedId: first!.id });
    expect((stale as ConflictError).stored).toMatchObject({
      id: first!.id,
      name: "Nieuw",
      rev: first!.rev + 1,
    });

    // A revision of -1 is refused as a malformed call, with 400 instead of the 409 of a conflict.
    // `field` is the path into the arguments, where 0 is the index of the change.
    const wrong = await household
      .commitRecords({ p_changes: [{ id: first!.id, expected: -1, data: first! }] })
      .catch((e: unknown) => e);
    expect(wrong).toBeInstanceOf(CodedError);
    expect(wrong).toMatchObject({ code: "invalid", status: 400, field: "p_changes.0.expected" });
  });

  it("carries a transaction store's edits in connected mode: each at the revision read, a stale one refused", async () => {
    const phone = device();
    const user = await phone.register("noor@example.nl", "long enough");
    const id = await phone.createHousehold("Noor", ["Noor"], 2026);
    const laptop = createHttpBackend({ fetch: new TestClient(server).fetch });
    await laptop.signIn("noor@example.nl", "long enough");
    // Unlike the record store, this one gets the plain backend and the household's id beside it.
    const open = (backend: typeof phone) =>
      new TransactionStore(
        {
          householdId: id,
          user: user.id,
          demo: false,
          keyValueStore: createMemoryKeyValueStore(),
          backend,
          records: () => [],
        },
        2026,
      );
    const onPhone = open(phone);
    const onLaptop = open(laptop);
    // The fixed date lies in 2026, the year both stores are opened for.
    const bought = {
      ...newManualTransaction(randomUUID(), new Date("2026-03-02T10:00:00.000Z")),
      description: "Bakker",
      amountCents: -250,
    };
    await onPhone.importRows([bought]);
    // The laptop reads after the import and before the edits, so it keeps revision 0 while the
    // phone goes on.
    await onLaptop.refresh();
    expect(onPhone.transactions.map((entry) => entry.revision)).toEqual([0]);

    await onPhone.saveTransaction({ ...onPhone.transactions[0]!, notes: "brood" });
    // Reads the entry from the store again: the first save raised its revision from 0 to 1, so the
    // object used before would be stale. This save makes it 2.
    await onPhone.saveTransaction({ ...onPhone.transactions[0]!, notes: "brood en koffie" });
    expect(onPhone.transactions[0]).toMatchObject({ notes: "brood en koffie", revision: 2 });

    // Sends revision 0 while the server holds 2, so the edit is refused and "taart" is stored
    // nowhere.
    const stale = await onLaptop
      .saveTransaction({ ...onLaptop.transactions[0]!, notes: "taart" })
      .catch((e: unknown) => e);
    expect(isConflict(stale)).toBe(true);
    await onLaptop.refresh();
    expect(onLaptop.transactions[0]).toMatchObject({ notes: "brood en koffie", revision: 2 });
  });

  it("restores a household and answers its id", async () => {
    const backend = device();
    await backend.register("lotte@example.nl", "long enough");
    const source = await backend.createHousehold("Bron", ["Lotte"], 2026);
    const list = await backend.listRecords(source);
    const restored = await backend.restoreHousehold({ p_name: "Kopie", p_records: list });
    // The whole lists are compared, so a restore keeps the records' ids, revisions and order.
    expect(await backend.listRecords(restored)).toEqual(list);
    await expect(backend.rpc("no_such_thing", {})).rejects.toThrow("Unknown operation: no_such_thing");
  });

  it("imports a large list in parts with progress, invites a partner and shares documents", async () => {
    const owner = device();
    await owner.register("groot@example.nl", "long enough");
    const householdId = await owner.createHousehold("Groot", ["Lot"], 2026);
    const accountId = "6f1c0c62-4d1a-4c1e-9a43-8c3b2f1e0a12";
    // Two full parts and five rows over make three calls, the last one short. Ids and fingerprints
    // are the row number padded with zeros, so no two rows count as duplicates; amounts start at
    // -1 and are never zero.
    const rows = Array.from({ length: transactionsPerCall * 2 + 5 }, (_, n) => ({
      id: `6f1c0c62-4d1a-4c1e-9a43-${String(n).padStart(12, "0")}`,
      accountId,
      date: "2026-02-01",
      amountCents: -1 - n,
      description: `Rij ${n}`,
      categorySource: "none",
      isTransfer: false,
      source: "import",
      fingerprint: String(n).padStart(64, "0"),
    }));
    const progress: number[] = [];
    const result = await owner.insertTransactions(householdId, rows, (done) => progress.push(done));
    expect(result).toEqual({ inserted: rows.length, duplicates: 0 });
    // Progress is the running total after each part, not the size of the part.
    expect(progress).toEqual([transactionsPerCall, transactionsPerCall * 2, rows.length]);
    // Rows sent a second time are counted as duplicates instead of failing the call, and the list
    // keeps its length.
    expect(await owner.insertTransactions(householdId, rows.slice(0, 3))).toEqual({
      inserted: 0,
      duplicates: 3,
    });
    expect((await owner.listTransactions(householdId, 2026)).length).toBe(rows.length);

    const partner = device();
    await partner.register("partner@example.nl", "long enough");
    // The invitation names the address the partner registered with; its token is handed over
    // directly here, without any mail.
    const token = await owner.inviteMember({ p_household: householdId, p_email: "partner@example.nl" });
    expect(await partner.acceptInvite({ p_token: token })).toBe(householdId);
    expect((await owner.listMembers(householdId)).map((m) => [m.email, m.role])).toEqual([
      ["groot@example.nl", "owner"],
      ["partner@example.nl", "member"],
    ]);

    const path = await owner.uploadAttachment(
      householdId,
      "rec-1",
      new Blob(["Polis 123"], { type: "text/plain" }),
    );
    const opened: string[] = [];
    // This viewer never signs in: opening a document only passes an address to `openWindow`, which
    // is replaced here to collect it.
    const viewer = createHttpBackend({
      fetch: new TestClient(server).fetch,
      openWindow: (url) => opened.push(url),
    });
    await viewer.openDocument(path);
    // `replace` with a string changes the first slash only, so a path `a/b` opens as
    // `/api/households/a/documents/b`.
    expect(opened).toEqual([`/api/households/${path.replace("/", "/documents/")}`]);
    // A path that climbs out with `..` would lead to another address of the server, so it is
    // refused.
    await expect(viewer.openDocument("../../api/households")).rejects.toThrow(badPathMessage);
  });
});
