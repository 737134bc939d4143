/*
 * Pins down when an item's end date calls for attention, seen from a fixed moment on 15 June 2026.
 * The first groups settle which dates fall in the window and which statuses are watched; the last
 * two separate a passed end date from an upcoming one on an item that renews by itself. Days are
 * UTC days, so results do not depend on the local time zone.
 */
import { describe, expect, it } from "vitest";
import type { AdminStatus, Record } from "../records";
import { expiryBound, isCancellable, isExpired, isExpiringSoon, utcDate } from "./expiry";
import { now } from "./fixtures/household";

function item(fields: Partial<Record>): Record {
  return { id: "00000000-0000-4000-8000-000000000099", kind: "admin", name: "Contract", rev: 1, ...fields };
}

describe("the expiry window", () => {
  it("ends on the UTC date 90 × 24 hours from now", () => {
    expect(utcDate(now)).toBe("2026-06-15");
    // 15 days left in June, 31 in July, 31 in August and 13 in September make 90.
    expect(expiryBound(now)).toBe("2026-09-13");
  });

  it("takes the UTC date, not the local one, late in the evening", () => {
    // In a zone ahead of UTC this moment is already 16 June; the bound moves on only at midnight
    // UTC.
    const lateEvening = new Date("2026-06-15T23:30:00.000Z");
    expect(expiryBound(lateEvening)).toBe("2026-09-13");
    expect(expiryBound(new Date("2026-06-16T00:00:00.000Z"))).toBe("2026-09-14");
  });

  // The bound itself counts, and there is no lower limit, so a long-passed date is still expiring
  // soon.
  const cases: [string | undefined, boolean, string][] = [
    ["2026-09-13", true, "exactly 90 days ahead"],
    ["2026-09-14", false, "91 days ahead"],
    ["2026-06-15", true, "today"],
    ["2025-01-01", true, "long passed"],
    [undefined, false, "no end date"],
    ["", false, "an empty end date"],
  ];

  it.each(cases)("end %s: expiring soon is %s (%s)", (end, expected) => {
    expect(isExpiringSoon(item(end === undefined ? {} : { end }), now)).toBe(expected);
  });
});

describe("watched statuses", () => {
  const cases: [AdminStatus | undefined, boolean][] = [
    [undefined, true],
    ["active", true],
    ["review", true],
    ["future", false],
    ["inactive", false],
    ["ended", false],
    ["expired", false],
  ];

  it.each(cases)("status %s past its end: expiring %s, expired likewise", (status, watched) => {
    // A week past its end the item meets both date conditions, so only the status can decide.
    const passed = item({ end: "2026-06-08", ...(status ? { status } : {}) });
    expect(isExpiringSoon(passed, now)).toBe(watched);
    expect(isExpired(passed, now)).toBe(watched);
  });
});

describe("isExpired", () => {
  it.each([
    ["2026-06-14", true],
    ["2026-06-15", false],
    ["2026-07-01", false],
  ])("end %s before today's UTC date: %s", (end, expected) => {
    // The comparison is strict: on its end date an item has not expired yet.
    expect(isExpired(item({ end }), now)).toBe(expected);
  });
});

describe("isCancellable", () => {
  it.each([
    ["insurance without renewal field", { adminType: "insurance" }, true],
    ["insurance with renewal true", { adminType: "insurance", renewal: true }, true],
    ["insurance with renewal switched off", { adminType: "insurance", renewal: false }, false],
    ["warranty (no renewal field)", { adminType: "warranty" }, false],
    ["loan (no renewal field)", { adminType: "loan", renewal: true }, false],
    ["no type counts as other (no renewal field)", {}, false],
    ["a type outside the table gets the fields of other", { adminType: "Lease" }, false],
    ["future status is not watched", { adminType: "subscription", status: "future" as const }, false],
  ])("%s, ending in 30 days", (_name, fields, expected) => {
    // 15 July is inside the window, so type, renewal and status decide. An absent renewal counts
    // as on, but only for a type that has the field.
    expect(isCancellable(item({ end: "2026-07-15", ...fields }), now)).toBe(expected);
  });

  it("needs the end date within the window", () => {
    expect(isCancellable(item({ adminType: "subscription", end: "2026-09-14" }), now)).toBe(false);
  });
});
