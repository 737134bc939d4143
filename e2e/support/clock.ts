/**
 * The browser tests' today. Every browser context starts its clock at this moment (the clock then
 * runs on from it), so that what the app computes from today — the plan year, the demo household's
 * dates, the trash's 30 days — is the same whatever the machine's date; tests compute their
 * expectations from the same moment. `E2E_NOW` (an ISO 8601 moment) runs the suite at another day.
 */
import type { BrowserContext } from "playwright-core";

export const testNow = new Date(process.env.E2E_NOW ?? "2026-06-15T12:00:00+02:00");
if (Number.isNaN(testNow.getTime())) throw new Error(`E2E_NOW is no moment: ${process.env.E2E_NOW}`);

/** The browser tests' calendar year, the demo household's plan year. */
export const testYear = testNow.getFullYear();

/** The time zone of the pages: a Dutch household's. */
export const testTimeZone = "Europe/Amsterdam";

/** Starts the context's clock at the tests' today; call before the first page opens. */
export async function startClock(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: testNow });
}
