/*
 * Follows a household from invitation to removal, with each person on a separate device and the
 * link text read from the settings page as the thing handed over. The tests depend on their order:
 * the second signs in with the account and household that the first creates, while the later ones
 * register their own. Changes made by one person are expected on the other's open page without a
 * reload, which is why that page is brought into place before the change is made. The last test
 * leaves sharing aside and saves a first income in a new household.
 */
import { describe, expect, it } from "vitest";
import { useRealServer } from "./support/server";
import { costRow, editor, escaped, register } from "./support/household";

describe("two partners sharing a household on our server", () => {
  const server = useRealServer();

  it("invites the partner, who registers through the link; a cost of one shows on the other's open screen", async () => {
    const owner = await server.device({ width: 1280, height: 800 });
    await register(owner.page, "eva@example.nl", "Eva");
    await owner.page.getByLabel("Naam huishouden").fill("Samen thuis");
    // The name given at registration is already filled in here, so the test only checks it.
    expect(await owner.page.getByLabel("Jouw naam").inputValue()).toBe("Eva");
    await owner.page.getByLabel("Naam partner (optioneel)").fill("Mo");
    await owner.page.getByRole("button", { name: "Beginnen" }).click();
    await owner.page.getByRole("heading", { name: "In & uit" }).waitFor();

    await owner.page.goto("/settings");
    await owner.page.getByLabel("Partner uitnodigen per e-mailadres").fill("mo@example.nl");
    await owner.page.getByRole("button", { name: "Uitnodigingslink maken" }).click();
    const linkField = owner.page.getByLabel("Deel deze link met je partner");
    await linkField.waitFor();
    const link = await linkField.inputValue();
    // escaped() keeps the dots in the base URL from matching any character. The token is exactly
    // 43 characters from a set that needs no encoding in a query string.
    expect(link).toMatch(new RegExp(`^${escaped(server.baseURL)}/\\?invite=[A-Za-z0-9_-]{43}$`));

    // The partner opens the link signed out, registers, and lands in the shared household.
    const partner = await server.device();
    await partner.page.goto(link);
    await partner.page.getByText("Je bent uitgenodigd voor Samen thuis door Eva.").waitFor();
    await register(partner.page, "mo@example.nl", "Mo", link);
    await partner.page.getByRole("heading", { name: "In & uit" }).waitFor();
    // The token must be gone from the address after joining, so that a reload does not present the
    // used link again.
    expect(new URL(partner.page.url()).search).toBe("");
    // The owner's page was loaded before the partner joined, so the member list is read from a
    // fresh load.
    await owner.page.reload();
    await owner.page.getByRole("list", { name: "Leden" }).getByText("Mo · Lid").waitFor();

    await owner.page.goto("/plan/costs");
    // The owner's costs screen has to be open before the partner saves. Otherwise the new row
    // could arrive with the page's first load and prove nothing about the push.
    await owner.page.getByRole("button", { name: "Kosten toevoegen" }).waitFor();
    await partner.page.goto("/plan/costs");
    await partner.page.getByRole("button", { name: "Kosten toevoegen" }).click();
    await editor(partner.page).getByLabel("Naam", { exact: true }).fill("Kinderopvang");
    await editor(partner.page)
      .getByLabel(/^Bedrag per betaling/)
      .fill("450");
    await editor(partner.page).getByLabel("Van rekening / persoon").selectOption({ label: "Mo" });
    await editor(partner.page).getByRole("button", { name: "Opslaan", exact: true }).click();
    await editor(partner.page).waitFor({ state: "detached" });

    // Well inside the 30-second fetch: the change was pushed to the owner's open overview.
    await costRow(owner.page, "Kinderopvang").waitFor({ timeout: 8000 });
    // No error is filtered out here: these two never save the same record at once, so any logged
    // error fails the test.
    expect([...owner.consoleErrors, ...partner.consoleErrors]).toEqual([]);
  });

  it("refuses a link meant for another address and takes the token out of the address", async () => {
    // A new device has no session, so the existing account signs in through the form. The password
    // must be the one it was registered with.
    const owner = await server.device();
    await owner.page.goto("/");
    await owner.page.getByLabel("E-mailadres").fill("eva@example.nl");
    await owner.page.getByLabel("Wachtwoord").fill("lang-genoeg-wachtwoord");
    await owner.page.getByRole("button", { name: "Inloggen", exact: true }).click();
    await owner.page.getByRole("heading", { name: "In & uit" }).waitFor();
    await owner.page.goto("/settings");
    await owner.page.getByLabel("Partner uitnodigen per e-mailadres").fill("zus@example.nl");
    await owner.page.getByRole("button", { name: "Uitnodigingslink maken" }).click();
    const link = await owner.page.getByLabel("Deel deze link met je partner").inputValue();

    const stranger = await server.device();
    await register(stranger.page, "buurman@example.nl", "Buurman", link);
    await stranger.page
      .getByRole("alert")
      .filter({ hasText: "Deze uitnodiging is voor een ander e-mailadres" })
      .waitFor();
    // The address is checked after the alert has appeared, when the app has dealt with the token.
    // A refused token must disappear just like an accepted one.
    expect(new URL(stranger.page.url()).search).toBe("");
  });

  it("a used link still offers the household; a removed member's app drops the household at once and its data leave the device", async () => {
    const owner = await server.device({ width: 1280, height: 800 });
    await register(owner.page, "anna@example.nl", "Anna");
    await owner.page.getByLabel("Naam huishouden").fill("Huishouden Proef");
    await owner.page.getByRole("button", { name: "Beginnen" }).click();
    // The hint itself leads to the settings page, so no separate navigation is needed before the
    // invitation is filled in.
    await owner.page.getByText("Nodig je partner uit via Instellingen.").click();
    await owner.page.getByLabel("Partner uitnodigen per e-mailadres").fill("bram@example.nl");
    await owner.page.getByRole("button", { name: "Uitnodigingslink maken" }).click();
    await owner.page.getByText(/De link werkt één keer, tot /).waitFor();
    await owner.page.getByText("Er wordt geen e-mail verstuurd", { exact: false }).waitFor();
    const link = await owner.page.getByLabel("Deel deze link met je partner").inputValue();

    const partner = await server.device();
    await register(partner.page, "bram@example.nl", "Bram", link);
    await partner.page.getByRole("heading", { name: "In & uit" }).waitFor();
    // The same link once more: its message, and the household is still offered.
    await partner.page.goto(link);
    await partner.page.getByRole("alert").filter({ hasText: "Deze uitnodiging is al gebruikt" }).waitFor();
    // The used link brings no new membership, but Bram already has one, so he can still open the
    // household from this screen.
    await partner.page.getByRole("button", { name: "Huishouden Proef" }).click();
    await partner.page.getByRole("heading", { name: "In & uit" }).waitFor();
    const householdId = await partner.page.evaluate(() => localStorage.getItem("kasvaart:last-household"));
    expect(householdId).toMatch(/^[0-9a-f-]{36}$/);
    // This is a function because the keys are read twice, before and after the removal. The id is
    // passed as an argument since the inner callback runs in the page and cannot see the test's
    // variables.
    const householdKeys = () =>
      partner.page.evaluate(
        (id) => Object.keys(localStorage).filter((key) => key.includes(id ?? "?")),
        householdId,
      );
    // Without this check the empty list expected after the removal would also pass if no key had
    // ever held the id.
    expect((await householdKeys()).length).toBeGreaterThan(0);

    await owner.page.reload();
    const questions: string[] = [];
    // The handler must be in place before the click, because Playwright dismisses a dialog nobody
    // listens for, which would answer No. The question is stored and checked later, outside the
    // event handler.
    owner.page.once("dialog", (dialog) => {
      questions.push(dialog.message());
      void dialog.accept();
    });
    await owner.page.getByRole("button", { name: "bram@example.nl verwijderen" }).click();
    // Bram's page is not reloaded: the removal has to reach it while it is open.
    await partner.page.getByText("Je bent uit Huishouden Proef verwijderd.").waitFor({ timeout: 8000 });
    expect(questions[0]).toMatch(/^Bram uit Huishouden Proef verwijderen\?/);
    await partner.page.getByRole("heading", { name: "Een plek voor jullie plannen." }).waitFor();
    // The keys are read only after the start screen has appeared, so the app has had its chance to
    // clear them.
    expect(await householdKeys()).toEqual([]);
    expect(await partner.page.getByRole("button", { name: "Huishouden Proef" }).count()).toBe(0);
  });

  it("the first income of a new household saves without leaving the editor, also on a new account made in place", async () => {
    const device = await server.device();
    await device.page.clock.setFixedTime(new Date("2027-03-15T10:00:00"));
    await register(device.page, "cas@example.nl", "Cas");
    await device.page.getByLabel("Naam huishouden").fill("Eerste huis");
    await device.page.getByLabel("Eerste jaar").fill("2027");
    await device.page.getByRole("button", { name: "Beginnen" }).click();
    await device.page.getByRole("heading", { name: "In & uit" }).waitFor();

    await device.page.getByRole("button", { name: "Inkomen toevoegen" }).click();
    // A locator looks up its element again at each use, so this one stays valid while the editor
    // redraws around the new account.
    const sheet = editor(device.page);
    await sheet.getByLabel("Naam", { exact: true }).fill("Salaris");
    await sheet.getByLabel(/^Bedrag per betaling/).fill("3100");
    const to = sheet.getByLabel("Naar rekening", { exact: true });
    // A new household already has one payment account, so the income could be saved without making
    // another.
    expect(await to.locator("option", { hasText: "Betaalrekening" }).count()).toBe(1);
    // This option is an action rather than an account: choosing it brings up the name field for a
    // new one inside the same editor.
    await to.selectOption({ label: "+ Nieuwe rekening" });
    await sheet.getByLabel("Naam nieuwe rekening").fill("Loonrekening");
    await sheet.getByRole("button", { name: "Rekening toevoegen" }).click();
    // The new account is selected for the user some time after the click, hence the poll. Only the
    // start of the option's text is fixed, so it may carry more than the name.
    await expect.poll(() => to.locator("option:checked").textContent()).toMatch(/^Loonrekening/);
    await sheet.getByLabel("Inkomen van").selectOption({ label: "Cas" });
    await sheet.getByRole("button", { name: "Opslaan", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    // More than one button may start with this name, and waitFor() on several matches would throw,
    // so the first is taken.
    await device.page
      .getByRole("button", { name: /^Salaris/ })
      .first()
      .waitFor();
    expect(device.consoleErrors).toEqual([]);
  });
});
