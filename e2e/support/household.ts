/** A household on our server as its members start it: registering, signing in, the first costs. */
import type { Page } from "playwright-core";

/** The password every test member registers with. */
export const testPassword = "lang-genoeg-wachtwoord";

export const editor = (page: Page) => page.getByRole("dialog");
/** A text as a regular expression that matches it literally. */
export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** The cost row named `name` exactly (not one whose name only begins with it). */
export const costRow = (page: Page, name: string) =>
  page.getByRole("listitem").getByRole("button", { name: new RegExp(`^${escaped(name)}(?![\\w(])`) });

/** Registers on the sign-in panel that `address` shows; an invitation link opens on registration. */
export async function register(page: Page, email: string, name: string, address = "/") {
  await page.goto(address);
  if (!address.includes("invite=")) {
    await page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    await page.getByRole("button", { name: "Account maken", exact: true }).click();
  }
  await page.getByRole("heading", { name: "Welkom bij Kasvaart" }).waitFor();
  await page.getByLabel("Jouw naam").fill(name);
  await page.getByLabel("E-mailadres").fill(email);
  await page.getByLabel("Wachtwoord").fill(testPassword);
  await page.getByRole("button", { name: "Account maken", exact: true }).click();
}

export async function signIn(page: Page, email: string) {
  await page.goto("/");
  await page.getByRole("heading", { name: "Welkom terug" }).waitFor();
  await page.getByLabel("E-mailadres").fill(email);
  await page.getByLabel("Wachtwoord").fill(testPassword);
  await page.getByRole("button", { name: "Inloggen", exact: true }).click();
}

/** Registers and starts a household of one; the overview is open afterwards. */
export async function startHousehold(page: Page, email: string, name: string, household = "Thuis") {
  await register(page, email, name);
  await page.getByLabel("Naam huishouden").fill(household);
  await page.getByRole("button", { name: "Beginnen" }).click();
  await page.getByRole("heading", { name: "In & uit" }).waitFor();
}

/** Adds a cost on the costs screen, paid by `payer`, and waits for the editor to close. */
export async function addCost(page: Page, name: string, amount: string, payer: string) {
  await page.goto("/plan/costs");
  await page.getByRole("button", { name: "Kosten toevoegen" }).click();
  await editor(page).getByRole("heading", { name: "Toevoegen · Kosten" }).waitFor();
  await editor(page).getByLabel("Naam", { exact: true }).fill(name);
  await editor(page)
    .getByLabel(/^Bedrag per betaling/)
    .fill(amount);
  await editor(page).getByLabel("Van rekening / persoon").selectOption({ label: payer });
  await editor(page).getByRole("button", { name: "Opslaan", exact: true }).click();
  await editor(page).waitFor({ state: "detached" });
}

/** Waits until the service worker controls the page (a reload after its first install). */
export async function underWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
