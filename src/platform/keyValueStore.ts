/**
 * The device's persistent store of texts under text keys (local storage in the browser).
 * Every access is guarded: a full quota, storage blocked by the browser's privacy settings or any
 * other refusal becomes a `KeyValueStoreError` with a message fit to show, never an uncaught crash.
 */
export interface KeyValueStore {
  /** The text under `key`, or null when there is none. */
  getItem(key: string): string | null;
  /** Stores `value` under `key`; throws a `KeyValueStoreError` when the store refuses it. */
  setItem(key: string, value: string): void;
  /** Removes `key` (nothing happens when it is absent). */
  removeItem(key: string): void;
  /** Every key currently stored, in no particular order. */
  keys(): string[];
}

/** Why the store refused: `quota` (full), `unavailable` (blocked or missing) or `failed` (anything else). */
export type KeyValueStoreFailure = "quota" | "unavailable" | "failed";

export const storageFullMessage =
  "Opslaan op dit apparaat is mislukt: de opslag is vol. Maak ruimte vrij of maak een back-up. / Saving on this device failed: the storage is full. Free some space or make a backup.";
export const storageUnavailableMessage =
  "De opslag van dit apparaat is niet beschikbaar (geblokkeerd door de browser). / This device's storage is not available (blocked by the browser).";
export const storageFailedMessage =
  "De opslag van dit apparaat gaf een fout. / This device's storage reported an error.";

/** A refusal of the key-value store; `failure` says why. */
export class KeyValueStoreError extends Error {
  readonly failure: KeyValueStoreFailure;
  constructor(failure: KeyValueStoreFailure, options?: { cause?: unknown }) {
    super(
      failure === "quota"
        ? storageFullMessage
        : failure === "unavailable"
          ? storageUnavailableMessage
          : storageFailedMessage,
      options,
    );
    this.name = "KeyValueStoreError";
    this.failure = failure;
  }
}

function isQuotaError(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  // Browsers disagree on the name; the legacy codes 22 and 1014 (older Firefox) mean the same.
  return (
    name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED" || code === 22 || code === 1014
  );
}

function isSecurityError(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { name?: unknown }).name === "SecurityError"
  );
}

function translate(error: unknown): KeyValueStoreError {
  if (error instanceof KeyValueStoreError) return error;
  if (isQuotaError(error)) return new KeyValueStoreError("quota", { cause: error });
  if (isSecurityError(error)) return new KeyValueStoreError("unavailable", { cause: error });
  return new KeyValueStoreError("failed", { cause: error });
}

function guarded<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    throw translate(error);
  }
}

/**
 * The store over the browser's `localStorage`. Reaching `localStorage` itself may throw (blocked
 * storage), so it is looked up on every access through `getStorage`.
 */
export function createBrowserKeyValueStore(
  getStorage: () => Storage = () => globalThis.localStorage,
): KeyValueStore {
  const storage = (): Storage => {
    const found = guarded(getStorage);
    if (!found) throw new KeyValueStoreError("unavailable");
    return found;
  };
  return {
    getItem: (key) => guarded(() => storage().getItem(key)),
    setItem: (key, value) => guarded(() => storage().setItem(key, value)),
    removeItem: (key) => guarded(() => storage().removeItem(key)),
    keys: () =>
      guarded(() => {
        const s = storage();
        const keys: string[] = [];
        for (let i = 0; i < s.length; i += 1) {
          const key = s.key(i);
          if (key !== null) keys.push(key);
        }
        return keys;
      }),
  };
}

/** The in-memory store used in tests; it can be made to refuse writes like a full browser store. */
export interface MemoryKeyValueStore extends KeyValueStore {
  /** A copy of everything stored, by key. */
  snapshot(): { [key: string]: string };
  /**
   * Limits the total stored size (keys plus values, in UTF-16 code units, as browsers count it);
   * a write that would pass it throws the quota error and stores nothing. Undefined lifts the limit.
   */
  setQuota(units: number | undefined): void;
}

export function createMemoryKeyValueStore(initial: { [key: string]: string } = {}): MemoryKeyValueStore {
  const items = new Map<string, string>(Object.entries(initial));
  let quota: number | undefined;
  const size = (): number => {
    let total = 0;
    for (const [key, value] of items) total += key.length + value.length;
    return total;
  };
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      if (quota !== undefined) {
        const previous = items.get(key);
        const next =
          size() - (previous === undefined ? 0 : key.length + previous.length) + key.length + value.length;
        if (next > quota) throw new KeyValueStoreError("quota");
      }
      items.set(key, String(value));
    },
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
    snapshot: () => Object.fromEntries(items),
    setQuota(units) {
      quota = units;
    },
  };
}

let appStore: KeyValueStore | undefined;

/**
 * The app's key-value store: local storage when the platform has it, else an in-memory store
 * (a Node run, or a browser without storage), so that the app still opens.
 */
export function appKeyValueStore(): KeyValueStore {
  if (!appStore) {
    let hasLocalStorage = false;
    try {
      hasLocalStorage = typeof globalThis.localStorage !== "undefined" && globalThis.localStorage !== null;
    } catch {
      // Blocked storage throws on mere access; the browser store would then report it on every use.
      hasLocalStorage = true;
    }
    appStore = hasLocalStorage ? createBrowserKeyValueStore() : createMemoryKeyValueStore();
  }
  return appStore;
}
