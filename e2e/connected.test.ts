/*
 * Plays out a household on a real server from several devices: registering and adding a cost, a
 * refused sign-in, and two devices saving the same cost. The tests share one server and depend on
 * their order: the first creates the account and the cost that the later ones sign in to and edit.
 * Every test asks the server for new devices.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRealServer } from "./support/server";
import { addCost, costRow, editor, register, signIn } from "./support/household";

const inEditor = (page: Page, name: string) => editor(page).getByRole("button", { name, exact: true });

describe("a household on our own server", () => {
  const server = useRealServer();

  it("registers, creates a household, adds a cost that a reload and a second device both show", async () => {
    const laptop = await server.device({ width: 1280, height: 800 });
    await laptop.page.goto("/");
    await laptop.page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    // Counting does not wait, so the heading above must stand first; on a page still empty the
    // count would be 0 whatever came later.
    expect(await laptop.page.getByText("Deze versie werkt zonder server", { exact: false }).count()).toBe(0);
    await register(laptop.page, "sanne@example.nl", "Sanne");
    await laptop.page.getByRole("heading", { name: "Een plek voor jullie plannen." }).waitFor();
    await laptop.page.getByLabel("Naam huishouden").fill("Thuis");
    await laptop.page.getByLabel("Jouw naam").fill("Sanne");
    await laptop.page.getByLabel("Naam partner (optioneel)").fill("Daan");
    await laptop.page.getByRole("button", { name: "Beginnen" }).click();
    await laptop.page.getByRole("heading", { name: "In & uit" }).waitFor();

    await addCost(laptop.page, "Sportschool", "34,50", "Sanne");
    await laptop.page.reload();
    await costRow(laptop.page, "Sportschool").waitFor();

    const phone = await server.device();
    await signIn(phone.page, "sanne@example.nl");
    // One household: it opens at once.
    await phone.page.getByRole("heading", { name: "In & uit" }).waitFor();
    await phone.page.goto("/plan/costs");
    await costRow(phone.page, "Sportschool").waitFor();
    expect([...laptop.consoleErrors, ...phone.consoleErrors]).toEqual([]);
  });

  it("refuses a wrong password without saying whether the address exists", async () => {
    const { page } = await server.device();
    await signIn(page, "sanne@example.nl".replace("sanne", "niemand"));
    const unknown = await page.getByRole("alert").innerText();
    await page.getByLabel("E-mailadres").fill("sanne@example.nl");
    await page.getByLabel("Wachtwoord").fill("een-ander-wachtwoord");
    await page.getByRole("button", { name: "Inloggen", exact: true }).click();
    // An unknown address and a wrong password must be refused in the same words. The filter
    // matches on part of the text, and an empty one would match any alert, hence the length check
    // that follows.
    await page.getByRole("alert").filter({ hasText: unknown }).waitFor();
    expect(unknown.length).toBeGreaterThan(0);
    expect(await page.getByRole("heading", { name: "Welkom terug" }).count()).toBe(1);
  });

  it("shows the name both devices changed side by side when they edit the same cost, and stores the one kept", async () => {
    const first = await server.device({ width: 1280, height: 800 });
    const second = await server.device({ width: 1280, height: 800 });
    // Both editors are open before either saves, so both devices start from the same stored cost.
    // Opening the second one after a save would leave nothing to conflict.
    for (const device of [first, second]) {
      await signIn(device.page, "sanne@example.nl");
      await device.page.getByRole("heading", { name: "In & uit" }).waitFor();
      await device.page.goto("/plan/costs");
      await costRow(device.page, "Sportschool").click();
      await editor(device.page).getByRole("heading", { name: "Bewerken · Kosten" }).waitFor();
    }
    await editor(second.page).getByLabel("Naam", { exact: true }).fill("Sportschool (Daan)");
    await inEditor(second.page, "Opslaan").click();
    // The closed editor tells that this save is through. Only then does the first device save,
    // which makes "(Daan)" the stored version and "(Sanne)" the one that meets it.
    await editor(second.page).waitFor({ state: "detached" });

    await editor(first.page).getByLabel("Naam", { exact: true }).fill("Sportschool (Sanne)");
    await inEditor(first.page, "Opslaan").click();
    const field = editor(first.page).getByRole("group", { name: "Naam" });
    await field.waitFor();
    expect(await field.innerText()).toMatch(
      /Mijn versie\s+Sportschool \(Sanne\)\s+Hun versie\s+Sportschool \(Daan\)/,
    );
    expect(await field.getByRole("radio", { name: /Mijn versie/ }).isChecked()).toBe(true);
    // The first save only brought up the choice. This one settles it with the radio button already
    // chosen, "Mijn versie", so the row ends up as "Sportschool (Sanne)".
    await inEditor(first.page, "Opslaan").click();
    await editor(first.page).waitFor({ state: "detached" });
    await costRow(first.page, "Sportschool (Sanne)").waitFor();
  });
});
