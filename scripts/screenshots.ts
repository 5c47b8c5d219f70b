// Takes the README's screenshots from the production build (npm run
// screenshots): both arrangements in both appearances, at a phone's size and
// pixel density, and a phone's half of a split screen, with a short
// expression on the display.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { chromium, expect } from "@playwright/test";
import { preview } from "vite";
import { findChromium } from "../e2e/chromium";

const OUT_DIR = join(import.meta.dirname, "..", "docs", "screenshots");
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };
const SPLIT_SCREEN = { width: 412, height: 450 };
/** File name, window and appearance of each screenshot. */
const SHOTS = [
  ["portrait-light", PORTRAIT, "light"],
  ["portrait-dark", PORTRAIT, "dark"],
  ["landscape-light", LANDSCAPE, "light"],
  ["landscape-dark", LANDSCAPE, "dark"],
  ["split-screen-light", SPLIT_SCREEN, "light"],
] as const;
const DEVICE_SCALE = 2;
/** Taps by accessible name, and the text they leave on the display. */
const EXPRESSION = ["1", "2", "8", "multiply", "3", "plus", "4", "decimal point", "5"];
const SHOWN = "128x3+4.5";

const server = await preview({ preview: { port: 0, open: false }, logLevel: "warn" });
const url = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  if (!url) throw new Error("the preview server has no address");
  await mkdir(OUT_DIR, { recursive: true });
  for (const [name, viewport, colorScheme] of SHOTS) {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: DEVICE_SCALE,
      colorScheme,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const keypad = page.getByRole("group", { name: "Keypad" });
    for (const label of EXPRESSION) {
      await keypad.getByRole("button", { name: label, exact: true }).click();
    }
    await expect(page.getByTestId("display-text")).toHaveText(SHOWN);
    await page.mouse.move(0, 0);
    // The last press's animation and the theme blend run out.
    await page.waitForTimeout(600);
    const file = join(OUT_DIR, `${name}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${file}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
