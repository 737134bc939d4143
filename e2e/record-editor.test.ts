/*
 * Tests the record editor in the demo household, whose records live in localStorage, so a save is
 * judged by what was stored as well as by what the screen shows. Each test enters the demo first;
 * most also install answerDialogs(), which must hold an answer before the click that raises a
 * question. changeBehindTheBack() makes an open editor stale by writing a newer revision directly
 * to storage. The first group runs in Dutch, the second on a wide screen in English.
 */
import type { Dialog, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inUseMessage, queryRecords, recordUsers, type Record } from "../src/records";
import { useApp } from "./support/app";
import { demoKey, enterDemo, storedRecords } from "./support/demo";

/** Changes one stored record behind the editor's back, as another tab would: a new version with its rev raised. */
async function changeBehindTheBack(page: Page, id: string, changes: Partial<Record>) {
  // The callback runs inside the page and sees only the argument passed to it, so the key pattern
  // travels as source text and is rebuilt there.
  await page.evaluate(
    ({ pattern, id, changes }) => {
      const re = new RegExp(pattern);
      const key = Object.keys(localStorage).find((k) => re.test(k));
      // Throwing makes the test fail here, instead of later with a merge that never had anything
      // to merge.
      if (!key) throw new Error("no demo household");
      const list = JSON.parse(localStorage.getItem(key) ?? "[]") as { id: string; rev: number }[];
      // The raised rev comes after the spread, so changes cannot override it. An id that matches
      // nothing leaves the list as it was, without an error.
      const next = list.map((record) =>
        record.id === id ? { ...record, ...changes, rev: record.rev + 1 } : record,
      );
      // Browsers send the storage event only to other documents, so this write does not announce
      // itself to the page with the open editor.
      localStorage.setItem(key, JSON.stringify(next));
    },
    { pattern: demoKey.source, id, changes },
  );
}

/**
 * Answers the page's yes/no questions in order (true is yes) and records them; the leave-page
 * confirmation of a reload is always accepted.
 */
function answerDialogs(page: Page) {
  const asked: string[] = [];
  const answers: boolean[] = [];
  // Once a listener exists, Playwright no longer dismisses dialogs by itself, so each path here
  // must accept or dismiss, or the page would hang. The leave-page confirmation is kept out of
  // asked and uses up no answer.
  page.on("dialog", (dialog: Dialog) => {
    if (dialog.type() === "beforeunload") {
      void dialog.accept();
      return;
    }
    asked.push(dialog.message());
    // With no answer left the reply is No, so a question the test did not plan for never discards
    // or trashes anything.
    void ((answers.shift() ?? false) ? dialog.accept() : dialog.dismiss());
  });
  // asked is the live array, not a copy, so a test can poll it while questions come in.
  return {
    asked,
    next: (...more: boolean[]) => answers.push(...more),
  };
}

/**
 * Amounts are formatted rather than typed out, because Intl puts a non-breaking space after the
 * euro sign that a plain space in a literal would not match.
 */
const euros = new Intl.NumberFormat("nl-NL", { style: "currency", currency: "EUR" });

const editor = (page: Page) => page.getByRole("dialog");
/**
 * exact stops a short label from matching a longer button name. Playwright ignores it when the
 * name is a regular expression.
 */
const inEditor = (page: Page, name: string | RegExp) =>
  editor(page).getByRole("button", { name, exact: true });

async function openCategories(page: Page) {
  await page.goto("/categories");
  await page.getByRole("heading", { name: "Categorieën" }).waitFor();
}

/**
 * Names go into a regular expression below. Without escaping, the parentheses in "Vervoer
 * (partner)" would form a group and the row would not be found.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/**
 * The match is tied to the start only, as a row may show more text after the name. A name that
 * begins another one, such as "Vervoer" and "Vervoer (partner)", would match both rows if both
 * existed.
 */
const categoryRow = (page: Page, name: string) =>
  page.locator(".category-open").filter({ hasText: new RegExp(`^${escaped(name)}`) });

describe("the record editor on a phone", () => {
  const app = useApp();

  it("adds a cost that is stored after a reload; editing it and cancelling asks first (No, then Yes)", async () => {
    const { page } = app;
    const dialogs = answerDialogs(page);
    await enterDemo(page);
    await page.goto("/plan/costs");
    await page.getByRole("button", { name: "Kosten toevoegen" }).click();
    await editor(page).getByRole("heading", { name: "Toevoegen · Kosten" }).waitFor();

    // The account and category are taken from the stored demo data, so their ids can be used both
    // to select the options and to check the saved record.
    const records = await storedRecords(page);
    const account = queryRecords(records, "account").find(
      (record) => record.accountType === "current",
    ) as Record;
    const category = queryRecords(records, "category")[0] as Record;
    await editor(page).getByLabel("Naam", { exact: true }).fill("Zwembadabonnement");
    // The decimal comma is part of the test: "34,50" has to be stored as 3450 cents and shown
    // again as 34.50 euros.
    await editor(page)
      .getByLabel(/^Bedrag per betaling/)
      .fill("34,50");
    await editor(page).getByLabel("Van rekening / persoon").selectOption(account.id);
    await editor(page).getByLabel("Categorie", { exact: true }).selectOption(category.id);
    await inEditor(page, "Opslaan").click();
    await editor(page).waitFor({ state: "detached" });

    await page.reload();
    // The cost's row in the costs view: a button named by the cost, its paying account and its amount.
    const row = page.getByRole("listitem").getByRole("button", { name: /^Zwembadabonnement\b/ });
    await row.waitFor();
    expect(await row.innerText()).toContain(euros.format(34.5));
    const saved = (await storedRecords(page)).find((record) => record.name === "Zwembadabonnement");
    // Only the amount of the schedule was filled in, so monthly from 1 to 12 are the form's own
    // defaults. A first save starts at rev 1.
    expect(saved).toMatchObject({
      kind: "cost",
      rev: 1,
      from: account.id,
      categoryId: category.id,
      schedule: { amount: 3450, frequency: "monthly", start: 1, end: 12 },
    });

    await row.click();
    await editor(page).getByRole("heading", { name: "Bewerken · Kosten" }).waitFor();
    await editor(page).getByLabel("Bedrijf / aanbieder").fill("BasicFit");
    dialogs.next(false);
    await inEditor(page, "Annuleren").click();
    // A refused question changes nothing on screen to wait for, so the list of questions is polled
    // instead.
    await expect.poll(() => dialogs.asked).toEqual(["Wijzigingen weggooien?"]);
    expect(await editor(page).getByLabel("Bedrijf / aanbieder").inputValue()).toBe("BasicFit");

    dialogs.next(true);
    await inEditor(page, "Annuleren").click();
    await editor(page).waitFor({ state: "detached" });
    expect(dialogs.asked).toEqual(["Wijzigingen weggooien?", "Wijzigingen weggooien?"]);
    // The discarded company must not have reached storage. It is still undefined because the first
    // save left that field empty.
    expect((await storedRecords(page)).find((record) => record.id === saved?.id)?.company).toBeUndefined();
    expect(app.consoleErrors).toEqual([]);
  });

  it("a reload or an address typed straight after the editor closes is not cancelled by the editor's history step", async () => {
    const { page } = app;
    await enterDemo(page);
    await page.goto("/plan/costs");
    // The editor's own history entry (for the back button) is taken away as it closes; a step back
    // taken after the browser began a navigation would cancel that navigation.
    for (const leave of ["reload", "goto", "reload", "goto", "reload"] as const) {
      // The five rounds alternate between both kinds of navigation because the outcome depends on
      // timing, and a single round could pass by luck.
      await page.getByRole("button", { name: "Kosten toevoegen" }).click();
      await editor(page).getByRole("heading", { name: "Toevoegen · Kosten" }).waitFor();
      // The untouched form closes on Escape without a question. No dialog handler is installed
      // here, so a question would be dismissed and the next wait would fail.
      await page.keyboard.press("Escape");
      await editor(page).waitFor({ state: "detached" });
      // No pause may come between the closing and this call. A cancelled navigation makes it
      // reject, which fails the test.
      await (leave === "reload" ? page.reload() : page.goto("/plan/costs"));
      await page.getByRole("button", { name: "Kosten toevoegen" }).waitFor();
    }
    expect(app.consoleErrors).toEqual([]);
  });

  it("the back button closes the open editor and stays on the page; the next press goes back", async () => {
    const { page } = app;
    await enterDemo(page);
    // The history then runs from this page to the costs page to the editor's own entry, so the
    // first step back may use up only the last of these.
    const before = new URL(page.url()).pathname;
    await page.goto("/plan/costs");
    await page.getByRole("button", { name: "Kosten toevoegen" }).click();
    await editor(page).getByRole("heading", { name: "Toevoegen · Kosten" }).waitFor();
    await page.goBack();
    await editor(page).waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/plan/costs");
    await page.goBack();
    await page.waitForURL((url) => url.pathname === before);
  });

  it("brings a draft back with the draft hint after a reload while editing", async () => {
    const { page } = app;
    const dialogs = answerDialogs(page);
    await enterDemo(page);
    await openCategories(page);
    await categoryRow(page, "Huishouden").click();
    const name = editor(page).getByLabel("Naam", { exact: true });
    await name.fill("Huishouden en boodschappen");
    // The hint shows that the draft has been kept; reloading before it appears could lose the
    // typed text.
    await editor(page).getByText("Concept op dit apparaat. Controleer voordat je opslaat.").waitFor();

    await page.reload();
    await page.getByRole("heading", { name: "Categorieën" }).waitFor();
    // The draft must not open the editor by itself; it waits until the same record is opened
    // again.
    expect(await page.getByRole("dialog").count()).toBe(0);
    // The row still carries the old name, since a draft does not change the stored record.
    await categoryRow(page, "Huishouden").click();
    // The locator made before the reload can be used again, as it finds the field anew in the
    // current page.
    expect(await name.inputValue()).toBe("Huishouden en boodschappen");
    await editor(page).getByText("Concept op dit apparaat. Controleer voordat je opslaat.").waitFor();

    // Closing without saving removes the draft: the next opening shows the stored record.
    dialogs.next(true);
    await editor(page).getByRole("button", { name: "Sluiten" }).click();
    await editor(page).waitFor({ state: "detached" });
    await categoryRow(page, "Huishouden").click();
    expect(await name.inputValue()).toBe("Huishouden");
    expect(
      await editor(page)
        .getByText(/Concept op dit apparaat/)
        .count(),
    ).toBe(0);
  });

  it("refuses to trash a record in use, naming its users, and trashes an unused one", async () => {
    const { page } = app;
    const dialogs = answerDialogs(page);
    await enterDemo(page);
    await openCategories(page);

    const records = await storedRecords(page);
    const wonen = queryRecords(records, "category").find((record) => record.name === "Wonen") as Record;
    const users = recordUsers(records, wonen.id).map((record) => record.name);
    // If nothing used this category, the editor would trash it and the refusal below would never
    // be tested.
    expect(users.length).toBeGreaterThan(0);
    await categoryRow(page, "Wonen").click();
    dialogs.next(true);
    await inEditor(page, "Naar prullenbak").click();
    const alert = editor(page).getByRole("alert");
    await alert.waitFor();
    // The text from inUseMessage() can go on after " / This record", so only the part before it is
    // expected in the Dutch alert.
    expect(await alert.innerText()).toContain(inUseMessage(users).split(" / This record")[0]);
    // The question is asked even for a record in use; the refusal follows after the Yes.
    expect(dialogs.asked).toEqual(["Dit record 30 dagen naar de prullenbak verplaatsen?"]);
    await inEditor(page, "Annuleren").click();
    await editor(page).waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Categorie toevoegen" }).click();
    await editor(page).getByRole("heading", { name: "Toevoegen · Categorie" }).waitFor();
    // A record that has not been saved yet has nothing to trash, so the button is absent.
    expect(await inEditor(page, "Naar prullenbak").count()).toBe(0);
    await editor(page).getByLabel("Naam", { exact: true }).fill("Tijdelijk");
    await inEditor(page, "Opslaan").click();
    await editor(page).waitFor({ state: "detached" });
    await categoryRow(page, "Tijdelijk").click();
    dialogs.next(true);
    await inEditor(page, "Naar prullenbak").click();
    await editor(page).waitFor({ state: "detached" });
    expect(await categoryRow(page, "Tijdelijk").count()).toBe(0);
    // The record leaves the list but stays in storage, marked with the time it was trashed as a
    // UTC timestamp.
    const trashed = (await storedRecords(page)).find((record) => record.name === "Tijdelijk");
    expect(trashed?.deletedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("merges a change made behind the editor's back: both changes of different fields, a chosen version of the same field", async () => {
    const { page } = app;
    answerDialogs(page);
    await enterDemo(page);
    await openCategories(page);
    // The record is followed by its id, because its name changes several times below.
    const vervoer = queryRecords(await storedRecords(page), "category").find(
      (r) => r.name === "Vervoer",
    ) as Record;
    const name = editor(page).getByLabel("Naam", { exact: true });

    // The same field changed on both sides: shown side by side, the chosen version is stored.
    await categoryRow(page, "Vervoer").click();
    await name.fill("Auto en fiets");
    // This runs after the editor has opened and taken its copy. It moves the stored record from
    // rev 1 to 2 while the form is still based on 1.
    await changeBehindTheBack(page, vervoer.id, { name: "Vervoer (partner)" });
    await inEditor(page, "Opslaan").click();
    const field = editor(page).getByRole("group", { name: "Naam" });
    await field.waitFor();
    // The user's own version is selected at the start, so taking the other one needs a deliberate
    // choice.
    expect(await field.getByRole("radio", { name: /Mijn versie/ }).isChecked()).toBe(true);
    expect(await field.innerText()).toMatch(/Mijn versie\s+Auto en fiets\s+Hun versie\s+Vervoer \(partner\)/);
    expect(
      await editor(page)
        .getByText(/CONFLICT|"name"/)
        .count(),
    ).toBe(0);
    await field.getByRole("radio", { name: /Hun versie/ }).check();
    // The choice fills the form field at once, before anything is saved.
    expect(await name.inputValue()).toBe("Vervoer (partner)");
    await inEditor(page, "Opslaan").click();
    await editor(page).waitFor({ state: "detached" });
    // The change behind the editor made rev 2 and the save after the choice made 3; the first,
    // conflicting attempt stored nothing.
    expect((await storedRecords(page)).find((record) => record.id === vervoer.id)).toMatchObject({
      name: "Vervoer (partner)",
      rev: 3,
    });

    // Different fields: both changes are stored at once, and one line tells what came in meanwhile.
    await categoryRow(page, "Vervoer (partner)").click();
    await name.fill("Auto en fiets");
    await changeBehindTheBack(page, vervoer.id, { notes: "Tweede auto verkocht" });
    await inEditor(page, "Opslaan").click();
    await editor(page)
      .getByText(/Notitie; jouw wijzigingen zijn ook bewaard\.$/)
      .waitFor();
    const stored = (await storedRecords(page)).find((record) => record.id === vervoer.id);
    // From rev 3, the outside change gives 4 and the merged save gives 5, with the name from the
    // editor and the note from storage.
    expect(stored).toMatchObject({ name: "Auto en fiets", notes: "Tweede auto verkocht", rev: 5 });
    // After such a merge the editor stays open and has to be closed by hand. No answer is queued,
    // so a discard question would get No and keep it open: closing shows that no unsaved edits are
    // left.
    await inEditor(page, "Annuleren").click();
    await editor(page).waitFor({ state: "detached" });
    await categoryRow(page, "Auto en fiets").waitFor();
  });

  it("blocks a save with an empty name and points at the field", async () => {
    const { page } = app;
    answerDialogs(page);
    await enterDemo(page);
    await openCategories(page);
    await page.getByRole("button", { name: "Categorie toevoegen" }).click();
    await inEditor(page, "Opslaan").click();
    await editor(page).getByText("Vul dit veld in.").waitFor();
    // Pointing at the field means moving the focus there. The check climbs from the focused
    // element to its surrounding field and looks for the label in the text; with the focus
    // elsewhere the value is undefined and the check fails.
    expect(
      await page.evaluate(() => document.activeElement?.closest(".editor-field")?.textContent),
    ).toContain("Naam");
    expect(await page.getByRole("dialog").count()).toBe(1);
  });
});

describe("the record editor on a desktop, in English", () => {
  const app = useApp({ viewport: { width: 1280, height: 860 }, locale: "en-GB" });

  it("shows the change history of a saved record in English words: who, when, and old → new", async () => {
    const { page } = app;
    answerDialogs(page);
    await enterDemo(page);
    // The language is written after the demo has been entered and is picked up by the page load
    // that follows.
    await page.evaluate(() => localStorage.setItem("kasvaart:language", "en"));
    await page.goto("/categories");
    await page.getByRole("heading", { name: "Categories" }).waitFor();
    // Only the interface is translated: the category keeps its stored Dutch name.
    await categoryRow(page, "Overig").click();
    await editor(page).getByRole("heading", { name: "Edit · Category" }).waitFor();
    await editor(page).getByLabel("Notes").fill("Everything else");
    await inEditor(page, "Save").click();
    await editor(page).waitFor({ state: "detached" });

    // Saving closed the editor, so the record is opened again to read the history that now
    // includes the save.
    await categoryRow(page, "Overig").click();
    await inEditor(page, "Change history").click();
    const entry = editor(page).locator(".editor-history-entry").first();
    await entry.waitFor();
    const text = await entry.innerText();
    expect(text).toMatch(/^You · \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d/);
    // The note had no value before, and the history puts that in words instead of leaving a gap
    // before the arrow.
    expect(text).toContain("Note: (empty) → Everything else");
    // The history must not fall back to a preformatted block of raw data.
    expect(await editor(page).locator(".editor-history pre").count()).toBe(0);
  });
});
