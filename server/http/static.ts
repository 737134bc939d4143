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
import { appScriptsMetaName } from "../../src/platform/firstScreenScript";
import { connectedPreloadFiles, connectedPreloadLinks } from "./preloads";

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

const appScripts = new RegExp(`(<meta name="${appScriptsMetaName}" content="[^"]*)"`);

/**
 * The page with the scripts the connected app asks for at once: added to the scripts the page's
 * head asks for, where the page names them so (they then wait for the first screen as the others
 * do), else announced at the end of the head, after the styles.
 */
export function withPreloads(page: string, files: readonly string[]): string {
  if (files.length === 0) return page;
  if (appScripts.test(page))
    return page.replace(appScripts, (_named, start: string) => `${start} ${files.join(" ")}"`);
  return page.replace("</head>", `${connectedPreloadLinks(files)}\n  </head>`);
}

/** Serves the build in `distDir` on every address the API does not answer. */
export function serveBuiltApp(app: Hono<AppEnv>, distDir: string): void {
  const root = relative(process.cwd(), distDir) || ".";
  // The app's page, marked as served by this server: the app then runs connected (also offline,
  // from the copy its service worker keeps).
  const appPage = async (c: Context<AppEnv>) => {
    const [page, preloads] = await Promise.all([
      readFile(join(distDir, "index.html"), "utf8").catch(() => null),
      connectedPreloadFiles(distDir),
    ]);
    if (page === null) throw new ApiError(404, messages.notFound);
    c.header("Cache-Control", revalidate);
    // The mark goes first: the head's script reads it.
    const marked = page.replace("<head>", `<head>\n    ${servedByServerMeta}`);
    return c.html(withPreloads(marked, preloads));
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
