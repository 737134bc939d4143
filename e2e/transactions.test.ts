/*
 * Tests the transactions page in the demo household, from the imported list and edits by hand to
 * rules, the yearly insight and copying spending into the plan. A generated bank file goes in
 * through the real import dialog, the page is operated as a user would, and the outcome is read
 * back from localStorage. Where a figure needs calculation, the app's own pure functions supply
 * the expected value. The fixed counts, such as 28 rows and 15 categorised transactions, all
 * follow from statement(), so a change there has to be carried through the helpers and tests.
 */
import type { Dialog, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { createTranslator, formatMoney } from "../src/ui/translate";
import { accountBalanceAt } from "../src/accounts";
import { queryRecords, type Record } from "../src/records";
import type { Transaction } from "../src/transactions";
import {
  buildProposals,
  insightLegend,
  proposalTable,
  spendByMonthAndCategory,
  toggleCategory,
  toggleVendor,
} from "../src/transactions/insight";
import { accountOptionLabel } from "../src/transactions/page/transactionEditor";
import { useApp } from "./support/app";
import { openInDemo } from "./support/demo";
import { testNow, testYear } from "./support/clock";

/**
 * Row dates, the storage key and the expected texts all use this year, so the imported rows land
 * in the list the page opens with.
 */
const year = testYear;
const jointAccount = "NL56INGB0006795123"; // Gezamenlijke rekening of the demo household
/**
 * As the counterparty of a row, this number makes the row a transfer between own accounts, which
 * needs no category.
 */
const householdAccount = "NL15INGB0008312456"; // Huishoudrekening, another own account

const ingHeader =
  '"Datum";"Naam / Omschrijving";"Rekening";"Tegenrekening";"Code";"Af Bij";"Bedrag (EUR)";"Mutatiesoort";"Mededelingen"';

/**
 * The day is month and day without a separator: "0210" becomes 10 February of the test year. The
 * amount is unsigned and in Dutch notation, with the direction deciding whether it is an expense.
 * Cells are quoted without escaping, so the arguments must not contain double quotes.
 */
function ingRow(
  day: string,
  name: string,
  counterparty: string,
  direction: "Af" | "Bij",
  amount: string,
  notes: string,
) {
  return [
    `${year}${day}`,
    name,
    jointAccount,
    counterparty,
    "GT",
    direction,
    amount,
    "Online bankieren",
    notes,
  ]
    .map((cell) => `"${cell}"`)
    .join(";");
}

/**
 * Half a year of a joint account: rent and groceries every month, a salary, a monthly transfer to the
 * household account, a baker twice and a second supermarket twice. 26 rows, 20 of them expenses.
 */
function statement(): string {
  const rows = [ingHeader];
  // Six months of four rows give 24, and the four single rows below bring the total to 28. Without
  // the six transfers 22 are left: six rents, six groceries, six salaries and four shop payments.
  for (let month = 1; month <= 6; month += 1) {
    const mm = String(month).padStart(2, "0");
    rows.push(
      ingRow(`${mm}02`, "Woonstichting De Linde", "NL91ABNA0417164300", "Af", "1.045,00", `Huur ${mm}`),
    );
    // Amount and card number differ every month, from "81,11" and "001" in January to "86,16" and
    // "006" in June. The payments can therefore only be grouped by name, as they have no
    // counterparty account either.
    rows.push(
      ingRow(`${mm}05`, "Albert Heijn", "", "Af", `${80 + month},${10 + month}`, `Pasvolgnr: 0${mm}`),
    );
    rows.push(ingRow(`${mm}25`, "Werkgever BV", "NL44RABO0123456789", "Bij", "3.100,00", "Salaris"));
    rows.push(ingRow(`${mm}26`, "Naar huishoudpot", householdAccount, "Af", "300,00", "Huishoudgeld"));
  }
  // Both payments share the shop but differ in their notes. The stored description is name plus
  // notes, so "Bakker Bart Brood" finds exactly one of them.
  rows.push(ingRow("0210", "Bakker Bart", "", "Af", "6,75", "Brood"));
  rows.push(ingRow("0410", "Bakker Bart", "", "Af", "4,50", "Krentenbollen"));
  rows.push(ingRow("0312", "Jumbo Utrecht", "", "Af", "23,10", "Pasvolgnr: 101"));
  rows.push(ingRow("0512", "Jumbo Utrecht", "", "Af", "31,40", "Pasvolgnr: 102"));
  return rows.join("\n");
}

async function openTransactions(page: Page) {
  await openInDemo(page, "/transactions");
  await page.getByRole("heading", { name: "Transacties", exact: true }).waitFor();
}

/** Imports the statement through the bank import dialog and closes it. */
async function importStatement(page: Page) {
  await page.getByRole("button", { name: "Bankafschrift importeren" }).click();
  const dialog = page.getByRole("dialog", { name: "Bankafschrift importeren" });
  // The file is handed over from memory, so nothing has to exist on disk.
  await dialog.getByLabel("CSV-bestand").setInputFiles({
    name: "ing-gezamenlijk.csv",
    mimeType: "text/csv",
    buffer: Buffer.from(statement(), "utf8"),
  });
  const importButton = dialog.getByRole("button", { name: /rijen importeren$/ });
  // Polled because the button shows its count only after the file has been read and recognised.
  await expect.poll(() => importButton.textContent()).toBe("28 rijen importeren");
  await importButton.click();
  await dialog.getByText("28 transacties geïmporteerd, 0 duplicaten overgeslagen.").waitFor();
  await dialog.getByRole("button", { name: "Sluiten" }).first().click();
  // Waits until the dialog is really gone, so that later lookups by role cannot hit its contents.
  await dialog.waitFor({ state: "detached" });
}

function tab(page: Page, name: string) {
  return page
    .getByRole("navigation", { name: "Transactieweergaven" })
    .getByRole("button", { name, exact: true });
}

/**
 * A locator is evaluated anew at each use, so calling this after an edit, sort or filter sees the
 * list as it is then. Lists elsewhere on the page are left out by the name.
 */
function rows(page: Page) {
  return page.getByRole("list", { name: "Transacties" }).getByRole("listitem");
}

/** The demo household's records and this year's transactions as stored on the device. */
async function stored(page: Page): Promise<{ records: Record[]; transactions: Transaction[] }> {
  // The callback is sent to the browser and cannot see this module's constants, which is why the
  // year is passed as an argument. The first pattern allows no further colon after the household's
  // part, so it skips the keys that end in ":transactions:" and a year.
  const texts = await page.evaluate((wanted) => {
    const keys = Object.keys(localStorage);
    const records = keys.find((key) => /^kasvaart:kasvaart:demo:[^:]+$/.test(key));
    const transactions = keys.find((key) => key.endsWith(`:transactions:${wanted}`));
    return [
      records ? localStorage.getItem(records) : null,
      transactions ? localStorage.getItem(transactions) : null,
    ];
  }, year);
  // A missing key becomes an empty list, so callers need no separate case for a year without
  // stored transactions.
  return {
    records: JSON.parse(texts[0] ?? "[]") as Record[],
    transactions: JSON.parse(texts[1] ?? "[]") as Transaction[],
  };
}

/** Changes the stored demo records as another tab would, then (unless told not to) reloads the page. */
async function changeStoredRecords(page: Page, change: "trash accounts" | "lock year", reload = true) {
  await page.evaluate(
    ({ change, year }) => {
      const key = Object.keys(localStorage).find((k) => /^kasvaart:kasvaart:demo:[^:]+$/.test(k));
      // Without this stop a changed storage key would only show up later, as a wait that times
      // out.
      if (!key) throw new Error("no demo household");
      const list = JSON.parse(localStorage.getItem(key) ?? "[]") as {
        kind: string;
        year?: number;
        rev: number;
      }[];
      // Records are marked, not removed: accounts get a deletion date and the test year gets its
      // lock, each with a revision one higher. The others pass through unchanged.
      const next = list.map((record) => {
        if (change === "trash accounts" && record.kind === "account")
          return { ...record, deletedAt: "2026-01-01T00:00:00.000Z", rev: record.rev + 1 };
        if (change === "lock year" && record.kind === "year" && record.year === year)
          return { ...record, locked: true, rev: record.rev + 1 };
        return record;
      });
      // The browser sends storage events only to other windows, not to the one that writes. This
      // page therefore learns nothing of the change until it reloads or reads the storage again.
      localStorage.setItem(key, JSON.stringify(next));
    },
    { change, year },
  );
  // Without a reload the page goes on with the state it had, which is what the lock test needs.
  if (!reload) return;
  await page.reload();
  await page.getByRole("heading", { name: "Transacties", exact: true }).waitFor();
}

/** Answers the next yes/no question and reports its text. */
function answerNextQuestion(page: Page, yes: boolean): Promise<string> {
  // Call this before the click that raises the question and await the result afterwards.
  // Playwright dismisses a browser question by itself when nobody listens, so registering later
  // would miss it. The listener serves one question only.
  return new Promise((resolve) => {
    page.once("dialog", (dialog: Dialog) => {
      resolve(dialog.message());
      void (yes ? dialog.accept() : dialog.dismiss());
    });
  });
}

/** Creates rules for the suggested groups and applies them, after one baker payment was sorted by hand. */
async function categorise(page: Page) {
  // Sorting this payment by hand puts a category on one of the two baker payments; the other is
  // left for a rule to pick up.
  await rows(page).filter({ hasText: "Bakker Bart Brood" }).getByRole("button").click();
  const editor = page.getByRole("dialog", { name: "Transactie bewerken" });
  await editor.getByLabel("Categorie").selectOption({ label: "Huishouden → Boodschappen" });
  await editor.getByRole("button", { name: "Opslaan" }).click();
  await editor.waitFor({ state: "detached" });
  await tab(page, "Regelvoorstellen").click();
  // The four are the rent, Albert Heijn, Bakker Bart and Jumbo. The salary has no suggested
  // category and the transfers need no rule.
  await page.getByRole("button", { name: "Alle voorstellen toepassen (4)" }).click();
  await page.getByText("4 regels aangemaakt. Bekijk ze onder Regels en pas aan waar nodig.").waitFor();
  // Six rents, six Albert Heijn payments, two at Jumbo and the one remaining baker payment make
  // 15. The baker payment sorted by hand is not counted again.
  await page.getByRole("button", { name: "Regels toepassen (15)" }).click();
  await page.getByText("15 transacties gecategoriseerd.").waitFor();
}

describe("transactions page", () => {
  const app = useApp();

  it("lists the imported transactions, sorts them, and sorts one into a category by hand", async () => {
    const { page } = app;
    await openTransactions(page);
    await page.getByText("Nog geen transacties").waitFor();
    await importStatement(page);
    await expect.poll(() => rows(page).count()).toBe(28);

    // Newest first; the transfer carries its own label and the grey mark.
    const first = rows(page).first();
    expect(await first.textContent()).toContain(`26-06-${year} · Gezamenlijke rekening · Overboeking`);
    // Ascending amounts start with the largest expense.
    await page.getByRole("button", { name: "Bedrag", exact: true }).click();
    expect(await page.getByRole("button", { name: "Bedrag ↑" }).getAttribute("aria-pressed")).toBe("true");
    expect(await rows(page).first().textContent()).toContain("Woonstichting De Linde");
    // Expenses are stored as negative cents, so the rent of 1.045,00 is -104500 and comes first in
    // ascending order.
    expect(await rows(page).first().textContent()).toContain(formatMoney(-104500, "nl"));
    // Pressing the active sort button again reverses the order, which puts the salary of 3.100,00
    // on top.
    await page.getByRole("button", { name: "Bedrag ↑" }).click();
    expect(await rows(page).first().textContent()).toContain("Werkgever BV");

    // 22 not transfers, all without category: the filter shows only those.
    const filter = page.getByRole("button", { name: "22 ongecategoriseerd" });
    await filter.click();
    await expect.poll(() => rows(page).count()).toBe(22);
    // The same toggle changes its name while the filter is on, so it has to be looked up by its
    // new text.
    expect(
      await page.getByRole("button", { name: "Alle transacties tonen" }).getAttribute("aria-pressed"),
    ).toBe("true");

    // Sorting one into a category takes it out of the filtered list and keeps what came from the bank.
    const before = (await stored(page)).transactions.find(
      (entry) => entry.description === "Bakker Bart Brood",
    );
    await rows(page).filter({ hasText: "Bakker Bart Brood" }).getByRole("button").click();
    const editor = page.getByRole("dialog", { name: "Transactie bewerken" });
    // The editor splits the signed amount: -675 cents appears as the choice "Uitgave" with a plain
    // "6,75".
    expect(await editor.getByRole("button", { name: "Uitgave" }).getAttribute("aria-pressed")).toBe("true");
    expect(await editor.getByLabel("Bedrag").inputValue()).toBe("6,75");
    await editor.getByLabel("Categorie").selectOption({ label: "Huishouden → Boodschappen" });
    await editor.getByRole("button", { name: "Opslaan" }).click();
    await editor.waitFor({ state: "detached" });
    await expect.poll(() => rows(page).count()).toBe(21);
    // Looked up by id, which stays the same whatever the edit changes.
    const after = (await stored(page)).transactions.find((entry) => entry.id === before?.id);
    // Spreading the old transaction into the expected one makes this strict: apart from the
    // category, its source and the revision, no field may differ.
    expect(after).toEqual({
      ...before,
      categoryId: expect.any(String),
      categorySource: "manual",
      revision: (before?.revision ?? 0) + 1,
    });
    await page.getByRole("button", { name: "Alle transacties tonen" }).click();
    expect(await rows(page).filter({ hasText: "Bakker Bart Brood" }).textContent()).toContain("Boodschappen");
    expect(app.consoleErrors).toEqual([]);
  });

  it("two windows, one transaction: a stale save is refused with the stored version, a deleted one stays deleted", async () => {
    const { page, context } = app;
    await openTransactions(page);
    await importStatement(page);
    // A second page in the same browser context shares localStorage with the first, so it finds
    // the demo household and the 28 imported rows without any setup.
    const other = await context.newPage();
    await other.goto("/transactions");
    await other.getByRole("heading", { name: "Transacties", exact: true }).waitFor();
    await expect.poll(() => rows(other).count()).toBe(28);

    // Takes the window as an argument, so the same steps open the editor on either side.
    const openBaker = async (window: Page) => {
      await rows(window).filter({ hasText: "Bakker Bart Brood" }).getByRole("button").click();
      return window.getByRole("dialog", { name: "Transactie bewerken" });
    };
    // Both windows open the same transaction; the first saves, the second's save is then stale.
    const mine = await openBaker(page);
    // Both editors must be open before the first save. That way each starts from revision 0, and
    // the second is out of date once the first has stored revision 1.
    const theirs = await openBaker(other);
    await mine.getByLabel("Omschrijving").fill("Bakker Bart Brood en koek");
    await mine.getByRole("button", { name: "Opslaan" }).click();
    await mine.waitFor({ state: "detached" });
    await theirs.getByLabel("Omschrijving").fill("Bakkerij Bart");
    await theirs.getByRole("button", { name: "Opslaan" }).click();
    // Both changed the description: the two versions side by side, nothing stored until one is chosen.
    const description = theirs.getByRole("group", { name: "Omschrijving" });
    await description.waitFor();
    // The whitespace pattern absorbs the line breaks that innerText puts between the parts. "Mijn
    // versie" is the unsaved text of this window, "Hun versie" the one already stored.
    expect(await description.innerText()).toMatch(
      /Mijn versie\s+Bakkerij Bart\s+Hun versie\s+Bakker Bart Brood en koek/,
    );
    // What the user typed stays in the field during the conflict.
    expect(await theirs.getByLabel("Omschrijving").inputValue()).toBe("Bakkerij Bart");
    // The prefix also matches "Bakkerij Bart", so a refused save that was written after all would
    // show up here. Either window's page will do for reading, as the storage is shared.
    const saved = (await stored(page)).transactions.filter((entry) => entry.description.startsWith("Bakker"));
    expect(saved.map((entry) => [entry.description, entry.revision])).toEqual([
      ["Bakker Bart Brood en koek", 1],
      ["Bakker Bart Krentenbollen", 0],
    ]);

    // The first window deletes it; the second window's save does not bring it back.
    await rows(page).filter({ hasText: "Bakker Bart Brood en koek" }).getByRole("button").click();
    await page
      .getByRole("dialog", { name: "Transactie bewerken" })
      .getByRole("button", { name: "Verwijderen" })
      .click();
    // One of the 28 is gone. Waiting for this makes sure the deletion has happened before the
    // other window tries to save.
    await expect.poll(() => rows(page).count()).toBe(27);
    await theirs.getByLabel("Omschrijving").fill("Bakkerij Bart");
    await theirs.getByRole("button", { name: /Opslaan/ }).click();
    await theirs
      .getByRole("alert")
      .getByText(
        "Deze transactie is intussen in een ander venster verwijderd; jouw wijziging is niet opgeslagen.",
      )
      .waitFor();
    // Still 27 in storage as well, so the refused save did not add the transaction again under its
    // old or a new id.
    expect((await stored(page)).transactions).toHaveLength(27);
    expect(app.consoleErrors).toEqual([]);
  });

  it("adds a transaction by hand, refuses amount 0, asks before discarding, and deletes at once", async () => {
    const { page } = app;
    await openTransactions(page);
    await page.getByRole("button", { name: "Transactie toevoegen" }).click();
    const editor = page.getByRole("dialog", { name: "Transactie toevoegen" });
    // There is nothing to delete yet: the button belongs to the editor of an existing transaction.
    expect(await editor.getByRole("button", { name: "Verwijderen" }).count()).toBe(0);
    // The account select shows the balance today, as the projections compute it.
    const { records } = await stored(page);
    // The joint account is also the one the form has preselected, as the checked option below
    // shows.
    const joint = queryRecords(records, "account").find((account) => account.accountNumber === jointAccount);
    if (!joint) throw new Error("the demo household has no joint account");
    const balance = accountBalanceAt(records, joint, testNow);
    // The label is built from this balance, so the comparison only means something when there is
    // one.
    expect(balance.balance).toBeDefined();
    expect(await editor.getByLabel("Rekening").locator("option:checked").textContent()).toBe(
      accountOptionLabel(records, joint, balance, createTranslator("nl")),
    );
    await editor.getByLabel("Omschrijving").fill("Markt");
    // No amount has been entered at this point, so the save is refused and the form stays open.
    await editor.getByRole("button", { name: "Opslaan" }).click();
    await editor.getByRole("alert").getByText("Het bedrag mag niet nul zijn").waitFor();

    // Closing a changed form asks first; no keeps the editor open.
    const question = answerNextQuestion(page, false);
    await editor.getByRole("button", { name: "Sluiten" }).click();
    expect(await question).toContain("Wijzigingen weggooien?");
    // Typing on in the same form proves that it survived the question; the description "Markt"
    // entered before it is what gets stored below.
    await editor.getByLabel("Bedrag").fill("12,50");
    await editor.getByRole("button", { name: "Inkomst" }).click();
    await editor.getByRole("button", { name: "Opslaan" }).click();
    await editor.waitFor({ state: "detached" });
    expect(await rows(page).first().textContent()).toContain(formatMoney(1250, "nl"));
    const [saved] = (await stored(page)).transactions;
    // "12,50" becomes 1250 cents, positive because "Inkomst" was chosen. Without a chosen category
    // the source of the category is "none".
    expect(saved).toMatchObject({
      description: "Markt",
      amountCents: 1250,
      source: "manual",
      categorySource: "none",
    });

    await rows(page).first().getByRole("button").click();
    // No answer is prepared here. Had the page asked for confirmation, Playwright would have
    // dismissed the question and the transaction would still be there.
    await page
      .getByRole("dialog", { name: "Transactie bewerken" })
      .getByRole("button", { name: "Verwijderen" })
      .click();
    await page.getByText("Nog geen transacties").waitFor();
    expect((await stored(page)).transactions).toEqual([]);
  });

  it("turns suggestions into rules, applies the saved rules and shows the import history", async () => {
    const { page } = app;
    await openTransactions(page);
    await importStatement(page);
    await categorise(page);

    // Every group that could become a rule now has one: the button has nothing left to do.
    expect(await page.getByRole("button", { name: "Alle voorstellen toepassen (0)" }).isDisabled()).toBe(
      true,
    );
    // Groups are found by the heading inside them, because the name also occurs in the texts of
    // transactions.
    const rent = page
      .getByRole("listitem")
      .filter({ has: page.getByRole("heading", { name: "Woonstichting De Linde" }) });
    await rent.getByText("Tegenrekening is NL91ABNA0417164300").waitFor();
    await rent.getByText("6 transacties vallen al onder een opgeslagen regel.").waitFor();
    expect(await rent.getByRole("button", { name: "Al geregeld" }).isDisabled()).toBe(true);
    await rent.getByRole("button", { name: "Transacties bekijken (6)" }).click();
    // The newest rent comes first, and the last month of the statement is June.
    expect(await rent.getByRole("listitem").first().textContent()).toContain(`02-06-${year}`);
    const transfer = page
      .getByRole("listitem")
      .filter({ has: page.getByRole("heading", { name: "Naar huishoudpot" }) });
    await transfer
      .getByText("Overboeking tussen eigen rekeningen — geen categorisatieregel nodig.")
      .waitFor();
    // Typed in lower case on purpose to match "Jumbo Utrecht". The count is exact, since "1 groep"
    // would otherwise also be found inside a text such as "11 groepen".
    await page.getByLabel("Zoeken").fill("jumbo");
    await page.getByText("1 groep", { exact: true }).waitFor();

    // A group without proposal: its rule is reviewed in the record editor, where the category is chosen.
    await page.getByLabel("Zoeken").fill("");
    const salary = page
      .getByRole("listitem")
      .filter({ has: page.getByRole("heading", { name: "Werkgever BV" }) });
    await salary.getByText("Voorstel: kies zelf een categorie").waitFor();
    await salary.getByRole("button", { name: "Regel bekijken en opslaan" }).click();
    const editor = page.getByRole("dialog");
    // The salary has a counterparty account, so the proposed rule searches for that number and not
    // for the name.
    expect(await editor.getByLabel("Tekst om te zoeken").inputValue()).toBe("NL44RABO0123456789");
    await editor.getByLabel("Categorie").selectOption({ label: "Overig" });
    await editor.getByRole("button", { name: "Opslaan" }).click();
    await editor.waitFor({ state: "detached" });

    await tab(page, "Regels").click();
    // Of the 22 transactions that need a category, 16 have one by now: 15 through rules and one by
    // hand. The six salaries are left.
    await page.getByRole("button", { name: "Regels toepassen (6)" }).click();
    await page.getByText("6 transacties gecategoriseerd.").waitFor();
    const rules = queryRecords((await stored(page)).records, "transactionRule");
    // Groups with a counterparty account are matched on that number, the others on the name in
    // capitals. Positions count on from 0, and the rule saved separately is added at the end.
    expect(rules.map((rule) => [rule.pattern, rule.matchField, rule.position])).toEqual([
      ["ALBERT HEIJN", "counterparty", 0],
      ["NL91ABNA0417164300", "iban", 1],
      ["BAKKER BART", "counterparty", 2],
      ["JUMBO UTRECHT", "counterparty", 3],
      ["NL44RABO0123456789", "iban", 4],
    ]);

    // Only transfers are left without category, and they need none.
    await tab(page, "Overzicht").click();
    await expect.poll(() => rows(page).count()).toBe(28);
    // With nothing left to categorise the filter button disappears altogether; it does not stay
    // behind with a zero.
    expect(await page.getByRole("button", { name: /ongecategoriseerd$/ }).count()).toBe(0);

    await tab(page, "Importgeschiedenis").click();
    const batch = page.getByRole("list", { name: "Importgeschiedenis" }).getByRole("listitem");
    expect(await batch.count()).toBe(1);
    expect(await batch.textContent()).toContain("ing-gezamenlijk.csv");
    expect(await batch.textContent()).toContain(`Gezamenlijke rekening · Samen · ING · ${jointAccount}`);
    expect(await batch.textContent()).toContain("28 geïmporteerd, 0 duplicaten overgeslagen");
    expect(app.consoleErrors).toEqual([]);
  });

  it("shows the yearly insight and copies a category and a shop into the plan as costs", async () => {
    const { page } = app;
    await openTransactions(page);
    await importStatement(page);
    await categorise(page);
    await tab(page, "Jaarinzicht").click();

    // Read after categorising, so the figures calculated below start from the same categories the
    // page shows.
    const { records, transactions } = await stored(page);
    const categories = queryRecords(records, "category");
    const nl = createTranslator("nl");
    const entries = spendByMonthAndCategory(transactions, categories, year);
    const chart = page.getByRole("img", { name: "Uitgaven per categorie per maand" });
    expect(await chart.locator("rect").count()).toBe(entries.length);
    // All twelve months are labelled, although the statement stops in June.
    expect(await chart.locator("text").allTextContents()).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(nl.month),
    );
    const legend = page.getByRole("list", { name: "Legenda" }).getByRole("listitem");
    expect(await legend.allTextContents()).toEqual(
      insightLegend(entries, categories, nl.t).map((line) => `${line.name}${nl.money(line.total)}`),
    );
    // The first rectangle is January's housing, which holds a single rent payment of 104500 cents.
    await chart.locator("rect").first().click();
    await page.getByText(`${nl.month(1)} · Wonen: ${nl.money(104500)}`).waitFor();

    // A whole category and one shop of another, as the pure selection builds them.
    const joint = queryRecords(records, "account").find((account) => account.accountNumber === jointAccount);
    // Takes the saved rules as well as the transactions, and only looks at the joint account, the
    // one the copied costs will be linked to.
    const table = proposalTable(
      transactions,
      categories,
      queryRecords(records, "transactionRule"),
      queryRecords(records, "account"),
      joint?.id ?? "",
      year,
    );
    const wonen = table.find((row) => row.label === "Wonen");
    const groceries = table.find((row) => row.label === "Boodschappen");
    const shop = groceries?.vendors.find((vendor) => vendor.label === "Albert Heijn");
    // Stops with a clear message when a label has changed, and lets TypeScript treat the three as
    // present from here on.
    if (!wonen || !groceries || !shop) throw new Error("the table lacks the rows this test copies");
    // Each toggle takes a selection and returns the next one. Starting from an empty map, this
    // makes the same two choices as the two checkboxes ticked below.
    const selection = toggleVendor(
      toggleCategory(new Map(), wonen.categoryId),
      groceries.categoryId,
      shop.key,
    );
    const expected = buildProposals(selection, table, nl.t);

    await page.getByRole("checkbox", { name: "Selecteer Wonen" }).check();
    await page.getByRole("checkbox", { name: "Selecteer Albert Heijn" }).check();
    await page.getByRole("button", { name: "Kopiëren naar In & Uit (2)" }).click();
    const dialog = page.getByRole("dialog", { name: "Kopiëren naar In & Uit" });
    await dialog
      .getByText(
        `Deze posten worden toegevoegd aan het budgetplan van ${year}, gekoppeld aan Gezamenlijke rekening.`,
        { exact: false },
      )
      .waitFor();
    const names = dialog.getByLabel("Naam");
    // Reads the value property, because the contents of an input field are not part of its text.
    expect(
      await names.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(expected.map((proposal) => proposal.name));
    const amounts = dialog.getByLabel("Bedrag");
    // The field has a decimal comma but no thousands separator: 104500 cents would read "1045,00",
    // where the money format used elsewhere groups the digits.
    expect(
      await amounts.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(expected.map((proposal) => (proposal.amount / 100).toFixed(2).replace(".", ",")));
    expect(expected.map((proposal) => proposal.frequency)).toEqual(["monthly", "monthly"]);
    await dialog.getByRole("button", { name: "Opslaan (2)" }).click();
    await dialog.waitFor({ state: "detached" });
    // Saving empties the selection, so the same items cannot be copied a second time by pressing
    // again.
    expect(await page.getByRole("button", { name: "Kopiëren naar In & Uit (0)" }).isDisabled()).toBe(true);

    // These records were read before the copy, so a cost whose id is not among them was made by
    // it. The demo's own costs stay out of the comparison.
    const before = new Set(records.map((record) => record.id));
    const costs = (await stored(page)).records.filter(
      (record) => record.kind === "cost" && !before.has(record.id),
    );
    // The order counts too: the costs are stored in the order of the proposals, each paid from the
    // joint account.
    expect(
      costs.map((cost) => [
        cost.name,
        cost.categoryId,
        cost.from,
        cost.year,
        cost.schedule?.amount,
        cost.schedule?.frequency,
      ]),
    ).toEqual(
      expected.map((proposal) => [
        proposal.name,
        proposal.categoryId,
        joint?.id,
        year,
        proposal.amount,
        "monthly",
      ]),
    );

    // The split of a category is remembered on the category.
    const toggle = page
      .getByRole("row", { name: /Wonen/ })
      .getByRole("button", { name: "Per winkel/tegenpartij tonen of samenvoegen" });
    expect(await toggle.getAttribute("aria-expanded")).toBe("true");
    await toggle.click();
    // Polled because the attribute changes only when the page has drawn the row again.
    await expect.poll(() => toggle.getAttribute("aria-expanded")).toBe("false");
    // Collapsing the category also takes away the separate checkboxes of its shops.
    expect(await page.getByRole("checkbox", { name: "Selecteer Woonstichting De Linde" }).count()).toBe(0);
    const category = (await stored(page)).records.find((record) => record.id === wonen.categoryId);
    expect(category?.splitByVendor).toBe(false);

    // The new costs in the plan's costs view, at their monthly amounts.
    await page.goto("/plan/costs");
    for (const proposal of expected) {
      // Both filters must hold for the same list item, so a name next to another amount does not
      // pass.
      const entry = page
        .getByRole("listitem")
        .filter({ hasText: proposal.name })
        .filter({
          hasText: nl.money(proposal.amount),
        });
      await entry.first().waitFor();
    }
    expect(app.consoleErrors).toEqual([]);
  });

  it("without accounts nothing can be imported or added, and the insight asks for an account", async () => {
    const { page } = app;
    await openTransactions(page);
    // The reload in this helper makes the page start up without usable accounts.
    await changeStoredRecords(page, "trash accounts");
    await page.getByText("Eerst een rekening nodig").waitFor();
    expect(await page.getByRole("button", { name: "Bankafschrift importeren" }).isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "Transactie toevoegen" }).isDisabled()).toBe(true);
    await tab(page, "Jaarinzicht").click();
    await page.getByText("Nog geen inzicht").waitFor();
    await page.getByText("Maak een rekening aan om uitgaven per categorie te zien.").waitFor();
  });

  it("a locked year offers no copy, and a lock that arrives meanwhile keeps the dialog open with the message", async () => {
    const { page } = app;
    await openTransactions(page);
    await importStatement(page);
    // Nothing has been categorised in this test, so all spending falls into one group and
    // selecting everything yields one item to copy.
    await tab(page, "Jaarinzicht").click();
    await page.getByRole("button", { name: "Alles selecteren" }).click();
    await page.getByRole("button", { name: "Kopiëren naar In & Uit (1)" }).click();
    const dialog = page.getByRole("dialog", { name: "Kopiëren naar In & Uit" });
    // Spending without category is proposed under that name and would become a cost without category.
    expect(await dialog.getByLabel("Naam").inputValue()).toBe("Ongecategoriseerd");
    // Another window locks the year while the dialog is open: the save is refused and the dialog stays.
    await changeStoredRecords(page, "lock year", false);
    // This page was not told about the lock and still offers the save, so the refusal has to come
    // at the moment of saving.
    await dialog.getByRole("button", { name: "Opslaan (1)" }).click();
    await dialog.getByRole("alert").getByText("Dit jaar is vergrendeld", { exact: true }).waitFor();
    // The dialog stays usable after the refusal. Removing its only item leaves nothing to save,
    // and the button turns off at 0.
    await dialog.getByRole("button", { name: "Verwijder uit selectie" }).click();
    await dialog.getByText("Geen posten meer om toe te voegen.").waitFor();
    expect(await dialog.getByRole("button", { name: "Opslaan (0)" }).isDisabled()).toBe(true);

    // Once the page knows the year is locked, the copy is not offered and the lock says why.
    await page.reload();
    await tab(page, "Jaarinzicht").click();
    // Selecting is still possible in a locked year, so the button below is disabled by the lock
    // and not by an empty selection.
    await page.getByRole("button", { name: "Alles selecteren" }).click();
    const copy = page.getByRole("button", { name: "Kopiëren naar In & Uit (1)" });
    expect(await copy.isDisabled()).toBe(true);
    // Checks only that the button refers to a description; the text itself is looked for next.
    expect(await copy.getAttribute("aria-describedby")).toBeTruthy();
    await page.getByText("Dit jaar is vergrendeld", { exact: true }).waitFor();
  });
});
