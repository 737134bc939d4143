/*
 * Walks a working input through its life: loaded from a year record, edited, saved or failed, and
 * compared again with the record. The transitions are pure functions that take a state and return
 * one, so the tests chain them without React or a store. What matters throughout is object
 * identity, both of the record and of the input, since that decides whether to reload and whether
 * a save still matches. The last group covers the status text and when Save is enabled.
 */
import { describe, expect, it } from "vitest";
import {
  canSave,
  editWorking,
  failedWorking,
  followStored,
  saveStatus,
  savedWorking,
  startWorking,
} from "./workingInput";

/**
 * Both share an id on purpose: a record counts as replaced when it is another object, whatever its
 * id.
 */
const recordA = { id: "a" };
const recordB = { id: "a", rev: 2 };

describe("a working input beside the stored block", () => {
  it("an edit marks it unsaved and clears the saved mark and the error", () => {
    const start = { ...startWorking(recordA, { km: 1 }), saved: true, error: "boom" };
    const edited = editWorking(start, (input) => ({ ...input, km: 2 }));
    expect(edited).toMatchObject({ input: { km: 2 }, unsaved: true, saved: false, error: "" });
  });

  // For the same record the very same state must come back. `useStoredWorkingInput` sets state
  // when the object differs, so a fresh copy here would make it render again without end.
  it("follows a replaced year record while nothing is unsaved", () => {
    const start = startWorking(recordA, { km: 1 });
    expect(followStored(start, recordA, () => ({ km: 9 }))).toBe(start);
    expect(followStored(start, recordB, () => ({ km: 9 })).input).toEqual({ km: 9 });
    // The year record appearing (created by another calculator) counts as well.
    expect(followStored(startWorking(undefined, { km: 1 }), recordA, () => ({ km: 3 })).input).toEqual({
      km: 3,
    });
  });

  // The source still moves on to the new record, so the next comparison with it finds nothing to
  // do.
  it("keeps unsaved edits when the year record is replaced", () => {
    const edited = editWorking(startWorking(recordA, { km: 1 }), () => ({ km: 2 }));
    const followed = followStored(edited, recordB, () => ({ km: 9 }));
    expect(followed).toMatchObject({ input: { km: 2 }, unsaved: true, source: recordB });
  });

  // `savedWorking` replaces the source with a marker that equals no record, which forces one
  // reload. The saved mark survives that reload.
  it("after a save it is no longer unsaved, shows the saved mark and loads the stored block again", () => {
    const edited = editWorking(startWorking(recordA, { km: 1 }), () => ({ km: 2 }));
    const saved = savedWorking(edited, edited.input);
    expect(saved).toMatchObject({ unsaved: false, saved: true });
    // Even when the store hands back the same record, the stored form is read again.
    const reloaded = followStored(saved, recordA, () => ({ km: 2, read: true }));
    expect(reloaded).toMatchObject({ input: { km: 2, read: true }, saved: true, unsaved: false });
  });

  // The input is no longer the object that was saved, so the success is ignored and the later edit
  // still has to be saved.
  it("edits made while the save ran stay unsaved", () => {
    const edited = editWorking(startWorking(recordA, { km: 1 }), () => ({ km: 2 }));
    const saving = edited.input;
    const editedAgain = editWorking(edited, () => ({ km: 3 }));
    expect(savedWorking(editedAgain, saving)).toBe(editedAgain);
  });

  it("a failed save shows its message and keeps the unsaved input", () => {
    const edited = editWorking(startWorking(recordA, { km: 1 }), () => ({ km: 2 }));
    expect(failedWorking(edited, "Dit jaar is vergrendeld / This year is locked")).toMatchObject({
      input: { km: 2 },
      unsaved: true,
      error: "Dit jaar is vergrendeld / This year is locked",
    });
  });
});

describe("the save row", () => {
  // Locked wins over unsaved, and unsaved over saved.
  it.each([
    [true, { unsaved: true, saved: false }, "locked"],
    [false, { unsaved: true, saved: false }, "unsaved"],
    [false, { unsaved: false, saved: true }, "saved"],
    [false, { unsaved: false, saved: false }, "hint"],
  ] as const)("locked %s with %o reads %s", (locked, state, status) => {
    expect(saveStatus(locked, state)).toBe(status);
  });

  // Starting from the enabled row, the others each change one condition, which is enough to block
  // saving.
  it.each([
    [true, false, false, true],
    [false, false, false, false],
    [true, true, false, false],
    [true, false, true, false],
  ])("valid %s, busy %s, locked %s: Save enabled %s", (valid, busy, locked, enabled) => {
    expect(canSave(valid, busy, locked)).toBe(enabled);
  });
});
