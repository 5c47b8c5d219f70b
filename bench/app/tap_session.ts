// One session of taps on one page: a new browser context with the CPU slowed,
// the page loaded and settled, then taps at a typing pace and taps far apart.
import type { Browser, BrowserContext, Page } from "@playwright/test";
import {
  EVENT_TIMING_THRESHOLD,
  type FrameRecord,
  installTapProbes,
  type ReleaseTiming,
  type TapSample,
} from "./page_probes";

export const CPU_SLOWDOWN = 4;
export const FRAME_MS = 1000 / 60;
export const PHONE = { width: 412, height: 915 } as const;

/** A realistic typing pace, taps a second. */
export const TYPING_RATE = 7;
/**
 * How long a finger stays down: from 40 ms over three frames, so that the
 * release lands at any moment of a frame, equally often.
 */
const HOLD_MIN_MS = 40;
const HOLD_SPREAD_MS = 3 * FRAME_MS;
/** Between settled taps: every 300 ms animation has run out, plus up to a frame at random. */
const SETTLE_MS = 400;
/** Time for the page to finish its start and for the last frames to be presented. */
const QUIET_MS = 1000;

/**
 * Taps by accessible name; from "0" every tap changes the text, and the cycle
 * ends on "0" again: 1, 12, 12+, 12+3, 15, 1, 1x, 1x4, 4, 0.
 */
export const CYCLE = [
  "1",
  "2",
  "plus",
  "3",
  "equals",
  "delete",
  "multiply",
  "4",
  "equals",
  "delete",
] as const;

/** A tap as measured, with the browser's Event Timing of its release where it had one. */
export interface Tap extends TapSample {
  /** Release to the frame presented, ms; null when under the observer's threshold. */
  readonly presented: number | null;
}

export interface SessionResult {
  readonly typing: readonly Tap[];
  readonly settled: readonly Tap[];
  /** Long animation frames while the taps ran. */
  readonly longAnimationFrames: number;
  /** Frame gaps while tapping at the typing pace, when recorded. */
  readonly frames: FrameRecord | null;
}

export interface SessionPlan {
  readonly typingTaps: number;
  readonly settledTaps: number;
  /** Taps at the typing pace with every frame recorded, after the measured ones; 0 for none. */
  readonly smoothnessTaps: number;
}

/**
 * A phone-sized page with the CPU slowed, in a browser context of its own (no
 * HTTP cache, no service worker), with a probe that `install` adds to run
 * before any script.
 */
export async function phonePage(
  browser: Browser,
  install: (page: Page) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await install(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
const hold = () => HOLD_MIN_MS + Math.random() * HOLD_SPREAD_MS;

/** Centres of the cycle's buttons, by accessible name. */
async function buttonCentres(page: Page): Promise<Map<string, { x: number; y: number }>> {
  const centres = new Map<string, { x: number; y: number }>();
  for (const name of new Set(CYCLE)) {
    const box = await page.getByRole("button", { name, exact: true }).boundingBox();
    if (!box) throw new Error(`button ${name} is not on screen`);
    centres.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return centres;
}

/** Taps the cycle's buttons with real mouse input; `gap` waits after each release. */
async function tapCycle(
  page: Page,
  count: number,
  gap: (pressedAt: number) => Promise<unknown>,
): Promise<void> {
  const centres = await buttonCentres(page);
  for (let i = 0; i < count; i++) {
    const centre = centres.get(CYCLE[i % CYCLE.length] ?? "");
    if (!centre) throw new Error("no button");
    const pressedAt = performance.now();
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await sleep(hold());
    await page.mouse.up();
    await gap(pressedAt);
  }
}

const typingGap = (pressedAt: number) => sleep(pressedAt + 1000 / TYPING_RATE - performance.now());
const settledGap = () => sleep(SETTLE_MS + Math.random() * FRAME_MS);

/** The taps measured since the last collection, each with its Event Timing entry. */
async function collect(page: Page, expected: number): Promise<Tap[]> {
  await sleep(QUIET_MS);
  const { taps, releaseTimings } = await page.evaluate(() => {
    const probes = window.nimboltProbes;
    const result = { taps: probes.taps, releaseTimings: probes.releaseTimings };
    probes.taps = [];
    probes.releaseTimings = [];
    return result;
  });
  if (taps.length !== expected) {
    throw new Error(`${expected} taps sent, ${taps.length} measured`);
  }
  const timing = (tap: TapSample) =>
    releaseTimings.find((t: ReleaseTiming) => Math.abs(t.startTime - tap.released) < 1);
  return taps.map((tap) => ({ ...tap, presented: timing(tap)?.duration ?? null }));
}

/** Runs one session on the page at `url`. */
export async function runSession(
  browser: Browser,
  url: string,
  plan: SessionPlan,
): Promise<SessionResult> {
  const { context, page } = await phonePage(browser, (tapped) =>
    tapped.addInitScript(installTapProbes, EVENT_TIMING_THRESHOLD),
  );
  try {
    await page.goto(url);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await buttonCentres(page);
    await sleep(QUIET_MS);
    await page.evaluate(() => {
      window.nimboltProbes.longAnimationFrames = 0;
    });

    await tapCycle(page, plan.typingTaps, typingGap);
    const typing = await collect(page, plan.typingTaps);
    await tapCycle(page, plan.settledTaps, settledGap);
    const settled = await collect(page, plan.settledTaps);

    let frames: FrameRecord | null = null;
    if (plan.smoothnessTaps > 0) {
      await page.evaluate(() => window.nimboltProbes.recordFrames());
      await tapCycle(page, plan.smoothnessTaps, typingGap);
      // The last press's animation runs out.
      await sleep(SETTLE_MS);
      frames = await page.evaluate(() => window.nimboltProbes.stopFrames());
    }
    const longAnimationFrames = await page.evaluate(() => window.nimboltProbes.longAnimationFrames);
    return { typing, settled, longAnimationFrames, frames };
  } finally {
    await context.close();
  }
}
