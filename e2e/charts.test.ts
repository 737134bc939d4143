/*
 * Drives two drawings in a real browser: the tax chart, whose tooltip is measured against the
 * drawing at each keyboard step, and the cash-flow diagram, which is tapped and read on a narrow
 * screen. Each suite asks for its own app with its own window size and reads the page from it
 * inside the test. The tooltip walk is one function shared by the phone and the desktop suite; the
 * diagram's tests enter the demo and reach the drawing through its link.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";
import { enterDemo, openInDemo } from "./support/demo";

/** Steps the tax chart through every sample with the keyboard and checks the tooltip's box at each. */
async function tooltipStaysInside(page: Page) {
  await openInDemo(page, "/tools/bruto-netto");
  await page.getByRole("textbox", { name: "Bruto maandsalaris *" }).fill("4000");
  const drawing = page.locator(".tax-chart-drawing");
  const chart = drawing.locator("svg");
  await chart.waitFor();
  await chart.focus();
  await page.keyboard.press("Home");
  const tooltip = drawing.locator(".tax-chart-tooltip");
  let samples = 0;
  let previous = "";
  for (;;) {
    await tooltip.waitFor();
    const text = await tooltip.innerText();
    // The walk needs no sample count beforehand: at the last sample ArrowRight leaves the text as
    // it was, and the repeated text ends the loop.
    if (text === previous) break;
    previous = text;
    const inner = await tooltip.boundingBox();
    const outer = await drawing.boundingBox();
    expect(inner && outer).toBeTruthy();
    if (!inner || !outer) return;
    // Half a pixel of slack absorbs fractional layout. With a drawing at x 16 and 343 wide, the
    // tooltip may run from 15.5 to 359.5; the text is passed along so a failure names its sample.
    expect(inner.x, text).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(inner.x + inner.width, text).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    samples += 1;
    await page.keyboard.press("ArrowRight");
  }
  // Keys that had no effect would end the walk after one sample, with every check passed; this
  // count turns that into a failure.
  expect(samples).toBeGreaterThan(10);
}

describe("the tax chart's tooltip on a phone", () => {
  const app = useApp();
  it("stays inside the drawing at every sample at 375 px", async () => {
    await tooltipStaysInside(app.page);
  });
});

describe("the tax chart's tooltip on a desktop", () => {
  const app = useApp({ viewport: { width: 1280, height: 900 } });
  it("stays inside the drawing at every sample", async () => {
    await tooltipStaysInside(app.page);
  });
});

describe("the cash-flow diagram on a phone", () => {
  const app = useApp({ viewport: { width: 375, height: 780 } });

  /** A tap of a finger on the middle of an element of the diagram. */
  async function tap(page: Page, selector: string, index: number) {
    const target = page.locator(selector).nth(index);
    const box = await target.boundingBox();
    expect(box).toBeTruthy();
    if (!box) return;
    // The box is measured from the viewport's corner, as client coordinates are: x 40 and width 20
    // give clientX 50.
    const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, bubbles: true };
    await target.dispatchEvent("pointerdown", { ...at, pointerType: "touch", isPrimary: true });
    await target.dispatchEvent("pointerup", { ...at, pointerType: "touch", isPrimary: true });
    await target.dispatchEvent("pointerleave", { ...at, pointerType: "touch", isPrimary: true });
  }

  it("shows a tapped node's and band's name and amount, and names the nodes in a numbered key", async () => {
    const { page } = app;
    await enterDemo(page);
    await page.getByRole("link", { name: "Geldstroom" }).click();
    const diagram = page.getByRole("img", { name: "Geldstroomdiagram" });
    await diagram.waitFor();

    const key = page.getByRole("list", { name: "Namen in het diagram" });
    await key.waitFor();
    const names = await key.locator(".flow-key-name").allInnerTexts();
    expect(names.length).toBeGreaterThan(3);
    // Every numbered node in the drawing carries its number on its bar, and the key names it.
    const numbers = await diagram.locator(".flow-node-number").allTextContents();
    expect(numbers).toEqual(names.map((_, index) => String(index + 1)));

    const tooltip = page.locator(".flow-tooltip");
    await tap(page, ".flow-nodes rect", 0);
    await tooltip.waitFor();
    expect(await tooltip.innerText()).toMatch(/^.+: €\s/);
    await tap(page, ".flow-links path", 0);
    await tooltip.waitFor();
    // The arrow between two names sets a band's text apart from a node's. Waiting alone would also
    // accept the first tap's tooltip still standing.
    expect(await tooltip.innerText()).toMatch(/ → .+: €\s/);
  });

  it("gives the shared and the personal accounts different legend colours", async () => {
    const { page } = app;
    await enterDemo(page);
    await page.getByRole("link", { name: "Geldstroom" }).click();
    const legend = page.getByRole("group", { name: "Filter op rol" });
    const swatch = (name: string) =>
      legend.getByRole("button", { name }).locator("rect").getAttribute("fill");
    const shared = await swatch("Gezamenlijke rekening");
    const personal = await swatch("Privérekening");
    // Both fills must exist first: a missing attribute gives null, and null beside a colour would
    // pass as "different".
    expect(shared).toBeTruthy();
    expect(personal).toBeTruthy();
    expect(personal).not.toBe(shared);
  });
});
