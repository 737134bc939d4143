/*
 * Checks how the built app starts in Chromium, with our own server behind it and without. `useApp`
 * gives each test of the first block a fresh browser context on the real server. The second block
 * borrows only a browser device from `useRealServer` and points it at a Vite preview of the same
 * build, so the page finds static files alone.
 */
import { preview, type PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useApp, useRealServer } from "./support/app";

describe("start", () => {
  const app = useApp();

  it("without stored data our server's app opens on the sign-in panel, without policy violations", async () => {
    await app.page.goto("/");
    await app.page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    expect(await app.page.title()).toBe("Welkom terug · Kasvaart");
    expect(await app.page.locator("html").getAttribute("lang")).toBe("nl");
    await app.page.getByRole("button", { name: "Inloggen", exact: true }).waitFor();
    expect(await app.page.getByLabel("E-mailadres").isVisible()).toBe(true);
    expect(await app.page.getByRole("button", { name: "Verken Kasvaart met een demo" }).isVisible()).toBe(
      true,
    );
    expect(await app.page.getByText("Demo-gegevens blijven alleen op dit apparaat.").isVisible()).toBe(true);
    // The list fills from before the first navigation, so errors during loading count too,
    // uncaught exceptions included.
    expect(app.consoleErrors).toEqual([]);
  });

  it("unreadable stored settings fall back to their defaults and never break start-up", async () => {
    await app.page.goto("/");
    // Local storage belongs to an origin, so the page must be open before these values can be
    // written; the reload below makes the app start with them.
    await app.page.evaluate(() => {
      localStorage.setItem("kasvaart:language", "klingon");
      localStorage.setItem("kasvaart:theme", "{]");
      localStorage.setItem("kasvaart:demo", "1");
      localStorage.setItem("kasvaart:year", "twintig");
      // A well-formed number is refused too: 70 is stored, yet the slider must read 42.
      localStorage.setItem("kasvaart:in-out-row-height", "70");
      localStorage.setItem("kasvaart:period", "42");
    });
    await app.page.reload();
    await app.page.getByRole("heading", { name: "In & uit" }).waitFor();
    expect(await app.page.getByRole("combobox", { name: "Periode" }).inputValue()).toBe("average");
    expect(await app.page.locator("html").getAttribute("lang")).toBe("nl");
    // On a phone the row height is set in the settings.
    await app.page.goto("/settings");
    expect(await app.page.getByRole("slider", { name: "Regelhoogte" }).inputValue()).toBe("42");
    expect(app.consoleErrors).toEqual([]);
  });
});

describe("a build served without our server", () => {
  // A plain static host, as a household might serve the built files: the one case our server is not in.
  const devices = useRealServer();
  let host: PreviewServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which the test reads back from the listening
    // server.
    host = await preview({
      build: { outDir: process.env.E2E_DIST ?? "dist" },
      preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
      logLevel: "silent",
    });
  });
  afterAll(async () => {
    await host?.close();
  });

  it("says the data stays on this device and names no hosted service", async () => {
    const address = host.httpServer.address();
    const baseURL = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    // `extra` is spread last into the context options, so this `baseURL` replaces the real
    // server's; `undefined` keeps the phone viewport.
    const { page } = await devices.device(undefined, { extra: { baseURL } });
    await page.goto("/");
    await page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    await page
      .getByText("Deze versie werkt zonder server: wat je invoert, blijft op dit apparaat.")
      .waitFor();
    // `count()` does not wait, so on a page not yet drawn these zeros would prove nothing; the
    // waits above come first.
    expect(await page.getByText("Supabase").count()).toBe(0);
    expect(await page.getByRole("button", { name: "Inloggen", exact: true }).count()).toBe(0);
  });
});
