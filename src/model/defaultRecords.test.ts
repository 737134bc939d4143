/*
 * Checks the records a new household starts with, first the plain defaults and then the set built
 * from the household form. The last case also runs that set through `checkRecord` and
 * `validateRecordSet`, so a default that breaks a field or set rule shows up here.
 */
import { describe, expect, it } from "vitest";
import { defaultRecords, newHouseholdRecords } from "./defaultRecords";
import { validateRecordSet } from "./validate";
import { checkRecord } from "./check";

describe("defaultRecords", () => {
  it("makes the persons, the six categories and an even, unlocked plan for the first year", () => {
    const records = defaultRecords(2027, ["Sanne", "Joris"]);
    // Positions restart at 0 for each kind, and the year plan comes last without one.
    expect(records.map((r) => [r.kind, r.name, r.position])).toEqual([
      ["person", "Sanne", 0],
      ["person", "Joris", 1],
      ["category", "Wonen", 0],
      ["category", "Huishouden", 1],
      ["category", "Kinderen", 2],
      ["category", "Vervoer", 3],
      ["category", "Persoonlijk", 4],
      ["category", "Overig", 5],
      ["year", "2027", undefined],
    ]);
    expect(records.at(-1)).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      kind: "year",
      name: "2027",
      rev: 0,
      year: 2027,
      mode: "full",
      defaultShare: 50,
      locked: false,
      snapshots: {},
    });
    expect(records.every((r) => r.rev === 0)).toBe(true);
    // A repeated id would make the set smaller than the list.
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
  });

  it("makes one person for one name", () => {
    expect(defaultRecords(2026, ["Sanne"]).filter((r) => r.kind === "person")).toHaveLength(1);
  });

  it("starts a household from the form with its creator linked and one shared current account", () => {
    const records = newHouseholdRecords(2027, ["Anna", "Bram"], "user-anna");
    // Only the first person is linked to the creator.
    expect(records.filter((r) => r.kind === "person").map((r) => [r.name, r.userId])).toEqual([
      ["Anna", "user-anna"],
      ["Bram", undefined],
    ]);
    // Comparing the whole filtered list also proves there is exactly one account.
    expect(records.filter((r) => r.kind === "account")).toEqual([
      expect.objectContaining({
        name: "Betaalrekening",
        accountType: "current",
        owner: "shared",
        active: true,
      }),
    ]);
    // Field rules run first, so the set rules see records as read.
    expect(() => validateRecordSet(records.map((r) => checkRecord(r)))).not.toThrow();
  });
});
