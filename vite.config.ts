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
      registerType: "autoUpdate",
      injectRegister: "script",
      includeAssets: ["icon.svg"],
      manifest: {
        name: "Kasvaart",
        short_name: "Kasvaart",
        description: "Je huishouden, helder gepland.",
        start_url: "/",
        display: "standalone",
        theme_color: "#0d9488",
        background_color: "#f1efec",
        lang: "nl",
        icons: [{ src: "/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" }],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,webmanifest}"],
        navigateFallback: "/index.html",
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
