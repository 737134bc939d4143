/*
 * Tests the frame around the screens: navigation, menu, top bar and the choices that outlive a
 * reload. The helpers find the navigation by its Dutch name, read which items are marked as
 * current and open the menu; the tests combine them with the address, the headings and the
 * browser's local storage. Most run on a phone-sized layout, one uses a wide window, and the last
 * cuts the connection after the service worker has taken control. Reads such as counts and lists
 * of texts do not wait, so they usually follow a wait for a heading or another visible sign.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";
import { enterDemo } from "./support/demo";
import { testYear } from "./support/clock";

const thisYear = testYear;

/**
 * Bound to the Dutch name, so it no longer finds the navigation once the language is English.
 */
const nav = (page: Page) => page.getByRole("navigation", { name: "Hoofdnavigatie" });

/** The names of the navigation items that mark the current page. */
async function currentItems(page: Page): Promise<string[]> {
  // Gives an empty list when no item is marked, which some pages expect. It reads at once, so the
  // page's heading has to be waited for first.
  return nav(page).locator('[aria-current="page"]').allInnerTexts();
}

/** The overview's totals heading, "Jaarplan · <year>", which names the year the plan page shows. */
const planCaption = (page: Page, year: number) =>
  page.getByRole("heading", { name: `Jaarplan · ${year}`, exact: true });

async function openMenu(page: Page) {
  await nav(page).getByRole("button", { name: "Menu" }).click();
  // Returns a locator without waiting for the region to show; a click or wait on it does the
  // waiting.
  return page.getByRole("region", { name: "Menu" });
}

describe("the main layout on a phone", () => {
  const app = useApp();

  it("the demo opens the household's layout, and a reload opens it straight away", async () => {
    await enterDemo(app.page);
    expect(new URL(app.page.url()).pathname).toBe("/");
    expect(await currentItems(app.page)).toEqual(["In & uit"]);
    await app.page.reload();
    await app.page.getByRole("heading", { name: "In & uit" }).waitFor();
    // Counted after the overview has appeared: the reload must not fall back to the sign-in panel.
    expect(await app.page.getByRole("heading", { name: "Welkom terug" }).count()).toBe(0);
    const menu = await openMenu(app.page);
    await menu.getByText("Demo huishouden").waitFor();
    expect(await menu.getByText("Lokale demo").isVisible()).toBe(true);
    expect(await menu.getByText("Kasvaart · 0.1.0").isVisible()).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  it("every navigation and menu item reaches its route and marks the current page", async () => {
    await enterDemo(app.page);
    // Each row holds the label, the address and the heading, which can differ, as with Admin and
    // Administratie. The overview is already open at the start, so it comes last and each click
    // goes to another page.
    const bottom: [string, string, string][] = [
      ["Geldstroom", "/plan/flow", "Geldstroom"],
      ["Doelen", "/plan/savings", "Doelen"],
      ["Admin", "/admin", "Administratie"],
      ["Tools", "/tools", "Tools"],
      ["In & uit", "/plan/overview", "In & uit"],
    ];
    for (const [label, path, heading] of bottom) {
      await nav(app.page).getByRole("link", { name: label }).click();
      await app.page.getByRole("heading", { name: heading, exact: true }).waitFor();
      expect(new URL(app.page.url()).pathname).toBe(path);
      // The whole list is compared, so the item of the previous page must have lost its mark.
      expect(await currentItems(app.page)).toEqual([label]);
    }
    // The fourth value is what the navigation marks: pages without an item of their own count
    // under Menu, except the categories, which mark nothing.
    const menuItems: [string, string, string, string[]][] = [
      ["Account", "/account", "Account", ["Menu"]],
      ["Instellingen", "/settings", "Instellingen", ["Menu"]],
      ["Bankrekeningen", "/accounts", "Rekeningen & potjes", ["Menu"]],
      ["Categorieën", "/categories", "Categorieën", []],
      ["Transacties", "/transactions", "Transacties", ["Menu"]],
    ];
    for (const [label, path, heading, marked] of menuItems) {
      // The menu is opened anew in each round, since choosing an item closes it, as checked below.
      const menu = await openMenu(app.page);
      await menu.getByRole("button", { name: label }).click();
      await app.page.getByRole("heading", { name: heading, exact: true }).waitFor();
      expect(new URL(app.page.url()).pathname).toBe(path);
      expect(await app.page.getByRole("region", { name: "Menu" }).count()).toBe(0);
      expect(await currentItems(app.page)).toEqual(marked);
    }
    // The calculators' own address shows the tools page without marking Tools.
    await app.page.goto("/calculators");
    await app.page.getByRole("heading", { name: "Tools", exact: true }).waitFor();
    expect(await currentItems(app.page)).toEqual([]);
    // An unknown plan view shows the overview; /plan alone the stored view (the overview, chosen last).
    await app.page.goto("/plan/unknown");
    await app.page.getByRole("heading", { name: "In & uit" }).waitFor();
    // Choosing Doelen makes it the stored view, so the bare address opens Doelen and not the
    // overview that the unknown view fell back to.
    await nav(app.page).getByRole("link", { name: "Doelen" }).click();
    await app.page.goto("/plan");
    await app.page.getByRole("heading", { name: "Doelen", exact: true }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("the menu closes on a press outside it", async () => {
    await enterDemo(app.page);
    await openMenu(app.page);
    // The heading lies outside the menu, so pressing it counts as a press elsewhere.
    await app.page.getByRole("heading", { name: "In & uit" }).click();
    expect(await app.page.getByRole("region", { name: "Menu" }).count()).toBe(0);
  });

  it("switching to English changes every text of the layout at once and survives a reload", async () => {
    await enterDemo(app.page);
    await (await openMenu(app.page)).getByRole("button", { name: "Instellingen" }).click();
    // The appearance panel has its own Save; the household panel may show another one for the cost split.
    const appearance = app.page.getByRole("region", { name: "Weergave" });
    // Chosen by the option's value, which does not depend on the language of its text.
    await appearance.getByRole("combobox", { name: "Taal" }).selectOption("en");
    await appearance.getByRole("button", { name: "Opslaan" }).click();
    await app.page.getByRole("heading", { name: "Settings", exact: true }).waitFor();
    expect(await app.page.locator("html").getAttribute("lang")).toBe("en");
    // The order counts too: it is that of the items in the navigation.
    const english = ["In & out", "Cash flow", "Goals", "Admin", "Tools", "Menu"];
    expect(await nav(app.page).getByRole("navigation").count()).toBe(0);
    expect(
      await app.page
        .getByRole("navigation", { name: "Main navigation" })
        .locator(".nav-label")
        .allInnerTexts(),
    ).toEqual(english);
    expect(
      await app.page.getByRole("combobox", { name: "Period" }).locator("option").allInnerTexts(),
    ).toEqual(["Per month", "Per year"]);
    // Another panel on the same page has changed its heading as well, without a reload.
    await app.page.getByRole("heading", { name: "Year settings" }).waitFor();
    // After the reload the language has to come from what was stored, since nothing is chosen
    // again.
    await app.page.reload();
    await app.page.getByRole("heading", { name: "Settings", exact: true }).waitFor();
    // Opens the menu here instead of through the helper, which looks for the Dutch navigation and
    // would wait in vain now.
    const menu = await (async () => {
      await app.page
        .getByRole("navigation", { name: "Main navigation" })
        .getByRole("button", { name: "Menu" })
        .click();
      // The menu's code loads when it first opens (or while the app is idle), so wait for it to show.
      const region = app.page.getByRole("region", { name: "Menu" });
      await region.waitFor();
      return region;
    })();
    expect(await menu.getByText("HOUSEHOLD").isVisible()).toBe(true);
    expect(await menu.getByText("Local demo").isVisible()).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  it("choosing a year in the menu selects it and opens the overview", async () => {
    await enterDemo(app.page);
    await nav(app.page).getByRole("link", { name: "Admin" }).click();
    const menu = await openMenu(app.page);
    // The name is matched in part, so the year finds its button in spite of the mark behind it.
    const previous = menu.getByRole("button", { name: String(thisYear - 1) });
    // The previous year is the locked one.
    expect(await previous.innerText()).toBe(`${thisYear - 1} •`);
    // A locked year can still be chosen for viewing.
    await previous.click();
    await app.page.getByRole("heading", { name: "In & uit" }).waitFor();
    await planCaption(app.page, thisYear - 1).waitFor();
    // Local storage holds text, so the year is compared as a string.
    expect(await app.page.evaluate(() => localStorage.getItem("kasvaart:year"))).toBe(String(thisYear - 1));
    const again = await openMenu(app.page);
    // The chosen year is marked with "true", while the navigation uses "page" for the current
    // page.
    expect(await again.getByRole("button", { name: String(thisYear - 1) }).getAttribute("aria-current")).toBe(
      "true",
    );
  });

  it("moving the second category up keeps the new order after a reload", async () => {
    await enterDemo(app.page);
    await app.page.goto("/categories");
    await app.page.locator(".category-name").first().waitFor();
    // A function, so that each call reads the list from the page as it is then; the result kept
    // below stays the order from before the move.
    const names = () => app.page.locator(".category-name").allInnerTexts();
    const before = await names();
    expect(before.slice(0, 2)).toEqual(["Wonen", "Huishouden"]);
    const rows = app.page.locator(".category-row");
    // The first category cannot go further up; the matching check for the last one follows at the
    // end.
    expect(await rows.nth(0).getByRole("button", { name: "Naar boven verplaatsen" }).isDisabled()).toBe(true);
    await rows.nth(1).getByRole("button", { name: "Naar boven verplaatsen" }).click();
    // The click returns before the list has to be redrawn. Waiting for the new first name keeps
    // the reload from coming too early.
    await app.page.waitForFunction(
      () => document.querySelector(".category-name")?.textContent === "Huishouden",
    );
    await app.page.reload();
    await app.page.getByRole("heading", { name: "Categorieën" }).waitFor();
    // Only the first two change places: from Wonen, Huishouden and the rest to Huishouden, Wonen
    // and the same rest.
    expect(await names()).toEqual([before[1], before[0], ...before.slice(2)]);
    expect(await rows.last().getByRole("button", { name: "Naar beneden verplaatsen" }).isDisabled()).toBe(
      true,
    );
    expect(app.consoleErrors).toEqual([]);
  });

  it("copies the year into a new year, refuses an existing one, and locks and unlocks a year", async () => {
    await enterDemo(app.page);
    await app.page.goto("/settings");
    const panel = app.page.getByRole("region", { name: "Jaarinstellingen" });
    const target = panel.getByRole("spinbutton", { name: "Nieuw jaar kopiëren" });
    // The next year has a plan in the demo already.
    expect(await target.inputValue()).toBe(String(thisYear + 1));
    await panel.getByRole("button", { name: "Jaar kopiëren" }).click();
    await panel.getByText("Error: Dit jaar bestaat al").waitFor();

    // Two years ahead is free, so the same button now succeeds.
    await target.fill(String(thisYear + 2));
    await panel.getByRole("checkbox", { name: "Eenmalige posten meenemen" }).check();
    await panel.getByRole("button", { name: "Jaar kopiëren" }).click();
    // A successful copy leaves the settings, opens the overview and selects the new year; the
    // refused one stayed on the page with its message.
    await app.page.getByRole("heading", { name: "In & uit" }).waitFor();
    expect(new URL(app.page.url()).pathname).toBe("/plan/overview");
    await planCaption(app.page, thisYear + 2).waitFor();
    expect(await app.page.evaluate(() => localStorage.getItem("kasvaart:year"))).toBe(String(thisYear + 2));

    await app.page.goto("/settings");
    // The locators for the panel and the year are looked up again at each use, so they survive the
    // move to the overview and back.
    const year = panel.getByRole("combobox", { name: "Jaar" });
    expect(await year.inputValue()).toBe(String(thisYear + 2));
    await panel.getByRole("button", { name: "Jaar vergrendelen" }).click();
    // The button names the action that is possible next, so its opposite label shows that the lock
    // has been set.
    await panel.getByRole("button", { name: "Jaar ontgrendelen" }).waitFor();
    // A locked year carries a dot in the list, the same mark as in the menu.
    expect(await year.locator("option:checked").innerText()).toBe(`${thisYear + 2} •`);
    await panel.getByRole("button", { name: "Jaar ontgrendelen" }).click();
    await panel.getByRole("button", { name: "Jaar vergrendelen" }).waitFor();

    // The demo's previous year is locked, and can be unlocked.
    await year.selectOption(String(thisYear - 1));
    await panel.getByRole("button", { name: "Jaar ontgrendelen" }).click();
    await panel.getByRole("button", { name: "Jaar vergrendelen" }).waitFor();
    // Unlocking and locking again raised no message, and the earlier refusal has not come back.
    expect(await panel.getByRole("alert").count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });

  it("signing out shows the sign-in panel, and entering again shows the demo as it was left", async () => {
    await enterDemo(app.page);
    await app.page.goto("/categories");
    await app.page.locator(".category-name").first().waitFor();
    // A visible change to the demo, made so that the order at the end can show whether the data
    // survived.
    await app.page
      .locator(".category-row")
      .nth(1)
      .getByRole("button", { name: "Naar boven verplaatsen" })
      .click();
    await app.page.waitForFunction(
      () => document.querySelector(".category-name")?.textContent === "Huishouden",
    );
    await (await openMenu(app.page)).getByRole("button", { name: "Account" }).click();
    await app.page.getByRole("button", { name: "Demo verlaten" }).click();
    await app.page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    // The mark that opens the demo directly is gone, so the reload below has to stay on the
    // sign-in panel.
    expect(await app.page.evaluate(() => localStorage.getItem("kasvaart:demo"))).toBeNull();
    await app.page.reload();
    await app.page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    await enterDemo(app.page);
    await app.page.goto("/categories");
    await app.page.locator(".category-name").first().waitFor();
    // The moved category is still first: signing out did not put the demo back to its starting
    // order.
    expect((await app.page.locator(".category-name").allInnerTexts()).slice(0, 2)).toEqual([
      "Huishouden",
      "Wonen",
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it("the person and period choices are kept", async () => {
    await enterDemo(app.page);
    // The person is picked by the visible name and the period by its value, which is why they are
    // read back differently after the reload.
    await app.page.getByRole("combobox", { name: "Persoon" }).selectOption({ label: "Joris" });
    await app.page.getByRole("combobox", { name: "Periode" }).selectOption("year");
    await app.page.reload();
    await app.page.getByRole("heading", { name: "In & uit" }).waitFor();
    // Reads the text of the chosen option; the value of the field need not be the name.
    expect(
      await app.page.getByRole("combobox", { name: "Persoon" }).locator("option:checked").innerText(),
    ).toBe("Joris");
    expect(await app.page.getByRole("combobox", { name: "Periode" }).inputValue()).toBe("year");
    // A phone's top bar has no room for the row height: it lives in the settings' appearance panel,
    // applies at once and is kept; a double-click resets it.
    expect(await app.page.getByRole("slider", { name: "Regelhoogte" }).count()).toBe(0);
    await (await openMenu(app.page)).getByRole("button", { name: "Instellingen" }).click();
    const appearance = app.page.getByRole("region", { name: "Weergave" });
    const slider = appearance.getByRole("slider", { name: "Regelhoogte" });
    // Filling a slider sets its value and fires its events, without depending on where the thumb
    // is drawn.
    await slider.fill("20");
    // Stored without pressing Save, unlike the language in the same panel.
    expect(await app.page.evaluate(() => localStorage.getItem("kasvaart:in-out-row-height"))).toBe("20");
    // The presses land on the track and may move the thumb themselves, so the value expected is
    // the one after the reset.
    await slider.dblclick();
    expect(await slider.inputValue()).toBe("42");
  });
});

describe("the main layout on a desktop", () => {
  const app = useApp({ viewport: { width: 1280, height: 820 } });

  it("shows the navigation at the side and reaches the routes", async () => {
    await enterDemo(app.page);
    // The box is null when the navigation is not shown; the check below then fails instead of
    // throwing.
    const box = await nav(app.page).boundingBox();
    // Tells a side column from a bottom bar: it starts at the left edge, stays under 300 px in a
    // window 1280 px wide, and takes more than 500 of its 820 px in height.
    expect(box && box.x < 10 && box.width < 300 && box.height > 500).toBe(true);
    await nav(app.page).getByRole("link", { name: "Geldstroom" }).click();
    await app.page.getByRole("heading", { name: "Geldstroom" }).waitFor();
    // The app's name is a link too, and it leads to the overview's full address rather than to the
    // root.
    await app.page.getByRole("link", { name: "Kasvaart" }).click();
    await app.page.getByRole("heading", { name: "In & uit" }).waitFor();
    expect(new URL(app.page.url()).pathname).toBe("/plan/overview");
    expect(app.consoleErrors).toEqual([]);
  });
});

describe("the installed app offline", () => {
  const app = useApp();

  it("after a first visit, a reload without a connection still opens the demo household", async () => {
    const { page, context } = app;
    await page.goto("/");
    // Waits for an active worker. The registration it yields is not returned, since it cannot be
    // passed from the page to the test.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.getByRole("button", { name: "Verken Kasvaart met een demo" }).click();
    await page.getByRole("heading", { name: "In & uit" }).waitFor();
    // The worker precaches the app; wait until it controls the page.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Cut off after the worker controls the page; earlier, the reload below would have nothing to
    // answer it.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole("heading", { name: "In & uit" }).waitFor();
    // Opening a screen not visited before shows that its code is kept on the device too, not just
    // that of the first page.
    await page
      .getByRole("navigation", { name: "Hoofdnavigatie" })
      .getByRole("link", { name: "Admin" })
      .click();
    await page.getByRole("heading", { name: "Administratie" }).waitFor();
    // The browser itself logs the server's unanswered requests; the app adds no error of its own.
    expect(app.consoleErrors.filter((error) => !error.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual(
      [],
    );
  });
});
