/*
 * Checks which values the two model checkers reject and with what message, what they normalise in
 * valid input, and when the model first touches zod. The first group calls the statically imported
 * checkers with spreads of two shared fixtures. The second loads its own copy of the model against
 * a switchable zod.
 */
import { describe, expect, it, vi } from "vitest";
import type * as zodMini from "zod/mini";
import { checkImportBatch, checkTransaction } from "./model";

/**
 * Holds no padded text and no empty optional field, so it serves both as input and as the expected
 * result after normalising.
 */
const transaction = {
  id: "6f9619ff-8b86-4d11-b42d-00c04fc964ff",
  accountId: "acc",
  date: "2026-01-05",
  amountCents: -100,
  description: "Betaling",
  categorySource: "none",
  isTransfer: false,
  source: "import",
  fingerprint: "f",
};
const batch = {
  id: "batch",
  accountId: "acc",
  filename: "ing.csv",
  accountName: "Betaal",
  accountOwnerName: "Samen",
  rowCount: 3,
  duplicateCount: 0,
  createdAt: "2026-01-05T10:00:00Z",
};

describe("field rules without a message of their own", () => {
  it.each([
    [null, "Invalid input: expected object, received null"],
    [[], "Invalid input: expected object, received array"],
    ["text", "Invalid input: expected object, received string"],
    [Number.NaN, "Invalid input: expected object, received NaN"],
  ])("a value that is no group of fields (%j) fails as such", (value, message) => {
    expect(() => checkTransaction(value)).toThrow(message);
    expect(() => checkImportBatch(value)).toThrow(message);
  });

  it.each([1.5, -1, "3"])("a row count of %j fails with the count's message", (rowCount) => {
    expect(() => checkImportBatch({ ...batch, rowCount })).toThrow("Row count must be a whole number");
    // `rowCount` stays at the fixture's valid 3 here, so only the duplicate count can cause the
    // failure.
    expect(() => checkImportBatch({ ...batch, duplicateCount: rowCount })).toThrow(
      "Duplicate count must be a whole number",
    );
  });

  it("reads a valid transaction and batch, trimming texts and dropping empty optional ones", () => {
    // `toEqual` ignores properties that are undefined, so this passes whether an empty optional
    // field is removed or set to undefined.
    expect(
      checkTransaction({ ...transaction, description: " Betaling ", notes: "", categoryId: "" }),
    ).toEqual(transaction);
    expect(checkImportBatch({ ...batch, filename: " ing.csv ", bank: " " })).toEqual(batch);
  });
});

describe("loading the model", () => {
  it("builds no rule until one is needed", async () => {
    // The library fails on every use while `armed`, as when a chunk is evaluated before the library's
    // own module is ready; the records folder, loaded first, builds its rules with the real library.
    let armed = false;
    // Without clearing the module cache, the imports below would return the copies already
    // evaluated with the real library.
    vi.resetModules();
    // Unlike `vi.mock`, `doMock` is not hoisted, so it can close over `armed` and affects only
    // later imports.
    vi.doMock("zod/mini", async (importOriginal) => {
      const real = await importOriginal<typeof zodMini>();
      const z = new Proxy(real.z, {
        get(target, key, receiver) {
          if (armed) throw new Error("zod used while loading");
          return Reflect.get(target, key, receiver) as unknown;
        },
      });
      return { ...real, z };
    });
    try {
      await import("../records");
      armed = true;
      const model = await import("./model");
      expect(model.maxDescriptionLength).toBe(500);
      expect(() => model.checkTransaction(transaction)).toThrow("zod used while loading");
      armed = false;
      // The same module instance must recover: a first call that threw may not leave a broken rule
      // cached.
      expect(model.checkTransaction(transaction)).toEqual(transaction);
    } finally {
      vi.doUnmock("zod/mini");
      vi.resetModules();
    }
  });
});
