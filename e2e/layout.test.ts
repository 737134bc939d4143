/**
 * The frame as a phone in one hand and a keyboard on the desk meet it: the menu in the focus order,
 * labels and headings that fit a 320 px screen, the first screen's way in above the fold, and page
 * titles per screen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";
import { enterDemo } from "./support/demo";

const nav = (page: Page) => page.getByRole("navigation", { name: "Hoofdnavigatie" });
const menuButton = (page: Page) => nav(page).getByRole("button", { name: "Menu" });
const menuPanel = (page: Page) => page.getByRole("region", { name: "Menu" });

/** Whether the focused element sits inside the menu panel. */
const focusInMenu = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="region"][aria-label="Menu"]') !== null);

/** Whether the focused element is the menu's button. */
const focusOnMenuButton = (page: Page) =>
  page.evaluate(() => document.activeElement?.hasAttribute("data-menu-toggle") ?? false);

describe("the menu and the keyboard on a desktop", () => {
  const app = useApp({ viewport: { width: 1280, height: 820 } });

  it("the open menu is one Tab from its button, takes the focus, and Escape returns it", async () => {
    await enterDemo(app.page);
    await menuButton(app.page).focus();
    await app.page.keyboard.press("Enter");
    await menuPanel(app.page).waitFor();
    expect(await focusInMenu(app.page)).toBe(true);
    await app.page.keyboard.press("Escape");
    expect(await menuPanel(app.page).count()).toBe(0);
    expect(await focusOnMenuButton(app.page)).toBe(true);

    // From the button, the next stop is inside the menu, not the page beside it.
    await app.page.keyboard.press("Enter");
    await menuPanel(app.page).waitFor();
    await app.page.keyboard.press("Shift+Tab");
    expect(await focusOnMenuButton(app.page)).toBe(true);
    await app.page.keyboard.press("Tab");
    expect(await focusInMenu(app.page)).toBe(true);

    // A second press of the button closes it where the focus is.
    await menuButton(app.page).focus();
    await app.page.keyboard.press("Enter");
    expect(await menuPanel(app.page).count()).toBe(0);
    expect(await focusOnMenuButton(app.page)).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  it("the row height stands in the top bar beside the overview only", async () => {
    await enterDemo(app.page);
    const slider = app.page.getByRole("banner").getByRole("slider", { name: "Regelhoogte" });
    expect(await slider.inputValue()).toBe("42");
    await nav(app.page).getByRole("link", { name: "Admin" }).click();
    await app.page.getByRole("heading", { name: "Administratie", exact: true }).waitFor();
    expect(await slider.count()).toBe(0);
  });
});

describe("the frame on a phone", () => {
  const app = useApp({ viewport: { width: 320, height: 640 } });

  it("the menu takes the focus when it opens and gives it back to its button on Escape", async () => {
    await enterDemo(app.page);
    await menuButton(app.page).click();
    await menuPanel(app.page).waitFor();
    expect(await focusInMenu(app.page)).toBe(true);
    await app.page.keyboard.press("Escape");
    expect(await focusOnMenuButton(app.page)).toBe(true);
  });

  it("every navigation label shows whole at 11 px or more", async () => {
    await enterDemo(app.page);
    const labels = await nav(app.page)
      .locator(".nav-label")
      .evaluateAll((elements) =>
        elements.map((element) => ({
          text: element.textContent,
          size: parseFloat(getComputedStyle(element).fontSize),
          cut: element.scrollWidth > element.clientWidth,
        })),
      );
    expect(labels.map((label) => label.text)).toEqual([
      "In & uit",
      "Geldstroom",
      "Doelen",
      "Admin",
      "Tools",
      "Menu",
    ]);
    for (const label of labels) {
      expect(label.size, label.text ?? "").toBeGreaterThanOrEqual(11);
      expect(label.cut, label.text ?? "").toBe(false);
    }
  });

  it("every screen names itself in the page title, in the screen's language", async () => {
    await app.page.goto("/");
    await app.page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    expect(await app.page.title()).toBe("Welkom terug · Kasvaart");
    await enterDemo(app.page);
    const titles: [string, string][] = [
      ["/plan/overview", "In & uit · Kasvaart"],
      ["/plan/flow", "Geldstroom · Kasvaart"],
      ["/admin", "Administratie · Kasvaart"],
      ["/settings", "Instellingen · Kasvaart"],
    ];
    for (const [path, title] of titles) {
      await app.page.goto(path);
      await app.page.waitForFunction((expected) => document.title === expected, title);
    }
    await app.page.evaluate(() => localStorage.setItem("kasvaart:language", "en"));
    await app.page.goto("/plan/savings");
    await app.page.waitForFunction(() => document.title === "Goals · Kasvaart");
  });
});

describe("the first screen", () => {
  const sizes = [
    { width: 320, height: 640 },
    { width: 375, height: 667 },
  ];
  for (const viewport of sizes) {
    describe(`at ${viewport.width} × ${viewport.height}`, () => {
      const app = useApp({ viewport });

      it("shows its way in without scrolling, and nothing shifts when the sign-in form arrives", async () => {
        await app.page.addInitScript(() => {
          const shifts = { total: 0 };
          Object.assign(window, { layoutShifts: shifts });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & {
              value: number;
              hadRecentInput: boolean;
            })[])
              if (!entry.hadRecentInput) shifts.total += entry.value;
          }).observe({ type: "layout-shift", buffered: true });
        });
        await app.page.goto("/");
        await app.page.getByRole("heading", { name: "Welkom terug" }).waitFor();
        // Served by our server the page signs in (its form loads a moment later); else it offers the demo.
        const connected = (await app.page.locator('meta[name="kasvaart-backend"]').count()) > 0;
        const wayIn = connected
          ? app.page.getByRole("button", { name: "Inloggen", exact: true })
          : app.page.getByRole("button", { name: "Verken Kasvaart met een demo" });
        await wayIn.waitFor();
        const box = await wayIn.boundingBox();
        expect(box && box.y + box.height).toBeLessThanOrEqual(viewport.height);
        // Two frames on, every shift the arrival caused has been reported.
        await app.page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const total = await app.page.evaluate(
          () => (window as unknown as { layoutShifts: { total: number } }).layoutShifts.total,
        );
        expect(total).toBeLessThanOrEqual(0.02);
      });
    });
  }
});
