// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { createBrowserDialogs } from "./dialogs";

/**
 * Call this before `history.back()`: the browser moves through history asynchronously, and the
 * promise resolves on the next `popstate`. With `once` the listener removes itself.
 */
function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
}

/** Lets the dialogs' own deferred history steps run. */
async function settle() {
  // Waits 10 ms of real time, so timers and history steps already queued can finish first.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe("browser back button", () => {
  it("reports a press while subscribed without leaving the page, and leaves history as it was", async () => {
    // Gives the current entry a known state without adding one, so the end of the test can compare
    // against exactly `{ idx: 0 }`.
    history.replaceState({ idx: 0 }, "");
    const startLength = history.length;
    const dialogs = createBrowserDialogs(window);
    const listener = vi.fn();

    const stop = dialogs.onBack(listener);
    // The entry in place while subscribed carries over the existing `idx` beside its own mark.
    expect(history.state).toMatchObject({ idx: 0, kasvaartBack: true });

    const back = popped();
    history.back();
    await back;
    expect(listener).toHaveBeenCalledTimes(1);
    // Still listening: the entry that catches the next press is back.
    expect(history.state).toMatchObject({ kasvaartBack: true });

    stop();
    await settle();
    await settle();
    // An exact match, unlike the checks above: the mark must be gone and the original state back.
    expect(history.state).toEqual({ idx: 0 });
    // Going back leaves forward entries in the history, so the length may have grown and cannot be
    // compared for equality.
    expect(history.length).toBeGreaterThanOrEqual(startLength);
    // Still one call: the history step that cleans up after `stop` must not count as a press.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("keeps the entry when one listener leaves and another arrives at once", async () => {
    history.replaceState({ idx: 0 }, "");
    const dialogs = createBrowserDialogs(window);
    const stop = dialogs.onBack(() => {});
    // There is no wait between this and the next subscription, so any step `stop` deferred would
    // run with the second listener already in place.
    stop();
    const second = vi.fn();
    const stopSecond = dialogs.onBack(second);
    await settle();
    expect(history.state).toMatchObject({ kasvaartBack: true });
    const back = popped();
    history.back();
    await back;
    expect(second).toHaveBeenCalledTimes(1);
    // Lets the cleanup finish here, as the tests in this file share one window and its history.
    stopSecond();
    await settle();
  });
});

describe("leave-page confirmation", () => {
  it("asks while guarded and stops asking once released", () => {
    const dialogs = createBrowserDialogs(window);
    const release = dialogs.guardLeave();
    // `cancelable` is needed, because `preventDefault()` has no effect on other events and
    // `defaultPrevented` would stay false.
    const guarded = new Event("beforeunload", { cancelable: true });
    window.dispatchEvent(guarded);
    expect(guarded.defaultPrevented).toBe(true);
    release();
    // A fresh event, since `defaultPrevented` stays true on the first one.
    const free = new Event("beforeunload", { cancelable: true });
    window.dispatchEvent(free);
    expect(free.defaultPrevented).toBe(false);
  });
});
