/*
 * Checks what a visitor sees before the app's script has run. The first suite holds that script
 * back, measures the pre-drawn sign-in panel, then lets the script go and expects the app's own
 * panel in the same place. The second covers visitors who must not get the pre-drawn panel, signed
 * in or reading English: a watcher notes whether it was ever allowed to show, and is read once the
 * right screen stands. Watchers and observers must be added before the load they are to see.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp, useRealServer } from "./support/app";
import { startHousehold, underWorker } from "./support/household";

/** The pre-drawn sign-in panel shows exactly while `<html>` carries this attribute. */
const shownAttribute = "data-first-screen";

/** Notes, from the page's first script on, whether the pre-drawn sign-in panel was ever allowed to show. */
async function watchFirstScreen(context: BrowserContext) {
  // The script runs again in every new document, so the note starts at false on each load and
  // speaks of that load alone. The attribute's name goes in as an argument because the function
  // runs in the page, where this module's constants do not exist.
  await context.addInitScript((attribute) => {
    const seen = window as unknown as { firstScreenShown: boolean };
    seen.firstScreenShown = false;
    new MutationObserver(() => {
      if (document.documentElement.hasAttribute(attribute)) seen.firstScreenShown = true;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: [attribute] });
  }, shownAttribute);
}

/**
 * Without the watcher this gives undefined, which fails a check for false instead of passing it.
 */
const firstScreenShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstScreenShown: boolean }).firstScreenShown);

describe("the page's first screen", () => {
  // A first visit: no worker controls the page yet, so request interception sees its script.
  const app = useApp();

  it.each([
    ["a phone", 320, 640],
    ["a large phone", 412, 860],
    ["a desktop", 1280, 800],
  ])(
    "on %s, shows the sign-in panel before the app's script ran, and the app takes it over in place",
    async (_device, width, height) => {
      const { page } = app;
      await page.setViewportSize({ width, height });
      let release: () => void = () => {};
      // The promise runs its function at once, so release is the real resolver before the route
      // can use it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.addInitScript(() => {
        const shifts = [] as number[];
        (window as unknown as { shifts: number[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: "layout-shift", buffered: true });
      });
      // The page is parsed only once its module script ran: wait for what it draws instead.
      await page.goto("/", { waitUntil: "commit" });

      const drawn = page.locator("#first-screen");
      await drawn.getByText("Welkom terug").waitFor();
      const lead = drawn.locator(".signin-lead");
      const before = await lead.boundingBox();
      expect(await page.locator("#root").isVisible()).toBe(false);

      release();
      await page.getByRole("button", { name: "Inloggen", exact: true }).waitFor();
      expect(await drawn.count()).toBe(0);
      // The whole box is compared, position and size, with the one measured while the script was
      // held: a single pixel of difference fails.
      expect(await page.locator("#root .signin-lead").boundingBox()).toEqual(before);
      expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
      expect(await page.title()).toBe("Welkom terug · Kasvaart");
      // The head's script runs under the page's policy: a refused script would be reported here.
      expect(app.consoleErrors).toEqual([]);
    },
  );
});

describe("the first screen of a returning user", () => {
  const server = useRealServer();

  it("a signed-in reload, also from the worker's copy, opens the household and never the sign-in panel", async () => {
    const phone = await server.device();
    await startHousehold(phone.page, "first@example.nl", "Sanne");
    await underWorker(phone.page);
    // Added only after the household was made, so the sign-in panel seen on the way there does not
    // count.
    await watchFirstScreen(phone.context);
    await phone.page.reload();
    await phone.page.getByRole("heading", { name: "In & uit" }).waitFor();
    expect(await firstScreenShown(phone.page)).toBe(false);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("with English chosen, the sign-in panel comes in English without a Dutch one first", async () => {
    const phone = await server.device();
    await phone.context.addInitScript(() => localStorage.setItem("kasvaart:language", "en"));
    await watchFirstScreen(phone.context);
    await phone.page.goto("/");
    await phone.page.getByRole("heading", { name: "Welcome back" }).waitFor();
    expect(await firstScreenShown(phone.page)).toBe(false);
    expect(await phone.page.locator("html").getAttribute("lang")).toBe("en");
  });
});
