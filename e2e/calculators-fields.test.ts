/**
 * Every calculator refuses a field it cannot read as a Dutch person types it ("30.000", 25 hours a
 * day) with the field's own message, and then shows no result at all rather than one computed from
 * another value.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { computeCarCosts, defaultCarCostInput, toCents } from "../src/calculators";
import { createTranslator } from "../src/ui/translate";
import { useApp, type AppSession } from "./support/app";
import { openInDemo } from "./support/demo";

/**
 * Used for expected amounts in the Dutch tests; the English texts further down are written out as
 * literals.
 */
const nl = createTranslator("nl");
const plain = (text: string) => text.replace(/\s+/g, " ").trim();
/** A spring day of the rules' own year: the demo's plan years are 2025 to 2027. */
const today = new Date("2026-05-04T10:00:00");

/**
 * The clock goes in before the page opens, so that the app already sees the fixed day when it
 * first asks for the date. Installed later, the first render could have picked the real year.
 */
async function openTool(app: AppSession, path: string) {
  await app.context.clock.install({ time: today });
  await openInDemo(app.page, path);
}

/** The validity message the browser holds for a field. */
function validationMessage(page: Page, name: string | RegExp) {
  // Names match on a part of the label, so more than one field can fit and a strict locator would
  // throw; the first is taken. The result is an empty text when the field is valid.
  return page
    .getByRole("textbox", { name })
    .first()
    .evaluate((input) => (input as HTMLInputElement).validationMessage);
}

describe("an invalid field leaves no result", () => {
  const app = useApp();

  it("gross/net: a correction typed as 4.000 is refused and the net goes", async () => {
    const { page } = app;
    await openTool(app, "/tools/bruto-netto");
    await page.getByText("Rekenregels 2026", { exact: true }).waitFor();
    await page.getByRole("textbox", { name: "Bruto maandsalaris *" }).fill("4000");
    // The result has to be seen first. Otherwise its absence after the wrong input would prove
    // nothing.
    await page.getByText("Netto / maand").waitFor();

    await page.getByRole("button", { name: /^Overige/ }).click();
    const correction = page.getByRole("textbox", { name: "Correctie vorige maand" });
    // In Dutch a dot groups thousands, yet "4.000" can also be read as four. The field takes
    // neither reading and names two ways to type it that leave no doubt.
    await correction.fill("4.000");
    expect(await validationMessage(page, "Correctie vorige maand")).toBe("Typ 4000 of 4000,00");
    // Waits for the replacing message before counting, because count() does not wait and could
    // still see the old result.
    await page.getByText("Controleer de gemarkeerde velden om het resultaat te zien.").waitFor();
    expect(await page.getByText("Netto / maand").count()).toBe(0);
    expect(await page.getByText(/^Error: /).count()).toBe(0);

    // A minus sign is a correction's own: −50 lowers the net again.
    await correction.fill("-50");
    await page.getByText("Netto / maand").waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("gross/net: the figures follow typed contract days before the field is left", async () => {
    const { page } = app;
    await openTool(app, "/tools/bruto-netto");
    await page.getByRole("textbox", { name: "Bruto maandsalaris *" }).fill("4000");
    // The pattern is anchored to the start only, so further text in the button's name does not
    // matter.
    await page.getByRole("button", { name: /^Salaris \(contract\)/ }).click();
    // fill sends an input event but does not leave the field, and nothing else is clicked
    // afterwards. A calculation that ran only on blur would fail here.
    await page.getByRole("textbox", { name: "Contractdagen per week (fulltime)" }).fill("4");
    // 4000 over four contract days is 1000 a day, while the field still has the focus.
    await page
      .getByText(/à €\s1\.000,00/)
      .first()
      .waitFor();
  });

  it("childcare: 25 hours a day says at most 24 and shows no allowance", async () => {
    const { page } = app;
    await openTool(app, "/tools/kinderopvang");
    // Both partners have a salary field with the same label, so each is looked up inside the
    // region that carries the person's name.
    await page
      .getByRole("region", { name: "Sanne" })
      .getByRole("textbox", { name: /^Bruto maandsalaris/ })
      .fill("4000");
    await page
      .getByRole("region", { name: "Joris" })
      .getByRole("textbox", { name: /^Bruto maandsalaris/ })
      .fill("3000");
    await page.getByRole("textbox", { name: "Werkelijk uurtarief opvang" }).fill("10");
    await page.getByText("Netto huishouden na kinderopvang (per maand)").waitFor();

    await page.getByRole("textbox", { name: "Uren per dag (1e kind)" }).fill("25");
    expect(await validationMessage(page, "Uren per dag (1e kind)")).toBe("Maximaal 24");
    await page.getByText("Controleer de gemarkeerde velden om het resultaat te zien.").waitFor();
    expect(await page.getByText("Netto huishouden na kinderopvang (per maand)").count()).toBe(0);

    // The 25 hours are still in place, so two fields are now invalid. Each keeps its own message,
    // which is why the message is read per field.
    await page.getByRole("textbox", { name: "Werkelijk uurtarief opvang" }).fill("-10");
    expect(await validationMessage(page, "Werkelijk uurtarief opvang")).toBe(
      "Een bedrag kan niet negatief zijn",
    );
  });

  it("mortgage: a property value of 300.000 is refused and the estimate goes", async () => {
    const { page } = app;
    await openTool(app, "/tools/hypotheekindicatie");
    await page.getByRole("textbox", { name: "Bruto maandloon", exact: true }).fill("5000");
    await page.getByRole("checkbox", { name: /^Standaardaankoop/ }).check();
    await page.getByText("Geschatte maximale hypotheek").waitFor();
    // Shown while the property value is still empty, so the estimate does not need that field. A
    // wrong value in it must still remove the estimate, as the next steps show.
    await page.getByText(/^Binnen de NHG-grens van 2026/).waitFor();

    await page.getByRole("textbox", { name: "Woningwaarde (optioneel)" }).fill("300.000");
    expect(await validationMessage(page, "Woningwaarde (optioneel)")).toBe("Typ 300000 of 300000,00");
    await page.getByText("Controleer de invoer", { exact: true }).waitFor();
    expect(await page.getByText("Geschatte maximale hypotheek").count()).toBe(0);
    // On the Dutch screen the check message must not also turn up in English.
    expect(await page.getByText("Check the inputs", { exact: false }).count()).toBe(0);
  });

  it("car costs: 30.000 is refused, 30.000,00 is thirty thousand euros", async () => {
    const { page } = app;
    await openTool(app, "/tools/autokosten");
    const price = page.getByRole("textbox", { name: "Aanschafprijs" });
    await price.fill("30.000");
    expect(await validationMessage(page, "Aanschafprijs")).toBe("Typ 30000 of 30000,00");
    await page.getByText("Pas de invoer aan om het resultaat te zien.").waitFor();
    await page.getByText("Controleer de gemarkeerde velden.").waitFor();

    // The same digits with a decimal comma leave one reading: the dot can then only group
    // thousands.
    await price.fill("30.000,00");
    await page.getByRole("radio", { name: "Per jaar" }).check();
    const expected = computeCarCosts({ ...defaultCarCostInput(), purchasePrice: 30000 });
    const headline = page.getByRole("region", { name: "Resultaat" }).locator(".calc-headline-value");
    // Both sides go through plain, since the formatted amount contains a non-breaking space.
    expect(plain(await headline.innerText())).toBe(plain(nl.money(toCents(expected.annualTotal))));
  });

  it("kilometre price: a trip of 20.000 km is refused and the trip price goes", async () => {
    const { page } = app;
    await openTool(app, "/tools/kilometerprijs");
    await page.getByRole("textbox", { name: "Ritafstand (km)" }).fill("20.000");
    // A distance has no cents, so the hint offers the two possible readings, 20 and 20000. An
    // amount field instead offers one value written with and without decimals.
    expect(await validationMessage(page, "Ritafstand (km)")).toBe("Typ 20 of 20000");
    await page.getByText("Pas de invoer aan om het resultaat te zien.").waitFor();
  });

  it("investment goal: a target of 50.000 is refused, with no rule text about ages", async () => {
    const { page } = app;
    await openTool(app, "/tools/beleggingsoverzicht");
    await page.getByRole("tab", { name: "Doel" }).click();
    const target = page.getByRole("textbox", { name: "Doelbedrag" });
    await target.fill("50.000");
    expect(await validationMessage(page, "Doelbedrag")).toBe("Typ 50000 of 50000,00");
    await page.getByText("Controleer de gemarkeerde velden.").waitFor();
    await page.getByText("Pas de invoer aan om het resultaat te zien.").waitFor();

    // Correcting the field is enough to bring the result back; no reload or save is needed.
    await target.fill("50.000,00");
    await page.getByText("Benodigde maandelijkse inleg").waitFor();
  });
});

describe("in English", () => {
  const app = useApp();

  it("the mortgage asks for the AFM test rate in English only", async () => {
    const { page } = app;
    await openTool(app, "/tools/hypotheekindicatie");
    // localStorage belongs to the page's origin, so it can be written only after the app has been
    // opened. The reload then makes the app start with the new language.
    await page.evaluate(() => localStorage.setItem("kasvaart:language", "en"));
    await page.reload();
    await page.getByText("Rules 2026", { exact: true }).waitFor();
    await page.getByRole("textbox", { name: "Gross monthly salary", exact: true }).fill("5000");
    await page.getByRole("checkbox", { name: /^Standard purchase/ }).check();
    // With income and purchase confirmed, the five-year period is what makes the calculator ask
    // for a rate instead of showing an estimate.
    await page.getByRole("textbox", { name: "Fixed-rate period (years)" }).fill("5");
    await page.getByText("Enter the applicable AFM assessment rate", { exact: true }).waitFor();
    // Looks for pieces of the Dutch wording, to catch a message that is shown untranslated or in
    // both languages.
    expect(await page.getByText(/Vul de|toetsrente in/).count()).toBe(0);

    await page.getByRole("textbox", { name: "Property value (optional)" }).fill("-5");
    expect(await validationMessage(page, "Property value (optional)")).toBe("An amount cannot be negative");
  });
});

describe("a later plan year", () => {
  const app = useApp();

  it("says on each calculator that the 2026 rules stand in for it", async () => {
    const { page } = app;
    // Set on the context rather than on one page load, so the date in 2027 holds for all four
    // calculators in the loop.
    await app.context.clock.install({ time: new Date("2027-03-02T10:00:00") });
    for (const path of [
      "/tools/bruto-netto",
      "/tools/kinderopvang",
      "/tools/hypotheekindicatie",
      "/tools/autokosten",
    ]) {
      // The demo is opened once, with the first calculator. The others are plain navigations in
      // the same browser context, which keeps its storage.
      if (path === "/tools/bruto-netto") await openInDemo(page, path);
      else await page.goto(path);
      await page.getByText("Rekenregels 2026", { exact: true }).waitFor();
      // The notice can occur more than once on a page, so the first match is enough.
      await page
        .getByText("Voor 2027 rekent dit voorlopig met de regels van 2026", { exact: false })
        .first()
        .waitFor();
    }
  });
});
