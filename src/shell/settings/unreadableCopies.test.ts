/*
 * Runs the listing of set-aside copies against an in-memory store, then checks the size text and
 * file name made from a copy's fields.
 */
import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../../platform/keyValueStore";
import { copyFileName, formatSize, unreadableCopies } from "./unreadableCopies";

/**
 * Ends in `h1` so that the `h10` key below also starts with it; after the prefix is cut off, that
 * key leaves "0", which doesn't begin with a colon, and is skipped.
 */
const prefix = "kasvaart:kasvaart:demo:h1";

describe("copies kept aside under :unreadable keys", () => {
  it("lists the household's own copies with what they held, their size and moment", () => {
    const store = createMemoryKeyValueStore({
      [prefix]: "[]",
      [`${prefix}:unreadable`]: "{kapot",
      [`${prefix}:unreadable:2026-06-15T09:00:00.000Z`]: "€€",
      [`${prefix}:history:unreadable`]: "x",
      [`${prefix}:transactions:2026:unreadable`]: "yy",
      // Another household whose id starts alike, and a readable key.
      ["kasvaart:kasvaart:demo:h10:unreadable"]: "z",
      [`${prefix}:transactions:2026`]: "[]",
    });
    // Both records copies count 6 bytes: `{kapot` is six one-byte characters, `€€` two characters
    // of three bytes each. The order is by kind first and by key within a kind, so the copy
    // without a moment precedes the longer key.
    expect(unreadableCopies(store, prefix)).toEqual([
      { key: `${prefix}:unreadable`, what: { kind: "records" }, bytes: 6 },
      {
        key: `${prefix}:unreadable:2026-06-15T09:00:00.000Z`,
        what: { kind: "records" },
        bytes: 6,
        moment: "2026-06-15T09:00:00.000Z",
      },
      { key: `${prefix}:history:unreadable`, what: { kind: "history" }, bytes: 1 },
      {
        key: `${prefix}:transactions:2026:unreadable`,
        what: { kind: "transactions", year: "2026" },
        bytes: 2,
      },
    ]);
  });

  it.each([
    [6, "nl-NL", "6 byte"],
    [1234, "nl-NL", "1,2 kB"],
    [1234, "en-GB", "1.2 kB"],
    [2_500_000, "nl-NL", "2,5 MB"],
  ])("%d bytes in %s read %j", (bytes, locale, text) => {
    expect(formatSize(bytes, locale)).toBe(text);
  });

  it("names the downloaded file after what it held, never after the storage key", () => {
    expect(copyFileName({ key: "k", what: { kind: "transactions", year: "2026" }, bytes: 1 })).toBe(
      "kasvaart-onleesbaar-transacties-2026.json",
    );
    // The moment is cut to 19 characters, which drops `.000Z`, and loses its colons: `09:00:00`
    // becomes `090000`.
    expect(
      copyFileName({ key: "k", what: { kind: "records" }, bytes: 1, moment: "2026-06-15T09:00:00.000Z" }),
    ).toBe("kasvaart-onleesbaar-records-2026-06-15T090000.json");
  });
});
