/**
 * The platform's display preferences: the system's light or dark colour preference and the window
 * width, each with change notification, and the page's own address. Without a window (a Node run)
 * they answer fixed values and never notify.
 */

/** A value of the platform that can change while the app runs. */
export interface Watched<T> {
  /** The current value. */
  get(): T;
  /** Calls `listener` with the new value on every change; returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void;
}

const darkQuery = "(prefers-color-scheme: dark)";

function browserWindow(): Window | undefined {
  return typeof window === "undefined" ? undefined : window;
}

/** Whether the system prefers a dark colour scheme, following changes live. */
export function createSystemDarkPreference(target: Window | undefined = browserWindow()): Watched<boolean> {
  const query = target?.matchMedia?.(darkQuery);
  return {
    get: () => query?.matches ?? false,
    subscribe(listener) {
      if (!query) return () => {};
      const onChange = (event: MediaQueryListEvent): void => listener(event.matches);
      query.addEventListener("change", onChange);
      return () => query.removeEventListener("change", onChange);
    },
  };
}

/** The window's inner width in CSS pixels, following resizes. */
export function createWindowWidth(target: Window | undefined = browserWindow()): Watched<number> {
  return {
    get: () => target?.innerWidth ?? 1024,
    subscribe(listener) {
      if (!target) return () => {};
      const onResize = (): void => listener(target.innerWidth);
      target.addEventListener("resize", onResize);
      return () => target.removeEventListener("resize", onResize);
    },
  };
}

/** A value that changes only when a test says so. */
export interface ManualWatched<T> extends Watched<T> {
  set(value: T): void;
}

export function createManualWatched<T>(initial: T): ManualWatched<T> {
  let value = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

let systemDark: Watched<boolean> | undefined;
let windowWidth: Watched<number> | undefined;

/** The app's system colour preference. */
export function appSystemDark(): Watched<boolean> {
  systemDark ??= createSystemDarkPreference();
  return systemDark;
}

/** The app's window width. */
export function appWindowWidth(): Watched<number> {
  windowWidth ??= createWindowWidth();
  return windowWidth;
}

/** The page's own address: its origin ("https://example.nl"), or empty text without a window. */
export function pageOrigin(): string {
  return browserWindow()?.location.origin ?? "";
}

/** Sets the document's language and its colour theme (the `data-theme` attribute the tokens read). */
export function applyDocumentSettings(language: string, theme: "light" | "dark"): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  root.lang = language;
  root.dataset.theme = theme;
}
