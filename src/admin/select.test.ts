/*
 * Checks that `adminSelectGroups` turns the household's items into groups for a select, with known
 * types in table order and others behind them.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { adminSelectGroups } from "./select";
import { household, uuid } from "./fixtures/household";

describe("adminSelectGroups", () => {
  it("groups items by type in the order of the type table, unknown types last", () => {
    const untyped: Record = { id: uuid(63), kind: "admin", name: "Los", rev: 1 };
    const groups = adminSelectGroups([...household(), untyped]);
    // Ended items such as Sportschool are still offered. The untyped item joins the known type
    // `other`, so it precedes Lease although it was stored last.
    expect(groups.map((group) => [group.type, group.label.nl, group.items.map((item) => item.name)])).toEqual(
      [
        ["subscription", "Abonnement", ["Internet", "Sportschool"]],
        ["insurance", "Verzekering", ["Inboedel"]],
        ["utility", "Nutsvoorziening", ["Energie"]],
        ["warranty", "Garantie", ["Wasmachine"]],
        ["other", "Overig", ["Los"]],
        ["Lease", "Lease", ["Auto"]],
      ],
    );
  });
});
