import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants } from "node:zlib";
import { gzipAsync } from "@gfx/zopfli";
import { defineConfig, type Plugin, type ResolvedConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicy } from "./server/contentSecurityPolicy.ts";
import { connectedPreloadFile } from "./server/http/preloads.ts";
import { firstScreen } from "./scripts/firstScreenPlugin.ts";
import { reactOnPreact } from "./scripts/reactOnPreact.ts";

export { contentSecurityPolicy, reactOnPreact };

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

/** The built files worth compressing; the page itself is rewritten per answer and compressed then. */
const compressible = /\.(js|mjs|css|svg|json|webmanifest|txt)$/;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of the build, once the
 * worker and its precache list are written too, so that our server hands them out without
 * compressing on every request, small files as well (the runtime and the tiny chunks of the
 * first load), where a copy comes out smaller. The gzip copies
 * come from zopfli: the same format every browser reads, a few per cent smaller than zlib's best,
 * at a cost paid once per build.
 */
function precompress(): Plugin {
  let config: ResolvedConfig;
  const brotli = promisify(brotliCompress);
  return {
    name: "kasvaart-precompress",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const files = (await readdir(outDir, { recursive: true })).filter((file) => compressible.test(file));
        await Promise.all(
          files.map(async (file) => {
            const path = join(outDir, file);
            const content = await readFile(path);
            const [br, gz] = await Promise.all([
              brotli(content, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
                },
              }),
              gzipAsync(content, { numiterations: 15 }),
            ]);
            // A copy no smaller than the file itself is not worth its header.
            await Promise.all([
              br.length < content.length ? writeFile(`${path}.br`, br) : undefined,
              gz.length < content.length ? writeFile(`${path}.gz`, gz) : undefined,
            ]);
          }),
        );
      },
    },
  };
}

/**
 * The libraries, together in a chunk of their own: its name changes only when a library does, so a
 * release of ours leaves it in the browser's cache and the worker's offline copy. The first load
 * needs all of them, and one file compresses better than three.
 */
const libraryChunks: [name: string, test: RegExp][] = [
  ["libraries", /node_modules[\\/](preact|@tanstack|zod)[\\/]/],
];

/**
 * The modules of the first load that screens loaded on demand use as well. They get a chunk of their
 * own, apart from the entry: the entry then holds what the first screens alone use (and the loaders
 * of the other screens), no other chunk imports it, and a changed text there renames the entry only.
 * This collects what the later screens reach; the chunk group below keeps those the first load runs.
 */
function laterScreens(later: Set<string>): Plugin {
  return {
    name: "kasvaart-later-screens",
    apply: "build",
    buildEnd() {
      later.clear();
      const todo = [...this.getModuleIds()].flatMap(
        (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
      );
      for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
        if (later.has(id)) continue;
        later.add(id);
        todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}

const later = new Set<string>();

/** A folder's `index.ts`: nothing but names handed on from the folder's modules. */
const frontDoor = /[\\/]src[\\/](?:[a-z]+[\\/])+index\.ts$/;

/**
 * The connected app loads its server client and the sign-in form on demand, one step after the
 * first scripts. The build names their files, so that our server can announce them with the page and
 * the browser fetches them alongside the first scripts.
 */
function connectedPreloads(): Plugin {
  const wanted = [/[\\/]src[\\/]platform[\\/]httpBackend\.ts$/, /[\\/]src[\\/]shell[\\/]SignInForm\.tsx$/];
  return {
    name: "kasvaart-connected-preloads",
    apply: "build",
    generateBundle(_options, bundle) {
      const files = new Set<string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.facadeModuleId) continue;
        const id = chunk.facadeModuleId;
        if (!wanted.some((pattern) => pattern.test(id))) continue;
        for (const file of [chunk.fileName, ...chunk.imports]) files.add(`/${file}`);
      }
      this.emitFile({
        type: "asset",
        fileName: connectedPreloadFile,
        source: JSON.stringify({ modulepreload: [...files].sort() }),
      });
    },
  };
}

export default defineConfig({
  resolve: { alias: reactOnPreact },
  plugins: [
    // React's fast refresh does not reach Preact's components: an edit during development reloads
    // the page instead of patching it in (which would leave the old screen showing).
    react({ refreshExclude: /./ }),
    cspMeta(),
    firstScreen(),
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
        // Addresses the server answers itself are never the app's page: the API (a document opened
        // from the register, an unknown /api address's JSON 404) and every file, present or not.
        // No route of the worker matches them either, so documents always come from the network.
        navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/assets\//, /\/[^/]*\.[a-z0-9]+$/i],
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
    precompress(),
    laterScreens(later),
    connectedPreloads(),
  ],
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 600,
    // Browsers without module preloading still load everything, only a little later.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A folder's front door only hands on names: a screen that takes one name through it loads
      // that name's module alone, not every module the front door names (the backup code, the
      // whole server contract), and the first load keeps to what the first screens use.
      treeshake: { moduleSideEffects: [{ test: frontDoor, sideEffects: false }] },
      output: {
        codeSplitting: {
          groups: [
            ...libraryChunks.map(([name, test]) => ({ name, test, priority: 10 })),
            // Of the modules later screens reach, those the first load runs ("$initial": the bundler's
            // own account, after it has dropped what is only named, never used).
            { name: "shared", test: (id: string) => later.has(id), tags: ["$initial"], priority: 5 },
          ],
        },
      },
    },
  },
  preview: {
    host: "127.0.0.1",
    port: 4173,
    headers: { "Content-Security-Policy": contentSecurityPolicy },
  },
  server: { host: "127.0.0.1" },
});
