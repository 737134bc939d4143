/**
 * The scripts a page our server serves asks for at once: the build lists them (its server client and
 * sign-in form load on demand, one step after the first scripts), and the page announces them, so
 * that the browser fetches them alongside the first scripts.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";

/** The build's list, beside its page: `{ "modulepreload": ["/assets/…js", …] }`. */
export const connectedPreloadFile = "connected-preload.json";

const assetScript = /^\/assets\/[\w.~-]+\.js$/;

/** The page's `modulepreload` links for the build in `distDir`; none when the build lists none. */
export async function connectedPreloadLinks(distDir: string): Promise<string> {
  const text = await readFile(join(distDir, connectedPreloadFile), "utf8").catch(() => null);
  if (text === null) return "";
  let files: unknown;
  try {
    files = (JSON.parse(text) as { modulepreload?: unknown }).modulepreload;
  } catch {
    return "";
  }
  if (!Array.isArray(files)) return "";
  return files
    .filter((file): file is string => typeof file === "string" && assetScript.test(file))
    .map((file) => `\n    <link rel="modulepreload" crossorigin href="${file}" />`)
    .join("");
}
