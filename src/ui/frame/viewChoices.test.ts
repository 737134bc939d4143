/*
 * Checks that stored view choices, which arrive as text or null, turn into usable values whatever
 * they hold. The tables cover the readers' limits and fallbacks; the last test covers a store that
 * itself fails.
 */
import { describe, expect, it } from "vitest";
import {
  createMemoryKeyValueStore,
  KeyValueStoreError,
  type KeyValueStore,
} from "../../platform/keyValueStore";
import { readSetting, toPeriod, toPlanView, toRowHeight, toTheme, toYear, writeSetting } from "./viewChoices";

describe("stored view choices", () => {
  // 12 and 60 are the inclusive limits. Empty text has a row of its own because `Number("")` is 0,
  // not NaN.
  it.each<[string | null, number]>([
    [null, 42],
    ["42", 42],
    ["12", 12],
    ["60", 60],
    ["11", 42],
    ["70", 42],
    ["abc", 42],
    ["", 42],
    ["NaN", 42],
    ["Infinity", 42],
  ])("row height %j starts at %i", (stored, height) => {
    expect(toRowHeight(stored)).toBe(height);
  });

  // `20.5` has four characters but fails the four-digit pattern, while 1899 and 2201 pass it and
  // are turned down by the range check.
  it.each<[string | null, number]>([
    [null, 2026],
    ["2031", 2031],
    ["1900", 1900],
    ["2200", 2200],
    ["1899", 2026],
    ["2201", 2026],
    ["20.5", 2026],
    ["twintig", 2026],
    ["", 2026],
  ])("year %j starts at %i", (stored, year) => {
    expect(toYear(stored, 2026)).toBe(year);
  });

  it("reads period and theme with their defaults", () => {
    expect([toPeriod("year"), toPeriod("average"), toPeriod(null), toPeriod("month")]).toEqual([
      "year",
      "average",
      "average",
      "average",
    ]);
    expect([toTheme("dark"), toTheme("light"), toTheme("system"), toTheme(null), toTheme("{]")]).toEqual([
      "dark",
      "light",
      "system",
      "system",
      "system",
    ]);
  });

  // A route view that is present but unknown gives the overview and hides the stored `savings`;
  // only a missing one lets the stored view count.
  it.each<[string | undefined, string | null, string]>([
    ["flow", "savings", "flow"],
    ["unknown", "savings", "overview"],
    [undefined, "savings", "savings"],
    [undefined, "bogus", "overview"],
    [undefined, null, "overview"],
  ])("plan route view %j with stored %j shows %s", (routeView, stored, view) => {
    expect(toPlanView(routeView, stored)).toBe(view);
  });

  it("a refusing store reads as empty and reports a refused write", () => {
    const refusing: KeyValueStore = {
      getItem: () => {
        throw new KeyValueStoreError("unavailable");
      },
      setItem: () => {
        throw new KeyValueStoreError("quota");
      },
      removeItem: () => {
        throw new KeyValueStoreError("unavailable");
      },
      keys: () => [],
    };
    expect(readSetting(refusing, "kasvaart:year")).toBeNull();
    expect(writeSetting(refusing, "kasvaart:year", "2027")).toBe(false);
    // Writing null removes the key, so the snapshot ends up empty instead of holding an entry
    // without a value.
    const store = createMemoryKeyValueStore({ "kasvaart:demo": "1" });
    expect(writeSetting(store, "kasvaart:demo", null)).toBe(true);
    expect(store.snapshot()).toEqual({});
  });
});
