/**
 * The service worker: the offline copy of the app's own files. It takes control on its first
 * install, so the first session already opens offline; a later release waits until the user asks
 * for it through the update bar (never until every tab is closed), and the app asks the server for
 * a new release every hour and whenever the page becomes visible again.
 */
import { registerSW } from "virtual:pwa-register";
import { appUpdate } from "./appUpdate";

const checkEvery = 60 * 60 * 1000;

export function registerServiceWorker(): void {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () =>
      appUpdate.offer(() => {
        // The reload follows the change of controller ourselves: the registration helper reloads
        // only pages that had a worker when they opened, not a first session it took control of.
        navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
          once: true,
        });
        void update();
      }),
    onNeedReload: () => {},
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      const check = () => {
        if (navigator.onLine) registration.update().catch(() => undefined);
      };
      setInterval(check, checkEvery);
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") check();
      });
    },
  });
}
