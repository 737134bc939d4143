// The first load as a phone gets it from our server: the production build served by `server/main.ts`
// (compressed as it sends it), a fresh Chromium context entering the demo, and the bytes of every
// script and style sheet read from the browser's network log until the sign-in panel and then the
// plan overview are usable. Then what a returning user fetches again after a release that changes
// one screen's text: two builds that differ in that text alone, compared file by file.
// Figures only; nothing here fails a build.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page, type Request } from "playwright-core";
import { build, type Plugin } from "vite";
import { findChromium } from "../e2e/support/chromium";
import { measureLargeOverview } from "./bench-overview";
import { startRealServer } from "../e2e/support/realServer";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Gzipped JavaScript and CSS of the sign-in panel and the demo's plan overview, in KB. */
export const firstLoadBudgetKb = 130;
/** What a returning user may fetch again after a release that changes one screen's text, in KB. */
export const releaseBudgetKb = 60;

export interface Fetched {
  /** The address's path, such as `/assets/index-Ab12Cd34.js`. */
  path: string;
  /** The body's bytes as they came over the network (compressed), from the network log. */
  transferred: number;
  encoding: string;
}

/** A build's files by name with the size of their gzip copy (or of the file, where none was made). */
type BuildFiles = Map<string, { gzipped: number; content: Buffer }>;

/** A screen text changed in one source file, as a small release would change it. */
export interface TextChange {
  /** Which screen, for the report. */
  screen: string;
  /** The source file, relative to the project. */
  file: string;
}

/** Builds the app into `outDir`, with `change` (if given) adding a character to the file's first text. */
export async function buildInto(outDir: string, change?: TextChange): Promise<void> {
  const plugins: Plugin[] = [];
  if (change) {
    const target = join(root, change.file);
    plugins.push({
      name: "bench-one-text",
      enforce: "pre",
      transform(code, id) {
        if (id !== target) return null;
        const changed = code.replace(/\bt\(\s*"([^"]+)"/, (_, text: string) => `t("${text}!"`);
        if (changed === code) throw new Error(`No screen text in ${change.file}`);
        return changed;
      },
    });
  }
  await build({ root, logLevel: "silent", plugins, build: { outDir, emptyOutDir: true } });
}

export function filesOf(outDir: string): BuildFiles {
  const files: BuildFiles = new Map();
  for (const name of readdirSync(outDir, { recursive: true, encoding: "utf8" })) {
    const path = join(outDir, name);
    if (/\.(br|gz)$/.test(name) || statSync(path).isDirectory()) continue;
    let gzipped: number;
    try {
      gzipped = statSync(`${path}.gz`).size;
    } catch {
      gzipped = statSync(path).size;
    }
    files.set(name, { gzipped, content: readFileSync(path) });
  }
  return files;
}

/** Our server on a fresh embedded database, serving `distDir`; stopped with its whole process group. */
async function startServer(distDir: string): Promise<{ origin: string; stop(): Promise<void> }> {
  const server = await startRealServer({ distDir });
  return { origin: server.baseURL, stop: () => server.stop() };
}

/** How long no request may be open before the page counts as done loading, in milliseconds. */
const quietMs = 1000;

/**
 * Follows the page's requests; the answer waits until none has been open for `ms` (the page's
 * documents and scripts alike, the event stream of a live household left aside).
 */
function watchQuiet(page: Page): (ms: number) => Promise<void> {
  const open = new Set<Request>();
  let last = Date.now();
  page.on("request", (request) => {
    if (request.resourceType() === "eventsource") return;
    open.add(request);
    last = Date.now();
  });
  const done = (request: Request) => {
    if (open.delete(request)) last = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return async (ms) => {
    while (open.size > 0 || Date.now() - last < ms) await page.waitForTimeout(100);
  };
}

async function loadOnce(
  browser: Browser,
  origin: string,
  options: { saveData: boolean; accepts?: string },
): Promise<Fetched[]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 780 },
    locale: "nl-NL",
    serviceWorkers: "block",
    ...(options.accepts ? { extraHTTPHeaders: { "Accept-Encoding": options.accepts } } : {}),
  });
  try {
    // With the data saver on the app fetches nothing ahead while idle (the record editor): what is
    // left is what the first screens themselves need.
    if (options.saveData)
      await context.addInitScript(() =>
        Object.defineProperty(navigator, "connection", { value: { saveData: true } }),
      );
    const page = await context.newPage();
    const quiet = watchQuiet(page);
    const fetched: Promise<Fetched | null>[] = [];
    page.on("requestfinished", (request) => {
      const { pathname } = new URL(request.url());
      if (!/\.(js|css)$/.test(pathname)) return;
      fetched.push(
        (async () => {
          const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
          if (!response) return null;
          const encoding = (await response.headerValue("content-encoding")) ?? "none";
          return { path: pathname, transferred: sizes.responseBodySize, encoding };
        })(),
      );
    });
    await page.goto(`${origin}/`);
    await page.getByLabel("E-mailadres").waitFor();
    await page.getByRole("button", { name: "Verken Kasvaart met een demo" }).click();
    await page
      .getByRole("heading", { name: /^Jaarplan · \d{4}$/ })
      .first()
      .waitFor();
    // Chunks the overview asks for once it shows still count. (The page's own "networkidle" state
    // was reached with the sign-in panel already, so it would not wait for them.)
    await quiet(quietMs);
    return (await Promise.all(fetched)).filter((file) => file !== null);
  } finally {
    await context.close();
  }
}

export interface FirstLoad {
  /** As Chromium takes it (brotli where it is offered). */
  served: Fetched[];
  /** The same files asked for with gzip only. */
  gzipped: Fetched[];
  /** Fetched ahead while idle (the record editor), as served. */
  idle: Fetched[];
  overview: [string, number][];
}

async function measureServed(distDir: string): Promise<FirstLoad> {
  const server = await startServer(distDir);
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ["--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
    try {
      const served = await loadOnce(browser, server.origin, { saveData: true });
      const gzipped = await loadOnce(browser, server.origin, { saveData: true, accepts: "gzip, deflate" });
      const all = await loadOnce(browser, server.origin, { saveData: false });
      const idle = all.filter((file) => !served.some((seen) => seen.path === file.path));
      const overview = await measureLargeOverview(browser, `${server.origin}/`);
      return { served, gzipped, idle, overview };
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
  }
}

export interface Release {
  change: TextChange;
  /** The files of the new build that a returning user does not hold yet (new name or content). */
  fetchedAgain: { file: string; gzipped: number }[];
  files: number;
}

/** What the worker of a returning user fetches again: every file of the new build it does not hold. */
export function compareReleases(before: BuildFiles, after: BuildFiles, change: TextChange): Release {
  const fetchedAgain: { file: string; gzipped: number }[] = [];
  for (const [file, { gzipped, content }] of after) {
    const held = before.get(file);
    if (!held || !held.content.equals(content)) fetchedAgain.push({ file, gzipped });
  }
  return { change, fetchedAgain, files: after.size };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const sum = (files: readonly { transferred: number }[]) =>
  files.reduce((total, f) => total + f.transferred, 0);

/** Builds the app (and the small releases after it), measures and prints; never throws. */
export async function benchFirstLoad(changes: readonly TextChange[]): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), "kasvaart-first-load-"));
  try {
    const base = join(scratch, "base");
    await buildInto(base);
    const { served, gzipped, idle, overview } = await measureServed(base);
    console.log("First load on our server (sign-in panel, then the demo's plan overview; network log)");
    for (const file of served) {
      const gz = gzipped.find((other) => other.path === file.path);
      console.log(
        `  ${file.path.padEnd(52)} ${kb(gz?.transferred ?? Number.NaN).padStart(9)} gzip ${kb(file.transferred).padStart(9)} ${file.encoding}`,
      );
    }
    const scripts = (files: Fetched[]) => sum(files.filter((file) => file.path.endsWith(".js")));
    const sheets = (files: Fetched[]) => sum(files.filter((file) => file.path.endsWith(".css")));
    console.log(
      `  first load, JS + CSS gzipped: ${kb(sum(gzipped))} (${kb(scripts(gzipped))} + ${kb(sheets(gzipped))}), budget ${firstLoadBudgetKb} KB`,
    );
    console.log(
      `  first load, JS + CSS as served (${[...new Set(served.map((file) => file.encoding))].sort().join(", ")}): ${kb(sum(served))} in ${served.length} files`,
    );
    console.log(`  fetched ahead while idle (the record editor): ${kb(sum(idle))} as served, not counted`);

    const before = filesOf(base);
    for (const change of changes) {
      const next = join(scratch, "next");
      await buildInto(next, change);
      const release = compareReleases(before, filesOf(next), change);
      const again = release.fetchedAgain.reduce((total, file) => total + file.gzipped, 0);
      console.log(
        `\nA release that changes one text of ${change.screen}: ${release.fetchedAgain.length} of ${release.files} files new, ${kb(again)} gzipped fetched again, budget ${releaseBudgetKb} KB`,
      );
      for (const file of release.fetchedAgain)
        console.log(`  ${file.file.padEnd(52)} ${kb(file.gzipped).padStart(9)}`);
      rmSync(next, { recursive: true, force: true });
    }

    console.log(`\nThe overview of a very large year (Chromium, 1280 × 900, median of 5)`);
    for (const [name, ms] of overview)
      console.log(`  ${name.padEnd(64)} ${`${ms.toFixed(1)} ms`.padStart(11)}`);
  } catch (error) {
    console.log(`  first load not measured: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The screens whose text the release comparison changes: one on the first load, one loaded on demand. */
export const benchTextChanges: TextChange[] = [
  { screen: "the plan overview", file: "src/plan/OverviewView.tsx" },
  { screen: "the settings page", file: "src/shell/settings/SettingsPage.tsx" },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await benchFirstLoad(benchTextChanges);
}
