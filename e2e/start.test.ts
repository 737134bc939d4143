import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";

describe("start", () => {
  const app = useApp();

  it("without stored data the built app opens on the sign-in panel, without policy violations", async () => {
    await app.page.goto("/");
    await app.page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    expect(await app.page.title()).toBe("Welkom terug · Kasvaart");
    expect(await app.page.locator("html").getAttribute("lang")).toBe("nl");
    // Without our server the page says where the data stays, and names no service it does not use.
    await app.page
      .getByText("Deze versie werkt zonder server: wat je invoert, blijft op dit apparaat.")
      .waitFor();
    expect(await app.page.getByRole("button", { name: "Verken Kasvaart met een demo" }).isVisible()).toBe(
      true,
    );
    expect(await app.page.getByText("Demo-gegevens blijven alleen op dit apparaat.").isVisible()).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  it("unreadable stored settings fall back to their defaults and never break start-up", async () => {
    await app.page.goto("/");
    await app.page.evaluate(() => {
      localStorage.setItem("kasvaart:language", "klingon");
      localStorage.setItem("kasvaart:theme", "{]");
      localStorage.setItem("kasvaart:demo", "1");
      localStorage.setItem("kasvaart:year", "twintig");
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
