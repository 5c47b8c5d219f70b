// Draws the app icons: writes the SVG sources and renders every PNG the
// manifest and the page name from them in Debian's Chromium. Run it after
// changing the art (npm run icons) and commit what it writes under public/.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/chromium";
import { APPLE_TOUCH_ICON, ICON_SVG, type IconFile, MANIFEST_ICONS } from "./build/icons";
import { nimboltIconSvg } from "./icons/nimbolt_icon";

const publicDir = join(import.meta.dirname, "..", "public");

async function write(file: string, content: string | Buffer): Promise<void> {
  const path = join(publicDir, file);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, content);
  console.log(`wrote public/${file}`);
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  const render = async (icon: IconFile) => {
    const svg = nimboltIconSvg({ maskable: icon.purpose === "maskable" });
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${svg}`,
    );
    return page.screenshot({ omitBackground: true, type: "png" });
  };
  for (const purpose of ["any", "maskable"] as const) {
    await write(ICON_SVG[purpose], nimboltIconSvg({ maskable: purpose === "maskable" }));
  }
  for (const icon of [...MANIFEST_ICONS, APPLE_TOUCH_ICON])
    await write(icon.file, await render(icon));
} finally {
  await browser.close();
}
