/*
 * Settles which browser executable the tests launch; a CHROMIUM_PATH that is set but wrong throws
 * instead of falling through to another browser.
 */
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Finds the system Chromium: CHROMIUM_PATH first, then chromium on PATH, then the Debian location. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist.`);
  }
  const names = ["chromium", "chromium-browser", "google-chrome", "chrome"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry would turn the candidate into a bare name, looked up in the working
      // directory, so it is skipped.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error(
    "The browser tests need Chromium. Install it (Debian: apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to the browser's executable.",
  );
}
