/**
 * The frame as a phone in one hand and a keyboard on the desk meet it: the menu in the focus order,
 * labels and headings that fit a 320 px screen, the first screen's way in above the fold, and page
 * titles per screen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { syntheticPlan } from "../src/plan/syntheticPlan";
import { useApp } from "./support/app";
import { demoKey, enterDemo } from "./support/demo";

/**
 * The helpers find the navigation by its Dutch name, so they serve only while the app is in Dutch.
 * The tests that switch to English use other selectors from there on.
 */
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
    // The opening is waited for, the closing is not: the count is taken right after the key press,
    // so the panel has to be gone by then.
    expect(await menuPanel(app.page).count()).toBe(0);
    expect(await focusOnMenuButton(app.page)).toBe(true);

    // From the button, the next stop is inside the menu, not the page beside it.
    await app.page.keyboard.press("Enter");
    await menuPanel(app.page).waitFor();
    // One step back from where the focus entered must land on the button, and one step forward
    // must return to the menu. Together they prove the two are neighbours in the focus order, in
    // both directions.
    await app.page.keyboard.press("Shift+Tab");
    expect(await focusOnMenuButton(app.page)).toBe(true);
    await app.page.keyboard.press("Tab");
    expect(await focusInMenu(app.page)).toBe(true);

    // A second press of the button closes it where the focus is.
    await menuButton(app.page).focus();
    // The focus was moved back to the button while the menu stayed open, so Enter acts on the
    // button as a toggle and not on an entry of the menu.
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
    // Checked only after the other screen's heading stands, since a count does not wait and would
    // still find the slider of the screen being left.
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
    // The full list in its order is checked before the sizes: the loop below would pass without a
    // word over a label that is missing.
    expect(labels.map((label) => label.text)).toEqual([
      "In & uit",
      "Geldstroom",
      "Doelen",
      "Admin",
      "Tools",
      "Menu",
    ]);
    for (const label of labels) {
      // The label's text is the failure message, so a failing run tells which label is too small
      // or cut. A label is cut when its content is wider than its box, as with 61 px of text in 56
      // px.
      expect(label.size, label.text ?? "").toBeGreaterThanOrEqual(11);
      expect(label.cut, label.text ?? "").toBe(false);
    }
  });

  it("no heading of the in & out cards breaks inside a word, and no row name is cut", async () => {
    await enterDemo(app.page);
    for (const language of ["nl", "en"]) {
      // The choice is stored first and the page loaded again after it, so the app starts up in
      // that language. Both languages are measured because their words differ in length.
      await app.page.evaluate((chosen) => localStorage.setItem("kasvaart:language", chosen), language);
      await app.page.reload();
      await app.page.locator(".plan-card").first().waitFor();
      const found = await app.page.evaluate(() => {
        // A word broken over two lines has its pieces on two line boxes.
        const broken: string[] = [];
        for (const heading of document.querySelectorAll("main h1, main h2, main h3")) {
          // Range offsets count within one text node, so each text node of a heading is searched
          // by itself.
          const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? "";
            // A word is an unbroken run of characters that are not spaces. In "In & uit" the match
            // "uit" has index 5, so the range runs from 5 to 8.
            for (const word of text.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              // Tops are rounded so that fractions within one line do not count as two. Pieces at
              // 100.2 and 124.2 give the set 100 and 124, two lines, so the word is broken; boxes
              // without width say nothing and are left out.
              const lines = new Set(
                [...range.getClientRects()].filter((box) => box.width > 0).map((box) => Math.round(box.top)),
              );
              if (lines.size > 1) broken.push(word[0]);
            }
          }
        }
        const cut = [...document.querySelectorAll<HTMLElement>("main .plan-row-name")]
          .filter((name) => name.scrollWidth > name.clientWidth)
          .map((name) => name.textContent);
        return { broken, cut, headings: document.querySelectorAll("main h2, main h3").length };
      });
      // Without headings both lists would be empty and the test would pass on a blank page; this
      // asks for at least five.
      expect(found.headings, language).toBeGreaterThan(4);
      expect(found.broken, language).toEqual([]);
      expect(found.cut, language).toEqual([]);
    }
  });

  it("the cash-flow diagram's numbers cover no band and no other number", async () => {
    await enterDemo(app.page);
    await nav(app.page).getByRole("link", { name: "Geldstroom" }).click();
    const diagram = app.page.getByRole("img", { name: "Geldstroomdiagram" });
    // The points tested below are viewport coordinates, and elementFromPoint finds nothing outside
    // the window, so the drawing has to be in view first.
    await diagram.scrollIntoViewIfNeeded();
    const found = await diagram.evaluate((svg) => {
      const discs = [...svg.querySelectorAll(".flow-node-number circle")].map((disc) =>
        disc.getBoundingClientRect(),
      );
      // Points across each disc: right under the number (which lets the pointer through) the
      // browser finds the number's own bar, never a band.
      const onBand = discs.filter((box) =>
        [
          [0.5, 0.5],
          [0.15, 0.5],
          [0.85, 0.5],
          [0.5, 0.15],
          [0.5, 0.85],
        ].some(([fx = 0, fy = 0]) => {
          // For a disc at left 100 and 16 wide, the fractions 0.15 and 0.85 give x 102.4 and
          // 113.6, just inside its rim. One wrong point of the five is enough to count the disc.
          const under = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
          // Only a rectangle inside a node passes. A null, from a point outside the window, counts
          // as a wrong hit too, so a drawing out of view fails the test.
          return !(under instanceof SVGRectElement && under.closest(".flow-node"));
        }),
      );
      // Boxes that only touch do not overlap: with one from 10 to 26 and the next from 26 to 42,
      // 26 < 26 is false. An overlapping pair is counted once for each disc, which does no harm
      // since the test asks for zero.
      const overlapping = discs.filter((a, i) =>
        discs.some(
          (b, j) => i !== j && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom,
        ),
      );
      // The key is looked up in the element that holds the drawing. If there is none the count is
      // 0, which cannot equal the number of discs.
      const key = svg.parentElement?.querySelectorAll(".flow-key li").length ?? 0;
      return { discs: discs.length, key, onBand: onBand.length, overlapping: overlapping.length };
    });
    expect(found.discs).toBeGreaterThan(3);
    // Every number on the drawing has its line in the key under it.
    expect(found.key).toBe(found.discs);
    expect(found.onBand).toBe(0);
    expect(found.overlapping).toBe(0);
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
      ["/tools", "Tools · Kasvaart"],
      ["/tools/bruto-netto", "Bruto / netto · Kasvaart"],
    ];
    for (const [path, title] of titles) {
      await app.page.goto(path);
      // The title may be set after the navigation has returned, so it is waited for. A wrong title
      // therefore shows as a timeout, not as a comparison.
      await app.page.waitForFunction((expected) => document.title === expected, title);
    }
    // Stored after the Dutch titles are done; the navigation that follows loads a new document,
    // which starts with English.
    await app.page.evaluate(() => localStorage.setItem("kasvaart:language", "en"));
    await app.page.goto("/plan/savings");
    await app.page.waitForFunction(() => document.title === "Goals · Kasvaart");
  });
});

describe("a form's own messages", () => {
  const app = useApp({ viewport: { width: 375, height: 780 } });

  for (const [language, message, names] of [
    ["nl", "Vul dit veld in.", ["Prijs wijzigen", "Nieuw bedrag per betaling", "Wijzigingen toepassen"]],
    ["en", "Fill in this field.", ["Change price", "New amount per payment", "Apply changes"]],
  ] as const) {
    // Each language is a test of its own, so one failing does not hide the other, and the entry's
    // three names are the button that opens the dialog, the field and the button that applies.
    it(`an empty required field says so in the screen's language, not the browser's (${language})`, async () => {
      await enterDemo(app.page);
      await app.page.evaluate((chosen) => localStorage.setItem("kasvaart:language", chosen), language);
      await app.page.goto("/admin");
      const [open, amountName, apply] = names;
      await app.page.locator(".admin-card", { hasText: "Krant" }).getByRole("button", { name: open }).click();
      const dialog = app.page.getByRole("dialog");
      const amount = dialog.getByLabel(amountName);
      await amount.fill("");
      await dialog.getByRole("button", { name: apply }).click();
      const problem = dialog.getByText(message, { exact: true });
      await problem.waitFor();
      // The attribute may list several ids, so the message's id only has to be among them. This
      // link is what lets a screen reader read the message with the field.
      expect(await amount.getAttribute("aria-describedby")).toContain(await problem.getAttribute("id"));
      expect(await amount.evaluate((field) => field === document.activeElement)).toBe(true);
      // The dialog stays, nothing was applied.
      expect(await dialog.isVisible()).toBe(true);
    });
  }
});

describe("the first screen", () => {
  const sizes = [
    { width: 320, height: 640 },
    { width: 375, height: 667 },
  ];
  // The window's size is handed over when the suite is set up, so each size needs its own describe
  // and its own app.
  for (const viewport of sizes) {
    describe(`at ${viewport.width} × ${viewport.height}`, () => {
      const app = useApp({ viewport });

      it("shows its way in without scrolling, and nothing shifts when the sign-in form arrives", async () => {
        await app.page.addInitScript(() => {
          // An object and not a bare number, so that the observer and the window share it: what
          // the observer adds later can be read from outside.
          const shifts = { total: 0 };
          Object.assign(window, { layoutShifts: shifts });
          new PerformanceObserver((list) => {
            // The cast adds the two fields that the general entry type lacks. Shifts shortly after
            // user input are marked by the browser and left out, as they may be the answer to that
            // input.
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
        // The button's lower edge must lie within the window: one at y 560 and 44 high ends at
        // 604, inside 640. A missing box leaves null here, which fails the comparison.
        expect(box && box.y + box.height).toBeLessThanOrEqual(viewport.height);
        // Two frames on, every shift the arrival caused has been reported.
        await app.page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const total = await app.page.evaluate(
          () => (window as unknown as { layoutShifts: { total: number } }).layoutShifts.total,
        );
        // The limit holds for the sum of all shifts, so small ones add up: 0.01 and 0.015 make
        // 0.025 and fail.
        expect(total).toBeLessThanOrEqual(0.02);
      });
    });
  }
});

describe("a long list", () => {
  const app = useApp({ viewport: { width: 375, height: 780 } });
  const year = 2041;

  /** The demo household replaced by a made-up one of `items` plan items in `year`. */
  async function openLargeHousehold(page: Page, items: number) {
    // Entering the demo comes first because it is what puts a household in storage; the made-up
    // plan then takes over that same key.
    await enterDemo(page);
    await page.evaluate(
      ({ pattern, list, shown }) => {
        const key = Object.keys(localStorage).find((k) => new RegExp(pattern).test(k));
        if (!key) throw new Error("no demo household");
        localStorage.setItem(key, list);
        // The year shown has to be the plan's own year, since its items were made for that one.
        // Both callers load the page again afterwards, so that the app starts from what was stored
        // here.
        localStorage.setItem("kasvaart:year", String(shown));
      },
      { pattern: demoKey.source, list: JSON.stringify(syntheticPlan(year, items)), shown: year },
    );
  }

  it("has a filter that finds a row far out of view, and every row tells its place in the list", async () => {
    await openLargeHousehold(app.page, 5000);
    await app.page.goto("/plan/costs");
    const list = app.page.locator("ul.cost-list");
    const first = list.getByRole("listitem").first();
    await first.waitFor();
    // The size a row announces is that of the whole list, not of the rows drawn, which is how a
    // screen reader knows it. The 5000 items are not all costs, hence the lower bound of 3000.
    const size = Number(await first.getAttribute("aria-setsize"));
    expect(size).toBeGreaterThan(3000);
    expect(await first.getAttribute("aria-posinset")).toBe("1");
    // Far down the list, out of view: not drawn, so the browser's find in page cannot reach it.
    expect(await list.getByText("Post 4999", { exact: true }).count()).toBe(0);

    await app.page.getByRole("searchbox", { name: "Zoek in deze lijst" }).fill("post 4999");
    // The status line tells that the filter has been applied; counting rows before it could still
    // meet the unfiltered list.
    await app.page.getByRole("status").filter({ hasText: "1 rij gevonden" }).waitFor();
    const found = list.getByRole("listitem");
    await found.getByText("Post 4999", { exact: true }).waitFor();
    expect(await found.count()).toBe(1);
    // Size and place now refer to the filtered list: the one row found is 1 of 1, not somewhere
    // near the end of thousands.
    expect(await found.first().getAttribute("aria-setsize")).toBe("1");
    expect(await found.first().getAttribute("aria-posinset")).toBe("1");
  });

  it("keeps the page's height while it scrolls through rows never drawn before", async () => {
    await openLargeHousehold(app.page, 5000);
    await app.page.reload();
    // The drawing of long lists arrives on demand; until then each shows its first rows.
    await app.page.locator(".plan-card ul[data-windowed]").first().waitFor();
    const heightAt = (share: number) =>
      app.page.evaluate(async (at) => {
        // The share runs over the distance that can be scrolled, read anew at each call because
        // the height may have changed. With a page of 20000 px and a window of 780, a share of 0.5
        // scrolls to 9610.
        scrollTo(0, (document.documentElement.scrollHeight - innerHeight) * at);
        // Two frames on, the rows of this place are drawn and measured.
        for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done));
        return document.documentElement.scrollHeight;
      }, share);
    const heights: number[] = [];
    // Whole steps divided by ten give eleven places from exactly 0 to exactly 1. They are visited
    // one after another, since the page has a single scroll position.
    for (let step = 0; step <= 10; step++) heights.push(await heightAt(step / 10));
    // Rows not drawn yet count at the height measured for rows of their kind in the other groups.
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(100);
  });
});
