// The tap figures of a page pooled over its sessions, and its cold-start
// figures over its loads, each in a table that sets the app's beside the bare
// page's.
import type { ColdStart } from "./cold_start";
import { median, quantile, share } from "./stats";
import { FRAME_MS, type Tap } from "./tap_session";

/** Event Timing has no entry for a release presented under this, ms. */
const EVENT_TIMING_THRESHOLD_MS = 16;

export interface Figures {
  readonly taps: number;
  /** Shares of the frame that shows the new text: the one under way at the release, the next vsync's, a later one. */
  readonly underWay: number;
  readonly nextVsync: number;
  /** Late: the first vsync after the release went by without the new text. */
  readonly late: number;
  readonly frameStartMedian: number;
  readonly frameStartP95: number;
  /** The median release to frame start of each session, lowest and highest. */
  readonly sessionMedians: readonly [number, number];
  readonly domChangeMedian: number;
  readonly waitP95: number;
  /** Event Timing, with releases under its threshold as 0. */
  readonly presentedMedian: number;
  readonly presentedP95: number;
}

export function figures(sessions: readonly (readonly Tap[])[]): Figures {
  const taps = sessions.flat();
  const toStart = taps.map((t) => t.toFrameStart);
  const presented = taps.map((t) => t.presented ?? 0);
  const medians = sessions.map((s) => median(s.map((t) => t.toFrameStart)));
  return {
    taps: taps.length,
    underWay: share(taps, (t) => t.toFrameStart <= 0),
    nextVsync: share(taps, (t) => t.toFrameStart > 0 && t.toFrameStart <= FRAME_MS),
    late: share(taps, (t) => t.toFrameStart > FRAME_MS),
    frameStartMedian: median(toStart),
    frameStartP95: quantile(toStart, 0.95),
    sessionMedians: [Math.min(...medians), Math.max(...medians)],
    domChangeMedian: median(taps.map((t) => t.toDomChange)),
    waitP95: quantile(
      taps.map((t) => t.toHandler),
      0.95,
    ),
    presentedMedian: median(presented),
    presentedP95: quantile(presented, 0.95),
  };
}

/** An Event Timing duration under the threshold counts at the threshold in a difference. */
export const atLeastThreshold = (value: number) => Math.max(value, EVENT_TIMING_THRESHOLD_MS);

const ms = (value: number) => `${(Math.abs(value) < 0.05 ? 0 : value).toFixed(1)} ms`;
const presentedMs = (value: number) =>
  value === 0 ? `< ${EVENT_TIMING_THRESHOLD_MS} ms` : ms(value);
const percent = (value: number) => `${(value * 100).toFixed(0)}%`;
const signed = (value: number, unit: string, digits = 1) => {
  const shown = Number(value.toFixed(digits));
  return `${shown < 0 ? "−" : "+"}${Math.abs(shown).toFixed(digits)}${unit}`;
};
const shares = (f: Figures) =>
  [f.underWay, f.nextVsync, f.late].map((v) => (v * 100).toFixed(0)).join(" / ");

/** Rows of the side-by-side table: label, the app's value, the bare page's, the difference. */
function rows(app: Figures, bare: Figures): string[][] {
  const row = (label: string, pick: (f: Figures) => number, show = ms) => [
    label,
    show(pick(app)),
    show(pick(bare)),
    signed(pick(app) - pick(bare), " ms"),
  ];
  const presentedRow = (label: string, pick: (f: Figures) => number) => [
    label,
    presentedMs(pick(app)),
    presentedMs(pick(bare)),
    signed(atLeastThreshold(pick(app)) - atLeastThreshold(pick(bare)), " ms"),
  ];
  return [
    ["taps", String(app.taps), String(bare.taps), ""],
    ["frame showing it, %: under way / next vsync / later", shares(app), shares(bare), ""],
    [
      "late (the first vsync after the release went without it)",
      percent(app.late),
      percent(bare.late),
      signed((app.late - bare.late) * 100, " points", 0),
    ],
    row("release → start of the frame showing it, median", (f) => f.frameStartMedian),
    row("  p95", (f) => f.frameStartP95),
    [
      "  session medians, lowest – highest",
      `${app.sessionMedians.map((v) => v.toFixed(1)).join(" – ")} ms`,
      `${bare.sessionMedians.map((v) => v.toFixed(1)).join(" – ")} ms`,
      "",
    ],
    row("release → the DOM holds the new text, median", (f) => f.domChangeMedian),
    row("release waits for its first listener, p95", (f) => f.waitP95),
    presentedRow("Event Timing, release → presented, median", (f) => f.presentedMedian),
    presentedRow("  p95", (f) => f.presentedP95),
  ];
}

/** Rows in aligned columns: the first column to the left, the others to the right. */
function aligned(all: readonly (readonly string[])[]): string {
  const columns = Math.max(...all.map((row) => row.length));
  const widths = Array.from({ length: columns }, (_, i) =>
    Math.max(...all.map((row) => (row[i] ?? "").length)),
  );
  return all
    .map((row) =>
      row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))),
    )
    .map((row) => row.join("   ").trimEnd())
    .join("\n");
}

/** The app's figures beside the bare page's, in aligned columns under a title. */
export function formatTable(title: string, app: Figures, bare: Figures): string {
  return aligned([[title, "app", "bare page", "app − bare"], ...rows(app, bare)]);
}

/** A figure over the cold loads of one page: its median and its range. */
export interface Spread {
  readonly median: number;
  readonly lowest: number;
  readonly highest: number;
}

const spread = (values: readonly number[]): Spread => ({
  median: median(values),
  lowest: Math.min(...values),
  highest: Math.max(...values),
});

export interface StartFigures {
  readonly loads: number;
  readonly firstContentfulPaint: Spread;
  readonly interactive: Spread;
  /** Each load's longest task before the start, 0 where none took over 50 ms. */
  readonly longestTask: Spread;
  /** Of each load's longest task before the start: the one that at least nine in ten stay within. */
  readonly longestTaskP90: number;
  /** Loads with a task over 50 ms before the start. */
  readonly loadsWithLongTask: number;
}

export function startFigures(loads: readonly ColdStart[]): StartFigures {
  const longest = loads.map((l) => l.longestTask);
  return {
    loads: loads.length,
    firstContentfulPaint: spread(loads.map((l) => l.firstContentfulPaint)),
    interactive: spread(loads.map((l) => l.interactive)),
    longestTask: spread(longest),
    longestTaskP90: quantile(longest, 0.9),
    loadsWithLongTask: longest.filter((t) => t > 0).length,
  };
}

const spreadMs = ({ median, lowest, highest }: Spread) =>
  `${ms(median)} (${lowest.toFixed(0)}–${highest.toFixed(0)})`;

/** The app's cold starts beside the bare page's, in aligned columns under a title. */
export function formatStartTable(title: string, app: StartFigures, bare: StartFigures): string {
  const row = (label: string, pick: (f: StartFigures) => Spread) => [
    label,
    spreadMs(pick(app)),
    spreadMs(pick(bare)),
    signed(pick(app).median - pick(bare).median, " ms"),
  ];
  return aligned([
    [title, "app", "bare page", "app − bare"],
    row("first contentful paint, median (range)", (f) => f.firstContentfulPaint),
    row("interactive: the task after the first complete frame", (f) => f.interactive),
    row("longest task before it, over 50 ms only", (f) => f.longestTask),
    [
      "loads with a task over 50 ms before it",
      `${app.loadsWithLongTask} of ${app.loads}`,
      `${bare.loadsWithLongTask} of ${bare.loads}`,
      "",
    ],
  ]);
}
