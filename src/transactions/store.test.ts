/*
 * Checks how the transaction and import-history stores keep, merge and refuse records, in demo
 * mode against an in-memory key-value store and in connected mode against a backend. Most cases
 * build a fresh context, act through a store, then compare up to three places that must agree: the
 * store's own list, the JSON text under the year's key, and the query cache. Cases with two
 * windows open several stores on one context, so they share stored text while each holds its own
 * list. Stored text is read when a store is created, so anything planted must be there first.
 */
import { describe, expect, it } from "vitest";
import { createUnconfiguredBackend, transactionsMessage } from "../platform/backend";
import { createMemoryKeyValueStore, storageFullMessage } from "../platform/keyValueStore";
import {
  amountRangeMessage,
  amountZeroMessage,
  checkImportBatch,
  checkTransaction,
  importBatchesKey,
  newManualTransaction,
  transactionsKey,
  type ImportBatch,
  type Transaction,
} from "./model";
import { isConflict } from "../records";
import {
  ImportHistoryStore,
  TransactionConflictError,
  TransactionStore,
  transactionConflictMessage,
  type TransactionContext,
} from "./store";
import { categorizeByRules } from "./rules";
import { account, rule, transaction } from "./testRecords";

const household = "11111111-2222-4333-8444-555555555555";
/**
 * The key joins the user, the household and the year, so it matches only the defaults in `setup`.
 * The year forms its last four characters, which a later case cuts off to build keys for other
 * years.
 */
const key = `kasvaart:kasvaart:demo:${household}:transactions:2026`;

/**
 * Builds a new store, cache and context on each call, so no case sees another's data. `fields` is
 * spread last and wins over the defaults. When it brings its own `keyValueStore`, the returned
 * `kv` is still the unused fresh one, and the caller must look in the store it passed.
 */
function setup(fields: Partial<TransactionContext> = {}) {
  const kv = createMemoryKeyValueStore();
  const cache = new Map<string, unknown>();
  const context: TransactionContext = {
    householdId: household,
    user: "demo",
    demo: true,
    keyValueStore: kv,
    backend: createUnconfiguredBackend(),
    // No saved rules or accounts by default; cases that apply rules pass their own function.
    records: () => [],
    cache: { setQueryData: (queryKey, data) => cache.set(JSON.stringify(queryKey), data) },
    // A fixed clock, in the same year the store below is opened for, keeps results independent of
    // the day the tests run.
    now: () => "2026-06-15T09:00:00.000Z",
    ...fields,
  };
  return { kv, cache, context, store: new TransactionStore(context, 2026) };
}

/** A transaction as the store holds it once stored: with its revision. */
const asStored = (transaction: Transaction, revision = 0): Transaction => ({ ...transaction, revision });

/**
 * Reads the stored text directly, past any store, to prove what was really written. A missing key
 * gives null, which differs from a stored empty list.
 */
const stored = (kv: ReturnType<typeof createMemoryKeyValueStore>, at = key): unknown =>
  JSON.parse(kv.getItem(at) ?? "null");

describe("keys", () => {
  it("lie under the household's cache key", () => {
    expect(transactionsKey("demo", household, 2026)).toBe(key);
    // The batch key takes no year: one history list serves the household over all years.
    expect(importBatchesKey("u1", "h1")).toBe("kasvaart:kasvaart:u1:h1:importBatches");
  });
});

describe("transaction field rules", () => {
  // Each entry changes one field of a valid transaction. Limits are tested one step outside:
  // 100,000,000,001 cents fails on either side of zero, as do 501 characters of description where
  // 500 are allowed.
  it.each([
    [{ amountCents: 0 }, amountZeroMessage],
    [{ amountCents: 100_000_000_001 }, amountRangeMessage],
    [{ amountCents: -100_000_000_001 }, amountRangeMessage],
    [{ amountCents: 12.5 }, "Amount must be a whole number of cents"],
    [{ description: "   " }, "Description is required"],
    [{ description: "x".repeat(501) }, "Description is too long (at most 500)"],
    [{ date: "5-1-2026" }, "Date must be YYYY-MM-DD"],
    [{ counterpartyName: "n".repeat(201) }, "Counterparty name is too long (at most 200)"],
    [{ id: "not-a-uuid" }, "Transaction id must be a UUID"],
  ])("%j fails with %j", (change, message) => {
    // The change is laid over `transaction()` only after that helper returns, so the error comes
    // from `checkTransaction`. A string given to `toThrow` needs only to be contained in the
    // message.
    expect(() => checkTransaction({ ...transaction(), ...change })).toThrow(message);
  });

  it("trims texts, drops empty optional texts and keeps ±100000000000", () => {
    // The amount sits exactly on the lower limit and must pass, which shows the range is
    // inclusive.
    const read = checkTransaction({
      ...transaction({ amountCents: -100_000_000_000 }),
      description: "  Huur  ",
      counterpartyName: "  ",
      counterpartyIban: " NL91ABNA0417164300 ",
    });
    expect(read).toMatchObject({ description: "Huur", counterpartyIban: "NL91ABNA0417164300" });
    // `toMatchObject` ignores extra keys, so this checks apart that the blank name is gone as a
    // key, not merely set to undefined.
    expect("counterpartyName" in read).toBe(false);
  });

  it("a new manual transaction has today's UTC date, amount 0 and a random fingerprint", () => {
    // Half past eleven in the evening UTC is already 1 April in the Netherlands (01:30 summer
    // time), so a date taken from local time there would fail this case.
    const created = newManualTransaction("acc-1", new Date("2026-03-31T23:30:00.000Z"));
    expect(created).toMatchObject({
      accountId: "acc-1",
      date: "2026-03-31",
      amountCents: 0,
      description: "",
      categorySource: "none",
      isTransfer: false,
      source: "manual",
    });
    // The 4 that opens the third group marks a version 4 UUID, the random kind.
    expect(created.fingerprint).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(created.fingerprint).not.toBe(created.id);
    // A new transaction cannot be stored until it is filled in. Its description is empty too, yet
    // the zero amount is what gets reported.
    expect(() => checkTransaction(created)).toThrow(amountZeroMessage);
  });
});

describe("TransactionStore in demo mode", () => {
  it("importing the same rows twice skips them all the second time", async () => {
    const { kv, cache, store } = setup();
    const rows = [
      transaction({ fingerprint: "f1" }),
      transaction({ fingerprint: "f2" }),
      transaction({ fingerprint: "f3" }),
    ];
    expect(await store.importRows(rows)).toEqual({ inserted: 3, duplicates: 0 });
    // New ids with the old fingerprints show that duplicates are recognised by fingerprint, not by
    // id.
    const again = rows.map((row) => ({ ...row, id: transaction().id }));
    expect(await store.importRows(again)).toEqual({ inserted: 0, duplicates: 3 });
    // The rows of the first import stay, with their own ids and revision 0; the second import
    // replaces nothing.
    expect(stored(kv)).toEqual(rows.map((row) => asStored(row)));
    expect(store.transactions).toEqual(rows.map((row) => asStored(row)));
    expect(cache.get(JSON.stringify(["transactions", household, 2026]))).toEqual(
      rows.map((row) => asStored(row)),
    );
  });

  // Both transactions share amount and description, but the manual one carries a random
  // fingerprint, so the imported row still counts as inserted.
  it("a hand-entered transaction never collides with an imported row", async () => {
    const { store } = setup();
    const manual = { ...newManualTransaction("acc-main"), amountCents: -500, description: "Bakker" };
    await store.saveTransaction(manual);
    expect(await store.importRows([transaction({ amountCents: -500, description: "Bakker" })])).toEqual({
      inserted: 1,
      duplicates: 0,
    });
  });

  it("saving appends a new transaction and replaces a known one in place", async () => {
    const { store } = setup();
    const [a, b] = [transaction(), transaction()];
    await store.importRows([a, b]);
    const c = transaction();
    await store.saveTransaction(c);
    // The edit carries revision 0, the one the store holds. Without a revision the save would
    // count as a new transaction under a taken id and be refused.
    await store.saveTransaction({ ...asStored(a), description: "Gewijzigd" });
    expect(store.transactions.map((tx) => tx.id)).toEqual([a.id, b.id, c.id]);
    expect(store.transactions[0]?.description).toBe("Gewijzigd");
  });

  it("deleting removes for real; undoing an import removes exactly its batch, edited rows included", async () => {
    const { store } = setup();
    const one = transaction({ importBatchId: "batch-1" });
    const two = transaction({ importBatchId: "batch-1" });
    const other = transaction({ importBatchId: "batch-2" });
    await store.importRows([one, two, other]);
    // The edit raises the row's revision but keeps its `importBatchId`, and that is what undoing
    // goes by.
    await store.saveTransaction({ ...asStored(two), categoryId: "cat", categorySource: "manual" });
    await store.undoImport("batch-1");
    expect(store.transactions).toEqual([asStored(other)]);
    await store.deleteTransaction(other.id);
    expect(store.transactions).toEqual([]);
  });

  it("applies saved rules in place and answers the count", async () => {
    const records = [
      rule({ pattern: "jumbo", categoryId: "cat-food" }),
      account("acc-main", "Betaal", { accountNumber: "NL20INGB0001234567" }),
    ];
    const { store } = setup({ records: () => records });
    const open = transaction({ description: "Jumbo 1" });
    const manual = transaction({ description: "Jumbo 2", source: "manual" });
    await store.importRows([manual, open]);
    // Both descriptions match the pattern regardless of case, but the row with source "manual" is
    // left alone, so the count is 1 and not 2. The order of the list stays as imported.
    expect(await store.applySavedRules()).toBe(1);
    expect(store.transactions.map((tx) => [tx.categoryId, tx.categorySource])).toEqual([
      [undefined, "none"],
      ["cat-food", "auto"],
    ]);
  });

  it("refuses a transaction that breaks a field rule and stores nothing", async () => {
    const { kv, store } = setup();
    await expect(store.importRows([transaction({ amountCents: 0 })])).rejects.toThrow(amountZeroMessage);
    expect(store.error).toBe(amountZeroMessage);
    expect(store.pending).toBe(false);
    // Null means the key was never written, not even with an empty list.
    expect(kv.getItem(key)).toBeNull();
  });

  it("a full device store fails the operation and keeps the list and cache as they were", async () => {
    const { kv, cache, store } = setup();
    const first = transaction();
    await store.importRows([first]);
    // The quota becomes the length of the list already stored, so a list with a second row no
    // longer fits.
    kv.setQuota(kv.getItem(key)?.length);
    await expect(store.importRows([transaction()])).rejects.toThrow(storageFullMessage);
    // The failed write must leave the list, the stored text and the cache all on the first row;
    // changing the list or cache before the write succeeded would break this.
    expect(store.transactions).toEqual([asStored(first)]);
    expect(stored(kv)).toEqual([asStored(first)]);
    expect(cache.get(JSON.stringify(["transactions", household, 2026]))).toEqual([asStored(first)]);
  });

  it("builds every change on what is stored now, so another window's import is kept", async () => {
    const { context, store } = setup();
    // Opened while nothing is stored. After both imports `store` has not seen the row of `other`,
    // so a save built on its own list would wipe that row out.
    const other = new TransactionStore(context, 2026);
    const mine = transaction();
    const theirs = transaction();
    await store.importRows([mine]);
    await other.importRows([theirs]);
    await store.saveTransaction({ ...asStored(mine), description: "Later" });
    expect(store.transactions.map((tx) => tx.id)).toEqual([mine.id, theirs.id]);
  });

  it("one broken stored element hides none of the others, is counted and its text kept aside at once", async () => {
    const good = transaction();
    // A zero amount breaks a field rule, so the second element is valid JSON but no valid
    // transaction.
    const broken = JSON.stringify([good, { ...transaction(), amountCents: 0 }]);
    const { kv, context } = setup();
    kv.setItem(key, broken);
    const store = new TransactionStore(context, 2026);
    expect(store.transactions).toEqual([asStored(good)]);
    // `whole` is false because the list itself could be read and only one element was dropped.
    // Creating the store is enough to keep the text aside; no write is needed.
    expect(store.unreadable).toEqual({
      count: 1,
      whole: false,
      asideKey: `${key}:unreadable`,
      keptAside: true,
    });
    expect(kv.getItem(`${key}:unreadable`)).toBe(broken);
    const fresh = transaction();
    await store.importRows([fresh]);
    expect(kv.getItem(`${key}:unreadable`)).toBe(broken);
    expect(kv.keys().filter((entry) => entry.includes(":unreadable"))).toHaveLength(1);
    // The next write leaves the broken element out of the list, so from then on it exists only in
    // the text kept aside. That copy must therefore stay as it was.
    expect(stored(kv)).toEqual([asStored(good), asStored(fresh)]);
    expect(store.unreadable?.count).toBe(1);
  });

  // Two texts that are not JSON, and one that is JSON but no array. No elements can be told apart
  // in them, so `count` is 0 and `whole` is true.
  it.each(["not json", '{"a":1}', "[{]"])(
    "the stored text %j reads as empty, with the notice, and is kept aside before anything is written",
    async (text) => {
      const { kv, context } = setup();
      kv.setItem(key, text);
      const store = new TransactionStore(context, 2026);
      expect(store.transactions).toEqual([]);
      expect(store.unreadable).toMatchObject({ count: 0, whole: true, keptAside: true });
      expect(kv.getItem(`${key}:unreadable`)).toBe(text);
      const fresh = transaction();
      await store.importRows([fresh]);
      expect(stored(kv)).toEqual([asStored(fresh)]);
      expect(kv.getItem(`${key}:unreadable`)).toBe(text);
      expect(store.unreadable?.whole).toBe(true);
    },
  );

  it("a text that cannot be kept aside is not written over, and the notice says it is not kept yet", async () => {
    const { kv, context } = setup();
    kv.setItem(key, "not json");
    // The stored text just fits and a second copy does not, so keeping it aside must fail.
    kv.setQuota(kv.snapshot()[key]?.length);
    const store = new TransactionStore(context, 2026);
    expect(store.unreadable).toMatchObject({ whole: true, keptAside: false });
    expect(kv.getItem(`${key}:unreadable`)).toBeNull();
    // The import is refused because writing would destroy the only copy of the unreadable text.
    await expect(store.importRows([transaction()])).rejects.toThrow(storageFullMessage);
    expect(kv.getItem(key)).toBe("not json");
    kv.setQuota(undefined);
    // With room again, a refresh tries once more to keep the text aside, and the notice changes
    // with it.
    await store.refresh();
    expect(store.unreadable).toMatchObject({ whole: true, keptAside: true });
    expect(kv.getItem(`${key}:unreadable`)).toBe("not json");
  });

  it("notifies listeners and runs every operation in the pending/error envelope", async () => {
    const { store } = setup();
    const seen: boolean[] = [];
    // Records the pending flag as each notification arrives: the first must come while the
    // operation runs, the last after it has ended.
    store.subscribe(() => seen.push(store.pending));
    await store.importRows([transaction()]);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });
});

describe("two windows, one transaction", () => {
  // Both stores share one context and so one stored list. The second is created after the import,
  // so it reads the row too, and both windows start from revision 0.
  async function twoWindows() {
    const { kv, context } = setup();
    const first = new TransactionStore(context, 2026);
    const row = transaction({ description: "Bakker" });
    await first.importRows([row]);
    const second = new TransactionStore(context, 2026);
    const [mine] = first.transactions;
    const [theirs] = second.transactions;
    if (!mine || !theirs) throw new Error("not stored");
    return { kv, first, second, mine, theirs };
  }

  it("a save raises the revision; the other window's stale save is refused with the stored version", async () => {
    const { kv, first, second, mine, theirs } = await twoWindows();
    await first.saveTransaction({ ...mine, description: "Bakker Jansen" });
    expect(first.transactions[0]?.revision).toBe(1);
    const before = kv.getItem(key);
    // The promise is kept and awaited several times below; that inspects one refusal and does not
    // repeat the save.
    const refused = second.saveTransaction({ ...theirs, description: "Bakkerij" });
    await expect(refused).rejects.toBeInstanceOf(TransactionConflictError);
    await refused.catch((error: unknown) => {
      expect(error instanceof TransactionConflictError && error.stored).toMatchObject({
        description: "Bakker Jansen",
        revision: 1,
      });
    });
    expect(isConflict(await refused.catch((error: unknown) => error))).toBe(true);
    expect(kv.getItem(key)).toBe(before);
    // The refused window takes over the stored version, so its user sees what the other window
    // saved.
    expect(second.transactions.map((tx) => tx.description)).toEqual(["Bakker Jansen"]);
    expect(second.error).toBe(transactionConflictMessage);
  });

  it("a transaction deleted in one window stays deleted when the other saves it", async () => {
    const { kv, first, second, mine, theirs } = await twoWindows();
    await first.deleteTransaction(mine.id, mine.revision);
    const refused = second.saveTransaction({ ...theirs, description: "Bakkerij" });
    await expect(refused).rejects.toBeInstanceOf(TransactionConflictError);
    await refused.catch((error: unknown) => {
      // An undefined `stored` tells a deleted transaction from a changed one. An error of another
      // class would give false here and fail as well.
      expect(error instanceof TransactionConflictError && error.stored).toBeUndefined();
    });
    expect(stored(kv)).toEqual([]);
    expect(second.transactions).toEqual([]);
  });

  it("a delete of a transaction changed meanwhile is refused; one already deleted stays deleted", async () => {
    const { kv, first, second, mine, theirs } = await twoWindows();
    await first.saveTransaction({ ...mine, categoryId: "cat", categorySource: "manual" });
    // The delete names revision 0 while the stored row is at 1 after the save above.
    await expect(second.deleteTransaction(theirs.id, theirs.revision)).rejects.toBeInstanceOf(
      TransactionConflictError,
    );
    expect(stored(kv)).toHaveLength(1);
    await first.deleteTransaction(mine.id, 1);
    // Deleting what is already gone succeeds, since the result is the wanted one; saving it is a
    // conflict.
    await expect(second.deleteTransaction(theirs.id, 1)).resolves.toBeUndefined();
    expect(stored(kv)).toEqual([]);
  });

  it("a new transaction whose id is already stored is not laid over it", async () => {
    const { first, mine } = await twoWindows();
    // Dropping the revision makes the record look never stored, although its id is taken.
    const { revision: _, ...unsaved } = mine;
    await expect(first.saveTransaction({ ...unsaved, description: "Ander" })).rejects.toBeInstanceOf(
      TransactionConflictError,
    );
    expect(first.transactions[0]?.description).toBe("Bakker");
  });
});

describe("importing into the lists of the rows' years", () => {
  const key2025 = `kasvaart:kasvaart:demo:${household}:transactions:2025`;

  it("each row goes into the list of its own date's year, and is a duplicate only there", async () => {
    const { kv, cache, store } = setup();
    const december = transaction({ date: "2025-12-30", fingerprint: "f-dec" });
    const january = transaction({ date: "2026-01-02", fingerprint: "f-jan" });
    expect(await store.importRows([december, january])).toEqual({ inserted: 2, duplicates: 0 });
    expect(stored(kv, key2025)).toEqual([asStored(december)]);
    expect(stored(kv)).toEqual([asStored(january)]);
    // The store opened for 2026 shows only its own year, although its import also wrote the list
    // of 2025.
    expect(store.transactions).toEqual([asStored(january)]);
    expect(cache.get(JSON.stringify(["transactions", household, 2025]))).toEqual([asStored(december)]);
    expect(store.transactionsOfYears([2025, 2026]).map((tx) => tx.fingerprint)).toEqual(["f-dec", "f-jan"]);

    // `setup` is used here only for a context over the same stored data; its cache is new. The row
    // has a new id, so only the fingerprint in the 2025 list can mark it as a duplicate.
    const again = new TransactionStore(setup({ keyValueStore: kv }).context, 2025);
    expect(await again.importRows([{ ...december, id: transaction().id }])).toEqual({
      inserted: 0,
      duplicates: 1,
    });
  });

  it("the same fee on the same day in two own accounts is two transactions", async () => {
    const { store } = setup();
    const fee = {
      date: "2026-02-01",
      amountCents: -220,
      description: "Kosten OranjePakket",
      fingerprint: "f-fee",
    };
    // A duplicate needs the same account as well as the same fingerprint. The first two rows
    // differ in account and go in; the third repeats the second within the same import and is
    // skipped, giving 2 and 1.
    expect(
      await store.importRows([
        transaction({ ...fee, accountId: "acc-joint" }),
        transaction({ ...fee, accountId: "acc-own" }),
        transaction({ ...fee, accountId: "acc-own" }),
      ]),
    ).toEqual({ inserted: 2, duplicates: 1 });
    expect(store.transactions.map((tx) => tx.accountId)).toEqual(["acc-joint", "acc-own"]);
  });
});

describe("the years that hold transactions", () => {
  it("an import filed under three years lists each with its count, the open year too", async () => {
    const { kv, context, store } = setup();
    await store.importRows([
      transaction({ date: "2021-11-03" }),
      transaction({ date: "2022-03-01" }),
      transaction({ date: "2022-03-02" }),
      transaction({ date: "2023-01-05" }),
    ]);
    // Neither an aside text (2019) nor an empty list (2020) may make its year appear.
    kv.setItem(`${key.slice(0, -4)}2019:unreadable`, "[]");
    kv.setItem(`${key.slice(0, -4)}2020`, "[]");
    expect(store.transactions).toEqual([]);
    // Years run from newest to oldest. 2026 is listed with 0 because it is the open year, while
    // the equally empty 2020 is left out.
    expect(store.yearCounts()).toEqual([
      { year: 2026, count: 0 },
      { year: 2023, count: 1 },
      { year: 2022, count: 2 },
      { year: 2021, count: 1 },
    ]);
    expect(new TransactionStore(context, 2022).transactions.map((tx) => tx.date)).toEqual([
      "2022-03-01",
      "2022-03-02",
    ]);
  });
});

describe("applying the saved rules in connected mode", () => {
  const rules = [rule({ pattern: "jumbo", categoryId: "groceries" })];
  const list = [
    transaction({ date: "2025-12-30", description: "Jumbo 1" }),
    transaction({ date: "2026-01-04", description: "Jumbo 2" }),
    transaction({ date: "2026-02-04", description: "Jumbo 3" }),
    transaction({ date: "2026-02-05", description: "Bakker" }),
  ];
  const backend = {
    ...createUnconfiguredBackend(),
    // Without a year the fake backend answers with every year, which is how the store comes to
    // hold all four rows.
    listTransactions: (_: string, year?: number) =>
      Promise.resolve(
        list.filter((entry) => year === undefined || entry.date.startsWith(`${String(year)}-`)),
      ),
    // Answers with the number of rows sent, so the count the store returns shows how many it
    // passed on.
    applyRuleCategories: (_: string, changed: unknown[]) => Promise.resolve(changed.length),
  };

  it("counts what it categorises: the open year's transactions, though the list holds every year", async () => {
    const { store } = setup({ demo: false, user: "u1", backend, records: () => rules });
    await store.refresh();
    expect(store.transactions).toHaveLength(4);
    expect(store.ruleTransactions.map((tx) => tx.description)).toEqual(["Jumbo 2", "Jumbo 3", "Bakker"]);
    expect(categorizeByRules(store.ruleTransactions, rules, [])).toHaveLength(2);
    // Jumbo 2 and Jumbo 3 make 2. Counting over the whole list would add Jumbo 1 of 2025 and give
    // 3.
    expect(await store.applySavedRules()).toBe(2);
  });
});

describe("TransactionStore without a backend in connected mode", () => {
  it("lists nothing and refuses every change with the fixed message", async () => {
    const { store } = setup({ demo: false, user: "u1" });
    // Reading without a backend gives an empty list instead of an error; only changes are refused.
    expect(await store.refresh()).toEqual([]);
    // Functions rather than promises, so each attempt starts in its own turn and `store.error` can
    // be checked right after it.
    for (const attempt of [
      () => store.importRows([transaction()]),
      () => store.saveTransaction(transaction()),
      () => store.deleteTransaction("x"),
      () => store.undoImport("b"),
      () => store.applySavedRules(),
    ]) {
      await expect(attempt()).rejects.toThrow(transactionsMessage);
      expect(store.error).toBe(transactionsMessage);
    }
    const history = new ImportHistoryStore(setup({ demo: false, user: "u1" }).context);
    expect(await history.refresh()).toEqual([]);
    await expect(history.recordBatch(batch("b1"))).rejects.toThrow(transactionsMessage);
    expect(history.error).toBe(transactionsMessage);
  });
});

/**
 * A batch that passes the field rules; cases vary the id or spoil one field.
 */
function batch(id: string): ImportBatch {
  return {
    id,
    accountId: "acc-main",
    filename: "export.csv",
    accountName: "Betaal",
    accountOwnerName: "Samen",
    rowCount: 2,
    duplicateCount: 0,
    createdAt: "2026-06-15T09:00:00.000Z",
  };
}

describe("ImportHistoryStore in demo mode", () => {
  it("puts the newest batch first under the household's key", async () => {
    const { kv, context } = setup();
    const history = new ImportHistoryStore(context);
    await history.recordBatch(batch("b1"));
    await history.recordBatch(batch("b2"));
    expect(history.batches.map((b) => b.id)).toEqual(["b2", "b1"]);
    expect(stored(kv, `kasvaart:kasvaart:demo:${household}:importBatches`)).toEqual([
      batch("b2"),
      batch("b1"),
    ]);
  });

  it("refuses a batch that breaks a field rule", async () => {
    expect(() => checkImportBatch({ ...batch("b"), filename: " " })).toThrow("File name is required");
    const history = new ImportHistoryStore(setup().context);
    // The refused batch must not show up in the history list either, so the field check has to
    // come before the list changes.
    await expect(history.recordBatch({ ...batch("b"), rowCount: -1 })).rejects.toThrow();
    expect(history.batches).toEqual([]);
  });
});
