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
// - The bare page: a plain button for each of the keypad's, setting the text
//   in its own pointerup handler, with nothing else running, served from
//   127.0.0.1 like the app (BENCH_PORT serves the app, BENCH_BARE_PORT the
//   bare page).
//   It is the floor that the browser, the slowdown and the frame clock leave
//   to any app; the targets are differences to it in the same run.
// - Per tap: the frame that shows the new text is the first to render once
//   the display's DOM holds it. Its start is its timestamp, the vsync it was
//   begun for, which sets when it reaches the screen; it may lie before the
//   release, when the frame under way took the change, as on an idle page,
//   which begins its first frame for the vsync just gone. Late: the first
//   vsync after the release went by without the new text, so it shows a frame
//   late. Also: from the release (its event timestamp) to that frame's start
//   and to the DOM change; how long the release waited before its first
//   listener ran; and the browser's Event Timing duration of the release, to
//   the presentation of the frame after its handlers (rounded to 8 ms by the
//   browser; releases under 16 ms have no entry and count as "< 16").
// - Start: cold loads (a new browser context each, so no HTTP cache and no
//   service worker) of the app and of the bare page with as many buttons,
//   alternating. From navigation (time origin 0) to the first contentful
//   paint, and to the first task after the first frame that showed the whole
//   screen (every button laid out, the display text present, every font face
//   of the page loaded as the frame began), the page's own content of that
//   frame included; and the longest task before that, as the browser's Long
//   Tasks report them (over 50 ms). The driver sends the page nothing while
//   it starts, so that its own scripts do not queue in between.
// - Smoothness: in each app session, after the measured taps, more taps at
//   the typing pace with every frame's gap to the last recorded; and
//   Chromium's long animation frames (over 50 ms) during all taps.
import { type Browser, chromium } from "@playwright/test";
import { preview } from "vite";
import { findChromium } from "../../e2e/chromium";
import { portOf } from "../../scripts/build/ports";
import { KEYPAD_BUTTONS } from "../../src/views/home/keypad";
import { barePage, servePage } from "./bare_page";
import { type ColdStart, coldStart } from "./cold_start";
import { atLeastThreshold, figures, formatStartTable, formatTable, startFigures } from "./report";
import {
  CPU_SLOWDOWN,
  FRAME_MS,
  PHONE,
  runSession,
  type SessionResult,
  TYPING_RATE,
} from "./tap_session";

/** Sessions per page; BENCH_SESSIONS sets another count. */
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 6);
if (!Number.isInteger(SESSIONS) || SESSIONS < 1) {
  throw new Error(
    `BENCH_SESSIONS must be a whole number of at least 1, not ${process.env.BENCH_SESSIONS}`,
  );
}
/** Taps per session, whole cycles, so that every phase starts from "0". */
const PLAN = { typingTaps: 70, settledTaps: 30, smoothnessTaps: 30 } as const;
const COLD_LOADS = 10;
const LONG_FRAME_MS = 50;
/** Start targets: interactive at most this long after the bare page, medians; no long task before it. */
const START_MARGIN_MS = 80;
const LONG_TASK_MS = 50;
/** Targets at the typing pace, as differences to the bare page. */
const LATE_MARGIN_POINTS = 10;
const WAIT_MARGIN_MS = 2;
const PRESENTED_MARGIN_MS = FRAME_MS;

/** Cold loads of the app and of the bare page, alternating: app first, then bare first. */
async function measureStarts(browser: Browser, appUrl: string, bareUrl: string) {
  const app: ColdStart[] = [];
  const bare: ColdStart[] = [];
  const buttons = KEYPAD_BUTTONS.length;
  const loadApp = async () => app.push(await coldStart(browser, appUrl, { buttons, fonts: true }));
  const loadBare = async () =>
    bare.push(await coldStart(browser, bareUrl, { buttons, fonts: false }));
  for (let i = 0; i < COLD_LOADS; i++) {
    for (const load of i % 2 === 0 ? [loadApp, loadBare] : [loadBare, loadApp]) await load();
  }
  return { app: startFigures(app), bare: startFigures(bare) };
}

const metOrMissed = (met: boolean) => (met ? "met" : "missed");
const ms = (value: number) => `${value.toFixed(1)} ms`;

const server = await preview({
  preview: { port: portOf("bench"), host: "127.0.0.1", strictPort: true, open: false },
  logLevel: "warn",
});
const bare = await servePage(
  barePage(KEYPAD_BUTTONS.map((b) => b.accessibleName)),
  portOf("benchBare"),
);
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

  const starts = await measureStarts(browser, url, bare.url);
  process.stdout.write(`  ${COLD_LOADS} cold loads of each page done\n`);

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
  const startMet =
    starts.app.interactive.median - starts.bare.interactive.median <= START_MARGIN_MS;
  const longTaskMet = starts.app.longestTaskP90 <= LONG_TASK_MS;
  const smoothMet = framesOver === 0;
  const lines = [
    "",
    formatTable(`at a typing pace, ${TYPING_RATE} taps a second`, ...typing),
    "",
    formatTable("one tap at a time, every animation run out", ...settled),
    "",
    formatStartTable(`cold start, ${COLD_LOADS} loads each, alternating`, starts.app, starts.bare),
    "",
    `smoothness (${appSessions.length} × ${PLAN.smoothnessTaps} taps at ${TYPING_RATE} a second, every frame recorded): longest frame ${ms(longest)}, frames over ${LONG_FRAME_MS} ms: ${framesOver}; long animation frames during all of the app's taps: ${longAnimationFrames}`,
    `targets (against the bare page): at a typing pace, late at most ${LATE_MARGIN_POINTS} points above (${metOrMissed(lateMet)}), release's wait p95 at most ${WAIT_MARGIN_MS} ms above (${metOrMissed(waitMet)}), Event Timing p95 at most ${PRESENTED_MARGIN_MS.toFixed(1)} ms above (${metOrMissed(presentedMet)}); cold start, interactive at most ${START_MARGIN_MS} ms after the bare page, medians (${metOrMissed(startMet)}), no task over ${LONG_TASK_MS} ms before interactive in 9 of 10 loads at least (${metOrMissed(longTaskMet)}); no frame over ${LONG_FRAME_MS} ms (${metOrMissed(smoothMet)})`,
  ];
  console.log(lines.join("\n"));
} finally {
  await browser.close();
  await bare.close();
  await server.close();
}
