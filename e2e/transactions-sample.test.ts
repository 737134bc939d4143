/*
 * Runs one long browser test in the demo household: import the sample statement, read back what
 * the device stored, then compare the page with it. The expected chart, legend and proposals come
 * from the app's own pure functions, fed with the stored records and transactions. The steps build
 * on each other: records are read before the import, transactions after it, and the phone-size
 * checks come last because they resize the page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { queryRecords, type Record } from "../src/records";
import type { Transaction } from "../src/transactions";
import {
  insightLegend,
  proposalTable,
  spendByMonthAndCategory,
  vendorPageSize,
} from "../src/transactions/insight";
import { sampleStatement } from "../src/transactions/sample/sampleStatement";
import { createTranslator } from "../src/ui/translate";
import { useApp } from "./support/app";
import { openInDemo, storedRecords } from "./support/demo";
import { testYear } from "./support/clock";

const year = testYear;

/**
 * Looks only inside the view navigation. The name is exact because Playwright otherwise accepts a
 * button whose name merely contains the text, ignoring case.
 */
function tab(page: Page, name: string) {
  return page
    .getByRole("navigation", { name: "Transactieweergaven" })
    .getByRole("button", { name, exact: true });
}

/** Every transaction stored on the device, whatever its year's list. */
async function storedTransactions(page: Page): Promise<{ key: string; list: Transaction[] }[]> {
  // The callback runs in the browser, where localStorage lives, and hands back plain data. The key
  // travels with its list so that the caller can check the year it was filed under.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => /:transactions:\d{4}$/.test(key))
      .map((key) => ({ key, list: JSON.parse(localStorage.getItem(key) ?? "[]") as Transaction[] })),
  );
}

describe("the demo's sample statement", () => {
  const app = useApp({ viewport: { width: 1280, height: 900 } });

  it("imports a year of the demo's own accounts through the import dialog, and the insight shows its spending", async () => {
    const { page } = app;
    await openInDemo(page, "/transactions");
    await page.getByText("Nog geen transacties").waitFor();
    const records: Record[] = await storedRecords(page);
    // Row count and account ids are derived from the household's own records, so the numbers below
    // follow the demo data.
    const expected = sampleStatement(records, year);

    await page.getByRole("button", { name: "Voorbeeldafschrift importeren" }).click();
    const dialog = page.getByRole("dialog", { name: "Bankafschrift importeren" });
    await dialog.getByText("Herkend als ING-export.").waitFor();
    const importButton = dialog.getByRole("button", { name: /rijen importeren$/ });
    // Every row belongs to an account the household already has, so every row is selected.
    await expect.poll(() => importButton.textContent()).toBe(`${expected.rowCount} rijen importeren`);
    await importButton.click();
    await dialog
      .getByText(`${expected.rowCount} transacties geïmporteerd, 0 duplicaten overgeslagen.`)
      .waitFor();
    await dialog.getByRole("button", { name: "Sluiten" }).click();

    const lists = await storedTransactions(page);
    // The key ends in the year. Comparing the whole array also proves that no row landed in a
    // second year's list.
    expect(lists.map((entry) => entry.key.slice(-4))).toEqual([String(year)]);
    const transactions = lists[0]?.list ?? [];
    expect(transactions).toHaveLength(expected.rowCount);
    // The sets compare both ways: each expected account received at least one row, and no row went
    // to another account.
    expect(new Set(transactions.map((transaction) => transaction.accountId))).toEqual(
      new Set(expected.accountIds),
    );
    // Contributions and savings are moves between own accounts; the groceries are spending.
    expect(transactions.some((transaction) => transaction.isTransfer)).toBe(true);
    expect(
      transactions.some((transaction) => transaction.counterpartyName === "ALBERT HEIJN 1403 UTRECHT"),
    ).toBe(true);
    // The offer is for an empty list only.
    await expect
      .poll(() => page.getByRole("button", { name: "Voorbeeldafschrift importeren" }).count())
      .toBe(0);

    await tab(page, "Jaarinzicht").click();
    const nl = createTranslator("nl");
    const categories = queryRecords(records, "category");
    const entries = spendByMonthAndCategory(transactions, categories, year);
    const legend = insightLegend(entries, categories, nl.t);
    // An empty legend would pass the next check without proving anything.
    expect(legend.length).toBeGreaterThan(0);
    expect(legend.every((line) => line.total > 0)).toBe(true);
    const chart = page.getByRole("img", { name: "Uitgaven per categorie per maand" });
    await chart.waitFor();
    expect(await chart.locator("rect").count()).toBe(entries.length);
    // Name and amount are joined without a space, because textContent runs the parts of an item
    // together.
    expect(await page.getByRole("list", { name: "Legenda" }).getByRole("listitem").allTextContents()).toEqual(
      legend.map((line) => `${line.name}${nl.money(line.total)}`),
    );
    // The proposals table of the first account draws a page of its shops, and the rest on request.
    const accounts = queryRecords(records, "account");
    const [uncategorized] = proposalTable(
      transactions,
      categories,
      [],
      accounts,
      accounts[0]?.id ?? "",
      year,
    );
    const shops = uncategorized?.vendors.length ?? 0;
    // With fewer shops the loop below would not run even once and the paging would go untested.
    expect(shops).toBeGreaterThan(vendorPageSize);
    const table = page.getByRole("table");
    const checkboxes = table.getByRole("checkbox");
    await expect.poll(() => checkboxes.count()).toBe(1 + vendorPageSize);
    // Each press draws four times as many, until every shop is drawn.
    for (let drawn = vendorPageSize; drawn < shops; drawn *= 4) {
      // With a page of 10 and 60 shops, for example, the first press goes to 40 and the button
      // reads "30 van 50"; the second is capped at 60 and reads "20 van 20".
      const next = Math.min(shops, drawn * 4);
      await table.getByRole("button", { name: `Meer tonen (${next - drawn} van ${shops - drawn})` }).click();
      await expect.poll(() => checkboxes.count()).toBe(1 + next);
    }
    expect(await table.getByRole("button", { name: /^Meer tonen/ }).count()).toBe(0);

    // On a phone the months scroll inside the card; scrolled to the end, the arrow and names stay in sight.
    await page.setViewportSize({ width: 375, height: 780 });
    const card = page.locator(".insight-proposals");
    // The card itself must not overflow; the wide table scrolls in a container inside it. Polled
    // because the layout has to settle after the resize.
    await expect
      .poll(() => card.evaluate((element) => element.scrollWidth <= element.clientWidth))
      .toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    await page.getByText("Schuif opzij voor alle maanden").waitFor();
    const arrow = table.getByRole("button", { name: "Per winkel/tegenpartij tonen of samenvoegen" }).first();
    // Checks the horizontal position only. The box is measured from the viewport's edge and is
    // null for an invisible element, which counts as out of sight.
    const inSight = async () => {
      const box = await arrow.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 375;
    };
    expect(await inSight()).toBe(true);
    // The browser caps scrollLeft at its maximum, so assigning the full width scrolls to the very
    // end.
    await page.locator(".insight-table-scroll").evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
    expect(await inSight()).toBe(true);
    await table
      .getByRole("cell", { name: nl.money(uncategorized?.total ?? 0), exact: true })
      .first()
      .waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
