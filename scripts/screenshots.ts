// Takes the README's screenshots from the production build (npm run
// screenshots): both arrangements in both appearances, at a phone's size and
// pixel density, with a short expression on the display.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { chromium, expect } from "@playwright/test";
import { preview } from "vite";
import { findChromium } from "../e2e/chromium";

const OUT_DIR = join(import.meta.dirname, "..", "docs", "screenshots");
const ARRANGEMENTS = {
  portrait: { width: 412, height: 915 },
  landscape: { width: 915, height: 412 },
};
const APPEARANCES = ["light", "dark"] as const;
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
  for (const [arrangement, viewport] of Object.entries(ARRANGEMENTS)) {
    for (const colorScheme of APPEARANCES) {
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
      for (const name of EXPRESSION)
        await keypad.getByRole("button", { name, exact: true }).click();
      await expect(page.getByTestId("display-text")).toHaveText(SHOWN);
      await page.mouse.move(0, 0);
      // The last press's animation and the theme blend run out.
      await page.waitForTimeout(600);
      const file = join(OUT_DIR, `${arrangement}-${colorScheme}.png`);
      await page.screenshot({ path: file });
      console.log(`wrote ${file}`);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
