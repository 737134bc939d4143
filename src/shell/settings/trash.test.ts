/*
 * Pins the trash rules to a fixed `now`, which `daysAgo` counts back from, so results don't depend
 * on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { household, id, rec } from "../../model/testing";
import { canRestore, restoredRecord, trashedRecords } from "./trash";

const now = Date.parse("2026-06-15T09:00:00.000Z");
const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();

describe("restoring from the trash", () => {
  // The limit is inclusive: exactly 30 days gives a difference of 2,592,000,000 ms, equal to
  // `restoreWindowMs`, and passes; 1000 ms more fails.
  it.each<[string, string | undefined, boolean]>([
    ["trashed today", daysAgo(0), true],
    ["trashed 30 days ago to the millisecond", daysAgo(30), true],
    ["trashed 30 days and a second ago", new Date(now - 30 * 86_400_000 - 1000).toISOString(), false],
    ["trashed 31 days ago", daysAgo(31), false],
    ["not trashed", undefined, false],
    ["with an unreadable moment", "gisteren", false],
  ])("a record %s can be restored: %s", (_, deletedAt, expected) => {
    expect(canRestore(rec("cost", 40, { deletedAt }), now)).toBe(expected);
  });

  it("lists the trashed records of every kind in stored order", () => {
    // The record trashed 40 days ago is still listed, although `canRestore` would refuse it:
    // listing ignores the restore window.
    const records = [
      rec("account", 23, { deletedAt: daysAgo(3) }),
      ...household(),
      rec("cost", 48, { deletedAt: daysAgo(40) }),
    ];
    expect(trashedRecords(records).map((record) => record.id)).toEqual([id(23), id(48)]);
  });

  it("saves the record without deletedAt and with the rev it was read with", () => {
    const trashed = rec("cost", 40, { rev: 3, deletedAt: daysAgo(1), name: "Huur" });
    const restored = restoredRecord(trashed);
    expect(restored).toEqual({ id: id(40), kind: "cost", name: "Huur", rev: 3 });
    // `toEqual` ignores keys whose value is undefined, so only this check proves the key itself is
    // gone.
    expect("deletedAt" in restored).toBe(false);
  });
});
