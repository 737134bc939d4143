/*
 * Exercises the record store end to end against in-memory storage, a fixed clock and, for
 * connected mode, an in-memory backend. Demo tests seed the device storage with a small household,
 * open one or two stores on it, call `save` or `remove`, and then compare both the store's state
 * and the raw stored texts. Refusals are checked twice over: by the exact message and by proof
 * that nothing was written. Two stores sharing one key-value store play two tabs, a storage quota
 * provokes write failures, and connected tests call `refresh` first because their store opens with
 * an empty list.
 */
import { describe, expect, it } from "vitest";
import { notConfiguredMessage } from "../platform/backend";
import { createMemoryBackend } from "./memoryBackend";
import { createUnconfiguredBackend } from "../platform/backend";
import { fixedClock } from "../platform/clock";
import { createManualConnectivity } from "../platform/connectivity";
import type { MemoryKeyValueStore } from "../platform/keyValueStore";
import { createMemoryKeyValueStore, storageFullMessage } from "../platform/keyValueStore";
import { cacheKey, clearUserCache, readCachedRecords } from "./cache";
import { checkRecord } from "../model/check";
import type { HistoryEntry, Household, Record } from "../model/model";
import {
  ConflictError,
  RecordStore,
  conflictMessage,
  isConflict,
  inUseMessage,
  lockedYearMessage,
  offlineMessage,
  saveInProgressMessage,
  unreadableMessage,
} from "./store";
import { exactly, household as smallHousehold, id, rec } from "../model/testing";
import { setMessages } from "../model/validate";

const household: Household = { id: "h1", name: "Thuis", owner: "demo" };
/**
 * Spelled out by hand rather than built with `cacheKey`, so a changed key format, which would
 * orphan lists already on devices, fails the loading test.
 */
const key = "kasvaart:kasvaart:demo:h1";
/**
 * Every demo store gets this one moment, which makes `lastSync`, `created_at`, `deletedAt` and the
 * time in a kept-aside key exact values to compare with.
 */
const now = "2026-06-15T09:00:00.000Z";

/** The small household as stored: every record at rev 1. */
const storedHousehold = (): Record[] => smallHousehold().map((record) => ({ ...record, rev: 1 }));

/**
 * The default argument is evaluated on each call, so tests without an argument get separate
 * storage. Passing the same `kv` to two calls gives two stores over one storage, as two tabs would
 * have.
 */
function demoStore(kv: MemoryKeyValueStore = seeded()): { store: RecordStore; kv: MemoryKeyValueStore } {
  const store = new RecordStore({
    household,
    user: "demo",
    demo: true,
    keyValueStore: kv,
    clock: fixedClock(now),
  });
  return { store, kv };
}

/**
 * Writes the text straight into storage, past the store, so a seeded household has a list but no
 * history key until the first save.
 */
function seeded(records: Record[] = storedHousehold()): MemoryKeyValueStore {
  return createMemoryKeyValueStore({ [key]: JSON.stringify(records) });
}

/**
 * Throws for an absent record, so a test stops with the record's number instead of failing later
 * on an undefined value.
 */
const byId = (records: readonly Record[], n: number): Record => {
  const found = records.find((record) => record.id === id(n));
  if (!found) throw new Error(`no record ${n}`);
  return found;
};

/**
 * An absent key reads as `null` here and as an empty list for the history below, so a test can
 * tell a list never written from one written empty.
 */
const storedList = (kv: MemoryKeyValueStore): unknown => JSON.parse(kv.getItem(key) ?? "null");
const storedHistory = (kv: MemoryKeyValueStore): HistoryEntry[] =>
  JSON.parse(kv.getItem(`${key}:history`) ?? "[]") as HistoryEntry[];

describe("the record store: loading", () => {
  it("starts from the stored list and notes when it was read", () => {
    const { store } = demoStore();
    expect(store.records).toEqual(storedHousehold());
    // The constructor sets this right after reading the device's list; no fetch has to run first.
    expect(store.lastSync).toBe(now);
    expect(store.cachePrefix).toBe(key);
    expect(store.error).toBe("");
  });

  it("starts empty when nothing is stored", () => {
    const { store } = demoStore(createMemoryKeyValueStore());
    expect(store.records).toEqual([]);
    // An absent list is not an unreadable one: with no text there is nothing to keep aside.
    expect(store.getState().unreadableKey).toBe("");
  });

  // Three stages at which reading can fail: parsing, the shape of the whole, and the fields of a
  // single record. One bad record empties the whole list instead of being skipped, so a partial
  // list is never taken for the full one.
  it.each([
    ["a text that is no JSON", "{not json"],
    ["JSON that is no list", '{"id":1}'],
    ["a list with a record breaking a field rule", JSON.stringify([{ ...rec("person", 1), name: " " }])],
  ])("reads %s as an empty list", (_, text) => {
    expect(readCachedRecords(key, createMemoryKeyValueStore({ [key]: text }))).toEqual([]);
  });
});

describe("the record store: save", () => {
  it("stores a new record with rev 1 at the end of the list and records its history", async () => {
    const { store, kv } = demoStore();
    const account = rec("account", 23, { name: " Buffer ", accountType: "savings", owner: "shared" });
    await store.save([account]);

    // The name loses its outer spaces because the list receives the record as the check returns
    // it, not as it was handed in.
    const saved = { ...account, name: "Buffer", rev: 1 };
    expect(storedList(kv)).toEqual([...storedHousehold(), saved]);
    expect(store.records.at(-1)).toEqual(saved);
    // Exactly two keys: a save over a readable list leaves no kept-aside copy behind.
    expect(Object.keys(kv.snapshot()).sort()).toEqual([key, `${key}:history`]);
    // `after` is the checked record with the revision it was handed in with, so it lacks the `rev:
    // 1` that the stored list has. The id is newly made for each entry, so only its shape can be
    // compared; the cast merely satisfies the entry's type.
    expect(storedHistory(kv)).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown as string,
        actor: "demo",
        created_at: now,
        before: null,
        after: { ...account, name: "Buffer" },
      },
    ]);
    expect(store.pending).toBe(false);
    expect(store.error).toBe("");
  });

  it("refuses a second save of the same new record with rev 0", async () => {
    const { store, kv } = demoStore();
    const account = rec("account", 23, { name: "Buffer" });
    await store.save([account]);
    const before = kv.snapshot();
    // The first save raised the stored record to rev 1, while `account` still carries the rev it
    // was made with. The mismatch is what keeps a repeated submit from storing the record twice.
    await expect(store.save([account])).rejects.toThrow(exactly(conflictMessage));
    expect(kv.snapshot()).toEqual(before);
    expect(store.error).toBe(conflictMessage);
  });

  // Account 22 is handed in before 20, so the last two places must read 22, 20. The order comes
  // from the argument, not from the old positions.
  it("moves a saved account to the end of the list, in the order handed in", async () => {
    const { store } = demoStore();
    const first = byId(store.records, 20);
    const second = byId(store.records, 22);
    await store.save([
      { ...second, name: "Spaar" },
      { ...first, name: "Betaal" },
    ]);
    expect(store.records.slice(-2).map((r) => [r.name, r.rev])).toEqual([
      ["Spaar", 2],
      ["Betaal", 2],
    ]);
    const history = store.getState().cachePrefix;
    expect(history).toBe(key);
  });

  it("writes neither record when the second one is stale", async () => {
    const { store, kv } = demoStore();
    const before = kv.snapshot();
    const fresh = { ...byId(store.records, 20), name: "Nieuw" };
    // Stored at rev 1 but handed in as rev 0. The change beside it is valid, yet all changes are
    // checked before the first write, so one stale record holds back the whole save.
    const stale = { ...byId(store.records, 22), rev: 0 };
    await expect(store.save([fresh, stale])).rejects.toThrow(exactly(conflictMessage));
    expect(kv.snapshot()).toEqual(before);
    // A conflict makes the store read the stored list again, so this also shows that the valid
    // half did not slip into storage.
    expect(byId(store.records, 20).name).toBe("Betaalrekening");
  });

  it("refuses a change that breaks a set rule, writes nothing and shows the rule's message", async () => {
    const { store, kv } = demoStore();
    const before = kv.snapshot();
    const records = store.records;
    // No record has id 99. The cost may be well formed by itself; the fault only shows when the
    // whole resulting set is validated.
    await expect(store.save([{ ...byId(records, 40), from: id(99) }])).rejects.toThrow(
      exactly(setMessages.payingAccount),
    );
    expect(kv.snapshot()).toEqual(before);
    // The very same array, not just an equal one: only a conflict triggers a new read, any other
    // refusal leaves the list untouched.
    expect(store.records).toBe(records);
    expect(store.error).toBe(setMessages.payingAccount);
  });

  it("refuses a second save while one runs, leaving pending set and the error as it was", async () => {
    const { store } = demoStore();
    const first = store.save([{ ...byId(store.records, 20), name: "A" }]);
    // `save` runs synchronously up to its first `await`, so the flag is already set when the call
    // returns its promise.
    expect(store.pending).toBe(true);
    const second = store.save([{ ...byId(store.records, 22), name: "B" }]);
    // The refused call throws before it reaches the code that sets or clears `pending`. If it went
    // through the normal failure path, it would clear the flag while the first save still runs.
    expect(store.pending).toBe(true);
    await expect(second).rejects.toThrow(exactly(saveInProgressMessage));
    await first;
    expect(store.pending).toBe(false);
    expect(byId(store.records, 20).name).toBe("A");
  });

  it("replaces the list by a new one and tells its listeners", async () => {
    const { store } = demoStore();
    const seen: Record[][] = [];
    const changed: Record[][] = [];
    store.subscribe(() => seen.push(store.records));
    // A second store on its own storage, because `demoStore` takes no callback. Listeners fire on
    // every state change, the callback only when the store itself takes a new list.
    const withCallback = new RecordStore({
      household,
      user: "demo",
      demo: true,
      keyValueStore: seeded(),
      clock: fixedClock(now),
      onRecordsChanged: (records) => changed.push(records),
    });
    const before = store.records;
    await store.save([{ ...byId(before, 20), name: "A" }]);
    expect(store.records).not.toBe(before);
    // The old array still shows the old name: a save builds new records and a new list, so a
    // screen holding the earlier list does not see it change underneath.
    expect(byId(before, 20).name).toBe("Betaalrekening");
    // Listeners also run when `pending` is switched on, at which point the list is still the old
    // one; therefore only the last entry is compared.
    expect(seen.at(-1)).toBe(store.records);
    await withCallback.save([{ ...byId(withCallback.records, 20), name: "A" }]);
    expect(changed).toEqual([withCallback.records]);
  });

  // The seeded ids run from 1000 to 1199. The new entry goes in front, making 201, and the cut to
  // 200 drops 1199. So 1000 moves to second place and 1198 becomes the last.
  it("keeps the newest 200 history entries, newest first", async () => {
    const old: HistoryEntry[] = Array.from({ length: 200 }, (_, i) => ({
      id: id(1000 + i),
      actor: "demo",
      created_at: now,
      before: null,
      after: rec("category", 500 + i),
    }));
    const kv = seeded();
    kv.setItem(`${key}:history`, JSON.stringify(old));
    const { store } = demoStore(kv);
    await store.save([{ ...byId(store.records, 30), name: "Huis" }]);
    const history = storedHistory(kv);
    expect(history).toHaveLength(200);
    expect(history[0]?.after.name).toBe("Huis");
    expect(history[0]?.before?.name).toBe("Wonen");
    expect(history[1]?.id).toBe(id(1000));
    expect(history.at(-1)?.id).toBe(id(1198));
  });
});

describe("the record store: year locks", () => {
  // Sets the lock through a real save instead of seeding it, so the plan of 2026 is at rev 2 in
  // every test that starts here.
  async function lockedStore(): Promise<RecordStore> {
    const { store } = demoStore();
    await store.save([{ ...byId(store.records, 10), locked: true }]);
    return store;
  }

  it("locks a year by saving its plan with locked on", async () => {
    const store = await lockedStore();
    expect(byId(store.records, 10)).toMatchObject({ locked: true, rev: 2 });
  });

  // Each row builds one change from the current records. Together they show that the lock covers
  // the plan itself, existing costs and new ones, that unlocking may not carry another change
  // along, and that dropping `year` from a cost does not help, because the stored version's year
  // counts too.
  it.each<[string, (records: Record[]) => Record]>([
    ["the plan's mode", (records) => ({ ...byId(records, 10), mode: "contributions" })],
    [
      "unlocking together with another change",
      (records) => ({ ...byId(records, 10), locked: false, defaultShare: 60 }),
    ],
    ["a cost of the year", (records) => ({ ...byId(records, 40), name: "Hogere huur" })],
    [
      "a new cost in the year",
      () =>
        rec("cost", 45, {
          year: 2026,
          from: id(20),
          schedule: { amount: 1, frequency: "once", start: 1, end: 1 },
        }),
    ],
    ["a cost moved into the year", (records) => ({ ...byId(records, 40), id: id(46), rev: 0 })],
    [
      "a stored cost of the year handed in without year",
      (records) => ({ ...byId(records, 40), year: undefined }),
    ],
  ])("refuses %s", async (_, change) => {
    const store = await lockedStore();
    const records = store.records;
    await expect(store.save([change(records)])).rejects.toThrow(exactly(lockedYearMessage));
    // A lock refusal is no conflict, so nothing is read again and the array stays identical.
    expect(store.records).toBe(records);
  });

  it("refuses to trash a cost of a locked year", async () => {
    const store = await lockedStore();
    // Trashing is a save with `deletedAt` set, so it meets the same lock check. No other record
    // links to this cost, otherwise the in-use message would come first.
    await expect(store.remove(byId(store.records, 40))).rejects.toThrow(exactly(lockedYearMessage));
  });

  it("unlocks a year when only locked changes", async () => {
    const store = await lockedStore();
    await store.save([{ ...byId(store.records, 10), locked: false }]);
    // Rev 1 as seeded, 2 after locking, 3 after unlocking.
    expect(byId(store.records, 10)).toMatchObject({ locked: false, rev: 3 });
  });

  it("never blocks records without a year", async () => {
    const store = await lockedStore();
    await store.save([
      { ...byId(store.records, 20), name: "Gezamenlijk" },
      { ...byId(store.records, 1), name: "Sanne V." },
    ]);
    expect(byId(store.records, 20).name).toBe("Gezamenlijk");
  });

  it("refuses a cost moved into a locked year and keeps saving it in its own open year", async () => {
    const { store } = demoStore();
    await store.save([rec("year", 11, { name: "2027", year: 2027, locked: true })]);
    const cost = byId(store.records, 40);
    await expect(store.save([{ ...cost, year: 2027 }])).rejects.toThrow(exactly(lockedYearMessage));
    // Reuses the `cost` read before the refusal. That works because a refused save raises no
    // revision, so its rev still matches the stored one.
    await store.save([{ ...cost, name: "Huur 2026" }]);
    expect(byId(store.records, 40).name).toBe("Huur 2026");
  });

  // The target year is open, so checking only the new version would let this through. The year the
  // cost is leaving has to be checked as well.
  it("refuses a cost moved out of a locked year into an open one, leaving it stored as it was", async () => {
    const store = await lockedStore();
    await store.save([rec("year", 11, { name: "2027", year: 2027 })]);
    const records = store.records;
    const cost = byId(records, 40);
    await expect(store.save([{ ...cost, year: 2027 }])).rejects.toThrow(exactly(lockedYearMessage));
    expect(store.records).toBe(records);
    expect(byId(store.records, 40).year).toBe(2026);
  });

  // Without a check against the stored plan, renumbering it would leave 2026 with no locked plan
  // and so open its costs to change.
  it("refuses a locked year plan renumbered to an open year", async () => {
    const store = await lockedStore();
    const plan = byId(store.records, 10);
    await expect(store.save([{ ...plan, year: 2030, name: "2030" }])).rejects.toThrow(
      exactly(lockedYearMessage),
    );
  });
});

describe("the record store: remove", () => {
  it("refuses to trash a person who owns an account, naming it, and leaves the error", async () => {
    const { store, kv } = demoStore();
    const before = kv.snapshot();
    await expect(store.remove(byId(store.records, 1))).rejects.toThrow(
      exactly(inUseMessage(["Spaarrekening", "Salaris"])),
    );
    // The wording is pinned in full once. Other expectations call `inUseMessage` themselves and
    // would follow a changed text without noticing.
    expect(inUseMessage(["Spaarrekening"])).toBe(
      "Dit record wordt gebruikt door: Spaarrekening. Wijzig die koppelingen eerst. / This record is used by: Spaarrekening. Update those links first.",
    );
    expect(kv.snapshot()).toEqual(before);
    // `remove` throws before it calls `save`, and only `save` records an error in the state. The
    // caller has to show this refusal itself.
    expect(store.error).toBe("");
  });

  it("moves an unused record to the trash with the moment of removal", async () => {
    const { store, kv } = demoStore();
    await store.remove(byId(store.records, 41));
    const trashed = byId(store.records, 41);
    expect(trashed).toMatchObject({ deletedAt: now, rev: 2 });
    // A trashed record stays in the list, moved to the end like any saved record; readers tell it
    // apart by `deletedAt`.
    expect(store.records.at(-1)).toBe(trashed);
    expect(storedHistory(kv)[0]?.after.deletedAt).toBe(now);
  });
});

describe("the record store: two tabs on one device", () => {
  it("refuses a stale tab's change with CONFLICT and shows it the stored version", async () => {
    const kv = seeded();
    const tabA = demoStore(kv).store;
    const tabB = demoStore(kv).store;
    // Both tabs read the list when they were opened, so after this save storage holds cost 40 at
    // rev 2 while tab B still has it at rev 1.
    await tabA.save([{ ...byId(tabA.records, 40), name: "Huur (A)" }]);

    await expect(tabB.save([{ ...byId(tabB.records, 40), name: "Huur (B)" }])).rejects.toThrow(
      exactly(conflictMessage),
    );
    // The failed save already brought the stored version into tab B, so the user can redo the
    // change on top of it without a separate refresh.
    expect(byId(tabB.records, 40)).toMatchObject({ name: "Huur (A)", rev: 2 });
    expect(readCachedRecords(key, kv).find((r) => r.id === id(40))?.name).toBe("Huur (A)");
  });

  it("keeps the other tab's change when a tab saves a different record", async () => {
    const kv = seeded();
    const tabA = demoStore(kv).store;
    const tabB = demoStore(kv).store;
    await tabA.save([{ ...byId(tabA.records, 40), name: "Huur (A)" }]);
    // Tab B still holds the old cost 40 in memory. The save must build on the list as stored now;
    // writing tab B's own list would undo tab A's change.
    await tabB.save([{ ...byId(tabB.records, 30), name: "Wonen (B)" }]);

    const stored = readCachedRecords(key, kv);
    expect(byId(stored, 40).name).toBe("Huur (A)");
    expect(byId(stored, 30).name).toBe("Wonen (B)");
    expect(tabB.records).toEqual(stored);
  });
});

describe("the record store: trashing with another tab open", () => {
  it("sees a link that the other tab added since the list was read", async () => {
    const kv = seeded();
    const tabA = demoStore(kv).store;
    const tabB = demoStore(kv).store;
    await tabA.save([
      rec("transfer", 42, {
        name: "Sparen",
        year: 2026,
        from: id(20),
        to: id(22),
        schedule: { amount: 10000, frequency: "monthly", start: 1, end: 12 },
      }),
    ]);
    // Tab B's list has no transfer 42, so by its own copy account 22 could go. `remove` reads
    // storage again before looking for links, which is how the new transfer is found.
    await expect(tabB.remove(byId(tabB.records, 22))).rejects.toThrow(exactly(inUseMessage(["Sparen"])));
  });
});

describe("the record store: an unreadable stored list", () => {
  it("keeps the unreadable text aside and reports it, so that a save loses nothing", async () => {
    const damaged = '[{"id": "half a househ';
    const kv = createMemoryKeyValueStore({ [key]: damaged });
    const { store } = demoStore(kv);
    expect(store.records).toEqual([]);
    expect(store.getState().unreadableKey).toBe(`${key}:unreadable`);
    expect(store.error).toBe(unreadableMessage(`${key}:unreadable`));
    // Opening alone makes the copy, before any save. The main key is not cleared by that and keeps
    // the damaged text until the next write.
    expect(kv.getItem(`${key}:unreadable`)).toBe(damaged);

    // The save builds on the empty list, because nothing could be read, and overwrites the damaged
    // text. The write meets that text once more, and the copy must survive it unchanged.
    await store.save([rec("person", 1, { name: "Sanne" })]);
    expect(kv.getItem(`${key}:unreadable`)).toBe(damaged);
    expect(storedList(kv)).toEqual([rec("person", 1, { name: "Sanne", rev: 1 })]);
  });

  it("keeps a text aside that became unreadable after the household was opened", async () => {
    const kv = seeded();
    const { store } = demoStore(kv);
    // Changed behind the open store's back. The save then falls back on the list in memory, and
    // the write finds a text that is neither the last readable one nor parseable, so it copies it
    // first. That is why "Huis" lands in a complete list.
    kv.setItem(key, "garbage");
    await store.save([{ ...byId(store.records, 30), name: "Huis" }]);
    expect(kv.getItem(`${key}:unreadable`)).toBe("garbage");
    expect(byId(readCachedRecords(key, kv), 30).name).toBe("Huis");
  });

  it("keeps a second, different unreadable text under its own key", async () => {
    const kv = createMemoryKeyValueStore({ [key]: "second", [`${key}:unreadable`]: "first" });
    const { store } = demoStore(kv);
    // The plain aside key is taken by a different text, so the moment is added to the key.
    // Overwriting would lose the first copy.
    expect(store.getState().unreadableKey).toBe(`${key}:unreadable:${now}`);
    expect(kv.getItem(`${key}:unreadable`)).toBe("first");
    expect(kv.getItem(`${key}:unreadable:${now}`)).toBe("second");
  });

  it("refuses to write when the unreadable text cannot be kept aside", async () => {
    const kv = createMemoryKeyValueStore({ [key]: "x".repeat(50) });
    // A second copy of 50 characters cannot fit in 60. Opening survives that failure and only
    // notes it; the save tries the copy again and stops there, before it overwrites the one
    // remaining text.
    kv.setQuota(60);
    const { store } = demoStore(kv);
    await expect(store.save([rec("person", 1, { name: "Sanne" })])).rejects.toThrow(
      exactly(storageFullMessage),
    );
    expect(kv.getItem(key)).toBe("x".repeat(50));
  });
});

describe("the record store: a full device storage", () => {
  it("fails the save with a clear message and leaves the stored list and the state as they were", async () => {
    const kv = seeded();
    const { store } = demoStore(kv);
    const records = store.records;
    const before = kv.snapshot();
    // Leaves 10 characters of growth. "Wonen" to "Wonen en energie" adds 11 and the rev stays one
    // digit, so the list write itself fails by a single character. The quota is set after opening,
    // so only the save meets it.
    kv.setQuota(JSON.stringify(storedHousehold()).length + key.length + 10);

    await expect(store.save([{ ...byId(records, 30), name: "Wonen en energie" }])).rejects.toThrow(
      exactly(storageFullMessage),
    );
    expect(kv.snapshot()).toEqual(before);
    expect(store.records).toBe(records);
    expect(store.error).toBe(storageFullMessage);
    expect(store.pending).toBe(false);
  });

  it("puts the list back when only the history no longer fits", async () => {
    const kv = seeded();
    const { store } = demoStore(kv);
    const before = kv.snapshot();
    const listText = JSON.stringify(storedHousehold());
    // Room for the changed list, not for the history entry beside it.
    kv.setQuota(key.length + listText.length + 200);

    await expect(store.save([{ ...byId(store.records, 30), name: "Huis" }])).rejects.toThrow(
      exactly(storageFullMessage),
    );
    // The list is written before the history, so here the first write succeeded and had to be
    // reversed. Equal snapshots show the old text is back and no history key was left.
    expect(kv.snapshot()).toEqual(before);
    expect(byId(store.records, 30).name).toBe("Wonen");
  });
});

describe("the record store: connected mode", () => {
  const user = { id: "u1", email: "sanne@example.nl", profile: {} };
  const remote: Household = { id: "h2", name: "Samen", owner: "u1" };
  const remoteKey = cacheKey("u1", "h2");

  // The device storage starts empty while the backend has rows, so the store has no records until
  // a test refreshes. The zero delay makes the retry of a failed fetch immediate.
  function connected(online = true) {
    const backend = createMemoryBackend({ user, households: [remote], household: remote.id });
    backend.setRows(remote.id, storedHousehold());
    const connectivity = createManualConnectivity(online);
    const kv = createMemoryKeyValueStore();
    const store = new RecordStore({
      household: remote,
      user: "u1",
      demo: false,
      keyValueStore: kv,
      backend,
      connectivity,
      clock: fixedClock(now),
      retryDelayMs: 0,
    });
    // The constructor reads the online flag only once. Without this call, a later `setOnline`
    // would not reach the store.
    store.connect();
    return { store, backend, connectivity, kv };
  }

  it("after the first fetch asks only for what changed since the revision it holds, and holds its own saves", async () => {
    const { store, backend, kv } = connected();
    const asked: { since: number; full: boolean; count: number }[] = [];
    // Bound to the backend because the method is replaced below and the wrapper calls it as a
    // plain function, which would lose its `this`.
    const listRecordChanges = backend.listRecordChanges.bind(backend);
    backend.listRecordChanges = async (household, since) => {
      const answer = await listRecordChanges(household, since);
      asked.push({ since, full: answer.full, count: answer.records.length });
      return answer;
    };
    await store.refresh();
    const held = store.revision;
    expect(asked).toEqual([{ since: 0, full: true, count: storedHousehold().length }]);

    await store.save([{ ...byId(store.records, 30), name: "Huis" }]);
    // The commit's revision directly follows the one held, so the store can move up by itself.
    // With a gap it would keep the older revision, and the next fetch would bring the others'
    // changes.
    expect(store.revision).toBe(held + 1);
    // Another member renames the pot: the next fetch brings only that record, laid over the list.
    const pot = byId(store.records, 21);
    // Goes straight to the backend, past the store, so the store stays at `held + 1` and has to
    // learn of this change by fetching.
    await backend.commitRecords({
      p_changes: [{ id: pot.id, expected: pot.rev, data: { ...pot, name: "Reizen" } }],
    });
    const before = store.records;
    await store.refresh();
    // Only the other member's record comes back; the store's own save is already covered by the
    // revision it asks from.
    expect(asked.at(-1)).toEqual({ since: held + 1, full: false, count: 1 });
    // The fetched record takes the last place and the others keep their order, matching the order
    // at the backend, which the next comparison relies on.
    expect(store.records.map((record) => record.id)).toEqual([
      ...before.filter((record) => record.id !== pot.id).map((record) => record.id),
      pot.id,
    ]);
    expect(store.records).toEqual(backend.rows(remote.id));
    expect(JSON.parse(kv.getItem(remoteKey) ?? "[]")).toEqual(backend.rows(remote.id));
    expect(store.revision).toBe(held + 2);

    // Nothing changed since: the list stays the very same.
    const current = store.records;
    await store.refresh();
    // Identity matters here: an unchanged fetch hands back the current array, so code comparing
    // lists by reference sees no change.
    expect(store.records).toBe(current);
  });

  it("fetches the list, writes it to the cache key and commits changes with their read revision", async () => {
    const { store, backend, kv } = connected();
    await store.refresh();
    expect(store.records).toEqual(storedHousehold());
    expect(JSON.parse(kv.getItem(remoteKey) ?? "[]")).toEqual(storedHousehold());

    const changed = { ...byId(store.records, 30), name: "Huis" };
    await store.save([changed]);
    // `expected` is the rev the record was read with, and the data still carries that same rev.
    // Raising it to 2 is left to the backend, whose answer the store takes over.
    expect(backend.commits).toEqual([[{ id: id(30), expected: 1, data: changed }]]);
    expect(byId(store.records, 30)).toMatchObject({ name: "Huis", rev: 2 });
    expect(byId(backend.rows(remote.id).map(checkRecord), 30)).toMatchObject({ name: "Huis", rev: 2 });
    // In connected mode the store writes no history on the device; that key belongs to demo mode.
    expect(kv.getItem(`${remoteKey}:history`)).toBeNull();
  });

  it("refuses to save while offline and keeps the error as it was", async () => {
    const { store, connectivity, backend } = connected();
    await store.refresh();
    connectivity.setOnline(false);
    expect(store.online).toBe(false);
    await expect(store.save([{ ...byId(store.records, 30), name: "Huis" }])).rejects.toThrow(
      exactly(offlineMessage),
    );
    expect(backend.commits).toEqual([]);
    // The offline refusal comes before the code that sets or clears errors, so an earlier message
    // would also have stayed.
    expect(store.error).toBe("");
    connectivity.setOnline(true);
    await store.save([{ ...byId(store.records, 30), name: "Huis" }]);
    expect(backend.commits).toHaveLength(1);
  });

  it("fetches the list again when the backend answers CONFLICT", async () => {
    const { store, backend } = connected();
    await store.refresh();
    // Moves the backend to rev 2 without telling the store, whose copy is still at rev 1 and so
    // passes its own check. Only the backend can notice this conflict.
    backend.setRows(
      remote.id,
      storedHousehold().map((r) => (r.id === id(30) ? { ...r, name: "Thuis", rev: 2 } : r)),
    );

    await expect(store.save([{ ...byId(store.records, 30), name: "Huis" }])).rejects.toThrow(/CONFLICT/);
    expect(byId(store.records, 30)).toMatchObject({ name: "Thuis", rev: 2 });
    // The fetch after the conflict succeeds but does not clear the save's error; that message
    // takes precedence over any fetch error.
    expect(store.error).toMatch(/^CONFLICT/);
  });

  it("hands the backend's stale-revision refusal on as a conflict, any other refusal as it came", async () => {
    const { store, backend } = connected();
    await store.refresh();
    // An error object is passed on as it is, so its class survives up to the caller. The plain
    // text used further down gives an ordinary error, which must not count as a conflict.
    backend.failNext("commitRecords", new ConflictError("CONFLICT: record changed"));
    const conflict = await store
      .save([{ ...byId(store.records, 30), name: "Huis" }])
      .catch((e: unknown) => e);
    expect(isConflict(conflict)).toBe(true);
    expect((conflict as Error).message).toBe("CONFLICT: record changed");
    backend.failNext("commitRecords", "permission denied");
    const other = await store.save([{ ...byId(store.records, 30), name: "Huis" }]).catch((e: unknown) => e);
    expect(isConflict(other)).toBe(false);
  });

  it("keeps the list when the commit fails, showing the backend's message", async () => {
    const { store, backend, kv } = connected();
    await store.refresh();
    const records = store.records;
    const cached = kv.getItem(remoteKey);
    backend.failNext("commitRecords", "permission denied");
    await expect(store.save([{ ...byId(records, 30), name: "Huis" }])).rejects.toThrow(
      exactly("permission denied"),
    );
    // The commit comes before any device write, and a refusal that is no conflict fetches nothing,
    // so list and cache both stay exactly as they were.
    expect(store.records).toBe(records);
    expect(kv.getItem(remoteKey)).toBe(cached);
    expect(store.error).toBe("permission denied");
  });

  it("retries a failed fetch once, then keeps the list and shows the failure", async () => {
    const { store, backend } = connected();
    await store.refresh();
    const records = store.records;
    // Stays in force for both the first attempt and the retry, otherwise the retry would succeed
    // and no error would show. Passing `undefined` below lifts it.
    backend.failNext("listRecords", "network down");
    await store.refresh();
    expect(store.records).toBe(records);
    expect(store.error).toBe("network down");
    backend.failNext("listRecords", undefined);
    await store.refresh();
    expect(store.error).toBe("");
  });

  it("does not fetch while offline", async () => {
    const { store, backend } = connected(false);
    // Works as a tripwire: any fetch would put this text in `store.error`, so an empty error shows
    // that the backend was not asked.
    backend.failNext("listRecords", "must not be called");
    await store.refresh();
    expect(store.error).toBe("");
  });

  // Connectivity is online on purpose, since an offline store would refuse with its own message
  // before it reached the backend.
  it("answers the unconfigured backend's message when no backend is configured", async () => {
    const store = new RecordStore({
      household: remote,
      user: "u1",
      demo: false,
      keyValueStore: createMemoryKeyValueStore(),
      backend: createUnconfiguredBackend(),
      connectivity: createManualConnectivity(true),
      clock: fixedClock(now),
    });
    await expect(store.save([rec("person", 1, { name: "Sanne" })])).rejects.toThrow(
      exactly(notConfiguredMessage),
    );
    expect(store.records).toEqual([]);
  });
});

describe("clearUserCache", () => {
  // User `u10` is there because its key also starts with the characters of `u1`. The prefix has to
  // include the colon after the user id, or clearing one user would wipe the other. Keys outside
  // any user, such as the language, stay.
  it("removes only the keys under the user's prefix", () => {
    const kv = createMemoryKeyValueStore({
      "kasvaart:kasvaart:u1:h1": "[]",
      "kasvaart:kasvaart:u1:households": "[]",
      "kasvaart:kasvaart:u10:h1": "[]",
      "kasvaart:kasvaart:demo:h1": "[]",
      "kasvaart:language": "en",
    });
    clearUserCache("u1", kv);
    expect(Object.keys(kv.snapshot()).sort()).toEqual([
      "kasvaart:kasvaart:demo:h1",
      "kasvaart:kasvaart:u10:h1",
      "kasvaart:language",
    ]);
  });
});
