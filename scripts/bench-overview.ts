// The plan overview of a very large year in Chromium on a desktop-sized window: how soon its first rows
// show after the page loads, one whole redraw (a period switch), and the redraw after a save from the
// record editor. Figures only; nothing here fails a build.
import type { Browser, Page } from "playwright-core";
import { syntheticPlan } from "../src/plan/syntheticPlan";
import { periodSwitchTime } from "../e2e/support/overviewTiming";

const items = 5000;
const year = 2041;
const rounds = 5;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * A script for the page: runs `action`, then waits frame by frame until `condition` holds and
 * answers the milliseconds from `since` to the frame after. Written as text, since the page has
 * none of the helpers the script runner adds to functions.
 */
function untilFrameAfter(condition: string, since: string, action = ""): string {
  return `new Promise((resolve) => {
    const start = ${since};
    ${action};
    const look = () => {
      if (${condition}) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      else requestAnimationFrame(look);
    };
    look();
  })`;
}

/** Milliseconds from the navigation's start to the frame after the first plan row is in the page. */
async function firstRows(page: Page): Promise<number> {
  await page.reload();
  return page.evaluate<number>(untilFrameAfter("document.querySelector('.plan-row')", "0"));
}

/** Milliseconds from pressing Opslaan on a renamed row to the frame after the editor has closed. */
async function saveRedraw(page: Page, round: number): Promise<number> {
  await page.locator(".plan-row-main").first().click();
  const dialog = page.getByRole("dialog");
  const name = dialog.getByLabel("Naam", { exact: true });
  await name.fill(`${await name.inputValue()} ${round}`);
  const save = dialog.getByRole("button", { name: "Opslaan", exact: true });
  await save.waitFor();
  await page.evaluate(() => {
    const button = [...document.querySelectorAll("[role=dialog] button")].find(
      (element) => element.textContent?.trim() === "Opslaan",
    );
    if (!(button instanceof HTMLButtonElement)) throw new Error("no save button");
    button.dataset.benchSave = "";
  });
  const time = await page.evaluate<number>(
    untilFrameAfter(
      "!document.querySelector('[role=dialog]')",
      "performance.now()",
      "document.querySelector('[data-bench-save]').click()",
    ),
  );
  await dialog.waitFor({ state: "detached" });
  return time;
}

/** The overview's figures with `items` plan items, each the median of a few rounds, in milliseconds. */
export async function measureLargeOverview(browser: Browser, origin: string): Promise<[string, number][]> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    locale: "nl-NL",
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole("button", { name: "Verken Kasvaart met een demo" }).click();
    await page.getByRole("heading", { name: "In & uit" }).waitFor();
    await page.evaluate(
      ({ list, shown }) => {
        const key = Object.keys(localStorage).find((k) => /^kasvaart:kasvaart:demo:[^:]+$/.test(k));
        if (!key) throw new Error("no demo household");
        localStorage.setItem(key, list);
        localStorage.setItem("kasvaart:year", String(shown));
      },
      { list: JSON.stringify(syntheticPlan(year, items)), shown: year },
    );
    const loads: number[] = [];
    for (let round = 0; round < rounds; round++) loads.push(await firstRows(page));
    await page.getByRole("heading", { name: "In & uit" }).waitFor();
    const switches: number[] = [];
    for (let round = 0; round < rounds; round++)
      switches.push(await periodSwitchTime(page, round % 2 === 0 ? "average" : "year"));
    const saves: number[] = [];
    for (let round = 0; round < rounds; round++) saves.push(await saveRedraw(page, round));
    return [
      [`first rows after a load, ${items} plan items (navigation start)`, median(loads)],
      [`whole redraw on a period switch, ${items} plan items`, median(switches)],
      [`redraw after a save from the editor, ${items} plan items`, median(saves)],
    ];
  } finally {
    await context.close();
  }
}
