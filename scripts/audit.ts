// Lighthouse on the production build (npm run audit): mobile form factor,
// the four categories' scores and every audit that falls short. A report for
// people, not a test: Lighthouse's scores move with the machine's load.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { preview } from "vite";
import { findChromium } from "../e2e/chromium";
import { portOf } from "./build/ports.ts";

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;

/** Flags that keep a headless Chromium off the network beyond the page under audit. */
const CHROMIUM_FLAGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Chromium refuses to start as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

const server = await preview({
  preview: { host: "127.0.0.1", port: portOf("audit"), strictPort: true, open: false },
  logLevel: "warn",
});
const url = server.resolvedUrls?.local[0];
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: CHROMIUM_FLAGS,
});
try {
  if (!url) throw new Error("the preview server has no address");
  const result = await lighthouse(url, {
    port: chrome.port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error("Lighthouse returned no result");
  const { categories, audits } = result.lhr;
  console.log(`Lighthouse ${result.lhr.lighthouseVersion}, mobile, ${url}`);
  for (const id of CATEGORIES) {
    const category = categories[id];
    if (!category) continue;
    console.log(`${category.title.padEnd(16)} ${Math.round((category.score ?? 0) * 100)}`);
    for (const ref of category.auditRefs) {
      const audit = audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1)
        console.log(`  below full marks: ${audit.title} (${Math.round(audit.score * 100)})`);
    }
  }
} finally {
  await chrome.kill();
  await server.close();
}
