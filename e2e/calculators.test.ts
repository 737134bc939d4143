/*
 * Checks the gross/net, mortgage and childcare screens from typed input to a stored record.
 * Expected figures are mostly computed once with the calculation functions and shared by the
 * tests, with literals that pin the main outcomes. Copying a result opens the record editor, where
 * a helper reads back the filled fields and the provenance; the gross/net test goes on to save and
 * compares the stored record with what the editor showed. Amounts change form on the way: euros in
 * the calculators, cents in records, and Dutch text on the screen and in the editor.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  computeNetSalary,
  defaultMortgageInput,
  defaultPayrollInput,
  defaultPayrollRules,
  estimateMortgage,
  mortgageDefaults2026,
  toCents,
} from "../src/calculators";
import { queryRecords } from "../src/records";
import { createTranslator } from "../src/ui/translate";
import { useApp } from "./support/app";
import { openInDemo, storedRecords } from "./support/demo";

const nl = createTranslator("nl");
const en = createTranslator("en");
const rules = defaultPayrollRules();
/**
 * The shared expectation for 4000 gross a month under the default rules. The screen matches it
 * only while every other field keeps its default.
 */
const at4000 = computeNetSalary({ ...defaultPayrollInput(), grossMonthly: 4000 }, rules);

/** The label and value texts of the lines of a breakdown, spaces made plain. */
async function breakdownLines(page: Page, name: string) {
  // Searches the whole page by group name, so the name has to be unique on the calculator's
  // screen.
  const group = page.getByRole("group", { name });
  // The lists below are read without waiting, so the group must be there first.
  await group.waitFor();
  const plain = (text: string) => text.replace(/\s+/g, " ").trim();
  const labels = await group.locator(".breakdown-label").allInnerTexts();
  const values = await group.locator(".breakdown-value").allInnerTexts();
  return labels.map((label, index) => [plain(label), plain(values[index] ?? "")]);
}

/** An amount in cents as the editor's amount field shows it: Dutch decimal comma, no grouping. */
const typedAmount = (cents: number) => (cents / 100).toFixed(2).replace(".", ",");

/**
 * The record editor opened on a copied result: its fields as the user sees them, and the provenance
 * it shows as a hint under the notes, read back as the JSON it is.
 */
async function copiedRecord(page: Page, title: string) {
  // The title contains the record kind, so a copy that opens the editor for the wrong kind fails
  // here.
  const editor = page.getByRole("dialog", { name: title });
  await editor.getByRole("heading", { name: title }).waitFor();
  // The editor can show other hints too; the provenance is recognised by its opening text. This
  // relies on calculator being the first key of the JSON.
  const hint = editor.locator(".editor-hint").filter({ hasText: /^\{"calculator"/ });
  // The editor's locator is returned along with the values, so that a test can go on to fill in
  // and save the same dialog. The frequency is the option's value, such as monthly, not its Dutch
  // label.
  return {
    editor,
    name: await editor.getByLabel("Naam", { exact: true }).inputValue(),
    amount: await editor.getByLabel(/^Bedrag per betaling/).inputValue(),
    frequency: await editor.getByLabel("Frequentie", { exact: true }).inputValue(),
    provenance: JSON.parse(await hint.innerText()) as unknown,
  };
}

describe("gross/net screen", () => {
  const app = useApp();

  it("shows the net salary of 4000 gross with every line of the breakdown in order", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/bruto-netto");
    await page.getByRole("textbox", { name: "Bruto maandsalaris *" }).fill("4000");
    const net = nl.money(toCents(at4000.netMonthly));
    // The formatter puts a non-breaking space after the euro sign, written out here because it
    // looks the same as a plain one.
    expect(net).toBe("€\u00a03.179,15");
    // The amount appears in more than one place, hence first(). Waiting for it also makes sure the
    // breakdown below is read after the calculation.
    await page.getByText(net).first().waitFor();

    const money = (euros: number) => nl.money(toCents(euros)).replace(/\s/g, " ");
    // toEqual fixes the order as well as the content, and zero lines count too. Two labels carry
    // figures of their own: 4000 / 5 days = 800 a day, and (4000 − 3179.15) / 4000 = 20,5%
    // effective tax.
    expect(await breakdownLines(page, "Van bruto naar netto (per maand)")).toEqual([
      ["Contract", "40 uur / 5 dagen"],
      ["Werkelijk gewerkt", "5 dagen/week"],
      ["5 dag(en) x 100% (à € 800,00)", money(4000)],
      ["Bruto maandsalaris", money(4000)],
      ["Bruto uurloon (40 uur/week)", money(at4000.hourlyRate)],
      ["+ Mobiliteitsvergoeding", money(0)],
      ["= Bruto loon (SV-loon)", money(4000)],
      ["= Belastbaar loon", money(4000)],
      ["− Loonheffing 36,1% gemiddeld over de schijven", money(at4000.taxBeforeCreditsMonthly)],
      ["+ Algemene heffingskorting (AHK)", money(at4000.ahkMonthly)],
      ["+ Arbeidskorting", money(at4000.arbeidskortingMonthly)],
      ["= Effectieve loonheffing 20,5% van bruto loon", money(at4000.taxAfterCreditsMonthly)],
      ["− Boetes / inhoudingen", money(0)],
      ["+ Reiskostenvergoeding", money(0)],
      ["+ Correctie vorige maand", money(0)],
      ["= Netto maandsalaris", money(3179.15)],
    ]);
    // The chart marks the user's own salary.
    await page.getByText("Jouw salaris: € 4.000,00 → 20,5%.", { exact: false }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("keeps a saved input for the year and speaks English after the language changes", async () => {
    const { page } = app;
    // This test reaches the calculator by two other addresses, the /calculators path here and the
    // hash on /tools further down, so it also covers those.
    await openInDemo(page, "/calculators/bruto-netto");
    await page.getByRole("textbox", { name: "Bruto maandsalaris *" }).fill("4000");
    await page.getByRole("button", { name: "Opslaan" }).click();
    // The next step loads a new page, which drops whatever was only typed. The save has to be
    // finished by then.
    await page.getByRole("status").getByText("Opgeslagen.").waitFor();

    await page.goto("/settings");
    const appearance = page.getByRole("region", { name: "Weergave" });
    await appearance.getByRole("combobox", { name: "Taal" }).selectOption("en");
    await appearance.getByRole("button", { name: "Opslaan" }).click();
    // The region's English name shows that the new language is in effect before the test moves on.
    await page.getByRole("region", { name: "Appearance" }).waitFor();

    await page.goto("/tools#bruto-netto");
    await page.getByRole("heading", { name: /Gross \/ net/ }).waitFor();
    expect(await page.getByRole("textbox", { name: "Gross monthly salary *" }).inputValue()).toBe("4000");
    await page.getByText(en.money(317915)).first().waitFor();
    const lines = await breakdownLines(page, "Gross to net (per month)");
    // English formatting has no space after the euro sign and swaps the roles of comma and dot.
    expect(lines.at(-1)).toEqual(["= Net monthly salary", "€3,179.15"]);
    expect(lines.map(([label]) => label)).toContain("= Effective income tax 20.5% of gross pay");
  });

  it("copies the net salary into a new income in the record editor, which saves it with its provenance", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/bruto-netto");
    await page.getByRole("textbox", { name: "Bruto maandsalaris *" }).fill("4000");
    await page.getByRole("button", { name: "Beoordelen & kopiëren naar inkomen" }).click();

    const copied = await copiedRecord(page, "Toevoegen · Inkomen");
    // Ties the literal used below to the calculation: 3179.15 euros is 317915 cents and reads
    // "3179,15" in the amount field.
    expect(typedAmount(toCents(at4000.netMonthly))).toBe("3179,15");
    expect(copied).toMatchObject({ name: "Salaris", amount: "3179,15", frequency: "monthly" });
    // The provenance keeps the rules and the unrounded results along with the input, so the record
    // can be traced to its calculation. Only the listed keys are compared; others may be present.
    expect(copied.provenance).toMatchObject({
      calculator: "payroll",
      rulesYear: 2026,
      inputs: { grossMonthly: 4000 },
      settings: { year: 2026, vacationPct: rules.vacationPct },
      result: { netMonthly: at4000.netMonthly, netTotalAnnual: at4000.netTotalAnnual },
    });
    // Nothing is stored until the user saves in the editor.
    expect((await storedRecords(page)).filter((record) => record.name === "Salaris")).toEqual([]);

    // The select boxes work with record ids, so the account and the person are looked up in the
    // stored demo data rather than by their visible names.
    const records = await storedRecords(page);
    const account = queryRecords(records, "account").find((record) => record.accountType === "current");
    const person = queryRecords(records, "person")[0];
    // Stops with a clear message if the demo data changes, and lets TypeScript treat both records
    // as present from here on.
    if (!account || !person) throw new Error("the demo household has no current account or person");
    await copied.editor.getByLabel("Naar rekening", { exact: true }).selectOption(account.id);
    await copied.editor.getByLabel("Inkomen van", { exact: true }).selectOption(person.id);
    await copied.editor.getByRole("button", { name: "Opslaan", exact: true }).click();
    // The dialog closing is the sign that saving is done; reading the stored records earlier could
    // miss the new one.
    await copied.editor.waitFor({ state: "detached" });

    const saved = (await storedRecords(page)).filter((record) => record.name === "Salaris");
    expect(saved).toHaveLength(1);
    // The schedule holds the amount in cents and runs from 1 to 12.
    expect(saved[0]).toMatchObject({
      kind: "income",
      to: account.id,
      personId: person.id,
      schedule: { amount: 317915, frequency: "monthly", start: 1, end: 12 },
    });
    // Compares parsed values rather than texts, so spacing and key order do not matter, but the
    // content has to be exactly what the editor showed.
    expect(JSON.parse(saved[0]?.provenance ?? "")).toEqual(copied.provenance);
    expect(app.consoleErrors).toEqual([]);
  });

  it("applies a changed holiday allowance percentage from the settings sheet once saved", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/bruto-netto");
    await page.getByRole("textbox", { name: "Bruto maandsalaris *" }).fill("4000");
    // Makes sure the total under the old percentage is on screen first, so the later figures are a
    // real change.
    await page.getByText(nl.money(toCents(at4000.netTotalAnnual))).waitFor();

    await page.getByRole("button", { name: "Instellingen" }).click();
    const sheet = page.getByRole("dialog", { name: "Loonheffinginstellingen" });
    await sheet.getByRole("tab", { name: "Loonheffing" }).waitFor();
    expect(await sheet.getByRole("tab", { name: "Loonheffing" }).getAttribute("aria-selected")).toBe("true");
    // A value off its step is refused and the sheet stays open.
    const field = sheet.getByRole("textbox", { name: "Standaard vakantietoeslag (%)" });
    expect(await field.inputValue()).toBe("8,5");
    // 10,05 lies between two steps of 0,1, so the browser's own validity check must fail. The
    // sheet staying open is what lets the test type again below.
    await field.fill("10,05");
    await sheet.getByRole("button", { name: "Opslaan" }).click();
    expect(await field.evaluate((input) => (input as HTMLInputElement).validity.valid)).toBe(false);
    expect(await field.evaluate((input) => (input as HTMLInputElement).validationMessage)).toBe(
      "Gebruik stappen van 0,1",
    );
    await field.fill("10");
    await sheet.getByRole("button", { name: "Opslaan" }).click();
    await sheet.waitFor({ state: "detached" });

    // Same input, one changed rule: the expected figures differ from at4000 through the holiday
    // allowance alone.
    const changed = computeNetSalary(
      { ...defaultPayrollInput(), grossMonthly: 4000 },
      { ...rules, vacationPct: 10 },
    );
    // If both amounts were equal, the waits below would succeed on the old screen and prove
    // nothing.
    expect(changed.vakantiegeldNet).not.toBe(at4000.vakantiegeldNet);
    await page.getByText(nl.money(toCents(changed.vakantiegeldNet))).waitFor();
    await page.getByText(nl.money(toCents(changed.netTotalAnnual))).waitFor();
  });
});

describe("mortgage screen", () => {
  const app = useApp();
  // The income here is per year, while the screen asks for a monthly wage: 5000 × 12 = 60000 once
  // the holiday allowance is unticked.
  const example = estimateMortgage({ ...defaultMortgageInput(), income: 60000 }, mortgageDefaults2026);

  it("shows 236.691 for 60000 a year once the standard purchase is confirmed", async () => {
    const { page } = app;
    await openInDemo(page, "/tools/hypotheekindicatie");
    await page.getByText("Vul een maandloon in om het resultaat te zien.").waitFor();
    await page.getByRole("textbox", { name: "Bruto maandloon", exact: true }).fill("5000");
    // With the box ticked, 8,5% would be added and the income would be 65100 instead of 60000,
    // giving another loan.
    await page.getByRole("checkbox", { name: /^Vakantiegeld \(8,5%\)/ }).uncheck();
    await page.getByText("Toetsinkomen: € 60.000,00 + € 0,00 =", { exact: false }).waitFor();
    await page.getByText("Bevestig dat het om een standaardaankoop gaat.").waitFor();
    await page.getByRole("checkbox", { name: /^Standaardaankoop/ }).check();
    expect(example.maxLoan).toBe(236691);
    // The loan of 236691 euros is written in cents here, because the formatter takes cents.
    await page.getByText(nl.money(23669100)).first().waitFor();
    await page.getByText("Zo is het berekend").waitFor();

    // In the rules' own year the copied cost is no provisional indication.
    await page.getByRole("button", { name: "Beoordelen & kopiëren naar kosten" }).click();
    const copied = await copiedRecord(page, "Toevoegen · Kosten");
    expect(copied).toMatchObject({ name: "Hypotheek", amount: typedAmount(toCents(example.monthly)) });
    expect(copied.provenance).toMatchObject({ calculator: "mortgage", rulesYear: 2026, provisional: false });
  });

  it("asks for the provisional confirmation in a plan year other than 2026, and copies to costs", async () => {
    const { page, context } = app;
    // An init script runs before the page's own scripts on every load, so the app finds the year
    // 2027 the first time it looks.
    await context.addInitScript(() => localStorage.setItem("kasvaart:year", "2027"));
    await openInDemo(page, "/tools/hypotheekindicatie");
    await page.getByText("Vul een maandloon in om het resultaat te zien.").waitFor();
    await page.getByRole("textbox", { name: "Bruto maandloon", exact: true }).fill("5000");
    await page.getByRole("checkbox", { name: /^Vakantiegeld/ }).uncheck();
    await page.getByText("Bevestig dat het om een standaardaankoop gaat.").waitFor();
    await page.getByRole("checkbox", { name: /^Standaardaankoop/ }).check();
    await page.getByText("Bevestig de voorlopige indicatie voor 2027.").waitFor();
    // While a confirmation is still open there is no copy button, so an unconfirmed estimate
    // cannot become a cost record.
    expect(await page.getByRole("button", { name: "Beoordelen & kopiëren naar kosten" }).count()).toBe(0);

    // The confirmations survive a move to another calculator and back.
    await page.getByRole("link", { name: "Tools" }).first().click();
    await page.getByRole("link", { name: "Bruto / netto" }).click();
    await page.getByRole("link", { name: "Tools" }).first().click();
    await page.getByRole("link", { name: "Hypotheekindicatie" }).click();
    // Seeing this request again, rather than the one for the standard purchase that came before
    // it, shows that the first confirmation was kept.
    await page.getByText("Bevestig de voorlopige indicatie voor 2027.").waitFor();

    await page
      .getByRole("checkbox", {
        name: "Voor 2027 gebruik ik bewust een voorlopige indicatie met regels uit 2026.",
      })
      .check();
    // The amount equals the one for 2026, since the 2027 indication is calculated with the same
    // rules.
    await page.getByText(nl.money(23669100)).first().waitFor();
    await page.getByRole("button", { name: "Beoordelen & kopiëren naar kosten" }).click();

    const copied = await copiedRecord(page, "Toevoegen · Kosten");
    expect(typedAmount(toCents(example.monthly))).toBe("1130,00");
    expect(copied).toMatchObject({ name: "Hypotheek", amount: "1130,00", frequency: "monthly" });
    // The provisional flag is true here and false in the rules' own year, so the record shows
    // which kind of estimate it came from. The yearly income is stored next to the monthly wage it
    // was derived from.
    expect(copied.provenance).toMatchObject({
      calculator: "mortgage",
      rulesYear: 2026,
      provisional: true,
      inputs: { income: 60000, monthlyIncome: 5000, vacationOnTop: false },
      result: { maxLoan: example.maxLoan, monthly: example.monthly },
    });
  });
});

describe("childcare screen", () => {
  const app = useApp();

  it("shows the example household after childcare and finds a better work pattern", async () => {
    const { page } = app;
    await openInDemo(page, "/tools#kinderopvang");
    const first = page.getByRole("region", { name: "Sanne" });
    const second = page.getByRole("region", { name: "Joris" });
    await first.getByRole("textbox", { name: "Bruto maandsalaris (fulltime)" }).fill("4000");
    await second.getByRole("textbox", { name: "Bruto maandsalaris (fulltime)" }).fill("3000");
    // Joris now works three days. Sanne's days are left alone, and childcare is needed on the days
    // both work, which gives the 3 days in the breakdown below.
    await second.getByRole("checkbox", { name: "Do" }).uncheck();
    await second.getByRole("checkbox", { name: "Vr" }).uncheck();
    await page.getByRole("textbox", { name: "Werkelijk uurtarief opvang" }).fill("10");
    await page.getByRole("textbox", { name: "Maximum uurtarief toeslag" }).fill("11");
    // The allowance is paid on the actual rate of 10,00, the lower of the two.
    await page.getByText(nl.money(532300)).first().waitFor();
    const lines = await breakdownLines(page, "Uitsplitsing (per maand)");
    expect(lines).toContainEqual(["Kinderopvangdagen per week", "3"]);
    expect(lines.at(-1)).toEqual(["= Kinderopvang netto", "€ 252,72"]);

    // The working inputs survive a move to another calculator and back.
    await page.getByRole("link", { name: "Tools" }).first().click();
    await page.getByRole("link", { name: "Bruto / netto" }).click();
    await page.getByRole("link", { name: "Tools" }).first().click();
    await page.getByRole("link", { name: "Kinderopvangtoeslag" }).click();
    // The same amount without typing anything again: salaries, days and rates all have to come
    // back, as a change in one of them would alter it.
    await page.getByText(nl.money(532300)).first().waitFor();

    await page.getByRole("button", { name: "Bereken beste werkpatroon" }).click();
    await page.getByText("Beste werkpatroon", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Toepassen op werkpatroon" }).click();
    // Applying the proposal also closes it; waiting for it to be detached confirms that the click
    // was handled.
    await page.getByText("Beste werkpatroon", { exact: true }).waitFor({ state: "detached" });
  });
});
