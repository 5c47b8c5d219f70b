// Takes the screenshots of the install sheet and the README from the
// production build (npm run screenshots): both arrangements in both
// appearances, at a phone's size and pixel density, and a phone's half of a
// split screen, with a short expression on the display. The install sheet's
// light ones go into public/, the others into docs/screenshots/.
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { chromium, expect } from "@playwright/test";
import { preview } from "vite";
import { findChromium } from "../e2e/chromium";
import { portOf } from "./build/ports.ts";
import {
  LANDSCAPE_SCREENSHOT,
  PORTRAIT_SCREENSHOT,
  SCREENSHOT_SCALE,
  STORE_SCREENSHOTS,
} from "./build/store_screenshots.ts";

const ROOT = join(import.meta.dirname, "..");
const PORTRAIT = PORTRAIT_SCREENSHOT.window;
const LANDSCAPE = LANDSCAPE_SCREENSHOT.window;
const SPLIT_SCREEN = { width: 412, height: 450 };
const docs = (name: string) => join("docs", "screenshots", `${name}.png`);
/** File under the repository, window and appearance of each screenshot. */
const SHOTS = [
  ...STORE_SCREENSHOTS.map((shot) => [join("public", shot.file), shot.window, "light"] as const),
  [docs("portrait-dark"), PORTRAIT, "dark"],
  [docs("landscape-dark"), LANDSCAPE, "dark"],
  [docs("split-screen-light"), SPLIT_SCREEN, "light"],
] as const;
/** Taps by accessible name, and the text they leave on the display. */
const EXPRESSION = ["1", "2", "8", "multiply", "3", "plus", "4", "decimal point", "5"];
const SHOWN = "128x3+4.5";

const server = await preview({
  preview: { port: portOf("screenshots"), strictPort: true, open: false },
  logLevel: "warn",
});
const url = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  if (!url) throw new Error("the preview server has no address");
  for (const [path, viewport, colorScheme] of SHOTS) {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: SCREENSHOT_SCALE,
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
    const file = join(ROOT, path);
    await mkdir(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
    console.log(`wrote ${file}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
