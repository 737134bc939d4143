/**
 * The platform's online flag with its online/offline notifications, and the notification that the
 * app's window regained focus (the window got focus, or the page became visible again).
 */
export interface Connectivity {
  /** The platform's current online flag. */
  isOnline(): boolean;
  /** Calls `listener` with the new flag on every online or offline notification; returns the unsubscribe. */
  onOnlineChange(listener: (online: boolean) => void): () => void;
  /** Calls `listener` whenever the window regains focus; returns the unsubscribe. */
  onFocus(listener: () => void): () => void;
}

/** The browser's notifications. Without a window (a Node run) it reports online and never notifies. */
export function createBrowserConnectivity(): Connectivity {
  const target: Window | undefined = typeof window === "undefined" ? undefined : window;
  return {
    isOnline: () => (typeof navigator === "undefined" ? true : navigator.onLine !== false),
    onOnlineChange(listener) {
      if (!target) return () => {};
      const online = (): void => listener(true);
      const offline = (): void => listener(false);
      target.addEventListener("online", online);
      target.addEventListener("offline", offline);
      return () => {
        target.removeEventListener("online", online);
        target.removeEventListener("offline", offline);
      };
    },
    onFocus(listener) {
      if (!target) return () => {};
      // Focus and becoming visible often arrive together; one regain is reported once.
      let hidden = target.document.visibilityState === "hidden";
      let lastReport = 0;
      const report = (): void => {
        const now = Date.now();
        if (now - lastReport < 100) return;
        lastReport = now;
        listener();
      };
      const onVisibility = (): void => {
        const nowHidden = target.document.visibilityState === "hidden";
        if (hidden && !nowHidden) report();
        hidden = nowHidden;
      };
      target.addEventListener("focus", report);
      target.document.addEventListener("visibilitychange", onVisibility);
      return () => {
        target.removeEventListener("focus", report);
        target.document.removeEventListener("visibilitychange", onVisibility);
      };
    },
  };
}

/** Connectivity driven by hand, for tests. */
export interface ManualConnectivity extends Connectivity {
  setOnline(online: boolean): void;
  /** Reports that the window regained focus. */
  focus(): void;
}

export function createManualConnectivity(online = true): ManualConnectivity {
  let flag = online;
  const onlineListeners = new Set<(online: boolean) => void>();
  const focusListeners = new Set<() => void>();
  return {
    isOnline: () => flag,
    onOnlineChange(listener) {
      onlineListeners.add(listener);
      return () => void onlineListeners.delete(listener);
    },
    onFocus(listener) {
      focusListeners.add(listener);
      return () => void focusListeners.delete(listener);
    },
    setOnline(next) {
      if (next === flag) return;
      flag = next;
      for (const listener of [...onlineListeners]) listener(next);
    },
    focus() {
      for (const listener of [...focusListeners]) listener();
    },
  };
}

let appInstance: Connectivity | undefined;

/** The app's connectivity: the browser's notifications. */
export function appConnectivity(): Connectivity {
  appInstance ??= createBrowserConnectivity();
  return appInstance;
}
