/*
 * Drives the app's screens in a browser and checks them for accessibility: axe runs over the
 * routes, the menu and the record editor, the width is measured at 320 px, and the focus is
 * followed by keyboard. The axe sweep opens a device of its own for each combination of width,
 * theme and language and turns the demo on through localStorage. The other suites take their page
 * from useApp and begin with enterDemo. A screen is measured only after openScreen has seen it
 * settle.
 */
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp, useRealServer } from "./support/app";
import { enterDemo } from "./support/demo";

/**
 * An ES module has no `require` of its own, so one is made here to look up the package; the result
 * is a file path that addScriptTag can read.
 */
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/**
 * Shared by the axe sweep and the 320 px check: a route left out here is covered by neither.
 */
const routes = [
  "/plan/overview",
  "/plan/costs",
  "/plan/accounts",
  "/plan/flow",
  "/plan/savings",
  "/admin",
  "/accounts",
  "/tools",
  "/categories",
  "/transactions",
  "/account",
  "/settings",
];

/**
 * Only the part of axe's result that the messages read.
 */
interface AxeResult {
  violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
}

/** Every violation of any impact axe finds on the page as it is now, as readable lines. */
async function violations(page: Page, state: string): Promise<string[]> {
  // Each `goto` loads a new document and drops axe from the window. The menu and the editor are
  // checked without one in between, so the second of them finds axe still there.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axePath });
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<AxeResult> } }).axe;
    return axe.run(document);
  });
  // One line per broken rule with all its elements, such as "/admin: color-contrast (serious) at
  // .a, .b".
  return result.violations.map(
    (v) => `${state}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

async function openScreen(page: Page, route: string) {
  await page.goto(route);
  await page.locator("main h1").first().waitFor();
  // Lazily loaded parts of a screen (the savings view's panels, the flow diagram) settle first.
  await page.waitForLoadState("networkidle");
}

describe("every route and open sheet passes axe", () => {
  const server = useRealServer();

  // Two widths, two themes and two languages make eight cases, from 375 px, light, nl to 1280 px,
  // dark, en.
  const cases = [375, 1280].flatMap((width) =>
    (["light", "dark"] as const).flatMap((theme) =>
      (["nl", "en"] as const).map((language) => ({ width, theme, language })),
    ),
  );

  it.each(cases)("at $width px, $theme, $language", async ({ width, theme, language }) => {
    // The page's policy forbids injected scripts; axe is brought in by the test alone.
    const { context, page } = await server.device({ width, height: 800 }, { extra: { bypassCSP: true } });
    // localStorage belongs to an origin, so the app must be open before the keys can be written.
    // The first openScreen below then loads it anew with them in place.
    await page.goto("/");
    await page.evaluate(
      (chosen) => {
        localStorage.setItem("kasvaart:demo", "1");
        localStorage.setItem("kasvaart:theme", chosen.theme);
        localStorage.setItem("kasvaart:language", chosen.language);
      },
      { theme, language },
    );
    // Findings pile up over all the states and are compared once at the end, so one failing run
    // names every place.
    const found: string[] = [];
    for (const route of routes) {
      await openScreen(page, route);
      found.push(...(await violations(page, route)));
    }
    // The menu, and the record editor above the overview.
    await openScreen(page, "/plan/overview");
    await page.locator("[data-menu-toggle]").click();
    await page.locator(".menu-panel, [id][role='region']").first().waitFor();
    found.push(...(await violations(page, "menu")));
    await page.keyboard.press("Escape");
    await page.locator(".plan-row button, .record-row button").first().click();
    await page.getByRole("dialog").waitFor();
    await page.locator(".editor-form, .sheet-content").first().waitFor();
    // The sheet shows a loading line until the editor's code is in (it is fetched ahead while idle,
    // which a quick click can beat): the check is of the editor, not of a sheet fading in.
    await page.locator(".layout-loading").waitFor({ state: "detached" });
    // axe reads colours as they are painted, and a half-faded sheet would give false contrast
    // findings. Endless animations are left out because their `finished` promise never resolves
    // and would hang the test.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished),
      ),
    );
    found.push(...(await violations(page, "editor")));
    // Closed before the comparison, so that findings do not leave the context open.
    await context.close();
    expect(found).toEqual([]);
  });
});

describe("at 320 px nothing sticks out of the screen", () => {
  const app = useApp({ viewport: { width: 320, height: 700 } });

  it("on every route", async () => {
    await enterDemo(app.page);
    const wide: string[] = [];
    for (const route of routes) {
      await openScreen(app.page, route);
      // scrollWidth is never below the width of the viewport, so 320 is the passing value; content
      // reaching to 336 px gives "/admin: 336 px".
      const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
      if (width > 320) wide.push(`${route}: ${width} px`);
    }
    expect(wide).toEqual([]);
  });
});

describe("keyboard paths", () => {
  const phone = useApp();

  it("the skip link is the first stop and takes the focus to the content", async () => {
    await enterDemo(phone.page);
    // Entering the demo puts the focus on the screen's heading.
    await expect.poll(() => phone.page.evaluate(() => document.activeElement?.textContent)).toBe("In & uit");
    // The first stop of the page in the tab order is the skip link.
    const first = await phone.page.evaluate(() => {
      // Document order stands in for tab order, which holds as long as no element has a tabindex
      // above 0.
      const stops = [
        ...document.querySelectorAll<HTMLElement>("a[href], button, input, select, textarea, [tabindex]"),
      ].filter((element) => element.tabIndex >= 0 && !element.hasAttribute("disabled"));
      return stops[0]?.textContent;
    });
    expect(first).toBe("Naar inhoud");
    const skip = phone.page.getByRole("link", { name: "Naar inhoud" });
    await skip.focus();
    expect(await skip.isVisible()).toBe(true);
    await phone.page.keyboard.press("Enter");
    await expect
      .poll(() => phone.page.evaluate(() => document.activeElement?.closest("main") !== null))
      .toBe(true);
  });

  it("Escape closes the menu and gives the focus back to the Menu button", async () => {
    await enterDemo(phone.page);
    const menuButton = phone.page
      .getByRole("navigation", { name: "Hoofdnavigatie" })
      .getByRole("button", { name: "Menu" });
    await menuButton.click();
    // The focus is first moved into the menu. Without this the button could still hold it from the
    // click, and its return would prove nothing.
    await phone.page.getByRole("region", { name: "Menu" }).getByRole("button", { name: "Account" }).focus();
    await phone.page.keyboard.press("Escape");
    expect(await phone.page.getByRole("region", { name: "Menu" }).count()).toBe(0);
    expect(await menuButton.evaluate((button) => button === document.activeElement)).toBe(true);
  });
});

describe("keyboard paths on a desktop", () => {
  const desktop = useApp({ viewport: { width: 1280, height: 800 } });

  it("the navigation comes before the content in the focus order", async () => {
    await enterDemo(desktop.page);
    // The FOLLOWING bit is set when `main` comes after `nav` in the document; the result is a bit
    // mask, hence the `&`.
    const navFirst = await desktop.page.evaluate(() => {
      const nav = document.querySelector("nav.nav");
      const main = document.querySelector("main");
      return (
        nav !== null &&
        main !== null &&
        (nav.compareDocumentPosition(main) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      );
    });
    expect(navFirst).toBe(true);
    await desktop.page.getByRole("link", { name: "Naar navigatie" }).focus();
    await desktop.page.keyboard.press("Enter");
    // The link moves the starting point to the navigation; one Tab further must land on something
    // inside it.
    await desktop.page.keyboard.press("Tab");
    expect(
      await desktop.page.evaluate(() => document.activeElement?.closest("nav")?.getAttribute("aria-label")),
    ).toBe("Hoofdnavigatie");
  });
});
