/**
 * The browser tests' sessions: one real server (our own, as `npm start` runs it, on a fresh embedded
 * database) and one Chromium per test file, and a fresh browser context — fresh local storage, the
 * service worker allowed, the clock at the tests' today — for every test or device.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
import { startClock, testTimeZone } from "./clock";
import { startRealServer, type RealServer } from "./realServer";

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

let server: Promise<RealServer> | undefined;
let browser: Promise<Browser> | undefined;
let users = 0;

/** Holds this test file's server and browser for the hooks of one `useApp` or `useRealServer`. */
function useFileServer() {
  let held = false;
  beforeAll(async () => {
    held = true;
    users += 1;
    server ??= startRealServer();
    browser ??= chromium.launch({ executablePath: inject("chromiumPath"), headless: true, args: chromeArgs });
    await Promise.all([server, browser]);
  }, 120_000);
  afterAll(async () => {
    if (!held) return;
    users -= 1;
    if (users > 0) return;
    const [ending, closing] = [server, browser];
    server = undefined;
    browser = undefined;
    await (await closing?.catch(() => undefined))?.close();
    await (await ending?.catch(() => undefined))?.stop();
  }, 60_000);
  return {
    async server(): Promise<RealServer> {
      if (!server) throw new Error("No server: use the session inside a test.");
      return server;
    },
    async browser(): Promise<Browser> {
      if (!browser) throw new Error("No browser: use the session inside a test.");
      return browser;
    },
  };
}

export interface ContextChoices {
  viewport?: { width: number; height: number };
  locale?: string;
  /**
   * "block" only where a test must: Playwright's request interception does not see what the
   * service worker fetches, so a test that aborts or alters requests blocks the worker.
   */
  serviceWorkers?: "allow" | "block";
  colorScheme?: "light" | "dark";
  /** Extra context options (a client address header, CSP bypass for a test tool). */
  extra?: BrowserContextOptions;
}

async function openContext(browser: Browser, baseURL: string, choices: ContextChoices) {
  const context = await browser.newContext({
    viewport: choices.viewport ?? { width: 375, height: 780 },
    locale: choices.locale ?? "nl-NL",
    timezoneId: testTimeZone,
    baseURL,
    serviceWorkers: choices.serviceWorkers ?? "allow",
    ...(choices.colorScheme ? { colorScheme: choices.colorScheme } : {}),
    ...choices.extra,
  });
  await startClock(context);
  return context;
}

function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

/**
 * Gives every test a fresh browser context (so fresh local storage) on this file's server and
 * browser. `viewport` defaults to a phone's width.
 */
export function useApp(choices: ContextChoices = {}) {
  const file = useFileServer();
  const session = {} as AppSession;
  beforeEach(async () => {
    const { baseURL } = await file.server();
    session.baseURL = baseURL;
    session.context = await openContext(await file.browser(), baseURL, choices);
    session.page = await session.context.newPage();
    session.consoleErrors = watchConsole(session.page);
  });
  afterEach(async () => {
    await session.context?.close();
  });
  return session;
}

export interface Device {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
}

let devices = 0;

/** This file's real server; `device()` opens a fresh device (its own storage and client address). */
export function useRealServer() {
  const file = useFileServer();
  const opened: BrowserContext[] = [];
  afterAll(async () => {
    for (const context of opened.splice(0)) await context.close().catch(() => undefined);
  });
  const held: { server?: RealServer } = {};
  beforeAll(async () => {
    held.server = await file.server();
  });
  return {
    get baseURL() {
      if (!held.server) throw new Error("No server: use it inside a test.");
      return held.server.baseURL;
    },
    /** The server itself, to stop and start it in a test. */
    get server() {
      if (!held.server) throw new Error("No server: use it inside a test.");
      return held.server;
    },
    async device(viewport = { width: 375, height: 780 }, choices: ContextChoices = {}): Promise<Device> {
      devices += 1;
      const { baseURL } = await file.server();
      const context = await openContext(await file.browser(), baseURL, {
        viewport,
        ...choices,
        extra: { extraHTTPHeaders: { "X-Forwarded-For": `10.0.0.${devices}` }, ...choices.extra },
      });
      opened.push(context);
      const page = await context.newPage();
      return { context, page, consoleErrors: watchConsole(page) };
    },
  };
}
