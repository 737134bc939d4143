import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicy } from "./server/contentSecurityPolicy.ts";

export { contentSecurityPolicy };

function cspMeta(): Plugin {
  return {
    name: "kasvaart-csp",
    apply: "build",
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    cspMeta(),
    VitePWA({
      // A new release waits for the user's "Reload" in the update bar; the app registers the worker.
      registerType: "prompt",
      injectRegister: false,
      includeAssets: ["icon.svg", "apple-touch-icon.png"],
      manifest: {
        name: "Kasvaart",
        short_name: "Kasvaart",
        description: "Je huishouden, helder gepland.",
        start_url: "/",
        display: "standalone",
        theme_color: "#0d9488",
        background_color: "#f1efec",
        lang: "nl",
        // The scalable icon, PNGs for launchers that want them, and a maskable one with the mark
        // inside the safe zone (drawn by scripts/icons.ts from the scalable one).
        icons: [
          { src: "/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
          { src: "/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,webmanifest}"],
        navigateFallback: "/index.html",
        // The first install takes control at once, so the first session is offline-safe as well.
        clientsClaim: true,
        importScripts: ["/sw-keep-previous.js"],
        runtimeCaching: [
          {
            // Files of the release before, for a tab still open on it (see sw-keep-previous.js).
            urlPattern: ({ url }) => url.pathname.startsWith("/assets/"),
            handler: "CacheFirst",
            options: { cacheName: "kasvaart-previous" },
          },
        ],
      },
    }),
  ],
  build: { target: "es2022", chunkSizeWarningLimit: 600 },
  preview: {
    host: "127.0.0.1",
    port: 4173,
    headers: { "Content-Security-Policy": contentSecurityPolicy },
  },
  server: { host: "127.0.0.1" },
});
