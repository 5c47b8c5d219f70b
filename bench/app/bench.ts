// The app benchmark (npm run bench:app): drives the production build in
// Debian's Chromium with the CPU slowed four times, standing for a mid-range
// phone, and prints tap-to-display latency, start time and smoothness.
//
// Method. Every figure comes from the page's own clocks, read by probes that
// run before the app (page_probes.ts):
// - tap to display: per tap, from the pointerup event's timestamp (the
//   release) to the start of the first frame that shows the new text: the
//   timestamp that frame's requestAnimationFrame callbacks get, which is the
//   moment the frame began. That frame is the first one that began once the
//   display's DOM held the new text; a frame that began before the text was
//   in the DOM does not count as showing it, even if its rendering ran after
//   the change. The target is judged on this figure. Also printed: the time
//   from the release to the end of that frame's rendering (the first task
//   after it), the time from the release to the DOM change, and how many
//   frames were rendered after the release up to that frame;
//   The same taps are also measured on a bare page of plain buttons that set
//   the text in their own pointerup handler, under the same conditions: the
//   floor that the browser, the slowdown and the frame clock leave to any app;
// - start: from navigation (time origin 0) to the first task after the first
//   frame with all keypad buttons laid out, the display text present and every
//   font face loaded; each load is cold: a new browser context, so no HTTP
//   cache and no service worker;
// - smoothness: the gaps between consecutive animation frames during rapid
//   presses, and Chromium's count of long animation frames (over 50 ms).
// The driver sends real mouse input through the DevTools protocol.
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { preview } from "vite";
import { findChromium } from "../../e2e/chromium";
import { installProbes, type SmoothnessSample, type TapSample } from "./page_probes";

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const TAPS = 200;
const COLD_LOADS = 10;
const RAPID_PRESSES = 50;
/** Between two rapid presses, ms: about eight presses a second. */
const RAPID_INTERVAL_MS = 120;
const KEYPAD_BUTTONS = 19;
const PHONE = { width: 412, height: 915 };

/**
 * Taps by accessible name; from "0" every tap changes the text, and the cycle
 * ends on "0" again: 1, 12, 12+, 12+3, 15, 1, 1x, 1x4, 4, 0.
 */
const CYCLE = ["1", "2", "plus", "3", "equals", "delete", "multiply", "4", "equals", "delete"];

const median = (values: readonly number[]) => quantile(values, 0.5);

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const frames = (value: number) => `${(value / FRAME_MS).toFixed(2)} frames`;

async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await page.addInitScript(installProbes, KEYPAD_BUTTONS);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Centres of the keypad buttons, by accessible name. */
async function buttonCentres(page: Page): Promise<Map<string, { x: number; y: number }>> {
  const centres = new Map<string, { x: number; y: number }>();
  for (const name of new Set(CYCLE)) {
    const box = await page.getByRole("button", { name, exact: true }).boundingBox();
    if (!box) throw new Error(`button ${name} is not on screen`);
    centres.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return centres;
}

async function press(page: Page, centre: { x: number; y: number }): Promise<void> {
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.up();
}

async function measureStart(browser: Browser, url: string) {
  const samples = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    const { context, page } = await phonePage(browser);
    await page.goto(url);
    const { complete } = await page.evaluate(() => window.nimboltProbes.start);
    // The paint entry is queued once that frame is presented.
    const firstContentfulPaint = await page.evaluate(async () => {
      const entries = await new Promise<PerformanceEntryList>((resolve) =>
        new PerformanceObserver((list) => resolve(list.getEntries())).observe({
          type: "paint",
          buffered: true,
        }),
      );
      return entries.find((e) => e.name === "first-contentful-paint")?.startTime ?? Number.NaN;
    });
    samples.push({ complete, firstContentfulPaint });
    await context.close();
  }
  return samples;
}

async function measureTaps(page: Page): Promise<TapSample[]> {
  const centres = await buttonCentres(page);
  for (let i = 0; i < TAPS; i++) {
    const name = CYCLE[i % CYCLE.length] ?? "";
    const centre = centres.get(name);
    if (!centre) throw new Error(`no button ${name}`);
    await press(page, centre);
    await page.waitForFunction((count) => window.nimboltProbes.taps.length >= count, i + 1);
    // Let the press animation settle, so each tap is measured on its own.
    await page.waitForTimeout(50);
  }
  return page.evaluate(() => window.nimboltProbes.taps);
}

/** Plain buttons named as the cycle's, each setting the text in its pointerup handler. */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<p data-testid="display-text">0</p>
${[...new Set(CYCLE)].map((name) => `<button aria-label="${name}" style="width:80px;height:80px">${name}</button>`).join("")}
<script>
  let count = 0;
  const text = document.querySelector("[data-testid=display-text]");
  for (const b of document.querySelectorAll("button"))
    b.addEventListener("pointerup", () => { text.textContent = String(++count); });
</script>`;

/** The same taps on the bare page, served by the driver itself. */
async function measureFloor(browser: Browser): Promise<TapSample[]> {
  const { context, page } = await phonePage(browser);
  const url = "http://floor.test/";
  await page.route(url, (route) => route.fulfill({ contentType: "text/html", body: BARE_PAGE }));
  await page.goto(url);
  const taps = await measureTaps(page);
  await context.close();
  return taps;
}

async function measureSmoothness(page: Page): Promise<SmoothnessSample> {
  const centres = await buttonCentres(page);
  await page.evaluate(() => {
    window.nimboltProbes.frameTimes = [];
    window.nimboltProbes.longFrames = 0;
  });
  for (let i = 0; i < RAPID_PRESSES; i++) {
    const centre = centres.get(CYCLE[i % CYCLE.length] ?? "");
    if (!centre) throw new Error("no button");
    await press(page, centre);
    await page.waitForTimeout(RAPID_INTERVAL_MS);
  }
  // The last press's animation runs out.
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const { frameTimes, longFrames } = window.nimboltProbes;
    const times = frameTimes ?? [];
    window.nimboltProbes.frameTimes = null;
    return {
      longestFrame: Math.max(...times),
      framesOver50: times.filter((t) => t > 50).length,
      longAnimationFrames: longFrames,
    };
  });
}

const server = await preview({ preview: { port: 0, open: false }, logLevel: "warn" });
const url = server.resolvedUrls?.local[0];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-quic", "--no-first-run", "--disable-sync"],
});
try {
  if (!url) throw new Error("the preview server has no address");
  console.log(
    `Nimbolt app benchmark: ${url}, CPU slowed ${CPU_SLOWDOWN}x, ${PHONE.width}x${PHONE.height}`,
  );

  const starts = await measureStart(browser, url);
  const start = median(starts.map((s) => s.complete));
  const fcp = median(starts.map((s) => s.firstContentfulPaint));

  const { context, page } = await phonePage(browser);
  await page.goto(url);
  await page.evaluate(() => window.nimboltProbes.start);
  const taps = await measureTaps(page);
  const toStart = taps.map((t) => t.toFrameStart);
  const smooth = await measureSmoothness(page);
  await context.close();
  const floor = await measureFloor(browser);

  const tapP95 = quantile(toStart, 0.95);
  const spread = (values: readonly number[]) =>
    `median ${ms(median(values))} (${frames(median(values))}), p95 ${ms(quantile(values, 0.95))} (${frames(quantile(values, 0.95))}), max ${ms(Math.max(...values))}`;
  const byFrame = new Map<number, number>();
  for (const t of taps) byFrame.set(t.frames, (byFrame.get(t.frames) ?? 0) + 1);
  const frameCounts = [...byFrame.entries()]
    .sort(([a], [b]) => a - b)
    .map(([count, n]) => `${n} in frame ${count}`)
    .join(", ");
  const lines = [
    `tap to display (${taps.length} taps), from the release:`,
    `  to the start of the first frame that shows the new text: ${spread(toStart)}`,
    `  to the end of that frame's rendering: ${spread(taps.map((t) => t.toFrameEnd))}`,
    `  to the DOM change: ${spread(taps.map((t) => t.toDomChange))}`,
    `  frames after the release up to that frame: ${frameCounts}`,
    `  floor, the bare page: to the start of that frame ${spread(floor.map((t) => t.toFrameStart))}; to the DOM change ${spread(floor.map((t) => t.toDomChange))}`,
    `start (${starts.length} cold loads): median ${ms(start)} to the complete screen; first contentful paint ${ms(fcp)}; all: ${starts.map((s) => s.complete.toFixed(0)).join(", ")} ms`,
    `smoothness (${RAPID_PRESSES} presses, ${RAPID_INTERVAL_MS} ms apart): longest frame ${ms(smooth.longestFrame)}, frames over 50 ms: ${smooth.framesOver50}, long animation frames: ${smooth.longAnimationFrames}`,
    `targets: p95 tap to the start of the frame that shows it within one frame (${tapP95 <= FRAME_MS ? "met" : "missed"}), start within 500 ms (${start <= 500 ? "met" : "missed"}), no frame over 50 ms (${smooth.framesOver50 === 0 ? "met" : "missed"})`,
  ];
  console.log(lines.join("\n"));
} finally {
  await browser.close();
  await server.close();
}
