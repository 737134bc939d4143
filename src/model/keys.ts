/** The names of a household's stored lists in the device's key-value store (pure: only the texts). */

/** The start of every key that belongs to a user (or to `demo`). */
export function userKeyPrefix(user: string): string {
  return `kasvaart:kasvaart:${user}:`;
}

/** A household's cache key: "kasvaart:kasvaart:" + user (id or `demo`) + ":" + household id. */
export function cacheKey(user: string, householdId: string): string {
  return `${userKeyPrefix(user)}${householdId}`;
}

/** Where the demo household's change history lives (newest first, at most `historyLimit`). */
export function historyKey(cachePrefix: string): string {
  return `${cachePrefix}:history`;
}

/** Where a stored text that could not be read is kept aside before the key is written again. */
export function unreadableKey(key: string): string {
  return `${key}:unreadable`;
}
