/*
 * Takes the administration register through its daily use on a phone: filtering and sorting,
 * linking a cost, changing a price, and exporting and importing CSV. What the screen should show
 * is mostly computed by the app's own functions from the records the device has stored; a few
 * fixed names from the demo guard against both sides being wrong together. Each test enters
 * through openRegister and finds its items through card. Records are read again after a change,
 * since an earlier copy does not follow the storage.
 */
import { readFile } from "node:fs/promises";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  adminRows,
  exportAdminCsv,
  filterAdminRows,
  groupAdminRows,
  priceChangeUpdates,
  sortAdminRows,
  type AdminFilter,
  type AdminSort,
} from "../src/admin";
import { yearAmount } from "../src/plan";
import { cacheKey, queryRecords, type Record } from "../src/records";
import { demoHousehold } from "../src/records/demoHousehold";
import { formatMoney } from "../src/ui/translate";
import { useApp } from "./support/app";
import { enterDemo } from "./support/demo";
import { testNow, testYear } from "./support/clock";

const year = testYear;

/**
 * Goes in through the navigation and waits for the first card as well, because the heading alone
 * does not say that the list is drawn.
 */
async function openRegister(page: Page) {
  await enterDemo(page);
  await page.getByRole("navigation", { name: "Hoofdnavigatie" }).getByRole("link", { name: "Admin" }).click();
  await page.getByRole("heading", { name: "Administratie", exact: true }).waitFor();
  await page.locator(".admin-card").first().waitFor();
}

/** The demo household's records as the device stores them now. */
async function storedRecords(page: Page): Promise<Record[]> {
  // The function runs inside the page and cannot see the test's variables, so the key is worked
  // out here and passed in. A missing entry throws, as an empty list would look like a household
  // without records.
  const text = await page.evaluate((key) => localStorage.getItem(key), cacheKey("demo", demoHousehold.id));
  if (text === null) throw new Error("No stored demo records");
  return JSON.parse(text) as Record[];
}

/** The item names in screen order: groups by label, sorted inside each group. */
function expectedNames(records: Record[], filter: AdminFilter, sort: AdminSort): string[] {
  // Filter, sort, then group: grouping comes last and keeps the sorted order within each group.
  // The tests' clock decides which end dates count as near or passed.
  const rows = filterAdminRows(adminRows(records, year, "average"), filter, records, testNow);
  const sorted = sortAdminRows(rows, sort, { language: "nl", persons: queryRecords(records, "person") });
  return groupAdminRows(sorted, "nl").flatMap((group) => group.rows.map((row) => row.item.name));
}

const shownNames = (page: Page) => page.locator(".admin-card-name-text").allInnerTexts();

function card(page: Page, name: string): Locator {
  // The name must match exactly, so a card that merely mentions "Krant" is not found. Two items of
  // the same name both match, which the import test uses to count them.
  return page
    .locator(".admin-card")
    .filter({ has: page.locator(".admin-card-name-text").getByText(name, { exact: true }) });
}

const statusSelect = (page: Page) => page.getByRole("combobox", { name: "Status", exact: true });

describe("the administration register on a phone", () => {
  const app = useApp();

  it("filters by status and search, sorts by a column and opens a card's details", async () => {
    const { page } = app;
    await openRegister(page);
    const records = await storedRecords(page);
    // The state in which the register opens; the later filters change one field of it at a time.
    const all: AdminFilter = { person: "shared", search: "", status: "all" };
    const byName: AdminSort = { key: "name", direction: 1 };
    expect(await shownNames(page)).toEqual(expectedNames(records, all, byName));

    // Cancellable or expired: coming up and already passed alike, only watched statuses.
    await statusSelect(page).selectOption({ label: "Opzegbaar / verlopen" });
    const expiring = expectedNames(records, { ...all, status: "expiry" }, byName);
    // An empty expectation would also be met by a list that shows nothing.
    expect(expiring.length).toBeGreaterThan(0);
    await expect.poll(() => shownNames(page)).toEqual(expiring);

    await statusSelect(page).selectOption({ label: "Toekomstig" });
    await expect
      .poll(() => shownNames(page))
      .toEqual(expectedNames(records, { ...all, status: "future" }, byName));

    await statusSelect(page).selectOption({ label: "Alles" });
    await page.getByRole("button", { name: "Administratie zoeken" }).click();
    const search = page.getByRole("searchbox", { name: "Administratie zoeken" });
    await search.fill("zorg");
    const found = expectedNames(records, { ...all, search: "zorg" }, byName);
    // A fixed name, so the search is known to find something and is not just equal to a computed
    // list.
    expect(found).toContain("Zorgverzekering Sanne");
    await expect.poll(() => shownNames(page)).toEqual(found);

    await search.fill("geen-contract-heet-zo");
    await page.getByText("Geen resultaten").waitFor();
    // An emptied search field closes once it loses focus.
    await search.fill("");
    await search.blur();
    await page.getByRole("button", { name: "Administratie zoeken" }).waitFor();

    // End date ascending, then descending: items without an end date stay last in their group.
    const endDate = page.getByRole("button", { name: /^Einddatum/ }).first();
    // The first click on a column sorts it ascending, the second turns the direction round.
    await endDate.click();
    await expect
      .poll(() => shownNames(page))
      .toEqual(expectedNames(records, all, { key: "expiry", direction: 1 }));
    await endDate.click();
    const descending = expectedNames(records, all, { key: "expiry", direction: -1 });
    await expect.poll(() => shownNames(page)).toEqual(descending);
    const utilities = page.getByRole("region", { name: "Nutsvoorziening" });
    // Drinkwater has no end date. A plain reversal of the ascending order would bring it to the
    // top of its group, so its last place shows that undated items stay behind in both directions.
    expect((await utilities.locator(".admin-card-name-text").allInnerTexts()).at(-1)).toBe("Drinkwater");

    const health = card(page, "Zorgverzekering Sanne");
    await health.getByRole("button", { name: "Details van Zorgverzekering Sanne" }).click();
    await health.getByText("ZZ-30918427").last().waitFor();
    expect(await health.getByRole("button", { name: "Kopiëren" }).count()).toBe(3);
    await health.getByText("Verlengt automatisch").waitFor();
    const documentButton = health.getByRole("button", {
      name: /Polis zorgverzekering Sanne .* · bestand ontbreekt/,
    });
    // The demo's document has no file to open: its button says so in its name and cannot be
    // pressed.
    expect(await documentButton.isDisabled()).toBe(true);

    const mortgage = card(page, "Hypotheek");
    await mortgage.getByRole("button", { name: "Details van Hypotheek" }).click();
    const link = mortgage.getByRole("link", { name: "Documentlink" });
    expect(await link.getAttribute("href")).toBe("https://mijn.woonkrediet.example/hypotheek");
    expect(await link.getAttribute("target")).toBe("_blank");
    // `noreferrer` keeps this page's address from the linked site and also denies the new tab a
    // handle on this one. The attribute may hold other words too, hence toContain.
    expect(await link.getAttribute("rel")).toContain("noreferrer");
    await mortgage.getByText("Leenbedrag € 340.000,00 · Looptijd 360 maanden · Rente 3,1%").waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("links a new cost to an item that lacks one", async () => {
    const { page } = app;
    await openRegister(page);
    const library = card(page, "Bibliotheek");
    // The icon and the button carry the same name and are told apart by role. The icon turns into
    // "In kosten" once a cost is linked.
    await library.getByRole("img", { name: "Kosten koppelen" }).waitFor();
    await library.getByRole("button", { name: "Kosten koppelen" }).click();
    const editor = page.getByRole("dialog", { name: "Toevoegen · Kosten" });
    await editor.waitFor();
    // The editor opens with the item's name already filled in, so only the amount is left to type.
    expect(await editor.getByLabel("Naam", { exact: true }).inputValue()).toBe("Bibliotheek");
    await editor.getByLabel("Bedrag per betaling").fill("5");
    await editor.getByRole("button", { name: "Opslaan" }).click();
    await editor.waitFor({ state: "detached" });

    const records = await storedRecords(page);
    const item = queryRecords(records, "admin").find((record) => record.name === "Bibliotheek");
    // The cost is found through its `adminId`, which proves the link itself; an equal name would
    // not.
    const cost = queryRecords(records, "cost", year).find((record) => record.adminId === item?.id);
    // Typed in euros, stored in cents: 5 becomes 500. The cost also takes over the start date of
    // the item.
    expect(cost?.schedule?.amount).toBe(500);
    expect(cost?.from).toBe(item?.from);
    await library.getByRole("img", { name: "In kosten" }).waitFor();
    expect(await library.locator(".admin-card-amount-value").innerText()).toBe(formatMoney(500, "nl"));
  });

  it("applies a price change to the linked costs from a month on", async () => {
    const { page } = app;
    await openRegister(page);
    const before = await storedRecords(page);
    const item = queryRecords(before, "admin").find((record) => record.name === "Krant");
    if (!item) throw new Error("The demo has no Krant");
    const newspaper = card(page, "Krant");
    await newspaper.getByRole("button", { name: "Prijs wijzigen" }).click();
    const dialog = page.getByRole("dialog", { name: "Prijswijziging beoordelen" });
    await dialog.waitFor();
    await dialog.getByText("Krant", { exact: true }).waitFor();

    const amount = dialog.getByLabel("Nieuw bedrag per betaling");
    await amount.fill("35,50");
    await dialog.getByLabel("Vanaf maand").fill(`${year}-07`);
    // Computed from the records as they were before the change, with the same input as the dialog:
    // "35,50" is 3550 cents and the month field ends in 07, July.
    const updates = priceChangeUpdates(before, item.id, 3550, year, 7);
    expect(updates.length).toBeGreaterThan(0);
    // The dialog lists the costs by year, oldest first. Each line is two lines of text, the year
    // and name above the amount for the whole year, and innerText puts a line break between them.
    const lines = updates
      .sort((a, b) => (a.year ?? 0) - (b.year ?? 0))
      .map((cost) => `${cost.year} · ${cost.name}\n${formatMoney(yearAmount(cost), "nl")} / jaar`);
    await expect.poll(() => dialog.locator(".admin-dialog-line").allInnerTexts()).toEqual(lines);

    await dialog.getByRole("button", { name: "Wijzigingen toepassen" }).click();
    await dialog.waitFor({ state: "detached" });
    const after = await storedRecords(page);
    const ofYear = updates.filter((cost) => cost.year === year);
    // The card shows the average month of the year, not the new price. With a newspaper paid
    // monthly at € 30,00 until June and € 35,50 from July, that is (6 × 30 + 6 × 35.50) / 12 = €
    // 32,75.
    const monthly = ofYear.reduce((sum, cost) => sum + yearAmount(cost), 0) / 12;
    expect(await newspaper.locator(".admin-card-amount-value").innerText()).toBe(formatMoney(monthly, "nl"));
    for (const update of updates) {
      // The whole schedule is compared, so the month from which the price holds is checked along
      // with the amount.
      expect(after.find((record) => record.id === update.id)?.schedule).toEqual(update.schedule);
    }

    // The plan's costs show the new amount of the year's cost.
    await page.goto("/plan/costs");
    const planRow = page.locator(".record-row").filter({ hasText: "Krant" }).first();
    await expect
      .poll(() => planRow.locator(".record-row-amount").innerText())
      .toBe(formatMoney(monthly, "nl"));
  });

  it("exports the register as CSV and imports it again with every row a possible duplicate", async () => {
    const { page } = app;
    await openRegister(page);
    const records = await storedRecords(page);
    const menuButton = page.getByRole("button", { name: "Importeren & exporteren" });
    await menuButton.click();
    // The wait for the download starts before the click; begun afterwards, it could miss a quick
    // one.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Administratie CSV downloaden" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("kasvaart-admin.csv");
    const path = await download.path();
    const text = await readFile(path, "utf8");
    // Character for character the same as the export function's result, for the same year and
    // language.
    expect(text).toBe(exportAdminCsv(records, year, "nl"));

    await menuButton.click();
    // The file just downloaded goes straight back in, so the import must be able to read what the
    // export writes.
    await page.getByLabel("Administratie importeren (CSV)").setInputFiles(path);
    const dialog = page.getByRole("dialog", { name: "CSV controleren" });
    await dialog.waitFor();
    // The file's header is the export's own: every column the import reads is mapped at once.
    const mapped: [field: string, column: string][] = [
      ["Naam", "Name"],
      ["Bedrijf", "Company"],
      ["Type", "Type"],
      ["Begindatum", "Start"],
      ["Einddatum", "End"],
      ["Notities", "Notes"],
    ];
    for (const [field, column] of mapped) {
      expect(await dialog.getByLabel(field, { exact: true }).locator("option:checked").textContent()).toBe(
        column,
      );
    }
    const items = queryRecords(records, "admin");
    const duplicates = dialog.getByText("Mogelijk dubbel; selecteer alleen om een extra record te maken.");
    // All rows come from items that still exist, so the number of warnings equals the number of
    // items.
    await expect.poll(() => duplicates.count()).toBe(items.length);
    await dialog.getByRole("button", { name: "Geldige nieuwe rijen selecteren" }).click();
    // Selecting the valid new rows passes over possible duplicates; nothing is left to import and
    // the button stays disabled.
    expect(await dialog.getByRole("button", { name: "0 rijen importeren" }).isDisabled()).toBe(true);

    // One row ticked on purpose makes one extra item.
    await dialog.getByRole("checkbox", { name: /^Hypotheek/ }).check();
    await dialog.getByRole("button", { name: "1 rijen importeren" }).click();
    await dialog.waitFor({ state: "detached" });
    await page.getByText("Administratie geïmporteerd. Koppel kosten vanuit Administratie.").waitFor();
    // The extra item stands beside the old one and does not replace it: two cards of that name,
    // and one record more in the storage.
    expect(await card(page, "Hypotheek").count()).toBe(2);
    const after = queryRecords(await storedRecords(page), "admin");
    expect(after.length).toBe(items.length + 1);
  });

  it("marks invalid rows of an imported file and imports the valid new ones", async () => {
    const { page } = app;
    await openRegister(page);
    // A file as another program might write it, with semicolons and Dutch headings. Rows are
    // numbered with the heading as row 1: row 3 lacks a name and row 4 has an impossible date,
    // which leaves rows 2 and 5 as valid.
    const csv = [
      "Naam;Aanbieder;Soort;Einde",
      "Fietsverzekering;Tweewielers;insurance;31-03-2027",
      ";Leeg BV;other;",
      "Leasecontract;Autolease Noord;Lease;99-99-2027",
      "Leaseauto;Autolease Noord;Lease;",
    ].join("\r\n");
    const menuButton = page.getByRole("button", { name: "Importeren & exporteren" });
    await menuButton.click();
    const fileField = page.getByLabel("Administratie importeren (CSV)");
    // Too large a file is refused before it is read.
    await fileField.setInputFiles({
      name: "te-groot.csv",
      mimeType: "text/csv",
      buffer: Buffer.alloc(10 * 1024 * 1024 + 1, "a"),
    });
    await page.getByRole("alert").getByText("Error: Een CSV-bestand is hoogstens 10 MB").waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);

    await fileField.setInputFiles({
      name: "contracten.csv",
      mimeType: "text/csv",
      buffer: Buffer.from(csv, "utf8"),
    });
    const dialog = page.getByRole("dialog", { name: "CSV controleren" });
    await dialog.waitFor();
    // "Naam" needs no choice, but these three headings are assigned by hand. The date error can
    // appear only after the end date has its column.
    await dialog.getByLabel("Bedrijf", { exact: true }).selectOption({ label: "Aanbieder" });
    await dialog.getByLabel("Type", { exact: true }).selectOption({ label: "Soort" });
    await dialog.getByLabel("Einddatum", { exact: true }).selectOption({ label: "Einde" });
    await dialog.getByText("Error: Invalid date / Ongeldige datum").waitFor();
    expect(await dialog.getByRole("checkbox", { name: /^Rij 3/ }).isDisabled()).toBe(true);
    expect(await dialog.getByRole("checkbox", { name: /^Rij 4/ }).isDisabled()).toBe(true);
    await dialog.getByRole("button", { name: "Geldige nieuwe rijen selecteren" }).click();
    // The two valid rows, Fietsverzekering and Leaseauto, are new to the register and so both are
    // selected.
    await dialog.getByRole("button", { name: "2 rijen importeren" }).click();
    await dialog.waitFor({ state: "detached" });

    // A type outside the table forms its own group under its own name.
    const lease = page.getByRole("region", { name: "Lease" });
    await lease.getByText("Leaseauto", { exact: true }).waitFor();
    const bike = card(page, "Fietsverzekering");
    // The end date was read day first and is shown the same way, so day and month have not changed
    // places.
    await bike.getByText("31-03-2027").waitFor();
  });
});
