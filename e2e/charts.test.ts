import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./support/app";
import { openInDemo } from "./support/demo";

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
    if (text === previous) break;
    previous = text;
    const inner = await tooltip.boundingBox();
    const outer = await drawing.boundingBox();
    expect(inner && outer).toBeTruthy();
    if (!inner || !outer) return;
    expect(inner.x, text).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(inner.x + inner.width, text).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    samples += 1;
    await page.keyboard.press("ArrowRight");
  }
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
