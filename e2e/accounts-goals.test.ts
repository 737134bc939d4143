/*
 * Works with accounts and savings goals in the demo household, on a phone and on a desktop. The
 * tests act through the Dutch screens and hold them against the records that storedRecords reads
 * back from the device. Which accounts are free, what a goal row says and how goals are ordered is
 * computed from those records, largely with the app's own functions, so little of the demo's
 * content is written out here. Where a test needs the state before a change, it reads the records
 * before it acts.
 */
import type { Dialog, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accountDisplayName, queryRecords, type Record } from "../src/records";
import { otherGoalsAccountIds } from "../src/accounts/goalPicker";
import { goalRowView } from "../src/accounts/goalRow";
import { createTranslator } from "../src/ui/translate";
import { useApp } from "./support/app";
import { enterDemo, storedRecords } from "./support/demo";
import { testNow, testYear } from "./support/clock";

/** Accepts the leave-page question of a reload; nothing else is asked in these tests. */
function acceptLeaving(page: Page) {
  // The listener stays for the life of the page and is set before the first navigation. Without
  // one Playwright dismisses dialogs by itself, and a dismissed leave question keeps the page
  // where it is.
  page.on("dialog", (dialog: Dialog) => void dialog.accept());
}

/**
 * Names go into a pattern as plain text: "Auto (nieuw)" becomes "Auto \(nieuw\)", so its brackets
 * do not form a group.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/**
 * Labels carry details after the name, so only their beginning is matched. A longer name with the
 * same beginning matches too, which is why callers add `.first()` where several can be found.
 */
const startsWith = (text: string) => new RegExp(`^${escaped(text)}`);
/**
 * The same language as the screens, so that amounts are written alike in both.
 */
const dutch = createTranslator("nl");

describe("accounts and savings goals on a phone", () => {
  const app = useApp();

  it("adds an account with a custom bank and an IBAN typed with spaces, stored normalised; a wrong IBAN is refused", async () => {
    const { page } = app;
    acceptLeaving(page);
    await enterDemo(page);
    await page.goto("/accounts");
    await page.getByRole("heading", { name: "Rekeningen & potjes" }).waitFor();
    await page.getByRole("button", { name: "Toevoegen", exact: true }).click();
    const editor = page.getByRole("dialog", { name: "Toevoegen · Rekening / potje" });
    await editor.waitFor();

    await editor.getByLabel("Naam", { exact: true }).fill("Reisrekening");
    await editor.getByLabel("Bank kiezen").selectOption({ label: "Mijn bank staat er niet bij…" });
    await editor.getByLabel("Eigen banknaam").fill("Bank van Oranje");
    await editor
      .getByLabel("Bankrekeningnummer kiezen")
      .selectOption({ label: "Nieuw rekeningnummer invullen…" });
    const number = editor.getByLabel("Nieuw rekeningnummer");

    // A number of the wrong shape is pointed out when the field is left, and blocks the save.
    await number.fill("NL12 ABCD");
    await number.blur();
    await editor.getByText("Vul een geldig IBAN of rekeningnummer in").first().waitFor();
    await editor.getByRole("button", { name: "Opslaan", exact: true }).click();
    // The refused save takes the focus back to the faulty field, which had lost it to the blur and
    // the click.
    await expect.poll(() => number.evaluate((input) => input === document.activeElement)).toBe(true);
    // The message alone is not enough: the storage must also show that nothing was written.
    expect((await storedRecords(page)).some((record) => record.name === "Reisrekening")).toBe(false);

    // The right shape with a wrong check digit passes the field and is refused by the save.
    await number.fill("nl91 abna 0417 1643 01");
    await number.blur();
    expect(await number.getAttribute("aria-invalid")).toBeNull();
    expect(await editor.locator('[data-field="accountNumber"] .editor-problem').count()).toBe(0);
    await editor.getByRole("button", { name: "Opslaan", exact: true }).click();
    await editor.getByRole("alert").filter({ hasText: "Vul een geldig IBAN of rekeningnummer in" }).waitFor();
    expect((await storedRecords(page)).some((record) => record.name === "Reisrekening")).toBe(false);

    await number.fill("NL91 ABNA 0417 1643 00");
    await editor.getByRole("button", { name: "Opslaan", exact: true }).click();
    // The dialog goes away once the save is through, so the storage is read only after that.
    await editor.waitFor({ state: "detached" });
    const saved = (await storedRecords(page)).find((record) => record.name === "Reisrekening");
    // The spaces are gone from the number, and rev 1 shows that the two refused attempts left no
    // trace in the record.
    expect(saved).toMatchObject({
      kind: "account",
      rev: 1,
      accountType: "current",
      bank: "Bank van Oranje",
      accountNumber: "NL91ABNA0417164300",
      owner: "shared",
    });

    // The list shows only the last four digits; reopened, the bank picker is in custom mode.
    const row = page.locator(".record-row", { hasText: "Reisrekening" });
    await row.getByRole("button", { name: "Toon details" }).click();
    await row.getByText("Bank van Oranje · •••• 4300 · Betaalrekening · Samen").waitFor();
    await row.getByRole("button", { name: startsWith("Reisrekening") }).click();
    const reopened = page.getByRole("dialog", { name: "Bewerken · Rekening / potje" });
    expect(await reopened.getByLabel("Eigen banknaam").inputValue()).toBe("Bank van Oranje");
    expect(await reopened.getByLabel("Nieuw rekeningnummer").inputValue()).toBe("NL91ABNA0417164300");
    expect(app.consoleErrors).toEqual([]);
  });

  it("creates a goal with two sub-goals and linked accounts, shows its progress and suggestion, and never offers another goal's account", async () => {
    const { page } = app;
    acceptLeaving(page);
    await enterDemo(page);
    await page.goto("/plan/savings");
    await page.getByRole("heading", { name: "Spaardoelen" }).waitFor();
    const before = await storedRecords(page);
    // The new goal does not exist yet, so none of the stored goals is its own and the accounts of
    // all of them count as taken.
    const taken = otherGoalsAccountIds(before, "");
    const names = (ids: Iterable<string>) =>
      queryRecords(before, "account")
        .filter((account) => [...ids].includes(account.id))
        .map((account) => accountDisplayName(before, account));
    const takenNames = names(taken);
    // Free means three things: no goal has the account, it is not itself a pot, and none of its
    // pots belongs to a goal. A savings account whose holiday pot is linked elsewhere therefore
    // drops out, although its own id is in no goal.
    const free = queryRecords(before, "account").filter(
      (account) =>
        !taken.has(account.id) &&
        !account.parentId &&
        !queryRecords(before, "account").some((pot) => pot.parentId === account.id && taken.has(pot.id)),
    );
    // Without a taken account the "not offered" checks below would pass on an empty list. Two free
    // ones are needed, one for each sub-goal.
    expect(takenNames.length).toBeGreaterThan(0);
    expect(free.length).toBeGreaterThanOrEqual(2);
    const [first, second] = free as [Record, Record];

    await page.getByRole("button", { name: "Spaardoel", exact: true }).click();
    const editor = page.getByRole("dialog", { name: "Toevoegen · Doel" });
    await editor.getByLabel("Naam", { exact: true }).fill("Verbouwing");
    await editor.getByRole("button", { name: "Subdoel toevoegen" }).click();
    await editor.getByRole("button", { name: "Subdoel toevoegen" }).click();
    await editor.getByLabel("Naam van subdoel 1").fill("Badkamer");
    await editor.getByLabel("Bedrag van subdoel 1").fill("150000");
    await editor.getByLabel("Naam van subdoel 2").fill("Zolder");
    await editor.getByLabel("Bedrag van subdoel 2").fill("100000");
    // The goal's own amount is never typed: it is the sum of the sub-goals, 150,000 + 100,000
    // euros, and shows before the save.
    await editor.getByText("€ 250.000,00").waitFor();
    // Counted from the year of the tests' clock, so the target date stays ahead of it.
    const targetYear = testYear + 2;
    await editor.getByLabel("Doeldatum").fill(`${targetYear}-06-01`);

    // Links one account to one sub-goal through the picker. `subgoal` counts from 0, while the
    // labels on the screen count from 1. The picker must be gone before the next call, since the
    // second one opens under the same name.
    const linkFor = async (subgoal: number, account: Record, notOffered: string[]) => {
      await editor.getByRole("button", { name: "Rekening koppelen…" }).nth(subgoal).click();
      const picker = page.getByRole("dialog", { name: "Rekening koppelen" });
      await picker.waitFor();
      const offered = await picker
        .getByRole("checkbox")
        .evaluateAll((boxes) => boxes.map((box) => box.closest("label")?.textContent ?? ""));
      // The name has to be the whole label or be followed by " ·", so a taken "Vakantie" does not
      // trip over an offered "Vakantiegeld · …".
      for (const name of notOffered)
        expect(offered.filter((label) => label.startsWith(`${name} ·`) || label === name)).toEqual([]);
      // A plain click, not `check()`: the box leaves the list as soon as it is ticked, and
      // `check()` would still want to see it ticked afterwards.
      await picker
        .getByRole("checkbox", { name: startsWith(accountDisplayName(before, account)) })
        .first()
        .click();
      // The list is recomputed at once: the linked account is no longer offered.
      await expect
        .poll(() => picker.getByRole("checkbox", { name: startsWith(`${account.name} ·`) }).count())
        .toBe(0);
      await picker.getByRole("button", { name: "Sluiten" }).click();
      await picker.waitFor({ state: "detached" });
    };
    await linkFor(0, first, takenNames);
    // The first account is linked only in the unsaved form so far, yet the second sub-goal must
    // already be refused it.
    await linkFor(1, second, [...takenNames, first.name]);

    await editor.getByRole("button", { name: "Opslaan", exact: true }).click();
    await editor.waitFor({ state: "detached" });
    const records = await storedRecords(page);
    const goal = records.find((record) => record.kind === "goal" && record.name === "Verbouwing") as Record;
    // Amounts are typed in euros and stored in cents: 150000 becomes 15_000_000, and both
    // sub-goals together 25_000_000.
    expect(goal).toMatchObject({
      rev: 1,
      targetAmount: 25_000_000,
      targetDate: `${targetYear}-06-01`,
      subgoals: [
        { name: "Badkamer", amount: 15_000_000, accountIds: [first.id] },
        { name: "Zolder", amount: 10_000_000, accountIds: [second.id] },
      ],
    });

    await page.getByRole("button", { name: "Toon details: Verbouwing" }).click();
    // Built from the stored records and the tests' clock, so the expected texts rest on the same
    // figures as the row on the screen.
    const view = goalRowView(records, goal, testYear, testNow, dutch);
    const bar = page.getByRole("progressbar", { name: "Doel: Verbouwing" });
    // The saved figure is rounded to a whole cent before it is written as money.
    expect(await bar.getAttribute("aria-valuetext")).toBe(
      `Al gespaard: ${dutch.money(Math.round(view.figures.saved))}`,
    );
    // The suggestion is either a regular contribution or a one-off deposit; which of the two
    // depends on the goal's figures, so both labels are accepted.
    const suggestion = view.details.find((line) =>
      ["Inleg nodig", "Eenmalig bijstorten"].includes(line.label),
    );
    // Stops the test when there is no suggestion, so the `??` fallbacks below serve the types only
    // and are never searched for.
    expect(suggestion).toBeDefined();
    const row = page.locator(".goal-row", { hasText: "Verbouwing" });
    await row
      .locator(".goal-details-line", { hasText: suggestion?.label ?? "" })
      .getByText(suggestion?.value ?? "")
      .waitFor();
    // Checked only when the computed status says so. `diff` is negative for a goal that is behind,
    // hence the minus: -50_000 is shown as € 500,00 behind.
    if (view.status?.kind === "behind")
      await row.getByText(`Achter op schema: ${dutch.money(-view.status.diff)}`).waitFor();
    await row
      .getByText(`/ ${dutch.money(15_000_000)}`, { exact: false })
      .first()
      .waitFor();
    await row.getByRole("progressbar", { name: "Badkamer" }).waitFor();
    await row.getByRole("progressbar", { name: "Zolder" }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("links and unlinks accounts from a goal row, saving at every tick, and offers no account of another goal", async () => {
    const { page } = app;
    await enterDemo(page);
    await page.goto("/plan/savings");
    const before = await storedRecords(page);
    // A goal without sub-goals, because the row then links accounts to the goal itself and the
    // result can be read from its own `accountIds`.
    const goal = queryRecords(before, "goal").find(
      (record) => !record.subgoals?.length && record.targetDate,
    ) as Record;
    // With the goal's own id given, its present accounts do not count as taken; only those of
    // other goals must be missing from the picker.
    const taken = otherGoalsAccountIds(before, goal.id);
    const free = queryRecords(before, "account").find(
      (account) =>
        !account.parentId && !taken.has(account.id) && !(goal.accountIds ?? []).includes(account.id),
    ) as Record;

    await page.getByRole("button", { name: `Toon details: ${goal.name}` }).click();
    await page
      .locator(".goal-row", { hasText: goal.name })
      .getByRole("button", { name: "Rekeningen toevoegen" })
      .click();
    const picker = page.getByRole("dialog", { name: "Rekeningen koppelen" });
    await picker.waitFor();
    const labels = await picker.locator("tbody label").allInnerTexts();
    for (const id of taken) {
      const account = before.find((record) => record.id === id) as Record;
      expect(labels.some((label) => label.startsWith(accountDisplayName(before, account)))).toBe(false);
    }

    const box = picker.getByRole("checkbox", { name: startsWith(free.name) }).first();
    await box.check();
    // The picker has no save button here, so the storage is polled after the tick. The new id must
    // come last, after the ones that were there, as toEqual also compares the order.
    await expect
      .poll(async () => (await storedRecords(page)).find((record) => record.id === goal.id)?.accountIds)
      .toEqual([...(goal.accountIds ?? []), free.id]);
    // The box is unticked only once it takes input again after the first save.
    await expect.poll(() => box.isEnabled()).toBe(true);
    await box.uncheck();
    await expect
      .poll(async () => (await storedRecords(page)).find((record) => record.id === goal.id)?.accountIds)
      .toEqual(goal.accountIds ?? []);
    // One tick and one untick are two saves, so rev goes up by exactly 2, from 1 to 3 for example.
    // A skipped or doubled save would show here although the list of accounts is back to what it
    // was.
    expect((await storedRecords(page)).find((record) => record.id === goal.id)?.rev).toBe(goal.rev + 2);
  });

  it("plans a contribution and adds a pot from the savings accounts panel", async () => {
    const { page } = app;
    await enterDemo(page);
    await page.goto("/plan/savings");
    await page.getByRole("button", { name: "Rekeningen", exact: true }).first().click();
    const records = await storedRecords(page);
    // A top-level savings account, since both buttons below start from an account that can hold
    // pots.
    const savings = queryRecords(records, "account").find(
      (account) => account.accountType === "savings" && !account.parentId,
    ) as Record;
    await page.getByRole("button", { name: `Toon details: ${savings.name}` }).click();
    await page.getByRole("button", { name: "Bijdrage plannen" }).first().click();
    const transfer = page.getByRole("dialog", { name: "Toevoegen · Overboeking" });
    // Both editors are opened only to see what they are filled with beforehand; nothing is saved.
    // The value of a picker's option is the account's id, not its name.
    expect(await transfer.getByLabel("Naar rekening", { exact: true }).inputValue()).toBe(savings.id);
    await transfer.getByRole("button", { name: "Sluiten" }).click();
    await transfer.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Potje toevoegen" }).first().click();
    const pot = page.getByRole("dialog", { name: "Toevoegen · Rekening / potje" });
    expect(await pot.getByLabel("Onderdeel van rekening").inputValue()).toBe(savings.id);
    expect(await pot.getByLabel("Type", { exact: true }).inputValue()).toBe("savings");
    expect(await pot.getByLabel("Verwacht rendement per jaar (%)").inputValue()).toBe("1.5");
  });
});

describe("the goal list on a desktop", () => {
  const app = useApp({ viewport: { width: 1280, height: 900 } });

  it("sorts by amount, and in manual order moves a goal up, keeping the order after a reload", async () => {
    const { page } = app;
    acceptLeaving(page);
    await enterDemo(page);
    await page.goto("/plan/savings");
    await page.getByRole("heading", { name: "Spaardoelen" }).waitFor();
    // The order of queryRecords is the manual order, and the list starts out in it.
    const goals = queryRecords(await storedRecords(page), "goal");
    expect(goals.length).toBeGreaterThan(2);
    const shownNames = () => page.locator(".goal-row-name").allInnerTexts();
    expect(await shownNames()).toEqual(goals.map((goal) => goal.name));

    await page.getByRole("button", { name: "Bedrag", exact: true }).click();
    // Highest amount first. A goal without an amount counts as -1 and so comes after one of 0. The
    // copy matters, because `sort` changes its array in place and the manual order is needed again
    // below.
    const byAmount = [...goals].sort((a, b) => (b.targetAmount ?? -1) - (a.targetAmount ?? -1));
    expect(await shownNames()).toEqual(byAmount.map((goal) => goal.name));
    // Moving goals by hand has no meaning in a sorted list, so the switch for it exists only in
    // manual order.
    expect(await page.getByLabel("Herschikken tonen").count()).toBe(0);

    await page.getByRole("button", { name: "Handmatig", exact: true }).click();
    await page.getByLabel("Herschikken tonen").check();
    const second = goals[1] as Record;
    const firstRow = page.locator(".goal-row").first();
    // The first row has nothing above it to change places with.
    expect(await firstRow.getByRole("button", { name: "Naar boven verplaatsen" }).isDisabled()).toBe(true);
    await page
      .locator(".goal-row", { hasText: second.name })
      .getByRole("button", { name: "Naar boven verplaatsen" })
      .click();
    // Moving the second goal up swaps it with the first and leaves the rest: A, B, C becomes B, A,
    // C.
    const moved = [second, goals[0] as Record, ...goals.slice(2)].map((goal) => goal.name);
    await expect.poll(shownNames).toEqual(moved);
    await page.reload();
    await page.getByRole("heading", { name: "Spaardoelen" }).waitFor();
    // Checked on the screen and in the storage, so the order comes from the records and not from
    // what the page remembered.
    expect(await shownNames()).toEqual(moved);
    expect(queryRecords(await storedRecords(page), "goal").map((goal) => goal.name)).toEqual(moved);
  });
});
