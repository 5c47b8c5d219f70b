// The app benchmark (npm run bench:app): drives the production build in
// Debian's Chromium with the CPU slowed four times, standing for a mid-range
// phone, and prints tap-to-display latency, start time and smoothness, for
// the app and for a bare page side by side.
//
// Method. Every figure comes from the page's own clocks, read by probes that
// run before the page's scripts and only while they measure (page_probes.ts).
// The driver sends real mouse input through the DevTools protocol; a finger
// stays down for 40 ms and up to three frames more at random, so releases
// land at every moment of a frame alike.
// - Sessions: each is a new browser context that loads the page and taps the
//   same cycle of buttons, first at a typing pace of seven taps a second, then
//   one at a time, 400 ms and up to a frame apart, so that every animation has
//   run out. Sessions on the app and on the bare page alternate (app first,
//   then bare first), and each figure pools all sessions of its page.
// - The bare page: plain buttons that set the text in their own pointerup
//   handler, with nothing else running, served from 127.0.0.1 like the app.
//   It is the floor that the browser, the slowdown and the frame clock leave
//   to any app; the targets are differences to it in the same run.
// - Per tap: late, when the new text first shows in the second frame after the
//   release or later; from the release (its event timestamp) to the start of
//   the first frame that began once the display's DOM held the new text; how
//   long the release waited before its first listener ran; and the browser's
//   Event Timing duration of the release, to the presentation of the frame
//   after its handlers (rounded to 8 ms by the browser; releases under 16 ms
//   have no entry and count as "< 16").
// - Start: from navigation (time origin 0) to the first task after the first
//   frame with all keypad buttons laid out, the display text present and every
//   font face loaded; each load is cold: a new browser context, so no HTTP
//   cache and no service worker.
// - Smoothness: in each app session, after the measured taps, more taps at
//   the typing pace with every frame's gap to the last recorded; and
//   Chromium's long animation frames (over 50 ms) during all taps.
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { findChromium } from "../../e2e/chromium";
import { barePage, servePage } from "./bare_page";
import { installStartProbe } from "./page_probes";
import { median, quantile, share } from "./stats";
import {
  CPU_SLOWDOWN,
  CYCLE,
  FRAME_MS,
  PHONE,
  runSession,
  type SessionResult,
  type Tap,
  TYPING_RATE,
} from "./tap_session";

/** Sessions per page; BENCH_SESSIONS sets another count. */
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 6);
/** Taps per session, whole cycles, so that every phase starts from "0". */
const PLAN = { typingTaps: 70, settledTaps: 30, smoothnessTaps: 30 } as const;
const COLD_LOADS = 10;
const KEYPAD_BUTTONS = 19;
const START_TARGET_MS = 500;
const LONG_FRAME_MS = 50;
/** Targets at the typing pace, as differences to the bare page. */
const LATE_MARGIN_POINTS = 10;
const WAIT_MARGIN_MS = 2;
const PRESENTED_MARGIN_MS = FRAME_MS;
/** The Event Timing durations that the browser reports, in its 8 ms steps. */
const UNDER_THRESHOLD = "< 16";

async function measureStart(browser: import("@playwright/test").Browser, url: string) {
  const samples = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.addInitScript(installStartProbe, KEYPAD_BUTTONS);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const { complete } = await page.evaluate(() => window.nimboltStart);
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

/** The figures of one pace on one page, pooled over its sessions. */
interface Figures {
  readonly taps: number;
  readonly late: number;
  readonly frameStartMedian: number;
  readonly frameStartP95: number;
  readonly waitP95: number;
  /** Event Timing, with releases under the threshold as 0. */
  readonly presentedMedian: number;
  readonly presentedP95: number;
  /** The median release to frame start of each session, lowest and highest. */
  readonly sessionMedians: readonly [number, number];
}

function figures(sessions: readonly (readonly Tap[])[]): Figures {
  const taps = sessions.flat();
  const toStart = taps.map((t) => t.toFrameStart);
  const presented = taps.map((t) => t.presented ?? 0);
  const medians = sessions.map((s) => median(s.map((t) => t.toFrameStart)));
  return {
    taps: taps.length,
    late: share(taps, (t) => t.frames >= 2),
    frameStartMedian: median(toStart),
    frameStartP95: quantile(toStart, 0.95),
    waitP95: quantile(
      taps.map((t) => t.toHandler),
      0.95,
    ),
    presentedMedian: median(presented),
    presentedP95: quantile(presented, 0.95),
    sessionMedians: [Math.min(...medians), Math.max(...medians)],
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const presentedMs = (value: number) => (value === 0 ? `${UNDER_THRESHOLD} ms` : ms(value));
const percent = (value: number) => `${(value * 100).toFixed(0)}%`;
const signed = (value: number, unit: string, digits = 1) =>
  `${value >= 0 ? "+" : "−"}${Math.abs(value).toFixed(digits)}${unit}`;
/** An Event Timing duration under the threshold is counted at the threshold in a difference. */
const atLeastThreshold = (value: number) => Math.max(value, 16);

/** Rows of the side-by-side table: label, the app's value, the bare page's, the difference. */
function table(app: Figures, bare: Figures): string[][] {
  return [
    ["taps", String(app.taps), String(bare.taps), ""],
    [
      "late (new text first in frame 2 or later)",
      percent(app.late),
      percent(bare.late),
      signed((app.late - bare.late) * 100, " points", 0),
    ],
    [
      "release → start of the frame showing it, median",
      ms(app.frameStartMedian),
      ms(bare.frameStartMedian),
      signed(app.frameStartMedian - bare.frameStartMedian, " ms"),
    ],
    [
      "  p95",
      ms(app.frameStartP95),
      ms(bare.frameStartP95),
      signed(app.frameStartP95 - bare.frameStartP95, " ms"),
    ],
    [
      "  session medians, lowest – highest",
      `${app.sessionMedians.map((v) => v.toFixed(1)).join(" – ")} ms`,
      `${bare.sessionMedians.map((v) => v.toFixed(1)).join(" – ")} ms`,
      "",
    ],
    [
      "release waits for its first listener, p95",
      ms(app.waitP95),
      ms(bare.waitP95),
      signed(app.waitP95 - bare.waitP95, " ms"),
    ],
    [
      "Event Timing, release → presented, median",
      presentedMs(app.presentedMedian),
      presentedMs(bare.presentedMedian),
      signed(atLeastThreshold(app.presentedMedian) - atLeastThreshold(bare.presentedMedian), " ms"),
    ],
    [
      "  p95",
      presentedMs(app.presentedP95),
      presentedMs(bare.presentedP95),
      signed(atLeastThreshold(app.presentedP95) - atLeastThreshold(bare.presentedP95), " ms"),
    ],
  ];
}

function formatTable(title: string, rows: string[][]): string {
  const header = [title, "app", "bare page", "app − bare"];
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((row) => (row[i] ?? "").length)));
  return all
    .map((row) =>
      row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))),
    )
    .map((row) => row.join("   ").trimEnd())
    .join("\n");
}

const metOrMissed = (met: boolean) => (met ? "met" : "missed");

const server = await preview({
  preview: { port: 0, host: "127.0.0.1", strictPort: false, open: false },
  logLevel: "warn",
});
const bare = await servePage(barePage([...new Set(CYCLE)]));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-quic", "--no-first-run", "--disable-sync"],
});
try {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server has no address");
  console.log(
    `Nimbolt app benchmark: ${url} against the bare page ${bare.url}, CPU slowed ${CPU_SLOWDOWN}x, ${PHONE.width}x${PHONE.height}, ${SESSIONS} sessions per page, alternating`,
  );

  const starts = await measureStart(browser, url);
  const start = median(starts.map((s) => s.complete));
  const fcp = median(starts.map((s) => s.firstContentfulPaint));

  const appSessions: SessionResult[] = [];
  const bareSessions: SessionResult[] = [];
  for (let i = 0; i < SESSIONS; i++) {
    const runApp = async () => appSessions.push(await runSession(browser, url, PLAN));
    const runBare = async () =>
      bareSessions.push(await runSession(browser, bare.url, { ...PLAN, smoothnessTaps: 0 }));
    if (i % 2 === 0) {
      await runApp();
      await runBare();
    } else {
      await runBare();
      await runApp();
    }
    process.stdout.write(`  session ${i + 1} of ${SESSIONS} done\n`);
  }

  const typing = [
    figures(appSessions.map((s) => s.typing)),
    figures(bareSessions.map((s) => s.typing)),
  ] as const;
  const settled = [
    figures(appSessions.map((s) => s.settled)),
    figures(bareSessions.map((s) => s.settled)),
  ] as const;
  const gaps = appSessions.flatMap((s) => s.frames?.frameGaps ?? []);
  const framesOver = gaps.filter((g) => g > LONG_FRAME_MS).length;
  const longAnimationFrames = appSessions.reduce((sum, s) => sum + s.longAnimationFrames, 0);
  const longest = Math.max(...gaps);

  const [app, floor] = typing;
  const lateMet = (app.late - floor.late) * 100 <= LATE_MARGIN_POINTS;
  const waitMet = app.waitP95 - floor.waitP95 <= WAIT_MARGIN_MS;
  const presentedMet =
    atLeastThreshold(app.presentedP95) - atLeastThreshold(floor.presentedP95) <=
    PRESENTED_MARGIN_MS;
  const startMet = start <= START_TARGET_MS;
  const smoothMet = framesOver === 0;
  const lines = [
    "",
    formatTable(`at a typing pace, ${TYPING_RATE} taps a second`, table(...typing)),
    "",
    formatTable("one tap at a time, every animation run out", table(...settled)),
    "",
    `start (${starts.length} cold loads): median ${ms(start)} to the complete screen; first contentful paint ${ms(fcp)}; all: ${starts.map((s) => s.complete.toFixed(0)).join(", ")} ms`,
    `smoothness (${appSessions.length} × ${PLAN.smoothnessTaps} taps at ${TYPING_RATE} a second, every frame recorded): longest frame ${ms(longest)}, frames over ${LONG_FRAME_MS} ms: ${framesOver}; long animation frames during all taps: ${longAnimationFrames}`,
    `targets (typing pace, against the bare page): late at most ${LATE_MARGIN_POINTS} points above (${metOrMissed(lateMet)}), release's wait p95 at most ${WAIT_MARGIN_MS} ms above (${metOrMissed(waitMet)}), Event Timing p95 at most ${PRESENTED_MARGIN_MS.toFixed(1)} ms above (${metOrMissed(presentedMet)}), start within ${START_TARGET_MS} ms (${metOrMissed(startMet)}), no frame over ${LONG_FRAME_MS} ms (${metOrMissed(smoothMet)})`,
  ];
  console.log(lines.join("\n"));
} finally {
  await browser.close();
  await bare.close();
  await server.close();
}
