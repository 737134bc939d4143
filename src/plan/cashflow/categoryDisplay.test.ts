/*
 * Checks the palette hash against a slower exact version, then uses that version to predict the
 * colours `categoryDisplay` picks. The expected colours thus do not depend on the function under
 * test.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../../records";
import { categoryDisplay, categoryPalette, paletteHash } from "./categoryDisplay";

/** The hash the slow way, in exact integers. */
function referenceHash(text: string): number {
  let hash = 0n;
  // `**` binds tighter than `%`, so each step is reduced modulo 2^32. "ab" gives 97 × 31 + 98 =
  // 3105. BigInt keeps the product exact.
  for (const char of text) hash = (hash * 31n + BigInt(char.charCodeAt(0))) % 2n ** 32n;
  return Number(hash);
}

/**
 * Covers an own colour, no colour, a child of a root, a parent that does not exist and a deleted
 * category.
 */
const categories: Record[] = [
  { id: "home", kind: "category", name: "Wonen", rev: 1, color: "#112233" },
  { id: "house", kind: "category", name: "Huishouden", rev: 1 },
  { id: "food", kind: "category", name: "Boodschappen", rev: 1, parentId: "house" },
  { id: "orphan", kind: "category", name: "Wees", rev: 1, parentId: "missing" },
  { id: "old", kind: "category", name: "Oud", rev: 1, deletedAt: "2026-01-01T00:00:00.000Z" },
];

describe("categoryDisplay", () => {
  it.each([
    "",
    "a",
    "house",
    "0f8fad5b-d9cb-469f-a165-70867728950e",
    "ëéß — long text that overflows 32 bits",
  ])("hashes %j as an unsigned 32-bit number", (text) => {
    expect(paletteHash(text)).toBe(referenceHash(text));
  });

  // "food" takes id, name and colour from its root "house" but keeps its own label. An orphan acts
  // as its own root. Deleted, unknown and undefined ids share one grey fallback.
  it.each([
    ["home", { id: "home", name: "Wonen", label: "Wonen", color: "#112233" }],
    [
      "food",
      {
        id: "house",
        name: "Huishouden",
        label: "Boodschappen",
        color: categoryPalette[referenceHash("house") % 7],
      },
    ],
    [
      "orphan",
      { id: "orphan", name: "Wees", label: "Wees", color: categoryPalette[referenceHash("orphan") % 7] },
    ],
    ["old", { id: "uncategorized", color: "#6b7280" }],
    ["nothing", { id: "uncategorized", color: "#6b7280" }],
    [undefined, { id: "uncategorized", color: "#6b7280" }],
  ])("shows %s as its root with its own label and a colour", (id, expected) => {
    expect(categoryDisplay(categories, id)).toEqual(expected);
  });
});
