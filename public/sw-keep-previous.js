/*
 * Loaded by the service worker. When a new release installs, the files of the release that runs
 * now are copied aside, so that a tab still open on it can load its remaining screens after the new
 * release has taken over and removed them from the offline copy. Only the release just before is
 * kept: one more install replaces the copy.
 */
/* global self, caches */
const previousCache = "kasvaart-previous";

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      await caches.delete(previousCache);
      const keep = await caches.open(previousCache);
      const names = (await caches.keys()).filter((name) => name.startsWith("workbox-precache"));
      for (const name of names) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const url = new URL(request.url);
          if (!url.pathname.startsWith("/assets/")) continue;
          const response = await cache.match(request);
          if (response) await keep.put(url.origin + url.pathname, response);
        }
      }
    })(),
  );
});
