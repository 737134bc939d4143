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
import { appUpdate, type AppUpdateSource } from "./appUpdate";

const checkEvery = 60 * 60 * 1000;

/** The worker the build writes beside the page, for the whole origin. */
const workerUrl = "/sw.js";

/** The parts of the browser's service worker container used here. */
export type WorkerContainer = Pick<ServiceWorkerContainer, "register" | "controller" | "addEventListener">;

/**
 * Registers the worker and offers each new release through `update`; applying one reloads the page
 * through `reload` once the new release controls it. Answers the registration (undefined when the
 * browser refused it or answered without one).
 */
export async function registerWorker(
  workers: WorkerContainer,
  update: AppUpdateSource,
  reload: () => void,
): Promise<ServiceWorkerRegistration | undefined> {
  const offer = (registration: ServiceWorkerRegistration) =>
    update.offer(() => {
      workers.addEventListener("controllerchange", reload, { once: true });
      registration.waiting?.postMessage({ type: "SKIP_WAITING" });
    });
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await workers.register(workerUrl, { scope: "/" });
  } catch {
    return undefined;
  }
  // A browser that keeps workers off (a policy, an automation setting) may answer without one.
  if (!registration) return undefined;
  // A release installed earlier (in this tab or another one) that still waits.
  if (registration.waiting && workers.controller) offer(registration);
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => {
      // Without a controller this is the first install, which takes control by itself.
      if (installing.state === "installed" && workers.controller) offer(registration);
    });
  });
  return registration;
}

export function registerServiceWorker(): void {
  // The development server writes no worker.
  if (!import.meta.env.PROD || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  void registerWorker(navigator.serviceWorker, appUpdate, () => window.location.reload()).then(
    (registration) => {
      if (!registration) return;
      const check = () => {
        if (navigator.onLine) registration.update().catch(() => undefined);
      };
      setInterval(check, checkEvery);
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") check();
      });
    },
  );
}
