import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, afterEach, inject } from "vitest";

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Messages the page wrote to its console as errors, Content-Security-Policy violations among them. */
  consoleErrors: string[];
  baseURL: string;
}

/** Chromium without the background services a closed test machine refuses. */
export const chromeArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Gives every test a fresh browser context (so fresh local storage) on one shared browser per file.
 * `viewport` defaults to a phone's width.
 */
export function useApp(options: { viewport?: { width: number; height: number }; locale?: string } = {}) {
  let browser: Browser;
  const session = {} as AppSession;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject("chromiumPath"),
      headless: true,
      args: chromeArgs,
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    session.baseURL = inject("baseURL");
    session.context = await browser.newContext({
      viewport: options.viewport ?? { width: 375, height: 780 },
      locale: options.locale ?? "nl-NL",
      baseURL: session.baseURL,
      serviceWorkers: "block",
    });
    session.page = await session.context.newPage();
    session.consoleErrors = [];
    session.page.on("console", (message) => {
      if (message.type() === "error") session.consoleErrors.push(message.text());
    });
    session.page.on("pageerror", (error) => session.consoleErrors.push(String(error)));
  });
  afterEach(async () => {
    await session.context?.close();
  });
  return session;
}
