/*
 * Checks which version of a record counts as the stored one after a save fails with a conflict.
 * The list holds revision 2 and the refusal may carry revision 3, so the name that comes back
 * tells which of the two was picked.
 */
import { describe, expect, it } from "vitest";
import { ConflictError } from "../records";
import { id, rec } from "../model/testing";
import { storedVersion } from "./editorStore";

const inList = rec("category", 30, { name: "Wonen", rev: 2 });
const carried = { ...inList, name: "Wonen (partner)", rev: 3 };
const store = { records: [inList] };

describe("storedVersion after a stale save", () => {
  it.each([
    ["the version the refusal carries", new ConflictError(undefined, carried, inList.id), "Wonen (partner)"],
    [
      "the list's, when the refusal names another record",
      new ConflictError(undefined, carried, id(31)),
      "Wonen",
    ],
    [
      "the list's, when the carried version does not read",
      new ConflictError(undefined, { kind: "?" }, inList.id),
      "Wonen",
    ],
    ["the list's, when the refusal carries none", new ConflictError(), "Wonen"],
  ])("is %s", (_case, failure, name) => {
    expect(storedVersion(store, failure, inList.id)?.name).toBe(name);
  });

  it("reads the store's current list rather than the one the editor was handed", () => {
    const current = () => [carried];
    // The spread leaves `records` at revision 2, so a result of 3 can only have come from
    // `current`.
    expect(storedVersion({ ...store, current }, new ConflictError(), inList.id)?.rev).toBe(3);
  });
});
