/*
 * Sends two browser sessions of one household into the same cost record and checks how the later,
 * stale save is merged with the earlier one. Each test gets its own pair from household(), opens
 * the rent in Bram's editor first, lets Anna save, and only then saves Bram's copy. That order is
 * what makes his save stale. The stored result is then read in Anna's editor after a reload, so it
 * cannot come from state left in Bram's page.
 */
import { describe, expect, it } from "vitest";
import { useRealServer, type Device } from "./support/server";
import { costRow, editor, register } from "./support/household";

/** The browser logs the server's refusal of the stale save; that refusal is what starts the merge. */
const unexpected = (errors: readonly string[]) => errors.filter((error) => !error.includes("status of 409"));

describe("two partners editing the same record at once", () => {
  const server = useRealServer();

  /** Anna's household with the rent, shared with Bram; both on the costs screen. */
  async function household(tag: string): Promise<{ anna: Device; bram: Device }> {
    // The tag goes into both addresses and the household name, so "velden" and "bedrag" give
    // separate accounts and households within this one suite.
    const anna = await server.device({ width: 1280, height: 800 });
    const bram = await server.device();
    // Both clocks are pinned to the same moment before registration, so the pages' current date
    // falls inside the first year, 2027, whatever day the test runs.
    for (const device of [anna, bram]) await device.page.clock.setFixedTime(new Date("2027-03-15T10:00:00"));
    await register(anna.page, `anna-${tag}@example.nl`, "Anna");
    await anna.page.getByLabel("Naam huishouden").fill(`Huis ${tag}`);
    await anna.page.getByLabel("Naam partner (optioneel)").fill("Bram");
    await anna.page.getByLabel("Eerste jaar").fill("2027");
    await anna.page.getByRole("button", { name: "Beginnen" }).click();
    await anna.page.getByRole("heading", { name: "In & uit" }).waitFor();
    await anna.page.goto("/settings");
    await anna.page.getByLabel("Partner uitnodigen per e-mailadres").fill(`bram-${tag}@example.nl`);
    await anna.page.getByRole("button", { name: "Uitnodigingslink maken" }).click();
    const link = await anna.page.getByLabel("Deel deze link met je partner").inputValue();
    await register(bram.page, `bram-${tag}@example.nl`, "Bram", link);
    await bram.page.getByRole("heading", { name: "In & uit" }).waitFor();

    await anna.page.goto("/plan/costs");
    await anna.page.getByRole("button", { name: "Kosten toevoegen" }).click();
    await editor(anna.page).getByLabel("Naam", { exact: true }).fill("Huur");
    await editor(anna.page)
      .getByLabel(/^Bedrag per betaling/)
      .fill("1250");
    await editor(anna.page).getByLabel("Van rekening / persoon").selectOption({ label: "Anna" });
    await editor(anna.page).getByRole("button", { name: "Opslaan", exact: true }).click();
    // The editor leaves the page once the save is done; Bram loads the costs only after that, so
    // the rent is there to be found.
    await editor(anna.page).waitFor({ state: "detached" });
    await bram.page.goto("/plan/costs");
    await costRow(bram.page, "Huur").waitFor();
    return { anna, bram };
  }

  it("keeps both partners' edits of different fields, and names what the other changed", async () => {
    const { anna, bram } = await household("velden");
    // Bram's form is filled from the record as it is before Anna's save, with the amount still at
    // 1250.
    await costRow(bram.page, "Huur").click();
    await editor(bram.page).getByLabel("Bedrijf / aanbieder").fill("Woonstede");

    await costRow(anna.page, "Huur").click();
    await editor(anna.page)
      .getByLabel(/^Bedrag per betaling/)
      .fill("1300");
    await editor(anna.page).getByLabel("Notities").fill("Huurverhoging per juli");
    await editor(anna.page).getByRole("button", { name: "Opslaan", exact: true }).click();
    await editor(anna.page).waitFor({ state: "detached" });

    await editor(bram.page).getByRole("button", { name: "Opslaan", exact: true }).click();
    // Nothing overlaps here, so one press of the save button stores the merge. The editor stays
    // open to show this line, which names only Anna's fields.
    await editor(bram.page)
      .getByText("Anna wijzigde intussen Bedrag en Notitie; jouw wijzigingen zijn ook bewaard.")
      .waitFor();
    // Bram never touched the amount, so his form must now show Anna's 1300 instead of 1250. The
    // pattern accepts it with or without the Dutch thousands dot.
    expect(
      await editor(bram.page)
        .getByLabel(/^Bedrag per betaling/)
        .inputValue(),
    ).toMatch(/^1\.?300/);
    await editor(bram.page).getByRole("button", { name: "Annuleren" }).click();

    // What the server stores now, read back in Anna's own editor.
    await anna.page.reload();
    await costRow(anna.page, "Huur").click();
    expect(await editor(anna.page).getByLabel("Bedrijf / aanbieder").inputValue()).toBe("Woonstede");
    expect(await editor(anna.page).getByLabel("Notities").inputValue()).toBe("Huurverhoging per juli");
    expect(
      await editor(anna.page)
        .getByLabel(/^Bedrag per betaling/)
        .inputValue(),
    ).toMatch(/^1\.?300/);
    expect(unexpected([...anna.consoleErrors, ...bram.consoleErrors])).toEqual([]);
  });

  it("shows a field both changed in words, side by side, and stores the version chosen", async () => {
    const { anna, bram } = await household("bedrag");
    await costRow(bram.page, "Huur").click();
    // Starting from 1250, Bram enters 1275 and Anna 1300. Both differ from the starting value, so
    // the merge has to ask.
    await editor(bram.page)
      .getByLabel(/^Bedrag per betaling/)
      .fill("1275");
    // Only Bram changes this field, so it must survive even though Anna's amount is chosen later.
    await editor(bram.page).getByLabel("Bedrijf / aanbieder").fill("Woonstede");

    await costRow(anna.page, "Huur").click();
    await editor(anna.page)
      .getByLabel(/^Bedrag per betaling/)
      .fill("1300");
    await editor(anna.page).getByRole("button", { name: "Opslaan", exact: true }).click();
    await editor(anna.page).waitFor({ state: "detached" });

    await editor(bram.page).getByRole("button", { name: "Opslaan", exact: true }).click();
    const amount = editor(bram.page).getByRole("group", { name: "Bedrag" });
    // count() does not wait, so the group has to be on screen before the amounts in it are
    // counted.
    await amount.waitFor();
    await bram.page.screenshot({ path: "/tmp/v-merge-phone.png" });
    expect(await amount.getByText("€ 1.275,00").count()).toBe(1);
    expect(await amount.getByText("€ 1.300,00").count()).toBe(1);
    // The internal field key and conflict code must not reach the user.
    expect(
      await editor(bram.page)
        .getByText(/"amount"|CONFLICT/)
        .count(),
    ).toBe(0);
    // Unlike a merge without overlap, this one needs a choice and a second save, after which the
    // editor closes.
    await amount.getByRole("radio", { name: /Hun versie/ }).check();
    await editor(bram.page).getByRole("button", { name: "Opslaan", exact: true }).click();
    await editor(bram.page).waitFor({ state: "detached" });

    await anna.page.reload();
    await costRow(anna.page, "Huur").click();
    expect(
      await editor(anna.page)
        .getByLabel(/^Bedrag per betaling/)
        .inputValue(),
    ).toMatch(/^1\.?300/);
    expect(await editor(anna.page).getByLabel("Bedrijf / aanbieder").inputValue()).toBe("Woonstede");
    expect(unexpected([...anna.consoleErrors, ...bram.consoleErrors])).toEqual([]);
  });
});
