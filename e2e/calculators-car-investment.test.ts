/*
 * Drives the car cost, kilometre price and investment calculators in a real browser and holds the
 * screen against the calculation functions themselves. Expected amounts come from calling those
 * functions on the same input the test types, with literal figures beside them to pin the outcome.
 * Screen texts are read through small helpers scoped to the result panel, and both sides have
 * their whitespace made plain before they are compared. The saving tests depend on order: change,
 * wait for the unsaved status, save, wait for the saved status, and only then reload.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  computeCarCosts,
  computeInvestmentGrowth,
  computeWithdrawalGoal,
  defaultCarCostInput,
  defaultInvestmentInput,
  defaultWithdrawalGoalInput,
  kilometrePrice,
  toCents,
} from "../src/calculators";
import { createTranslator } from "../src/ui/translate";
import { useApp } from "./support/app";
import { openInDemo } from "./support/demo";
import { testYear } from "./support/clock";

/**
 * The screens under test are in Dutch, so expected amounts go through the Dutch translator:
 * decimal comma, dots between thousands.
 */
const nl = createTranslator("nl");
const thisYear = testYear;
/** Money as the screen shows it, its non-breaking spaces made plain. */
const money = (euros: number) => nl.money(toCents(euros)).replace(/\s/g, " ");
/**
 * Unlike money above, this folds a whole run of whitespace into one space and trims the ends,
 * because text read from the page can also hold line breaks.
 */
const plain = (text: string) => text.replace(/\s+/g, " ").trim();

/**
 * Returns a lazy locator that is resolved again at each use, so it still works after the panel
 * redraws. Scoping to the region keeps labels in the input form from matching.
 */
function resultPanel(page: Page) {
  return page.getByRole("region", { name: "Resultaat" });
}

/** The label and value texts of the lines of a breakdown group. */
async function breakdownLines(page: Page, name: string) {
  const group = resultPanel(page).getByRole("group", { name });
  // allInnerTexts does not wait: on a group that is not there yet it would return an empty list.
  // This wait makes sure there is something to read.
  await group.waitFor();
  const labels = await group.locator(".breakdown-label").allInnerTexts();
  const values = await group.locator(".breakdown-value").allInnerTexts();
  // Labels and values are paired by position. A label without a value gets an empty text, so the
  // mismatch shows up in the comparison instead of throwing here.
  return labels.map((label, index) => [plain(label), plain(values[index] ?? "")]);
}

/**
 * innerText waits for the element to exist, not for a particular amount, so call this once the
 * input has taken effect.
 */
async function headline(page: Page) {
  return plain(await resultPanel(page).locator(".calc-headline-value").innerText());
}

/** Picks a plan year through the menu (the demo's previous year is locked). */
async function chooseYear(page: Page, year: number) {
  await page
    .getByRole("navigation", { name: "Hoofdnavigatie" })
    .getByRole("button", { name: "Menu" })
    .click();
  // The button and the region it opens are both named Menu; the different roles tell them apart.
  await page
    .getByRole("region", { name: "Menu" })
    .getByRole("button", { name: String(year) })
    .click();
  // Waits for the page that follows the choice, so that a caller's next navigation does not start
  // while the year is still changing.
  await page.getByRole("heading", { name: "In & uit" }).waitFor();
}

// Purchase 30000, 4 years at 10 %, 10000 private and 5000 business kilometres, the rest default.
const carExample = { ...defaultCarCostInput(), purchasePrice: 30000, privateKm: 10000, businessKm: 5000 };
/**
 * Worked through: the residual value is 30000 × 0.9^4 = 19683, so depreciation is (30000 − 19683)
 * / 4 = 2579.25 a year. With 2205.88 for fuel and 750 for maintenance the year comes to 5535.13.
 */
const carResult = computeCarCosts(carExample);

describe("car costs page", () => {
  const app = useApp();

  it("the example car shows its totals per year and per month, and the kilometre view 0,14 per km and 5,56 for the trip", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/autokosten");
    await page.getByRole("heading", { name: /Autokosten/ }).waitFor();
    await page.getByRole("textbox", { name: "Aanschafprijs" }).fill("30000");
    // The field counts in thousands: 10 here is the 10000 km of carExample, and 5 in the next
    // field is its 5000 km. Both must match the example or the computed totals no longer apply.
    await page.getByRole("textbox", { name: "Privékilometers per jaar (× 1.000)" }).fill("10");
    await page.getByRole("textbox", { name: "Zakelijke kilometers per jaar (× 1.000)" }).fill("5");
    await page.getByRole("radio", { name: "Per jaar" }).check();

    // The literal pins the calculation and the next line ties the screen to it. Comparing the
    // screen with the function alone would still pass if both changed together.
    expect(money(carResult.annualTotal)).toBe("€ 5.535,13");
    expect(await headline(page)).toBe(money(carResult.annualTotal));
    expect(await breakdownLines(page, "Vaste kosten")).toEqual([
      ["Verzekering", money(0)],
      ["Motorrijtuigenbelasting", money(0)],
      ["Afschrijving", "€ 2.579,25"],
      ["Subtotaal vast", "€ 2.579,25"],
    ]);
    // Costs that are zero keep their own line. Tyres are zero here, so fuel plus maintenance is
    // the whole variable subtotal.
    expect(await breakdownLines(page, "Variabele kosten")).toEqual([
      ["Brandstof (€ 2,50/l)", "€ 2.205,88"],
      ["Onderhoud", "€ 750,00"],
      ["Banden", money(0)],
      ["Subtotaal variabel", money(carResult.annualCosts.fuel + carResult.annualCosts.maintenance)],
    ]);
    // 5000 business km × 0.23 = 1150, and 5535.13 − 1150 = 4385.13. The sign before the amount is
    // a real minus sign, not a hyphen, and has to be typed that way here.
    expect(await breakdownLines(page, "Na kilometervergoeding")).toEqual([
      ["Vergoeding", "− € 1.150,00"],
      ["Resterende kosten", "€ 4.385,13"],
    ]);
    await resultPanel(page).getByText("5.000 km × € 0,23 = € 1.150,00 per jaar.").waitFor();
    // The private share follows the kilometres: 5535.13 × 10000 / 15000 = 3690.09. It is taken
    // from the full costs, before the reimbursement.
    expect(await breakdownLines(page, "Auto en kilometers")).toEqual([
      ["Restwaarde na looptijd", "€ 19.683,00"],
      ["Jaarkilometers", "15.000 km"],
      ["Alle kosten per km", money(carResult.annualTotal / 15000)],
      ["Privéaandeel kosten", "€ 3.690,09"],
    ]);

    // Per month the amounts are a twelfth; the residual value stays whole.
    await page.getByRole("radio", { name: "Per maand" }).check();
    expect(await headline(page)).toBe(money(carResult.annualTotal / 12));
    expect((await breakdownLines(page, "Auto en kilometers"))[0]).toEqual([
      "Restwaarde na looptijd",
      "€ 19.683,00",
    ]);

    // The car's price and kilometres are neither saved nor typed again after this click, so the
    // kilometre price below also shows that the link keeps the working input.
    await page.getByRole("link", { name: "Kilometerprijs samenstellen" }).click();
    await page.getByRole("heading", { name: /Kilometerprijs/ }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/tools/kilometerprijs");
    await page.getByRole("textbox", { name: "Ritafstand (km)" }).fill("20");
    // The function needs the car result as well as the input, which gains the trip distance. A
    // missing price becomes NaN below, so it cannot pass for an amount.
    const kilometre = kilometrePrice(carResult, { ...carExample, tripKm: 20 });
    expect(money(kilometre.pricePerKm ?? Number.NaN)).toBe("€ 0,14");
    expect(money(kilometre.tripPrice ?? Number.NaN)).toBe("€ 5,56");
    expect(await headline(page)).toBe("€ 0,14");
    expect(await breakdownLines(page, "Berekening kilometerprijs")).toEqual([
      ["Kosten per km vóór vergoeding", "€ 0,37"],
      ["Vergoeding per km", "− € 0,23"],
      ["Netto verschil per km", "€ 0,14"],
    ]);
    // The trip counts there and back, 20 × 2 = 40 km. The price uses the unrounded 0.139 per km:
    // 40 × 0.139009 = 5.56, where the rounded 0.14 would give 5.60.
    await resultPanel(page).getByText("Afstand: 40 km (20 km × 2)").waitFor();
    expect((await breakdownLines(page, "Ritprijs")).at(-1)).toEqual(["Totale ritprijs", "€ 5,56"]);
    // Checked last so that it covers the steps on both calculators.
    expect(app.consoleErrors).toEqual([]);
  });

  it("saves the input for the year and shows it again after a reload", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/kilometerprijs");
    await page.getByRole("status").getByText("Bewaar je gegevens en keuzes voor dit jaar.").waitFor();
    // A Dutch decimal comma is read as the decimal sign (12,5 km, not 125).
    await page.getByRole("textbox", { name: "Ritafstand (km)" }).fill("12,5");
    // A preset that sets several checkboxes at once. After the reload the test looks at one it
    // ticks, one it clears, and its own pressed state.
    await page.getByRole("button", { name: "Alleen brandstof" }).click();
    await page.getByRole("status").getByText("Niet-opgeslagen wijzigingen").waitFor();
    await page.getByRole("button", { name: "Opslaan" }).click();
    // The full stop matters: text is matched as a part and without regard to case, so "Opgeslagen"
    // alone would also match "Niet-opgeslagen wijzigingen". Reloading before this status appears
    // could cut the save short.
    await page.getByRole("status").getByText("Opgeslagen.").waitFor();

    await page.reload();
    await page.getByRole("heading", { name: /Kilometerprijs/ }).waitFor();
    expect(await page.getByRole("textbox", { name: "Ritafstand (km)" }).inputValue()).toBe("12,5");
    expect(await page.getByRole("checkbox", { name: "Brandstof" }).isChecked()).toBe(true);
    expect(await page.getByRole("checkbox", { name: "Afschrijving" }).isChecked()).toBe(false);
    expect(await page.getByRole("button", { name: "Alleen brandstof" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("an emptied consumption shows the check alert, no result and a disabled Save", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/autokosten");
    // Consumption has two fields for one quantity, each 100 divided by the other: 17 km per litre
    // is 5,88 litres per 100 km. Emptying one must empty the other, as checked further down.
    const litres = page.getByRole("textbox", { name: "Verbruik (liter per 100 km)" });
    expect(await litres.inputValue()).toBe("5,88");
    await page.getByRole("textbox", { name: "Verbruik (km per liter)" }).fill("");
    // The emptied field is below its minimum: it is marked and the alert points at it.
    expect(
      await page
        .getByRole("textbox", { name: "Verbruik (km per liter)" })
        .evaluate((input) => (input as HTMLInputElement).validationMessage),
    ).toBe("Minimaal 0,1");
    await page.getByRole("alert").getByText("Controleer de gemarkeerde velden.").waitFor();
    await resultPanel(page).getByText("Pas de invoer aan om het resultaat te zien.").waitFor();
    expect(await page.getByRole("button", { name: "Opslaan" }).isDisabled()).toBe(true);
    expect(await litres.inputValue()).toBe("");

    // Typing litres per 100 km sets the consumption again.
    await litres.fill("5");
    // 100 / 5 = 20 km per litre. Filling either field is enough to make the input valid again.
    expect(await page.getByRole("textbox", { name: "Verbruik (km per liter)" }).inputValue()).toBe("20");
    expect(await page.getByRole("button", { name: "Opslaan" }).isDisabled()).toBe(false);
  });
});

describe("investment overview", () => {
  const app = useApp();

  it("the defaults show 419.308,89, and Kopieer naar Doel opens the goal with 626.149 and 30 years", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/beleggingsoverzicht");
    await page.getByRole("heading", { name: /Beleggingsoverzicht/ }).waitFor();
    const growth = computeInvestmentGrowth(defaultInvestmentInput());
    expect(money(growth.endCapital)).toBe("€ 419.308,89");
    expect(await headline(page)).toBe(money(growth.endCapital));
    // The yearly withdrawal is not twelve times the rounded monthly amount (that would be
    // 39.010,80) but is rounded by itself. As a share of the end capital it is 39010.77 /
    // 419308.89 = 9,3%.
    expect(await breakdownLines(page, "Opname na pensioen")).toEqual([
      ["Maandelijkse opname", "€ 3.250,90"],
      ["Koopkracht in de toekomst, gecorrigeerd door inflatie", "€ 1.089,00"],
      ["Jaarlijkse opname", "€ 39.010,77"],
      ["Jaarlijkse opname van eindkapitaal", "9,3%"],
      ["Kapitaal na 20 jaar opname", money(0)],
    ]);
    const chart = page.getByRole("img", { name: "Inleg en rendement per jaar" });
    await chart.waitFor();
    // The hover texts of year 1's two bars.
    const titles = (await chart.locator("title").allTextContents()).map(plain);
    expect(titles).toContain("Jaar 1 — inleg: € 2.400,00");
    expect(titles).toContain("Jaar 1 — rendement: € 78,52");

    await page.getByRole("tab", { name: "Gewenste opname" }).click();
    const withdrawal = computeWithdrawalGoal(defaultWithdrawalGoalInput());
    expect(await headline(page)).toBe(money(withdrawal.requiredCapitalAtRetirement));
    await page.getByRole("button", { name: "Kopieer naar Doel" }).click();

    // No tab is clicked between the copy and this check: the copy itself has to switch to the
    // goal.
    expect(await page.getByRole("tab", { name: "Doel" }).getAttribute("aria-selected")).toBe("true");
    expect(await page.getByRole("textbox", { name: "Doelbedrag" }).inputValue()).toBe("626149");
    expect(await page.getByRole("textbox", { name: "Aantal jaar tot doel (eindtijd)" }).inputValue()).toBe(
      "30",
    );
    expect((await breakdownLines(page, "Opbouw naar je doel"))[1]).toEqual([
      "Jaren om te investeren",
      "30 jaar",
    ]);
    // Copying changes the goal's input but does not store it; the user still has to save.
    await page.getByRole("status").getByText("Niet-opgeslagen wijzigingen").waitFor();

    await page.getByRole("button", { name: "Opslaan" }).click();
    await page.getByRole("status").getByText("Opgeslagen.").waitFor();
    await page.reload();
    // The tab is chosen again after the reload, so the check does not depend on which tab the page
    // opens with.
    await page.getByRole("tab", { name: "Doel" }).click();
    expect(await page.getByRole("textbox", { name: "Doelbedrag" }).inputValue()).toBe("626149");
    await page.getByRole("status").getByText("Bewaar je doel voor dit jaar.").waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("a retirement age before the current age shows the error text, no result and a disabled Save", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/beleggingsoverzicht");
    // The default retirement age is 67, as the 27 years shown for age 40 further down imply, so 70
    // lies past it.
    await page.getByRole("textbox", { name: "Huidige leeftijd" }).fill("70");
    await page
      .getByRole("alert")
      .getByText("pensioenleeftijd mag niet vóór de huidige leeftijd liggen", { exact: false })
      .waitFor();
    await resultPanel(page).getByText("Pas de invoer aan om het resultaat te zien.").waitFor();
    // count() answers at once without waiting. It means something only because the message that
    // replaces the result has been waited for first.
    expect(await page.getByRole("img", { name: "Inleg en rendement per jaar" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Opslaan" }).isDisabled()).toBe(true);

    // An age that makes sense again brings the result back; clearing it keeps the years it set.
    await page.getByRole("textbox", { name: "Huidige leeftijd" }).fill("40");
    expect((await breakdownLines(page, "Opbouw tot pensioen"))[0]).toEqual(["Jaren tot pensioen", "27"]);
    await page.getByRole("textbox", { name: "Huidige leeftijd" }).fill("");
    expect((await breakdownLines(page, "Opbouw tot pensioen"))[0]).toEqual(["Jaren tot pensioen", "27"]);
    expect(await page.getByRole("button", { name: "Opslaan" }).isDisabled()).toBe(false);
  });

  it("in a locked year inputs change and results show, but Save is disabled with the year's status", async () => {
    const { page } = app;
    await openInDemo(page, "/plan/overview");
    await chooseYear(page, thisYear - 1);
    await page.goto("/tools/beleggingsoverzicht");
    // goto loads the page anew, so the year in the heading shows that the choice made through the
    // menu outlives a page load.
    await page.getByRole("heading", { name: new RegExp(String(thisYear - 1)) }).waitFor();
    await page.getByRole("textbox", { name: "Maandelijkse inleg" }).fill("300");
    await page.getByRole("status").getByText("Dit jaar is vergrendeld.").waitFor();
    expect(await page.getByRole("button", { name: "Opslaan" }).isDisabled()).toBe(true);
    // The expected amount uses the changed contribution of 300: the lock stops saving, not
    // calculating.
    expect(await headline(page)).toBe(
      money(computeInvestmentGrowth({ ...defaultInvestmentInput(), monthlyContribution: 300 }).endCapital),
    );

    await page.goto("/tools/autokosten");
    await page.getByRole("status").getByText("Dit jaar is vergrendeld.").waitFor();
    expect(await page.getByRole("button", { name: "Opslaan" }).isDisabled()).toBe(true);
  });
});
