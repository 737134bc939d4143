/**
 * Draws the installed app's PNG icons from public/icon.svg in Chromium: 192 and 512 px as they
 * are, a maskable 512 px one (the mark inside the safe zone on a full-bleed background, so a
 * launcher may cut any shape from it) and the 180 px touch icon (square and opaque; the system
 * rounds its corners). Run with `npx tsx scripts/icons.ts` after changing the icon; the PNGs are
 * committed.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";

const svg = readFileSync("public/icon.svg", "utf8");
const accent = "#0d9488";

interface Icon {
  file: string;
  size: number;
  /** The part of the square that the drawn mark takes, centred. */
  scale: number;
  /** A background behind the mark, for icons that must be opaque to the edge. */
  background?: string;
}

const icons: Icon[] = [
  { file: "public/icon-192.png", size: 192, scale: 1 },
  { file: "public/icon-512.png", size: 512, scale: 1 },
  // The safe zone of a maskable icon is the centred circle of 80 % of its width.
  { file: "public/icon-maskable-512.png", size: 512, scale: 0.72, background: accent },
  { file: "public/apple-touch-icon.png", size: 180, scale: 1, background: accent },
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const mark = icon.size * icon.scale;
    await page.setContent(
      `<!doctype html><html><body style="margin:0;width:${icon.size}px;height:${icon.size}px;` +
        `display:flex;align-items:center;justify-content:center;background:${icon.background ?? "transparent"}">` +
        `<div style="width:${mark}px;height:${mark}px">${svg.replace("<svg ", '<svg width="100%" height="100%" ')}</div>` +
        `</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: icon.background === undefined, type: "png" });
    writeFileSync(icon.file, png);
    await page.close();
    console.log(`${icon.file}: ${icon.size} × ${icon.size}`);
  }
} finally {
  await browser.close();
}
