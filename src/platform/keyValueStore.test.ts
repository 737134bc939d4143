/*
 * Exercises the browser and in-memory key-value stores through their public methods, without real
 * browser storage. The browser store receives a function that either hands it a small Map-backed
 * Storage or throws, so a refused write and a refused lookup can both be provoked. The in-memory
 * store is driven directly, with its quota set and lifted. Each test builds its own store, so no
 * entries carry over.
 */
import { describe, expect, it } from "vitest";
import {
  KeyValueStoreError,
  createBrowserKeyValueStore,
  createMemoryKeyValueStore,
  storageFullMessage,
  storageUnavailableMessage,
} from "./keyValueStore";

/** A Storage whose writes fail with the given error. */
function refusingStorage(error: unknown): Storage {
  const items = new Map<string, string>([["a", "1"]]);
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: () => {
      throw error;
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/**
 * The default code 0 is no quota code, so the name alone decides unless a row passes a code, as
 * the one with 22 does.
 */
function domError(name: string, code = 0): Error {
  return Object.assign(new Error(name), { name, code });
}

describe("the browser key-value store", () => {
  it.each([
    ["QuotaExceededError", domError("QuotaExceededError"), "quota"],
    ["the legacy quota code 22", domError("Error", 22), "quota"],
    ["Firefox's quota name", domError("NS_ERROR_DOM_QUOTA_REACHED"), "quota"],
    ["SecurityError", domError("SecurityError"), "unavailable"],
    ["anything else", new TypeError("boom"), "failed"],
  ])("turns %s on a write into a clear failure", (_, error, failure) => {
    const store = createBrowserKeyValueStore(() => refusingStorage(error));
    // Stays undefined when the write does not throw, which makes the instance check below fail.
    let caught: unknown;
    try {
      store.setItem("b", "2");
    } catch (thrown) {
      caught = thrown;
    }
    expect(caught).toBeInstanceOf(KeyValueStoreError);
    expect((caught as KeyValueStoreError).failure).toBe(failure);
    expect((caught as KeyValueStoreError).cause).toBe(error);
  });

  it("reports storage blocked on mere access", () => {
    const store = createBrowserKeyValueStore(() => {
      throw domError("SecurityError");
    });
    expect(() => store.getItem("a")).toThrow(storageUnavailableMessage);
    expect(() => store.keys()).toThrow(storageUnavailableMessage);
  });

  it("reads, lists and removes through the storage", () => {
    const storage = refusingStorage(new Error("x"));
    // Every lookup must return this same object: building a new one here would bring back key a
    // after its removal.
    const store = createBrowserKeyValueStore(() => storage);
    expect(store.getItem("a")).toBe("1");
    expect(store.getItem("missing")).toBeNull();
    expect(store.keys()).toEqual(["a"]);
    store.removeItem("a");
    expect(store.keys()).toEqual([]);
  });
});

describe("the in-memory key-value store", () => {
  it("stores, lists and removes texts", () => {
    const store = createMemoryKeyValueStore({ x: "1" });
    store.setItem("y", "2");
    store.removeItem("x");
    store.removeItem("never");
    expect(store.keys()).toEqual(["y"]);
    expect(store.snapshot()).toEqual({ y: "2" });
  });

  it("refuses a write beyond its quota and keeps what was stored", () => {
    const store = createMemoryKeyValueStore({ k: "12345" });
    store.setQuota(10);
    // The key counts too: k plus ten characters is 11 units, over the limit of 10. Nine characters
    // fit exactly, since the old entry's 6 units are subtracted first: 6 - 6 + 1 + 9 = 10.
    expect(() => store.setItem("k", "1234567890")).toThrow(storageFullMessage);
    expect(store.getItem("k")).toBe("12345");
    // Replacing a value counts only the difference.
    store.setItem("k", "123456789");
    store.setQuota(undefined);
    store.setItem("big", "x".repeat(1000));
    expect(store.getItem("big")).toHaveLength(1000);
  });
});
