/**
 * The page's address: its path, query and fragment, moving to another address with or without a
 * history entry, and hearing the browser's back and forward. The router of the screens reads it;
 * the in-memory address stands in for the browser's in tests and under Node.
 */

/** One address as the screens read it. */
export interface PageLocation {
  /** The path, "/" at least ("/plan/overview"). */
  pathname: string;
  /** The query with its "?", or "" ("?invite=…"). */
  search: string;
  /** The fragment with its "#", or "" ("#bruto-netto"). */
  hash: string;
}

export interface PageAddress {
  /** The address now: the same object for as long as the address stays the same. */
  current(): PageLocation;
  /**
   * Moves to `to`, a path with any query and fragment, read against the current address; with
   * `replace` the current history entry takes the new address instead of a new entry after it.
   */
  go(to: string, options?: { replace?: boolean }): void;
  /** Calls `listener` after every change, by `go` or by the browser's back and forward. */
  subscribe(listener: (location: PageLocation) => void): () => void;
}

/** A path, query and fragment as one text, as a link's target writes it. */
export function addressText(location: PageLocation): string {
  return location.pathname + location.search + location.hash;
}

function sameLocation(a: PageLocation, b: PageLocation): boolean {
  return a.pathname === b.pathname && a.search === b.search && a.hash === b.hash;
}

/** Reads `to` against `base` (a full address); only the path, query and fragment are kept. */
function resolve(to: string, base: string): PageLocation {
  const { pathname, search, hash } = new URL(to, base);
  return { pathname, search, hash };
}

/** The browser's address, through its location and history. */
export function createBrowserPageAddress(win: Window = window): PageAddress {
  const listeners = new Set<(location: PageLocation) => void>();
  let location: PageLocation = resolve(win.location.href, win.location.href);

  // Anyone may have changed the address meanwhile (a panel's extra history entry, a test): each
  // read compares, and keeps the known object while the address is the same.
  const read = (): PageLocation => {
    const now = resolve(win.location.href, win.location.href);
    if (!sameLocation(now, location)) location = now;
    return location;
  };
  const notify = () => {
    const now = read();
    for (const listener of [...listeners]) listener(now);
  };
  win.addEventListener("popstate", notify);

  return {
    current: read,
    go(to, options) {
      const next = addressText(resolve(to, win.location.href));
      if (options?.replace) win.history.replaceState(null, "", next);
      else win.history.pushState(null, "", next);
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** An address held in memory, starting at `start`; `back` steps to the entry before, as the browser's back does. */
export function createMemoryPageAddress(start = "/"): PageAddress & { back(): void } {
  const origin = "http://memory.invalid";
  const entries: PageLocation[] = [resolve(start, origin)];
  let index = 0;
  const listeners = new Set<(location: PageLocation) => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener(entries[index] as PageLocation);
  };
  return {
    current: () => entries[index] as PageLocation,
    go(to, options) {
      const next = resolve(to, origin + addressText(entries[index] as PageLocation));
      if (options?.replace) entries[index] = next;
      else {
        entries.splice(index + 1, entries.length, next);
        index += 1;
      }
      notify();
    },
    back() {
      if (index === 0) return;
      index -= 1;
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let shared: PageAddress | undefined;

/** The app's address: the browser's, or an in-memory one at "/" where there is no window (Node). */
export function appPageAddress(): PageAddress {
  shared ??= typeof window === "undefined" ? createMemoryPageAddress() : createBrowserPageAddress();
  return shared;
}
