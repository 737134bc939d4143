/*
 * Drives the settings page of the demo household and checks its panels against the records the
 * demo has stored. Small helpers open the page, find a panel by its name, catch a download and put
 * a file in the restore field; a downloaded backup also serves as the input for the restore test.
 * Expected amounts and selections are computed in the test process with the app's own plan and
 * record functions, applied to the stored records. Most checks therefore read the records around
 * an action, after waiting for the page to show that the action is done.
 */
import { readFile } from "node:fs/promises";
import type { Dialog, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { planFor } from "../src/plan";
import { queryRecords, yearPlanFor, type Record } from "../src/records";
import { useApp } from "./support/app";
import { enterDemo, storedRecords } from "./support/demo";
import { testYear } from "./support/clock";

const thisYear = testYear;

async function openSettings(page: Page) {
  await page.goto("/settings");
  await page.getByRole("heading", { name: "Instellingen", exact: true }).waitFor();
}

/**
 * The exact name matters: without it, a panel whose name merely contains the given text would
 * match as well.
 */
const panel = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
/**
 * Matched by role alone, so acting on it fails if two dialogs are open at the same time.
 */
const sheet = (page: Page) => page.getByRole("dialog");

/** Reads the file offered by `click`: its suggested name and its text. */
async function download(page: Page, click: () => Promise<void>): Promise<{ name: string; text: string }> {
  // The wait for the download starts before the click; the other way round, a quick download could
  // pass unseen.
  const [offered] = await Promise.all([page.waitForEvent("download"), click()]);
  // The path becomes available once the download has finished, so the read below gets the whole
  // file. Reading as UTF-8 keeps a leading byte order mark in the text.
  const path = await offered.path();
  return { name: offered.suggestedFilename(), text: await readFile(path, "utf8") };
}

/** Picks a file in the settings page's restore field. */
async function pickBackup(page: Page, name: string, text: string | Buffer) {
  // The field takes a file from memory, so nothing is written to disk. Text and bytes both pass
  // through the same conversion, which lets a test offer a file that is not text.
  await page
    .getByLabel("Back-up herstellen")
    .setInputFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
}

describe("the settings page in the demo", () => {
  const app = useApp();

  it("lists copies kept aside as unreadable, to download as a file or remove after a question", async () => {
    const { page } = app;
    await enterDemo(page);
    // Plants two damaged copies. The pattern finds the key with a single part after the demo
    // prefix, leaving out longer keys that have more colons. One copy hangs directly on that key
    // without a time; the other belongs to the transactions of a year and carries the time at
    // which it was set aside.
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => /^kasvaart:kasvaart:demo:[^:]+$/.test(k));
      localStorage.setItem(`${key}:unreadable`, "{kapot");
      localStorage.setItem(`${key}:transactions:2026:unreadable:2026-06-15T09:00:00.000Z`, "[1,");
    });
    // Opened after the planting, because the page load is what picks up the new keys.
    await openSettings(page);
    const copies = panel(page, "Onleesbare gegevens");
    await copies.getByText("Records", { exact: true }).waitFor();
    // The sizes follow from the planted texts: "{kapot" is six bytes and "[1," is three. Only the
    // second key holds a time, so only that row shows one. It is formatted inside the browser, so
    // that the time zone is the one the page uses.
    expect(await copies.locator(".settings-row-detail").allInnerTexts()).toEqual([
      "6 byte",
      `3 byte · ${await page.evaluate(() =>
        new Intl.DateTimeFormat("nl-NL", { dateStyle: "medium", timeStyle: "short" }).format(
          new Date("2026-06-15T09:00:00.000Z"),
        ),
      )}`,
    ]);
    // No storage key shows anywhere on the page.
    expect(await page.locator("main").innerText()).not.toContain("kasvaart:");
    const file = await download(page, () =>
      copies.getByRole("button", { name: "Downloaden: Records" }).click(),
    );
    // The text comes back exactly as planted, although it cannot be parsed, and the file name
    // carries the readable label instead of the storage key.
    expect(file).toEqual({ name: "kasvaart-onleesbaar-records.json", text: "{kapot" });

    // The answer must be registered before the click, because an open question holds up the page.
    // It is good for one question, so the second attempt below can be given the opposite answer.
    page.once("dialog", (dialog: Dialog) => void dialog.dismiss());
    await copies.getByRole("button", { name: "Verwijderen: Transacties 2026" }).click();
    // After the refusal the row is still listed.
    await copies.getByText("Transacties 2026").waitFor();
    page.once("dialog", (dialog: Dialog) => void dialog.accept());
    await copies.getByRole("button", { name: "Verwijderen: Transacties 2026" }).click();
    await copies.getByText("Transacties 2026").waitFor({ state: "detached" });
    // Of the two planted copies, the one that was downloaded remains: downloading does not remove
    // it, and removing one leaves the other alone.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes(":unreadable")).length),
    ).toBe(1);
  });

  it("downloads the household as a backup and the year as a budget CSV", async () => {
    const { page } = app;
    await enterDemo(page);
    await openSettings(page);
    const stored = await storedRecords(page);

    const backup = await download(page, () =>
      panel(page, "Importeren & exporteren")
        .getByRole("button", { name: "Gegevensback-up downloaden" })
        .click(),
    );
    expect(backup.name).toMatch(/^kasvaart-backup-\d{4}-\d\d-\d\d\.json$/);
    const file = JSON.parse(backup.text) as {
      format: string;
      version: number;
      name: string;
      records: Record[];
    };
    // Keys come in the order of the file, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(file)).toEqual([
      "format",
      "version",
      "createdAt",
      "name",
      "attachmentsIncluded",
      "records",
    ]);
    expect(file).toMatchObject({ format: "kasvaart", version: 1, name: "Demo huishouden" });
    // Comparing the lists of ids checks that no record is missing or added and that the stored
    // order is kept.
    expect(file.records.map((record) => record.id)).toEqual(stored.map((record) => record.id));
    // The file is indented by two spaces and opens with the format.
    expect(backup.text.startsWith('{\n  "format": "kasvaart",')).toBe(true);

    const budget = await download(page, () =>
      panel(page, "Importeren & exporteren").getByRole("button", { name: "Jaarbudget CSV" }).click(),
    );
    expect(budget.name).toBe(`kasvaart-budget-${thisYear}.csv`);
    // The byte order mark is taken off first, or the first header would not match. The split also
    // relies on there being no line break after the last row, since that would add an empty line
    // to the count below.
    const lines = budget.text.replace(/^\uFEFF/, "").split("\r\n");
    // Five fixed columns and twelve months give seventeen, separated by semicolons.
    expect(lines[0]).toBe(
      ['"Year"', '"Type"', '"Name"', '"Annual EUR"', '"Average monthly EUR"']
        .concat(Array.from({ length: 12 }, (_, i) => `"Month ${i + 1} EUR"`))
        .join(";"),
    );
    // No type is given, so the selection is by year and then by having a schedule; the file has
    // one row for each record left, after the header.
    const scheduled = queryRecords(stored, undefined, thisYear).filter((record) => record.schedule);
    expect(lines.slice(1)).toHaveLength(scheduled.length);
    expect(app.consoleErrors).toEqual([]);
  });

  it("reviews a picked backup with the demo's notice and a disabled restore; bad files leave the household as it was", async () => {
    const { page } = app;
    await enterDemo(page);
    await openSettings(page);
    const before = await storedRecords(page);
    const backup = await download(page, () =>
      page.getByRole("button", { name: "Gegevensback-up downloaden" }).click(),
    );

    await pickBackup(page, "kasvaart-backup.json", backup.text);
    const review = sheet(page);
    await review.getByRole("heading", { name: "Back-up beoordelen" }).waitFor();
    await review.getByText("Demo huishouden").waitFor();
    // The page writes the number in the Dutch way, so 1234 records would read "1.234 posten".
    const count = new Intl.NumberFormat("nl-NL").format(before.length);
    expect(await review.getByText(`${count} posten`, { exact: true }).isVisible()).toBe(true);
    expect(await review.getByText("Herstellen vereist een ingelogd account.").isVisible()).toBe(true);
    expect(
      await review
        .getByText("Geüploade documenten zitten niet in deze back-up en worden gemarkeerd als ontbrekend.")
        .isVisible(),
    ).toBe(true);
    expect(await review.getByRole("button", { name: "Nieuw huishouden herstellen" }).isDisabled()).toBe(true);
    await review.getByRole("button", { name: "Sluiten" }).click();
    await review.waitFor({ state: "detached" });

    // The later version overrides the one in the backup while the rest stays valid, so the refusal
    // can only be about the version.
    const other = JSON.stringify({ ...(JSON.parse(backup.text) as object), version: 2 });
    await pickBackup(page, "later.json", other);
    await page.getByRole("alert").filter({ hasText: "Niet-ondersteunde back-upversie: 2" }).waitFor();
    // Checked after the alert has appeared: a refused file opens no review.
    expect(await sheet(page).count()).toBe(0);

    // Above 20 MB the file is refused before it is read.
    await pickBackup(page, "groot.json", Buffer.alloc(20 * 1024 * 1024 + 1, 32));
    await page.getByRole("alert").filter({ hasText: "Een back-up is hoogstens 20 MB" }).waitFor();
    // Compared with the records from the start, so this covers the closed review and both refused
    // files.
    expect(await storedRecords(page)).toEqual(before);
  });

  it("restores a trashed record from the trash", async () => {
    const { page } = app;
    // Every question in this test is accepted, whichever step asks it.
    page.on("dialog", (dialog: Dialog) => void dialog.accept());
    await enterDemo(page);
    await page.goto("/categories");
    await page.getByRole("button", { name: "Categorie toevoegen" }).click();
    await sheet(page).getByLabel("Naam", { exact: true }).fill("Tijdelijk");
    await sheet(page).getByRole("button", { name: "Opslaan", exact: true }).click();
    await sheet(page).waitFor({ state: "detached" });
    await page
      .locator(".category-open")
      .filter({ hasText: /^Tijdelijk/ })
      .click();
    await sheet(page).getByRole("button", { name: "Naar prullenbak", exact: true }).click();
    await sheet(page).waitFor({ state: "detached" });

    await openSettings(page);
    const trash = panel(page, "Prullenbak");
    const restore = trash.getByRole("button", { name: "Herstellen: Tijdelijk" });
    // This record went to the trash moments ago, so it can still be restored.
    expect(await restore.isEnabled()).toBe(true);
    // The demo's own trashed record is older than 30 days and stays where it is.
    const old = (await storedRecords(page)).find((record) => record.deletedAt && record.name !== "Tijdelijk");
    expect(await trash.getByRole("button", { name: `Herstellen: ${old?.name ?? ""}` }).isDisabled()).toBe(
      true,
    );
    // The button disappears with its row, which shows that the record has left the trash.
    await restore.click();
    await restore.waitFor({ state: "detached" });

    const restored = (await storedRecords(page)).find((record) => record.name === "Tijdelijk");
    expect(restored).toBeDefined();
    // The deletion mark must be gone altogether; a record that still had the field would fail
    // here.
    expect(restored).not.toHaveProperty("deletedAt");
    await page.goto("/categories");
    await page
      .locator(".category-open")
      .filter({ hasText: /^Tijdelijk/ })
      .waitFor();
  });

  it("saves the central cost split over the individual ones, and a new planning mode after its income check", async () => {
    const { page } = app;
    await enterDemo(page);
    await openSettings(page);
    const household = panel(page, "Je huishouden");
    const before = await storedRecords(page);
    const withSplit = queryRecords(before, "cost", thisYear).filter((cost) => cost.split);
    // Without a cost that has its own split, the empty list expected after saving would prove
    // nothing.
    expect(withSplit.length).toBeGreaterThan(0);
    await household
      .getByText(
        "Er zijn nog afwijkende verdelingen bij kostenposten. Met Opslaan vervang je deze door de centrale verdeling.",
      )
      .waitFor();

    const share = household.getByLabel("Kostenverdeling: aandeel eerste persoon (%)");
    // A share above 100 percent blocks saving; 60 below is within the range.
    await share.fill("101");
    expect(await household.getByRole("button", { name: "Opslaan" }).isDisabled()).toBe(true);
    await share.fill("60");
    await household.getByRole("button", { name: "Opslaan" }).click();
    // The button goes away once nothing is left to save, so the records are read after the change
    // is stored.
    await household.getByRole("button", { name: "Opslaan" }).waitFor({ state: "detached" });
    const afterSplit = await storedRecords(page);
    expect(yearPlanFor(afterSplit, thisYear)?.defaultShare).toBe(60);
    // Saving the central share also removes the splits of the separate costs, as the notice
    // announced.
    expect(queryRecords(afterSplit, "cost", thisYear).filter((cost) => cost.split)).toEqual([]);
    expect(await share.inputValue()).toBe("60");

    await household.getByLabel("Planningsmodus").selectOption("contributions");
    const confirm = sheet(page);
    await confirm.getByRole("heading", { name: "Planningsmodus wijzigen" }).waitFor();
    const plan = yearPlanFor(afterSplit, thisYear) as Record;
    // Builds the expected household in memory: the same records, with only the mode of this year's
    // plan changed. The sheet's second amount can then be computed before anything is saved.
    const changed = afterSplit.map((record) =>
      record.id === plan.id ? { ...plan, mode: "contributions" as const } : record,
    );
    // Amounts are held in cents: 123456 becomes "1234.56 EUR".
    const euros = (cents: number) => `${(cents / 100).toFixed(2)} EUR`;
    // The first amount is the year's income under the present mode, the second under the chosen
    // one.
    expect(await confirm.locator("dd").allInnerTexts()).toEqual([
      euros(planFor(afterSplit, thisYear, "year").income),
      euros(planFor(changed, thisYear, "year").income),
    ]);
    await confirm.getByRole("button", { name: "Opslaan" }).click();
    await confirm.waitFor({ state: "detached" });
    expect(yearPlanFor(await storedRecords(page), thisYear)?.mode).toBe("contributions");
    expect(await household.getByLabel("Planningsmodus").inputValue()).toBe("contributions");
  });

  it("applies a new language only with Save; Cancel puts the choice back", async () => {
    const { page } = app;
    await enterDemo(page);
    await openSettings(page);
    const appearance = panel(page, "Weergave");
    const language = appearance.getByLabel("Taal");

    await language.selectOption("en");
    await appearance.getByRole("button", { name: "Annuleren" }).click();
    // Cancelling restores the old choice and, with no change pending, takes the Save button away.
    expect(await language.inputValue()).toBe("nl");
    expect(await appearance.getByRole("button", { name: "Opslaan" }).count()).toBe(0);
    await page.getByRole("heading", { name: "Instellingen", exact: true }).waitFor();
    // The key may be absent or hold another language; it just must not hold the cancelled choice.
    expect(await page.evaluate(() => localStorage.getItem("kasvaart:language"))).not.toBe("en");

    await language.selectOption("en");
    await appearance.getByRole("button", { name: "Opslaan" }).click();
    await page.getByRole("heading", { name: "Settings", exact: true }).waitFor();
    // From here the panels are found by their English names, which shows that the texts themselves
    // changed.
    await panel(page, "Appearance").waitFor();
    await panel(page, "Trash").waitFor();
    expect(await page.evaluate(() => localStorage.getItem("kasvaart:language"))).toBe("en");
    expect(await page.locator("html").getAttribute("lang")).toBe("en");
    expect(app.consoleErrors).toEqual([]);
  });

  it("leaves the demo from the account page and finds the same data on entering it again", async () => {
    const { page } = app;
    await enterDemo(page);
    await openSettings(page);
    // A locator searches anew at each use, so this one still works after leaving the demo and
    // coming back.
    const share = panel(page, "Je huishouden").getByLabel("Kostenverdeling: aandeel eerste persoon (%)");
    await share.fill("45");
    await panel(page, "Je huishouden").getByRole("button", { name: "Opslaan" }).click();
    await panel(page, "Je huishouden")
      .getByRole("button", { name: "Opslaan" })
      .waitFor({ state: "detached" });
    const before = await storedRecords(page);

    await page.goto("/account");
    await page.getByRole("heading", { name: "Account", exact: true }).waitFor();
    await page
      .getByText(
        "Profielgegevens zijn niet beschikbaar in de demo. Log in met een account om je naam, e-mailadres en wachtwoord te beheren.",
      )
      .waitFor();
    await page.getByRole("button", { name: "Demo verlaten" }).click();
    await page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    // Leaving removes the demo mark, while the household's records stay in storage.
    expect(await page.evaluate(() => localStorage.getItem("kasvaart:demo"))).toBeNull();

    await page.getByRole("button", { name: "Verken Kasvaart met een demo" }).click();
    await page.getByRole("navigation", { name: "Hoofdnavigatie" }).waitFor();
    await openSettings(page);
    expect(await share.inputValue()).toBe("45");
    // All records are compared, not just the changed share, so entering again must not reset or
    // refill the demo.
    expect(await storedRecords(page)).toEqual(before);
  });
});
