/*
 * Browser tests for how the app's files reach a tab: a screen file that fails to load, the icons
 * and colours of the installed app, and a build that changes under an open page. The first group
 * aborts requests by file name and then lifts the block, so that the retry button has something to
 * fetch. The last group serves a temporary copy of the build from its own server, edits that copy
 * while the page is open and lets the service worker find the change. The copy must exist before
 * the server starts, and the server stops before the folder is deleted.
 */
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useApp, useRealServer } from "./support/app";
import { startRealServer, type RealServer } from "./support/realServer";
import { enterDemo } from "./support/demo";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hoofdnavigatie" });

describe("a screen whose code cannot be loaded", () => {
  // Request interception does not see what the service worker fetches: the worker is blocked.
  const app = useApp({ serviceWorkers: "block" });

  it("keeps the frame, says so, and loads the screen once the file is reachable again", async () => {
    await enterDemo(app.page);
    // The pattern accepts any build hash between the name and the extension. It must be in place
    // before the click, because a module that has loaded once is not requested again.
    await app.page.route(/\/assets\/AdminPage-[^/]+\.js$/, (route) => route.abort());
    await nav(app.page).getByRole("link", { name: "Admin" }).click();
    await app.page.getByText("Dit scherm kon niet worden geladen.").waitFor();
    // The layout stays: navigation and top bar are still there.
    expect(await nav(app.page).isVisible()).toBe(true);
    expect(await app.page.getByRole("combobox", { name: "Periode" }).isVisible()).toBe(true);
    // The same pattern is repeated to name the route set above; until it is lifted, the retry
    // would be aborted too.
    await app.page.unroute(/\/assets\/AdminPage-[^/]+\.js$/);
    await app.page.getByRole("button", { name: "Opnieuw proberen" }).click();
    await app.page.getByRole("heading", { name: "Administratie", exact: true }).waitFor();
    // A count does not wait, so it comes after the heading has shown that the screen replaced the
    // message.
    expect(await app.page.getByText("Dit scherm kon niet worden geladen.").count()).toBe(0);
  });

  it("the record editor that cannot load offers to try again in its sheet", async () => {
    // Blocked before the demo opens, unlike the screen above: the editor's code is fetched while
    // the app is idle and could otherwise be loaded before the record is opened.
    await app.page.route(/\/assets\/editorSections-[^/]+\.js$/, (route) => route.abort());
    await enterDemo(app.page);
    await app.page
      .getByRole("button", { name: /Boodschappen/ })
      .first()
      .click();
    const sheet = app.page.getByRole("dialog", { name: "Bewerken" });
    await sheet.getByText("Dit scherm kon niet worden geladen.").waitFor();
    await app.page.unroute(/\/assets\/editorSections-[^/]+\.js$/);
    await sheet.getByRole("button", { name: "Opnieuw proberen" }).click();
    await app.page.getByRole("button", { name: "Opslaan" }).waitFor();
  });

  it("the editor's code is fetched while idle, before any record is opened", async () => {
    const fetched: string[] = [];
    // Listening starts before the demo opens, so that an early request is not missed. No record is
    // opened here, so a match can only come from loading ahead.
    app.page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await enterDemo(app.page);
    await expect.poll(() => fetched.some((path) => /editorSections-/.test(path))).toBe(true);
  });
});

describe("the installed app", () => {
  const app = useApp();

  it("has PNG icons of 192 and 512 px, a maskable one, a touch icon and a theme colour per scheme", async () => {
    await app.page.goto("/");
    // This function runs in the browser, so its helper is defined inside it and it returns plain
    // data.
    const found = await app.page.evaluate(async () => {
      const manifest = (await (await fetch("/manifest.webmanifest")).json()) as {
        icons: { src: string; sizes: string; purpose: string }[];
      };
      const touch = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? "";
      // The width and height of a PNG stand in its header chunk, at bytes 16 to 23.
      const size = async (src: string) => {
        // A DataView reads big-endian by default, which is the byte order of PNG: 00 00 00 C0
        // gives 192.
        const bytes = new DataView(await (await fetch(src)).arrayBuffer());
        return `${bytes.getUint32(16)}x${bytes.getUint32(20)}`;
      };
      const icons = [];
      // Each entry puts the declared size next to the measured one, so "any 192x192 192x192" shows
      // that they agree. The sizes are awaited in turn, which keeps the manifest's order.
      for (const icon of manifest.icons.filter((entry) => entry.src.endsWith(".png")))
        icons.push(`${icon.purpose} ${icon.sizes} ${await size(icon.src)}`);
      const themes = [...document.querySelectorAll('meta[name="theme-color"]')].map(
        (meta) => meta.getAttribute("media") ?? "",
      );
      return { icons, touch: await size(touch), themes };
    });
    expect(found).toEqual({
      icons: ["any 192x192 192x192", "any 512x512 512x512", "maskable 512x512 512x512"],
      touch: "180x180",
      themes: ["(prefers-color-scheme: light)", "(prefers-color-scheme: dark)"],
    });
  });
});

describe("a new release under an open tab", () => {
  // A server of its own, on a copy of the build that the test turns into the next release.
  const devices = useRealServer();
  let folder: string;
  let host: RealServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "kasvaart-release-"));
    cpSync(process.env.E2E_DIST ?? "dist", folder, { recursive: true });
    host = await startRealServer({ distDir: folder });
  });
  afterAll(async () => {
    // Both steps allow for a setup that failed halfway, when the host or the folder was never
    // assigned.
    await host?.stop();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it("the worker controls the first session, the bar offers the new version and Vernieuwen loads it", async () => {
    const { context, page } = await devices.device(undefined, { extra: { baseURL: host.baseURL } });
    await page.goto("/");
    await page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    // Control on the first install: no reload needed for the offline copy to serve this tab.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // The next release: a changed page, and one screen file of the running release gone from the host.
    const oldScreen = readdirSync(join(folder, "assets")).find((name) => /^AdminPage-.+\.js$/.test(name));
    // Stops here if the build has no such file; the name is needed to edit the worker and to
    // delete the file.
    expect(oldScreen).toBeDefined();
    const indexFile = join(folder, "index.html");
    // The added meta tag tells the two releases apart in the page.
    writeFileSync(
      indexFile,
      readFileSync(indexFile, "utf8").replace(
        "<title>",
        '<meta name="kasvaart-build" content="2" />\n    <title>',
      ),
    );
    const workerFile = join(folder, "sw.js");
    // The new revision makes the worker fetch the page again, and dropping the deleted file's
    // entry keeps its install from asking for a file that is gone. The changed text is also what
    // makes the browser see a new worker.
    writeFileSync(
      workerFile,
      readFileSync(workerFile, "utf8")
        .replace(/\{url:"index\.html",revision:"[^"]+"\}/, '{url:"index.html",revision:"release-2"}')
        .replace(new RegExp(`\\{url:"assets/${oldScreen}",revision:null\\},?`), ""),
    );
    rmSync(join(folder, "assets", oldScreen ?? ""));
    // The server prefers a file's compressed copies: those of the changed files go with the old release.
    for (const file of [indexFile, workerFile])
      for (const copy of [".br", ".gz"]) rmSync(file + copy, { force: true });

    // Asks for the update check at once instead of waiting for the browser to do it.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await page.getByText("Er is een nieuwe versie van Kasvaart.").waitFor();
    // The offer alone changes nothing: the open page is still the old one until the button is
    // pressed.
    expect(await page.locator('meta[name="kasvaart-build"]').count()).toBe(0);
    // The wait for the load starts together with the click, so that a fast reload is not missed.
    await Promise.all([page.waitForEvent("load"), page.getByRole("button", { name: "Vernieuwen" }).click()]);
    // A meta element is never visible, so the wait is for its presence in the document.
    await page.locator('meta[name="kasvaart-build"]').waitFor({ state: "attached" });
    expect(await page.getByText("Er is een nieuwe versie van Kasvaart.").count()).toBe(0);
    // A tab still on the old release can load its screen file after the new one took over.
    const status = await page.evaluate(async (file) => (await fetch(`/assets/${file}`)).status, oldScreen);
    expect(status).toBe(200);
    await context.close();
  });
});
