/**
 * The built app as this server hands it out: the app's page (marked as served by us) for each of
 * its own routes, the build's files with their brotli or gzip copies made at build time, and a 404
 * for a file that is not there, so that a stale or mistyped script address never gets a page.
 */
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, Hono } from "hono";
import { servedByServerMeta } from "../../src/platform/serverMark";
import { ApiError, messages } from "../errors";
import type { AppEnv } from "./context";
import { connectedPreloadLinks } from "./preloads";

/** Hashed file names change with their content, so a browser may keep them for good. */
export const immutableCache = "public, max-age=31536000, immutable";
/** The page, the worker script and the other fixed names: asked again on every use. */
export const revalidate = "no-cache";

/** The compressed copies the build writes beside a file, best first. */
export const compressedSuffixes = [".br", ".gz"] as const;

/** A last path segment with an extension names a file, never one of the app's routes. */
const fileLike = /\/[^/]*\.[a-z0-9]+$/i;

function onFound(cacheControl: string) {
  return (path: string, c: Context<AppEnv>) => {
    c.header("Cache-Control", cacheControl);
    // A copy was chosen (and the answer already varies), or a caller that takes no compression
    // got the plain file: a shared cache must still keep the two apart.
    const compressed = compressedSuffixes.some((suffix) => path.endsWith(suffix));
    if (!compressed && compressedSuffixes.some((suffix) => existsSync(path + suffix))) {
      c.header("Vary", "Accept-Encoding", { append: true });
    }
  };
}

/** Serves the build in `distDir` on every address the API does not answer. */
export function serveBuiltApp(app: Hono<AppEnv>, distDir: string): void {
  const root = relative(process.cwd(), distDir) || ".";
  // The app's page, marked as served by this server: the app then runs connected (also offline,
  // from the copy its service worker keeps).
  const appPage = async (c: Context<AppEnv>) => {
    const [page, preloads] = await Promise.all([
      readFile(join(distDir, "index.html"), "utf8").catch(() => null),
      connectedPreloadLinks(distDir),
    ]);
    if (page === null) throw new ApiError(404, messages.notFound);
    c.header("Cache-Control", revalidate);
    // The mark first, for the head's script to read; the scripts announced last, after the page's
    // styles, which the first screen waits for and which should not queue behind them.
    return c.html(
      page
        .replace("<head>", `<head>\n    ${servedByServerMeta}`)
        .replace("</head>", `${preloads}\n  </head>`),
    );
  };
  const missing = () => {
    throw new ApiError(404, messages.notFound);
  };

  app.get("/", appPage);
  app.get("/index.html", appPage);
  app.use("/assets/*", serveStatic({ root, precompressed: true, onFound: onFound(immutableCache) }));
  app.get("/assets/*", missing);
  app.use("*", serveStatic({ root, precompressed: true, onFound: onFound(revalidate) }));
  // Every other address is one of the app's own routes: answer its page.
  app.get("*", (c) => (fileLike.test(c.req.path) ? missing() : appPage(c)));
}
