/**
 * The app as our server deploys it, once its service worker controls the page: what the server
 * answers itself — documents, the API — reaches the browser as the server sent it, never as the
 * app's page.
 */
import { describe, expect, it } from "vitest";
import { editor, startHousehold, underWorker } from "./support/household";
import { useRealServer } from "./support/server";

/** A one-page PDF and a 1 × 1 PNG, made here. */
const pdf = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

describe("the deployed app under its service worker", () => {
  const server = useRealServer();

  it("answers an unknown address under /api/ with the server's JSON 404, not the app's page", async () => {
    const { page } = await server.device();
    await page.goto("/");
    await page.getByRole("heading", { name: "Welkom terug" }).waitFor();
    await underWorker(page);
    const answer = await page.goto("/api/nergens");
    expect(answer?.status()).toBe(404);
    expect(answer?.headers()["content-type"]).toMatch(/^application\/json/);
    expect(await answer?.json()).toHaveProperty("message");
  });

  it("opens an uploaded PDF and PNG from the register's links as the files themselves", async () => {
    const { page, context } = await server.device({ width: 1280, height: 800 });
    await startHousehold(page, "noor@example.nl", "Noor");
    await underWorker(page);

    await page
      .getByRole("navigation", { name: "Hoofdnavigatie" })
      .getByRole("link", { name: "Admin" })
      .click();
    await page.getByRole("heading", { name: "Administratie", exact: true }).waitFor();
    await page.getByRole("button", { name: "Toevoegen", exact: true }).click();
    await editor(page).getByLabel("Naam", { exact: true }).fill("Zorgverzekering");
    await editor(page).getByRole("button", { name: "Opslaan", exact: true }).click();
    await editor(page).waitFor({ state: "detached" });

    const card = page.locator(".admin-card").filter({ hasText: "Zorgverzekering" });
    const files = [
      { name: "polis.pdf", mimeType: "application/pdf", buffer: pdf },
      { name: "pasje.png", mimeType: "image/png", buffer: png },
    ];
    for (const file of files) {
      await card.getByRole("button", { name: "Document", exact: true }).click();
      await editor(page).getByLabel("Naam", { exact: true }).fill(file.name);
      await editor(page).getByLabel("Bestand (maximaal 25 MB)").setInputFiles(file);
      await editor(page).getByRole("button", { name: "Opslaan", exact: true }).click();
      await editor(page).waitFor({ state: "detached" });
    }

    await card.getByRole("button", { name: "Details van Zorgverzekering" }).click();
    for (const file of files) {
      // A PDF is handed to the download manager by a headless browser, an image shown: either way the
      // window's answer is the file from the server, not the app's page.
      const [answer, opened] = await Promise.all([
        context.waitForEvent("response", (response) => response.url().includes("/documents/")),
        context.waitForEvent("page"),
        card.getByRole("button", { name: file.name }).click(),
      ]);
      expect(new URL(answer.url()).pathname).toMatch(/^\/api\/households\/[^/]+\/documents\//);
      expect(answer.fromServiceWorker()).toBe(false);
      expect(answer.status()).toBe(200);
      expect(answer.headers()["content-type"]).toContain(file.mimeType);
      // The window that got a download closes at once: the bytes are read again at the same address.
      const stored = await context.request.get(answer.url());
      expect(Buffer.compare(await stored.body(), file.buffer)).toBe(0);
      await opened.close().catch(() => undefined);
    }
  });
});
