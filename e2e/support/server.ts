/**
 * Our real server for the connected journeys: started from its own sources on a fresh embedded
 * database in a temporary folder, serving the production build on 127.0.0.1. Every browser context
 * comes from its own client address (through the trusted proxy header), so that the sign-in limit
 * counts each simulated device apart, as it would count two partners' phones.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { chromeArgs } from "./app";

export interface RealServer {
  baseURL: string;
  stop(): Promise<void>;
}

export async function startRealServer(): Promise<RealServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "kasvaart-e2e-"));
  const child: ChildProcess = spawn("npx", ["tsx", "server/main.ts"], {
    env: {
      ...process.env,
      DATABASE_URL: "",
      HOST: "127.0.0.1",
      PORT: "0",
      KASVAART_DATA_DIR: dataDir,
      KASVAART_DIST_DIR: process.env.E2E_DIST ?? "dist",
      KASVAART_TRUST_PROXY: "1",
    },
    stdio: ["ignore", "pipe", "pipe"],
    // A group of its own: npx hands no signal on to the server it starts, so the group is stopped.
    detached: true,
  });
  let output = "";
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /runs on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => reject(new Error(`The server stopped (${code}):\n${output}`)));
  });
  return {
    baseURL,
    async stop() {
      const group = -child.pid!;
      const alive = () => {
        try {
          process.kill(group, 0);
          return true;
        } catch {
          return false;
        }
      };
      if (alive()) process.kill(group, "SIGTERM");
      // The server drains and closes its database; past 15 s the group is ended outright.
      for (let waited = 0; alive() && waited < 15_000; waited += 100) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      if (alive()) process.kill(group, "SIGKILL");
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Device {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
}

/** One real server and one browser per test file; `device()` opens a fresh device (its own storage). */
export function useRealServer() {
  let server: RealServer;
  let browser: Browser;
  let devices = 0;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    server = await startRealServer();
    browser = await chromium.launch({
      executablePath: inject("chromiumPath"),
      headless: true,
      args: chromeArgs,
    });
  }, 120_000);
  afterAll(async () => {
    for (const context of opened) await context.close().catch(() => undefined);
    await browser?.close();
    await server?.stop();
  });
  return {
    get baseURL() {
      return server.baseURL;
    },
    async device(viewport = { width: 375, height: 780 }): Promise<Device> {
      devices += 1;
      const context = await browser.newContext({
        viewport,
        locale: "nl-NL",
        baseURL: server.baseURL,
        serviceWorkers: "block",
        extraHTTPHeaders: { "X-Forwarded-For": `10.0.0.${devices}` },
      });
      opened.push(context);
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") consoleErrors.push(message.text());
      });
      page.on("pageerror", (error) => consoleErrors.push(String(error)));
      return { context, page, consoleErrors };
    },
  };
}
