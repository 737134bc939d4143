/**
 * A server that restarts while a household is open: the device keeps showing the last saved data,
 * read-only and saying so, and goes live again by itself once the server answers.
 */
import { describe, expect, it } from "vitest";
import { addCost, signIn, startHousehold, underWorker } from "./support/household";
import { useRealServer } from "./support/server";

const serverDownLine = "Geen verbinding met de server; je ziet de laatst bewaarde gegevens.";

describe("a server that restarts under an open household", () => {
  const server = useRealServer();

  it("shows the household from the device while the server is down, and goes live without a reload", async () => {
    const { page } = await server.device();
    await startHousehold(page, "sanne@example.nl", "Sanne");
    await addCost(page, "Sportschool", "12,50", "Sanne");
    // The worker keeps the app's files, so that a reload needs no server.
    await underWorker(page);

    await server.server.halt();
    await page.reload();
    await page.getByText(serverDownLine).waitFor();
    await page.goto("/plan/costs");
    await page.getByRole("button", { name: /^Sportschool/ }).waitFor();
    expect(await page.getByRole("heading", { name: "Welkom terug" }).count()).toBe(0);

    await server.server.restart();
    await page.getByText(serverDownLine).waitFor({ state: "detached", timeout: 45_000 });
    // Live again, its event stream included: a change on another device shows here unasked.
    const other = await server.device({ width: 1280, height: 800 });
    await signIn(other.page, "sanne@example.nl");
    await other.page.getByRole("heading", { name: "In & uit" }).waitFor();
    await addCost(other.page, "Zwemles", "12,50", "Sanne");
    await page.getByRole("button", { name: /^Zwemles/ }).waitFor({ timeout: 20_000 });
  }, 120_000);
});
