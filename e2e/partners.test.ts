import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRealServer } from "./support/server";

const editor = (page: Page) => page.getByRole("dialog");
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const costRow = (page: Page, name: string) =>
  page.getByRole("listitem").getByRole("button", { name: new RegExp(`^${escaped(name)}(?![\\w(])`) });

/** Registers on the sign-in panel that `address` shows; an invitation link opens on registration. */
async function register(page: Page, address: string, email: string, name: string) {
  await page.goto(address);
  if (!address.includes("invite=")) {
    await page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    await page.getByRole("button", { name: "Account maken", exact: true }).click();
  }
  await page.getByRole("heading", { name: "Welkom bij Kasvaart" }).waitFor();
  await page.getByLabel("Jouw naam").fill(name);
  await page.getByLabel("E-mailadres").fill(email);
  await page.getByLabel("Wachtwoord").fill("lang-genoeg-wachtwoord");
  await page.getByRole("button", { name: "Account maken", exact: true }).click();
}

describe("two partners sharing a household on our server", () => {
  const server = useRealServer();

  it("invites the partner, who registers through the link; a cost of one shows on the other's open screen", async () => {
    const owner = await server.device({ width: 1280, height: 800 });
    await register(owner.page, "/", "eva@example.nl", "Eva");
    await owner.page.getByLabel("Naam huishouden").fill("Samen thuis");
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
    expect(link).toMatch(new RegExp(`^${escaped(server.baseURL)}/\\?invite=[A-Za-z0-9_-]{43}$`));

    // The partner opens the link signed out, registers, and lands in the shared household.
    const partner = await server.device();
    await partner.page.goto(link);
    await partner.page.getByText("Je bent uitgenodigd voor Samen thuis door Eva.").waitFor();
    await register(partner.page, link, "mo@example.nl", "Mo");
    await partner.page.getByRole("heading", { name: "In & uit" }).waitFor();
    expect(new URL(partner.page.url()).search).toBe("");
    await owner.page.reload();
    await owner.page.getByRole("list", { name: "Leden" }).getByText("Mo · Lid").waitFor();

    await owner.page.goto("/plan/costs");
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
    expect([...owner.consoleErrors, ...partner.consoleErrors]).toEqual([]);
  });

  it("refuses a link meant for another address and takes the token out of the address", async () => {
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
    await register(stranger.page, link, "buurman@example.nl", "Buurman");
    await stranger.page
      .getByRole("alert")
      .filter({ hasText: "Deze uitnodiging is voor een ander e-mailadres" })
      .waitFor();
    expect(new URL(stranger.page.url()).search).toBe("");
  });
});
