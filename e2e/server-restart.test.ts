/**
 * A server that restarts while a household is open: the device keeps showing the last saved data,
 * read-only and saying so, and goes live again by itself once the server answers.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRealServer } from "./support/server";

const editor = (page: Page) => page.getByRole("dialog");
const serverDownLine = "Geen verbinding met de server; je ziet de laatst bewaarde gegevens.";

async function register(page: Page, email: string) {
  await page.goto("/");
  await page.getByRole("button", { name: "Account maken", exact: true }).click();
  await page.getByLabel("Jouw naam").fill("Sanne");
  await page.getByLabel("E-mailadres").fill(email);
  await page.getByLabel("Wachtwoord").fill("lang-genoeg-wachtwoord");
  await page.getByRole("button", { name: "Account maken", exact: true }).click();
}

async function addCost(page: Page, name: string) {
  await page.goto("/plan/costs");
  await page.getByRole("button", { name: "Kosten toevoegen" }).click();
  await editor(page).getByLabel("Naam", { exact: true }).fill(name);
  await editor(page)
    .getByLabel(/^Bedrag per betaling/)
    .fill("12,50");
  await editor(page).getByLabel("Van rekening / persoon").selectOption({ label: "Sanne" });
  await editor(page).getByRole("button", { name: "Opslaan", exact: true }).click();
  await editor(page).waitFor({ state: "detached" });
}

describe("a server that restarts under an open household", () => {
  const server = useRealServer();

  it("shows the household from the device while the server is down, and goes live without a reload", async () => {
    const { page } = await server.device();
    await register(page, "sanne@example.nl");
    await page.getByLabel("Naam huishouden").fill("Thuis");
    const name = page.getByLabel("Jouw naam");
    if ((await name.inputValue()) === "") await name.fill("Sanne");
    await page.getByRole("button", { name: "Beginnen" }).click();
    await page.getByRole("heading", { name: "In & uit" }).waitFor();
    await addCost(page, "Sportschool");
    // The worker keeps the app's files, so that a reload needs no server.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await server.server.halt();
    await page.reload();
    await page.getByText(serverDownLine).waitFor();
    await page.goto("/plan/costs");
    await page.getByRole("button", { name: /^Sportschool/ }).waitFor();
    expect(await page.getByRole("heading", { name: "Welkom terug" }).count()).toBe(0);

    await server.server.restart();
    await page.getByText(serverDownLine).waitFor({ state: "detached", timeout: 45_000 });
    // Live again, its event stream included: a change on another device shows here unasked.
    const other = await server.device({ width: 1280, height: 800 });
    await other.page.goto("/");
    await other.page.getByLabel("E-mailadres").fill("sanne@example.nl");
    await other.page.getByLabel("Wachtwoord").fill("lang-genoeg-wachtwoord");
    await other.page.getByRole("button", { name: "Inloggen", exact: true }).click();
    await other.page.getByRole("heading", { name: "In & uit" }).waitFor();
    await addCost(other.page, "Zwemles");
    await page.getByRole("button", { name: /^Zwemles/ }).waitFor({ timeout: 20_000 });
  }, 120_000);
});
