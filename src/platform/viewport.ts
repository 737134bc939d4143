/**
 * The viewport a list that draws only its rows in view follows: its height, with notification on
 * every scroll and resize. Without a window (a Node run) it answers a fixed height and never notifies.
 */
import type { Watched } from "./preferences";

function browserWindow(): Window | undefined {
  return typeof window === "undefined" ? undefined : window;
}

/**
 * The window's inner height in CSS pixels. It notifies on resizes and on every scroll, of the page or
 * of any element in it (scroll events do not bubble, so it listens as they go down), which is what a
 * list that draws only its rows in view needs to follow.
 */
export function createViewport(target: Window | undefined = browserWindow()): Watched<number> {
  return {
    get: () => target?.innerHeight ?? 800,
    subscribe(listener) {
      if (!target) return () => {};
      const options = { capture: true, passive: true };
      const onChange = (): void => listener(target.innerHeight);
      target.addEventListener("scroll", onChange, options);
      target.addEventListener("resize", onChange);
      return () => {
        target.removeEventListener("scroll", onChange, options);
        target.removeEventListener("resize", onChange);
      };
    },
  };
}

let viewport: Watched<number> | undefined;

/** The app's viewport: its height, notifying on scrolls and resizes. */
export function appViewport(): Watched<number> {
  viewport ??= createViewport();
  return viewport;
}
