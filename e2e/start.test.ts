import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";

describe("start", () => {
  const app = useApp();

  it("the built app loads and shows its first screen without policy violations", async () => {
    await app.page.goto("/");
    await app.page.getByRole("heading", { name: "Kasvaart" }).waitFor();
    expect(await app.page.title()).toBe("Kasvaart");
    expect(await app.page.locator("html").getAttribute("lang")).toBe("nl");
    expect(app.consoleErrors).toEqual([]);
  });
});
