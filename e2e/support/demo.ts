/** Entering the demo household in a fresh browser context, and reading what it stored on the device. */
import type { Page } from "playwright-core";
import type { Record } from "../../src/records";

/** The demo household's cache key: "kasvaart:kasvaart:demo:" + its id (without a suffix). */
export const demoKey = /^kasvaart:kasvaart:demo:[^:]+$/;

/** Enters the demo household through the sign-in panel and waits for its main layout on the overview. */
export async function enterDemo(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Verken Kasvaart met een demo" }).click();
  await page.getByRole("navigation", { name: "Hoofdnavigatie" }).waitFor();
  await page.getByRole("heading", { name: "In & uit" }).waitFor();
}

/** Enters the demo household through the sign-in panel, then opens `path`. */
export async function openInDemo(page: Page, path: string) {
  await enterDemo(page);
  await page.goto(path);
}

/** The demo household's stored record list, read from the device; empty while nothing is stored. */
export async function storedRecords(page: Page): Promise<Record[]> {
  const text = await page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    const key = Object.keys(localStorage).find((k) => re.test(k));
    return key ? localStorage.getItem(key) : null;
  }, demoKey.source);
  return JSON.parse(text ?? "[]") as Record[];
}
