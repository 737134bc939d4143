/*
 * Imports one bank file whose rows fall in three years before the plan year, and checks that each
 * year gets its own list. The clock is fixed before the first page load, then the demo is started,
 * the file imported and a year opened straight from the import dialog. From there the year
 * navigation switches between the lists, including the plan year's empty one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";

// The demo household's joint account, so the file's rows go into it.
const jointAccount = "NL56INGB0006795123";

/**
 * Nine quoted columns separated by semicolons; ingRow has to fill them in exactly this order.
 */
const ingHeader =
  '"Datum";"Naam / Omschrijving";"Rekening";"Tegenrekening";"Code";"Af Bij";"Bedrag (EUR)";"Mutatiesoort";"Mededelingen"';

/**
 * The amount carries no sign: "Af" or "Bij" tells money out from money in. Cells are quoted but
 * not escaped, so a double quote inside a name would break the row.
 */
function ingRow(date: string, name: string, direction: string, amount: string): string {
  return [date, name, jointAccount, "", "BA", direction, amount, "Betaalautomaat", ""]
    .map((cell) => `"${cell}"`)
    .join(";");
}

/** A download reaching back over three years before the demo's plans. */
const threeYears = [
  ingHeader,
  ingRow("20211103", "Bakkerij Vlaar", "Af", "4,80"),
  ingRow("20211215", "Gemeente Utrecht", "Af", "61,00"),
  ingRow("20220301", "Werkgever BV", "Bij", "2.250,00"),
  ingRow("20220302", "Woonstichting De Linde", "Af", "845,00"),
  ingRow("20220419", "Bakkerij Vlaar", "Af", "5,10"),
  ingRow("20230105", "Albert Heijn 1234", "Af", "23,45"),
].join("\n");

async function openTransactions(page: Page) {
  // The demo's plans follow today's date: it is fixed, so the plan year is known.
  await page.clock.setFixedTime(new Date("2027-03-15T10:00:00Z"));
  // The demo is started from the home page and has to be there before the second goto, which loads
  // the app afresh and finds the household on the device.
  await page.goto("/");
  await page.getByRole("button", { name: "Verken Kasvaart met een demo" }).click();
  await page.getByRole("navigation").first().waitFor();
  await page.goto("/transactions");
  await page.getByRole("heading", { name: "Transacties" }).waitFor();
}

/**
 * Leaves the dialog open and returns it, because the result screen holds the year buttons the test
 * presses next.
 */
async function importThreeYears(page: Page) {
  await page.getByRole("button", { name: "Bankafschrift importeren" }).click();
  const dialog = page.getByRole("dialog", { name: "Bankafschrift importeren" });
  await dialog.getByLabel("CSV-bestand").setInputFiles({
    name: "ing-2021-2023.csv",
    mimeType: "text/csv",
    buffer: Buffer.from(threeYears, "utf8"),
  });
  const importButton = dialog.getByRole("button", { name: /rijen importeren$/ });
  await expect.poll(() => importButton.textContent()).toBe("6 rijen importeren");
  await importButton.click();
  await dialog.getByText("6 transacties geïmporteerd, 0 duplicaten overgeslagen.").waitFor();
  return dialog;
}

describe("transactions of years without a plan", () => {
  const app = useApp();

  it("the import names the years it filed rows under, and each year is listed with its count", async () => {
    const { page } = app;
    await openTransactions(page);
    await page.getByText("Nog geen transacties").waitFor();
    // Before anything is imported only the plan year holds (no) transactions: there is nothing to choose.
    expect(await page.getByRole("navigation", { name: "Jaren met transacties" }).count()).toBe(0);

    const dialog = await importThreeYears(page);
    // The pattern picks out the year buttons and leaves out the dialog's other buttons. The years
    // run upwards here, while the page's navigation below runs downwards.
    expect(await dialog.getByRole("button", { name: /^\d{4} \(/ }).allTextContents()).toEqual([
      "2021 (2 transacties)",
      "2022 (3 transacties)",
      "2023 (1 transactie)",
    ]);
    await dialog.getByRole("button", { name: "2022 (3 transacties)" }).click();
    await dialog.waitFor({ state: "detached" });

    const years = page.getByRole("navigation", { name: "Jaren met transacties" });
    // Year and count adjoin in the text: "20231 transactie" is 2023 followed by "1 transactie".
    // The plan year is listed even with 0 transactions.
    expect(await years.getByRole("button").allTextContents()).toEqual([
      "20270 transacties",
      "20231 transactie",
      "20223 transacties",
      "20212 transacties",
    ]);
    expect(await years.getByRole("button", { pressed: true }).textContent()).toBe("20223 transacties");
    await page.getByText("Je bekijkt de transacties van 2022; het planjaar is 2027.").waitFor();
    await page.getByText("Woonstichting De Linde").waitFor();
    // The baker occurs in both 2021 and 2022, so a count of one shows that the lists are not
    // mixed.
    expect(await page.getByText("Bakkerij Vlaar").count()).toBe(1);

    await years.getByRole("button", { name: /^2021/ }).click();
    await page.getByText("Gemeente Utrecht").waitFor();
    // A count does not wait, so it comes after the wait for a row of 2021, when the list has
    // already switched.
    expect(await page.getByText("Woonstichting De Linde").count()).toBe(0);

    // Back to the plan year: its list is still empty, and the other years stay one press away.
    await years.getByRole("button", { name: /^2027/ }).click();
    await page.getByText("Nog geen transacties").waitFor();
    expect(await years.getByRole("button", { pressed: true }).textContent()).toBe("20270 transacties");
    expect(app.consoleErrors).toEqual([]);
  });
});
