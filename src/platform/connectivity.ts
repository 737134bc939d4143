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

/** Whether our server answers, as the calls to it find out. */
export interface ServerReach {
  isServerReachable(): boolean;
  /** Records what the latest call found: an answer, or none (no connection, a timeout, a proxy's 502–504). */
  setServerReachable(reachable: boolean): void;
}

/** A connectivity that also follows the server: online only while the device is and the server answers. */
export type ServerAwareConnectivity = Connectivity & ServerReach;

/**
 * Joins the device's online flag and the server's reach: a device whose server does not answer works
 * as offline does (the last saved data, read-only), and is online again once the server answers.
 */
export function withServerReach(device: Connectivity): ServerAwareConnectivity {
  let reachable = true;
  const listeners = new Set<(online: boolean) => void>();
  let last = device.isOnline();
  const report = () => {
    const now = device.isOnline() && reachable;
    if (now === last) return;
    last = now;
    for (const listener of [...listeners]) listener(now);
  };
  let unsubscribe: (() => void) | undefined;
  return {
    isOnline: () => device.isOnline() && reachable,
    onOnlineChange(listener) {
      listeners.add(listener);
      last = device.isOnline() && reachable;
      unsubscribe ??= device.onOnlineChange(report);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          unsubscribe?.();
          unsubscribe = undefined;
        }
      };
    },
    onFocus: (listener) => device.onFocus(listener),
    isServerReachable: () => reachable,
    setServerReachable(next) {
      if (next === reachable) return;
      reachable = next;
      report();
    },
  };
}

let appInstance: ServerAwareConnectivity | undefined;

/** The app's connectivity: the browser's notifications, joined with whether our server answers. */
export function appConnectivity(): ServerAwareConnectivity {
  appInstance ??= withServerReach(createBrowserConnectivity());
  return appInstance;
}
