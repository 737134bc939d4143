/*
 * Drives the bank statement dialog in the demo household from file choice to stored rows. The
 * tests build small CSV files in memory, hand them to the file input, steer the dialog by its
 * Dutch labels and then mostly read local storage to see what was kept. Each test starts in a
 * fresh browser context, so the exact row lists and counts hold without cleaning up after the one
 * before.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";

// Account numbers of the generated demo household.
const jointAccount = "NL56INGB0006795123"; // Gezamenlijke rekening
const householdAccount = "NL15INGB0008312456"; // Huishoudrekening
const sanneAccount = "NL50RABO0315467890"; // Betaalrekening Sanne
const unknownAccount = "NL36INGB0007654321"; // valid, in no demo account

/**
 * Nine quoted columns in the order in which `ingRow` writes its cells; a column moved here must
 * move there too.
 */
const ingHeader =
  '"Datum";"Naam / Omschrijving";"Rekening";"Tegenrekening";"Code";"Af Bij";"Bedrag (EUR)";"Mutatiesoort";"Mededelingen"';

/**
 * Builds one semicolon-separated line. The amount carries no sign, as `direction` says "Af" (out)
 * or "Bij" (in), and it uses Dutch notation: "1.045,00" is one thousand and forty-five. Cells are
 * quoted without escaping, so an argument must not contain a double quote.
 */
function ingRow(
  date: string,
  name: string,
  own: string,
  counterparty: string,
  direction: string,
  amount: string,
  notes: string,
) {
  return [date, name, own, counterparty, "GT", direction, amount, "Online bankieren", notes]
    .map((cell) => `"${cell}"`)
    .join(";");
}

/**
 * Four rows for the account `own`. The tests rely on their number, order and texts: the third
 * names another demo account as counterparty and so counts as a transfer, while the second has a
 * counterparty too but is expected to stay an ordinary payment.
 */
function ingFile(own: string): string {
  return [
    ingHeader,
    ingRow("20261201", "Albert Heijn 1234", own, "", "Af", "23,45", "Pasvolgnr: 001"),
    ingRow(
      "20261202",
      "Woonstichting De Linde",
      own,
      "NL91ABNA0417164300",
      "Af",
      "1.045,00",
      "Huur december",
    ),
    ingRow("20261203", "Naar huishoudpot", own, householdAccount, "Af", "300,00", "Huishoudgeld"),
    ingRow("20261204", "Bakker Bart", own, "", "Af", "3,50", "Brood"),
  ].join("\n");
}

/**
 * Enters the demo first and waits for its navigation, because the `goto` that follows loads the
 * app anew and needs the demo to be active by then. Returns with the import dialog open.
 */
async function openImport(app: ReturnType<typeof useApp>): Promise<Page> {
  const { page } = app;
  await page.goto("/");
  await page.getByRole("button", { name: "Verken Kasvaart met een demo" }).click();
  await page.getByRole("navigation").first().waitFor();
  await page.goto("/transactions");
  await page.getByRole("button", { name: "Bankafschrift importeren" }).click();
  await page.getByRole("dialog", { name: "Bankafschrift importeren" }).waitFor();
  return page;
}

/**
 * A string is sent as UTF-8; a Buffer goes through byte for byte, which lets a caller pick another
 * encoding.
 */
async function chooseFile(page: Page, name: string, content: string | Buffer) {
  const buffer = typeof content === "string" ? Buffer.from(content, "utf8") : content;
  await page.getByLabel("CSV-bestand").setInputFiles({ name, mimeType: "text/csv", buffer });
}

/**
 * Matches the end of the label, since the number in front changes with the selection. The locator
 * looks the button up again at each use, so polling its text sees later updates.
 */
function importButton(page: Page) {
  return page.getByRole("dialog").getByRole("button", { name: /rijen importeren$/ });
}

/**
 * Gathers the rows of every local storage key that ends in ":transactions:" and four digits. Rows
 * keep their order within a key, but the order of the keys is up to the browser, so comparing
 * exact lists relies on the rows sharing one key.
 */
async function storedTransactions(
  page: Page,
): Promise<{ description: string; accountId: string; isTransfer: boolean; categorySource: string }[]> {
  return page.evaluate(() => {
    const all: { description: string; accountId: string; isTransfer: boolean; categorySource: string }[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      if (/:transactions:\d{4}$/.test(key)) all.push(...JSON.parse(localStorage.getItem(key) ?? "[]"));
    }
    return all;
  });
}

describe("bank statement import", () => {
  const app = useApp();

  it("imports an ING file into a demo account and marks every row as duplicate the second time", async () => {
    const page = await openImport(app);
    const dialog = page.getByRole("dialog");
    await chooseFile(page, "ing.csv", ingFile(jointAccount));
    await dialog.getByText("Herkend als ING-export.").waitFor();
    expect(await dialog.getByLabel("Rekening").locator("option:checked").textContent()).toBe(
      "Gezamenlijke rekening",
    );
    // The label is polled because it may still change after the format has been recognised.
    await expect.poll(() => importButton(page).textContent()).toBe("4 rijen importeren");

    const transferRow = dialog.getByRole("listitem").filter({ hasText: "Naar huishoudpot" });
    await transferRow.getByText("overboeking").waitFor();
    const shopRow = dialog.getByRole("listitem").filter({ hasText: "Albert Heijn 1234" });
    await shopRow.getByText("Voorstel:").waitFor();
    const accept = shopRow.getByRole("button", { name: "Voorstel accepteren" });
    await accept.click();
    // Accepting renames the button, so the `accept` locator no longer matches and the pressed
    // state is read through the new name.
    expect(
      await shopRow.getByRole("button", { name: "Voorstel geaccepteerd" }).getAttribute("aria-pressed"),
    ).toBe("true");

    await importButton(page).click();
    await dialog.getByText("4 transacties geïmporteerd, 0 duplicaten overgeslagen.").waitFor();
    const stored = await storedTransactions(page);
    expect(stored.map((row) => row.description)).toEqual([
      "Albert Heijn 1234 Pasvolgnr: 001",
      "Woonstichting De Linde Huur december",
      "Naar huishoudpot Huishoudgeld",
      "Bakker Bart Brood",
    ]);
    // The accepted suggestion is stored as "manual"; the shop row is the one accepted, so the
    // other three stay at "none", the transfer included.
    expect(stored.map((row) => [row.isTransfer, row.categorySource])).toEqual([
      [false, "manual"],
      [false, "none"],
      [true, "none"],
      [false, "none"],
    ]);

    // The same four rows again: all are flagged as possible duplicates, so selecting the valid new
    // rows selects none and the button reads 0 and is disabled.
    await chooseFile(page, "ing.csv", ingFile(jointAccount));
    await expect.poll(() => dialog.getByText("mogelijk dubbel").count()).toBe(4);
    await dialog.getByRole("button", { name: "Geldige nieuwe rijen selecteren" }).click();
    expect(await importButton(page).textContent()).toBe("0 rijen importeren");
    expect(await importButton(page).isDisabled()).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  it("maps the columns of an unknown file by hand and imports it", async () => {
    const page = await openImport(app);
    const dialog = page.getByRole("dialog");
    // Three headers that match no known bank format, with the sign inside the amount: -3,50 is an
    // expense and 0,25 is income.
    await chooseFile(
      page,
      "bank.csv",
      "Wanneer;Wat;Hoeveel\n05-12-2026;Bakker;-3,50\n06-12-2026;Statiegeld;0,25\n",
    );
    await dialog.getByText("Onbekend formaat. Koppel de kolommen hieronder.").waitFor();
    // Nothing is said about unread rows before any column is mapped.
    expect(
      await dialog.getByText("Geen rijen konden worden gelezen. Controleer de kolomkoppeling.").count(),
    ).toBe(0);
    // A date alone is not enough to read a row, so this first mapping brings up the message that
    // was absent before; description and amount then complete both rows.
    await dialog.getByLabel(/^Datum/).selectOption({ label: "Wanneer" });
    await dialog.getByText("Geen rijen konden worden gelezen. Controleer de kolomkoppeling.").waitFor();
    await dialog.getByLabel(/^Omschrijving/).selectOption({ label: "Wat" });
    await dialog.getByLabel("Bedrag (min voor uitgaven)").selectOption({ label: "Hoeveel" });
    await expect.poll(() => importButton(page).textContent()).toBe("2 rijen importeren");
    await importButton(page).click();
    await dialog.getByText("2 transacties geïmporteerd, 0 duplicaten overgeslagen.").waitFor();
    expect((await storedTransactions(page)).map((row) => row.description)).toEqual(["Bakker", "Statiegeld"]);
  });

  it("offers an unknown valid account number as a new account that then becomes the chosen one", async () => {
    const page = await openImport(app);
    const dialog = page.getByRole("dialog");
    // The number is valid but belongs to no demo account, so the dialog offers to create one.
    await chooseFile(page, "ing.csv", ingFile(unknownAccount));
    await dialog
      .getByText(`IBAN ${unknownAccount} komt niet overeen met een bestaande rekening.`, { exact: false })
      .waitFor();
    await dialog.getByLabel(/^Naam/).fill("Nieuwe ING-rekening");
    await dialog.getByRole("button", { name: "Rekening toevoegen" }).click();
    await expect
      .poll(() =>
        dialog
          .getByLabel(/^Rekening/)
          .locator("option:checked")
          .textContent(),
      )
      .toBe("Nieuwe ING-rekening");
    // Once the new account is chosen the offer is gone, and the four rows of the file remain ready
    // to import.
    expect(await dialog.getByRole("button", { name: "Rekening toevoegen" }).count()).toBe(0);
    await expect.poll(() => importButton(page).textContent()).toBe("4 rijen importeren");
  });

  it("imports a file of several own accounts into each account, with both legs of a transfer marked", async () => {
    const page = await openImport(app);
    const dialog = page.getByRole("dialog");
    // The first two rows are one transfer of 400,00 seen from both sides: "Af" on the joint
    // account, "Bij" on the household account, each naming the other as counterparty. The third is
    // a plain purchase on the household account.
    const file = [
      ingHeader,
      ingRow(
        "20261205",
        "Huishoudgeld",
        jointAccount,
        householdAccount,
        "Af",
        "400,00",
        "Naar huishoudrekening",
      ),
      ingRow(
        "20261205",
        "Huishoudgeld",
        householdAccount,
        jointAccount,
        "Bij",
        "400,00",
        "Van gezamenlijke rekening",
      ),
      ingRow("20261206", "Lidl 0815", householdAccount, "", "Af", "23,45", "Pasvolgnr: 004"),
    ].join("\n");
    await chooseFile(page, "alle-rekeningen.csv", file);
    await dialog.getByText("Dit bestand bevat 2 eigen rekeningen.", { exact: false }).waitFor();
    await expect.poll(() => dialog.getByText("overboeking").count()).toBe(2);
    await expect.poll(() => importButton(page).textContent()).toBe("3 rijen importeren");
    await importButton(page).click();
    await dialog.getByText("3 transacties geïmporteerd, 0 duplicaten overgeslagen.").waitFor();
    const stored = await storedTransactions(page);
    // One row lands on the joint account and two on the household account, which makes two
    // distinct ids.
    expect(new Set(stored.map((row) => row.accountId)).size).toBe(2);
    expect(stored.map((row) => row.isTransfer)).toEqual([true, true, false]);
  });

  it("reads a Windows-1252 Rabobank file with its accents intact", async () => {
    const page = await openImport(app);
    const dialog = page.getByRole("dialog");
    const header =
      '"IBAN/BBAN","Munt","BIC","Volgnr","Datum","Rentedatum","Bedrag","Saldo na trn","Tegenrekening IBAN/BBAN","Naam tegenpartij","Naam initiërende partij","Omschrijving-1","Omschrijving-2","Omschrijving-3"';
    // The separator here is a comma, so the quotes are what keep "-23,50" in one cell. Unlike the
    // ING rows, the amount carries its own sign.
    const row = `"${sanneAccount}","EUR","RABONL2U","1","2026-12-07","2026-12-07","-23,50","+100,00","","Crêperie Noël","","Diner met Zoë"," ",""`;
    // In latin1 each accented letter is a single byte, the same one as in Windows-1252 for the
    // letters used here. Read as UTF-8, the "ë" of "Zoë" would be broken and the text awaited
    // below would not appear.
    await chooseFile(page, "rabo.csv", Buffer.from(`${header}\r\n${row}\r\n`, "latin1"));
    await dialog.getByText("Herkend als Rabobank-export.").waitFor();
    await dialog.getByText("Diner met Zoë").waitFor();
    expect(
      await dialog
        .getByLabel(/^Rekening/)
        .locator("option:checked")
        .textContent(),
    ).toBe("Betaalrekening Sanne");
  });
});
