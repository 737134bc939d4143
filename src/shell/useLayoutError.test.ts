// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useLayoutError } from "./useLayoutError";

const locked = "Dit jaar is vergrendeld / This year is locked";

describe("the layout's error line", () => {
  it("is closed by the user, and shows again for a later failure with the same text", () => {
    const { result, rerender } = renderHook(({ error }) => useLayoutError(error, "/plan"), {
      initialProps: { error: locked },
    });
    expect(result.current.shown).toBe(locked);
    act(() => result.current.dismiss());
    expect(result.current.shown).toBe("");
    // The next save clears the error, and fails again the same way.
    rerender({ error: "" });
    // The empty error in between is what resets the dismissed text; going straight from `locked`
    // to `locked` would leave the line closed.
    rerender({ error: locked });
    expect(result.current.shown).toBe(locked);
  });

  it("is cleared when the user moves to another screen", () => {
    const { result, rerender } = renderHook(({ path }) => useLayoutError(locked, path), {
      initialProps: { path: "/plan" },
    });
    // The error is still passed in after the move: the path change marks it as dismissed, so the
    // same text stays hidden.
    rerender({ path: "/admin" });
    expect(result.current.shown).toBe("");
  });

  it("steps back while the screen shows the same message in its own line", () => {
    const { result } = renderHook(() => useLayoutError(locked, "/settings"));
    let remove = () => {};
    act(() => {
      // `add` returns the function that takes this one message off the list again; it is kept
      // outside the callback so that a later `act` can call it.
      remove = result.current.shownErrors.add(locked);
    });
    expect(result.current.shown).toBe("");
    act(() => remove());
    expect(result.current.shown).toBe(locked);
  });
});
