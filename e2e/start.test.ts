import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";

describe("start", () => {
  const app = useApp();

  it("without stored data our server's app opens on the sign-in panel, without policy violations", async () => {
    await app.page.goto("/");
    await app.page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    expect(await app.page.title()).toMatch(/Kasvaart/);
    expect(await app.page.locator("html").getAttribute("lang")).toBe("nl");
    await app.page.getByRole("button", { name: "Inloggen", exact: true }).waitFor();
    expect(await app.page.getByLabel("E-mailadres").isVisible()).toBe(true);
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
    expect(await app.page.getByRole("slider", { name: "Regelhoogte" }).inputValue()).toBe("42");
    expect(await app.page.getByRole("combobox", { name: "Periode" }).inputValue()).toBe("average");
    expect(await app.page.locator("html").getAttribute("lang")).toBe("nl");
    expect(app.consoleErrors).toEqual([]);
  });
});
