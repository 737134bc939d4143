// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { createBrowserConnectivity } from "./connectivity";

/**
 * Defines an own property on `document` that shadows the inherited visibility getter;
 * `configurable` lets a later call define it again. The state is in place before the event goes
 * out, because the handler under test reads it while handling the event.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the browser's connectivity", () => {
  it("follows the online and offline events until unsubscribed", () => {
    const connectivity = createBrowserConnectivity();
    const seen: boolean[] = [];
    const stop = connectivity.onOnlineChange((online) => seen.push(online));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    stop();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([false, true]);
  });

  it("reports a regained focus once when focus and visibility arrive together", () => {
    // The fake timers also freeze `Date.now()`, which the 100 ms merge window reads, so the two
    // events below are 0 ms apart.
    vi.useFakeTimers();
    try {
      const connectivity = createBrowserConnectivity();
      const listener = vi.fn();
      // Hidden before subscribing, because `onFocus` reads the starting visibility and reports
      // only a change from hidden to visible.
      setVisibility("hidden");
      const stop = connectivity.onFocus(listener);
      setVisibility("visible");
      window.dispatchEvent(new Event("focus"));
      expect(listener).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      window.dispatchEvent(new Event("focus"));
      expect(listener).toHaveBeenCalledTimes(2);
      stop();
      // Moves past the merge window, so the silence that follows comes from unsubscribing and not
      // from merging.
      vi.advanceTimersByTime(1000);
      window.dispatchEvent(new Event("focus"));
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
