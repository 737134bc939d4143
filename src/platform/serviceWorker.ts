/**
 * The service worker: the offline copy of the app's own files. It takes control on its first
 * install, so the first session already opens offline; a later release waits until the user asks
 * for it through the update bar (never until every tab is closed), and the app asks the server for
 * a new release every hour and whenever the page becomes visible again.
 *
 * The registration is the browser's own, without a helper library: a worker that is installed while
 * another one controls the page is a new release, offered through the update bar; applying it asks
 * the waiting worker to take over (the worker the build writes skips waiting on that message).
 */
import { appUpdate } from "./appUpdate";

const checkEvery = 60 * 60 * 1000;

/** The worker the build writes beside the page, for the whole origin. */
const workerUrl = "/sw.js";

export function registerServiceWorker(): void {
  // The development server writes no worker.
  if (!import.meta.env.PROD || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const workers = navigator.serviceWorker;

  const offer = (registration: ServiceWorkerRegistration) =>
    appUpdate.offer(() => {
      // The page reloads once the new release controls it.
      workers.addEventListener("controllerchange", () => window.location.reload(), { once: true });
      registration.waiting?.postMessage({ type: "SKIP_WAITING" });
    });

  workers
    .register(workerUrl, { scope: "/" })
    .then((registration) => {
      // A release installed earlier (in this tab or another one) that still waits.
      if (registration.waiting && workers.controller) offer(registration);
      registration.addEventListener("updatefound", () => {
        const installing = registration.installing;
        installing?.addEventListener("statechange", () => {
          // Without a controller this is the first install, which takes control by itself.
          if (installing.state === "installed" && workers.controller) offer(registration);
        });
      });
      const check = () => {
        if (navigator.onLine) registration.update().catch(() => undefined);
      };
      setInterval(check, checkEvery);
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") check();
      });
    })
    .catch(() => undefined);
}
