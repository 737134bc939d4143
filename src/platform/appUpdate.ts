/**
 * A new release of the app, waiting to take over. The service worker registration offers it when
 * the new version's files are in place; the app shows its update bar and, when the user asks,
 * applies it: the waiting worker takes control and the page reloads on the new files.
 */
import type { Watched } from "./preferences";

export interface AppUpdate extends Watched<boolean> {
  /** Activates the waiting version and reloads the page on it. */
  apply(): void;
}

export interface AppUpdateSource extends AppUpdate {
  /** Announces a waiting version, with the way to switch to it. */
  offer(apply: () => void): void;
}

export function createAppUpdate(): AppUpdateSource {
  let ready: (() => void) | undefined;
  const listeners = new Set<(value: boolean) => void>();
  return {
    get: () => ready !== undefined,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    offer(apply) {
      ready = apply;
      for (const listener of listeners) listener(true);
    },
    apply() {
      ready?.();
    },
  };
}

/** The app's own update state, fed by the service worker registration at start. */
export const appUpdate: AppUpdateSource = createAppUpdate();
