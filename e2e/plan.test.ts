/**
 * The plan page as a household uses it: the overview's totals against the plan computed from the
 * stored records, sorting a card, opening a row, the cash-flow diagram with its role filter and the
 * cash-flow CSV; and a measurement of the overview's render with a very large year.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { cashflowCsvFile, cashflowInput, initialCashflowOptions, layoutCashflow } from "../src/plan/cashflow";
import { overviewTotals, personView, planFor } from "../src/plan";
import { syntheticPlan } from "../src/plan/syntheticPlan";
import { queryRecords, type Record } from "../src/records";
import { createTranslator } from "../src/ui/translate";
import { useApp } from "./support/app";
import { demoKey, enterDemo, storedRecords } from "./support/demo";
import { periodSwitchTime } from "./support/overviewTiming";

/**
 * Expected amounts go through the app's own Dutch formatter, so the comparisons are about the
 * figures and not about separators or spacing.
 */
const nl = createTranslator("nl");
/**
 * Costs and saving are positive amounts that the panel shows as deductions. The sign is U+2212,
 * which a plain hyphen would not equal.
 */
const minus = (text: string) => `\u2212 ${text}`;
/**
 * Only a missing amount becomes a dash; zero is still printed as money.
 */
const moneyOrDash = (cents: number | undefined) => (cents === undefined ? "—" : nl.money(cents));

/** The year the plan page shows, read from its caption "Jaarplan · <year>". */
async function shownYear(page: Page): Promise<number> {
  const caption = await page.locator(".plan-caption-text").first().textContent();
  const match = /(\d{4})/.exec(caption ?? "");
  // Fails here with the caption in the message, instead of passing NaN on to the plan calculation.
  if (!match) throw new Error(`no year in the caption ${caption}`);
  return Number(match[1]);
}

/** The top bar's period picker (it offers `average`) or person picker (it offers `shared`). */
const picker = (page: Page, option: string) =>
  page.locator("select").filter({ has: page.locator(`option[value="${option}"]`) });
/**
 * The region's name contains the year, so the pattern accepts any four digits and the helper works
 * for every year shown.
 */
const totalsPanel = (page: Page) => page.getByRole("region", { name: /^Jaarplan · \d{4}/ });
const card = (page: Page, title: string) => page.getByRole("region", { name: title, exact: true });

/**
 * The label must match exactly: a loose match on `Kosten` would also find `Netto kosten`, since it
 * ignores case and accepts substrings.
 */
async function totalsLine(page: Page, label: string): Promise<string> {
  const line = totalsPanel(page)
    .locator(".totals-line")
    .filter({ has: page.getByText(label, { exact: true }) });
  return ((await line.locator(".totals-value").textContent()) ?? "").trim();
}

/** A money text ("€ 1.234,56", "− € 12,00") as cents. */
function cents(text: string): number {
  // Accepts both the typographic minus and the hyphen.
  const negative = /[−-]/.test(text);
  // Drops the sign, the currency, spaces and thousands dots, then turns the decimal comma into a
  // point: `€ 1.234,56` becomes `1234,56` and then `1234.56`.
  const digits = text.replace(/[^\d,]/g, "").replace(",", ".");
  // Rounding repairs binary fractions: 1.15 × 100 is 114.99999999999999 and becomes 115. `− €
  // 12,00` ends as -1200.
  return Math.round(Number(digits) * 100) * (negative ? -1 : 1);
}

describe("the in & out overview", () => {
  const app = useApp();

  it("shows the five totals of planFor for the household and for each person, per month and per year", async () => {
    const { page } = app;
    await enterDemo(page);
    // One reading of the storage serves the whole test, because the pickers change the view and
    // not the records.
    const records = await storedRecords(page);
    const year = await shownYear(page);
    const persons = queryRecords(records, "person");
    expect(persons.length).toBeGreaterThanOrEqual(2);
    // Each period is combined with the household and with every person, so two persons give 2 × 3
    // = 6 comparisons.
    for (const period of ["average", "year"] as const) {
      await picker(page, "average").selectOption(period);
      for (const who of ["shared", ...persons.map((person) => person.id)]) {
        await picker(page, "shared").selectOption(who);
        const scope = who === "shared" ? "Samen" : (persons.find((p) => p.id === who)?.name ?? "");
        // The panel's subtitle names both choices. Waiting for it keeps the totals of the previous
        // selection from being read.
        await totalsPanel(page)
          .getByText(`${scope} · ${period === "year" ? "Per jaar" : "Per maand"}`)
          .waitFor();
        const totals = overviewTotals(planFor(records, year, period), who);
        // A single person's costs line has a different label from the household's.
        const costsLabel = who === "shared" ? "Kosten" : "Netto kosten";
        // Comparing one object reports all five lines together when one of them differs.
        expect({
          income: await totalsLine(page, "Inkomsten"),
          costs: await totalsLine(page, costsLabel),
          beforeSaving: await totalsLine(page, "Beschikbaar vóór sparen"),
          saving: await totalsLine(page, "Gepland sparen / beleggen"),
          disposable: await totalsLine(page, "Vrij te besteden"),
        }).toEqual({
          income: moneyOrDash(totals.income),
          costs: minus(nl.money(totals.costs)),
          beforeSaving: moneyOrDash(totals.beforeSaving),
          saving: minus(nl.money(totals.saving)),
          disposable: moneyOrDash(totals.disposable),
        });
      }
    }
    expect(app.consoleErrors).toEqual([]);
  });

  it("sorts a card's rows by amount, largest first, then smallest first, then by who", async () => {
    const { page } = app;
    await enterDemo(page);
    const expenses = card(page, "Uitgaven");
    // Sorting works within a group, so the order is checked in one group and not across the card.
    const firstGroup = expenses.locator(".plan-group").first();
    const amounts = async () => (await firstGroup.locator(".plan-row-amount").allTextContents()).map(cents);

    const start = await amounts();
    // With one or two rows an order could easily be right by chance.
    expect(start.length).toBeGreaterThan(2);
    // Largest first is the order the card opens with. The copy matters, as `sort` would reorder
    // `start` itself and the comparison would always hold.
    expect(start).toEqual([...start].sort((a, b) => b - a));

    // Matches the start of the name only, because the active button's text also tells the
    // direction.
    const sortBy = (name: string) =>
      expenses
        .getByRole("group", { name: "Sorteren op" })
        .getByRole("button", { name: new RegExp(`^${name}`) });
    // The card is already sorted by amount, so the first click reverses the direction.
    await sortBy("Bedrag").click();
    await expect.poll(amounts).toEqual([...start].sort((a, b) => a - b));

    await sortBy("Wie").click();
    const who = await firstGroup.locator(".plan-row .plan-col-who").allTextContents();
    // Dutch collation with base sensitivity ignores case and accents, so `eva` and `Eva` count as
    // equal.
    const collator = new Intl.Collator("nl-NL", { sensitivity: "base" });
    expect(who).toEqual([...who].sort(collator.compare));
    await expect.poll(() => sortBy("Wie").textContent()).toContain("oplopend");
  });

  it("opens the record editor from a row, and folds out a row's details without opening it", async () => {
    const { page } = app;
    await enterDemo(page);
    const expenses = card(page, "Uitgaven");
    const row = expenses.locator(".plan-row").first();
    await row.getByRole("button", { name: "Meer details" }).click();
    // The unfolded detail shows that the click has been handled; only then does the absence of a
    // dialog mean anything.
    await row.getByText("Rekening", { exact: true }).waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);

    // Read before the click, to compare with the name field of the editor that opens.
    const name = ((await row.locator(".plan-row-name").textContent()) ?? "").trim();
    await row.locator(".plan-row-main").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("heading", { name: "Bewerken · Kosten" }).waitFor();
    expect(await dialog.getByLabel("Naam", { exact: true }).inputValue()).toBe(name);
  });

  it("offers to create the year plan when the household has none, and then shows it", async () => {
    const { page } = app;
    await enterDemo(page);
    const year = await shownYear(page);
    // The callback runs in the browser and sees nothing of this module, so the pattern for the
    // storage key is handed over as a string and rebuilt there.
    await page.evaluate((pattern) => {
      const re = new RegExp(pattern);
      const key = Object.keys(localStorage).find((k) => re.test(k));
      if (!key) throw new Error("no demo household");
      // A household that has not planned yet: no year plans and no plan items.
      const planned = ["year", "income", "cost", "reimbursement", "transfer"];
      const list = JSON.parse(localStorage.getItem(key) ?? "[]") as { kind: string }[];
      // Other kinds of records, such as persons and accounts, stay, so it is still the same
      // household.
      localStorage.setItem(key, JSON.stringify(list.filter((record) => !planned.includes(record.kind))));
    }, demoKey.source);
    // Makes the app start afresh from the shortened list.
    await page.reload();
    await page.getByText("Nog geen jaarplan", { exact: true }).first().waitFor();
    await page.getByRole("button", { name: "Jaarplan maken" }).click();
    await page.getByRole("heading", { name: "In & uit" }).waitFor();
    const plans = queryRecords(await storedRecords(page), "year");
    // Exactly one plan may exist, for the year shown before. The fields listed are the defaults of
    // a new plan; others, such as its id, are left out of the comparison.
    expect(plans).toEqual([
      expect.objectContaining({ year, name: String(year), mode: "full", defaultShare: 50, locked: false }),
    ]);
  });
});

describe("the cash-flow view", () => {
  const app = useApp();

  it("draws the diagram of the plan, and the legend's role filter narrows it until Alles tonen", async () => {
    const { page } = app;
    await enterDemo(page);
    const records = await storedRecords(page);
    const year = await shownYear(page);
    await page.getByRole("link", { name: "Geldstroom" }).click();
    await page.getByRole("heading", { name: "Geldstroom", exact: true }).waitFor();

    const diagram = page.getByRole("img", { name: "Geldstroomdiagram" });
    await diagram.waitFor();
    const bands = () => diagram.locator(".flow-links path").count();
    // Uses the monthly average for the whole household, the view in which the page opens, so both
    // sides count the same plan.
    const view = personView(records, year, "average", "shared");
    // Runs the app's own layout with the given roles and counts its links; an empty list means no
    // filter.
    const expected = (roleFilter: ("savings" | "income")[]) =>
      layoutCashflow(view, cashflowInput(view, { ...initialCashflowOptions, roleFilter }), true, nl.t).links
        .length;

    const all = expected([]);
    expect(all).toBeGreaterThan(0);
    expect(await bands()).toBe(all);

    const legend = page.getByRole("group", { name: "Filter op rol" });
    const savings = legend.getByRole("button", { name: "Sparen" });
    await savings.click();
    expect(await savings.getAttribute("aria-pressed")).toBe("true");
    // Polls because the diagram is redrawn after the click.
    await expect.poll(bands).toBe(expected(["savings"]));
    // Makes sure the filter really removes bands; with equal counts the check above would pass
    // without any filtering.
    expect(expected(["savings"])).toBeLessThan(all);

    await legend.getByRole("button", { name: "Alles tonen" }).click();
    await expect.poll(bands).toBe(all);
    // The button is there only while a filter is active.
    expect(await legend.getByRole("button", { name: "Alles tonen" }).count()).toBe(0);
  });

  it("downloads the year's flows as kasvaart-cashflow-<year>.csv with its header", async () => {
    const { page } = app;
    await enterDemo(page);
    const records = await storedRecords(page);
    const year = await shownYear(page);
    await page.goto("/plan/flow");
    // The wait for the download starts before the click; otherwise a quick download could be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Geldstroom CSV" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`kasvaart-cashflow-${year}.csv`);
    const path = await download.path();
    const text = await readFile(path, "utf8");
    // Spelled out literally: a byte order mark, semicolons and quoted column names, with CRLF
    // ending the line. The comparison below uses the app's own builder and would not notice a
    // changed header.
    expect(text.split("\r\n")[0]).toBe('\ufeff"Year";"Type";"Purpose";"From";"To";"Annual EUR"');
    expect(text).toBe(cashflowCsvFile(records, year).text);
  });
});

describe("the overview with a very large year", () => {
  const app = useApp({ viewport: { width: 1280, height: 900 } });

  /** Milliseconds from a period change to the next frame, the overview re-rendered. */
  async function periodSwitch(page: Page, to: "year" | "average"): Promise<number> {
    const time = await periodSwitchTime(page, to);
    // Confirms that the panel shows the new period. It comes after the measurement, so the waiting
    // is not part of the time.
    await totalsPanel(page)
      .getByText(to === "year" ? "Per jaar" : "Per maand", { exact: false })
      .waitFor();
    return time;
  }

  async function measureYear(page: Page, year: number): Promise<number[]> {
    // The chosen year is read back from storage, so the reload opens the page on it; the caption
    // check below confirms that before anything is timed.
    await page.evaluate((shown) => localStorage.setItem("kasvaart:year", String(shown)), year);
    await page.reload();
    await page.getByRole("heading", { name: "In & uit" }).waitFor();
    expect(await shownYear(page)).toBe(year);
    const times: number[] = [];
    // Consecutive values differ, as selecting the same period again would give nothing to render.
    // Five is odd, so the median is one of the measured times.
    for (const to of ["year", "average", "year", "average", "year"] as const)
      times.push(await periodSwitch(page, to));
    return times;
  }

  it("draws the rows in view as the page scrolls, and keeps a focused row while it scrolls away", async () => {
    const { page } = app;
    await enterDemo(page);
    const year = 2041;
    // Replaces the household's whole list with the generated plan and selects its year, in one
    // step before the reload.
    await page.evaluate(
      ({ pattern, list, shown }) => {
        const re = new RegExp(pattern);
        const key = Object.keys(localStorage).find((k) => re.test(k));
        if (!key) throw new Error("no demo household");
        localStorage.setItem(key, list);
        localStorage.setItem("kasvaart:year", String(shown));
      },
      { pattern: demoKey.source, list: JSON.stringify(syntheticPlan(year, 1000)), shown: year },
    );
    await page.reload();
    // The card sits below the income card's rows: its own rows are drawn once it comes into view.
    const expenses = card(page, "Uitgaven");
    await expenses.getByRole("heading", { name: /^Uitgaven/ }).scrollIntoViewIfNeeded();
    await expenses.getByRole("listitem").first().waitFor();
    const countText = (await expenses.locator(".plan-card-count").textContent()) ?? "";
    // A text without digits gives NaN, which fails the next check.
    const count = Number(/\d+/.exec(countText)?.[0]);
    expect(count).toBeGreaterThan(500);
    // The heading counts all rows while the list holds fewer, which shows that only part of them
    // is drawn.
    expect(await expenses.getByRole("listitem").count()).toBeLessThan(count);

    const first = expenses.locator(".plan-row-main").first();
    const name = await first.textContent();
    // Focus has to be set before scrolling, since the test is about a row that has focus when it
    // leaves the view.
    await first.focus();
    // Whatever lies in the middle of the window far down the page is drawn: a row, never a gap.
    const middle = () =>
      page.evaluate(() => {
        // Looks 200 pixels right of the centre, which is (840, 450) in this window. When no row or
        // group line is there, the element's HTML is returned so that the failure shows what was.
        const element = document.elementFromPoint(innerWidth / 2 + 200, innerHeight / 2);
        return element?.closest(".plan-row, .plan-group-head, .plan-group-foot")
          ? "drawn"
          : element?.outerHTML;
      });
    for (const share of [0.5, 0.9]) {
      await page.evaluate((at) => scrollTo(0, document.documentElement.scrollHeight * at), share);
      await expect.poll(middle).toBe("drawn");
    }
    // Removing a focused element from the document moves focus to the body, so the same text here
    // proves that the row was kept.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(name);
    // The kept row must still work: Enter opens its editor from far down the page.
    await page.keyboard.press("Enter");
    await page.getByRole("dialog").getByRole("heading", { name: "Bewerken · Kosten" }).waitFor();
  });

  it("reports one render of the overview with 2000 plan items beside the empty year's", async () => {
    const { page } = app;
    await enterDemo(page);
    const big = 2041;
    const empty = 2040;
    // The empty year has a `year` record but no plan items, so both measurements render an
    // existing plan and differ in its size.
    const records: Record[] = [
      ...syntheticPlan(big, 2000),
      { id: "5e000000-00ff-4000-8000-000000000001", kind: "year", name: String(empty), rev: 1, year: empty },
    ];
    await page.evaluate(
      ({ pattern, list }) => {
        const re = new RegExp(pattern);
        const key = Object.keys(localStorage).find((k) => re.test(k));
        if (!key) throw new Error("no demo household");
        localStorage.setItem(key, list);
      },
      { pattern: demoKey.source, list: JSON.stringify(records) },
    );
    // Sorts a copy, so the printed list keeps the order of measuring. Five values give index 2,
    // the third smallest; an empty list gives 0.
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    const large = await measureYear(page, big);
    const none = await measureYear(page, empty);
    // The times are only printed. No limit is asserted, as they depend on the machine.
    console.log(
      `Overview render (period switch to the next frame), median of ${large.length}: ` +
        `2000 plan items ${median(large).toFixed(1)} ms [${large.map((v) => v.toFixed(0)).join(", ")}], ` +
        `empty year ${median(none).toFixed(1)} ms [${none.map((v) => v.toFixed(0)).join(", ")}]`,
    );
  });
});
