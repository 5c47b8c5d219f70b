// Probes that run inside the page, installed before any of the page's own
// scripts. They use only the page's own clocks (event and frame timestamps
// and performance.now()), so the driver's traffic does not blur the figures,
// and they run only while they measure: between taps nothing of theirs is
// scheduled, so the page under test renders exactly the frames it asks for.

export interface TapSample {
  /** The release's event timestamp, on the page's clock. */
  readonly released: number;
  /** From the release to the first listener of the release running: how long it waited, ms. */
  readonly toHandler: number;
  /** From the release to the moment the display's DOM got the new text, ms. */
  readonly toDomChange: number;
  /**
   * From the release to the start of the frame that shows the new text: its
   * timestamp, the vsync it was begun for, ms. Negative when the frame under
   * way at the release took the change.
   */
  readonly toFrameStart: number;
}

/** The browser's Event Timing entry of a release: from the release to the frame presented after it. */
export interface ReleaseTiming {
  readonly startTime: number;
  /** Rounded by the browser to 8 ms; releases under the observer's 16 ms threshold have no entry. */
  readonly duration: number;
}

export interface StartSample {
  /** From navigation to the first task after the first frame that showed the whole screen, ms. */
  readonly interactive: number;
  /** The longest task that ended before then, ms; 0 when none took over 50 ms (the browser reports only those). */
  readonly longestTask: number;
}

export interface FrameRecord {
  /** Gaps between consecutive frames while recording, ms. */
  readonly frameGaps: readonly number[];
}

interface TapProbes {
  taps: TapSample[];
  releaseTimings: ReleaseTiming[];
  /** Long animation frames since the last reset. */
  longAnimationFrames: number;
  /** Starts recording every frame's gap to the one before. */
  recordFrames(): void;
  /** Stops recording and hands over what it saw. */
  stopFrames(): FrameRecord;
}

declare global {
  interface Window {
    nimboltProbes: TapProbes;
    nimboltStart: Promise<StartSample>;
  }
}

/** The Event Timing observer's threshold, the lowest the browser takes, ms. */
export const EVENT_TIMING_THRESHOLD = 16;

/**
 * Installs the tap probes; serialised into the page by the driver, so it
 * must be self-contained.
 *
 * Tap to display. The text before the release is read in the capturing
 * phase on the window, the first listener of the release, which also marks
 * how long the release waited for the main thread. The moment the display's
 * DOM gets the new text is taken where it happens: when a text node inside
 * the display element is given a new value (the way the app updates text),
 * or else when a mutation observer first sees the new text, which is at most
 * the end of the task step that made the change. The frame that shows the
 * new text is the first whose requestAnimationFrame callbacks run once the
 * DOM holds it, so its style, layout and paint take the change; its start is
 * its timestamp, the vsync it was begun for, which sets when it reaches the
 * screen. That may lie before the release: the frame under way took the
 * change, or an idle page began its first frame for the vsync just gone.
 * Frames are followed only from a release until that frame.
 */
export function installTapProbes(threshold: number): void {
  const displayText = () =>
    document.querySelector('[data-testid="display-text"]')?.textContent ?? null;
  let frameGaps: number[] | null = null;
  const probes: TapProbes = {
    taps: [],
    releaseTimings: [],
    longAnimationFrames: 0,
    recordFrames() {
      const gaps: number[] = [];
      frameGaps = gaps;
      let last = 0;
      const sample = (time: number) => {
        if (frameGaps !== gaps) return;
        if (last > 0) gaps.push(time - last);
        last = time;
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    stopFrames() {
      const record = {
        frameGaps: frameGaps ?? [],
        longAnimationFrames: probes.longAnimationFrames,
      };
      frameGaps = null;
      return record;
    },
  };
  window.nimboltProbes = probes;

  interface OpenTap {
    readonly before: string | null;
    readonly released: number;
    readonly toHandler: number;
    changedAt: number | null;
  }
  const open: OpenTap[] = [];
  const noteChange = () => {
    if (open.length === 0) return;
    const text = displayText();
    const now = performance.now();
    for (const tap of open) {
      if (tap.changedAt === null && text !== tap.before) tap.changedAt = now;
    }
  };
  const data = Object.getOwnPropertyDescriptor(CharacterData.prototype, "data");
  if (data?.set && data.get) {
    const { get, set } = data;
    Object.defineProperty(CharacterData.prototype, "data", {
      ...data,
      get,
      set(value: string) {
        set.call(this, value);
        if (open.length > 0 && this.parentElement?.matches('[data-testid="display-text"]')) {
          noteChange();
        }
      },
    });
  }
  new MutationObserver(noteChange).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });

  const byEvent = new WeakMap<Event, OpenTap>();
  addEventListener(
    "pointerup",
    (event) => {
      const tap = {
        before: displayText(),
        released: event.timeStamp,
        toHandler: performance.now() - event.timeStamp,
        changedAt: null,
      };
      open.push(tap);
      byEvent.set(event, tap);
    },
    { capture: true },
  );
  addEventListener("pointerup", (event) => {
    const tap = byEvent.get(event);
    if (!tap) return;
    const check = (frameStart: number) => {
      noteChange();
      const { changedAt } = tap;
      if (changedAt === null) {
        requestAnimationFrame(check);
        return;
      }
      open.splice(open.indexOf(tap), 1);
      probes.taps.push({
        released: tap.released,
        toHandler: tap.toHandler,
        toDomChange: changedAt - tap.released,
        toFrameStart: frameStart - tap.released,
      });
    };
    requestAnimationFrame(check);
  });

  // The browser's own account of each release, from its timestamp to the
  // presentation of the frame after its handlers ran.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "pointerup") {
        probes.releaseTimings.push({ startTime: entry.startTime, duration: entry.duration });
      }
    }
  }).observe({
    type: "event",
    durationThreshold: threshold,
    buffered: true,
  } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    probes.longAnimationFrames += list.getEntries().length;
  }).observe({ type: "long-animation-frame" });
}

/** What the start probe waits for: the page's buttons, and whether it draws in fonts of its own. */
export interface StartScreen {
  readonly buttons: number;
  readonly fonts: boolean;
}

/**
 * Installs the start probe, for cold loads only. A frame showed the whole
 * screen when every font face of the page was loaded as it began (a face that
 * arrives later is drawn from the next frame on; the display face draws
 * nothing until it is in) and, just after it, all buttons are laid out and the
 * display holds its text: content that the page makes within the frame, once
 * it is laid out, is part of it. That check runs in the first task after each
 * frame, until it holds; its time is the start. The page's long tasks up to
 * then are kept. The driver hears of the end from the console message
 * `signal`, so that it sends nothing to the page while it starts.
 */
export function installStartProbe({
  buttons,
  fonts,
  signal,
}: StartScreen & { readonly signal: string }): void {
  const seen: PerformanceEntry[] = [];
  const longTasks = new PerformanceObserver((list) => seen.push(...list.getEntries()));
  longTasks.observe({ type: "longtask", buffered: true });
  window.nimboltStart = new Promise((resolve) => {
    const screenShown = () =>
      [...document.querySelectorAll("button")].filter((b) => b.getBoundingClientRect().width > 0)
        .length === buttons && document.querySelector('[data-testid="display-text"]') !== null;
    const frame = () => {
      const faces = [...document.fonts];
      const facesIn = (!fonts || faces.length > 0) && faces.every((f) => f.status === "loaded");
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (!facesIn || !screenShown()) {
          requestAnimationFrame(frame);
          return;
        }
        const interactive = performance.now();
        seen.push(...longTasks.takeRecords());
        longTasks.disconnect();
        const durations = seen.filter((t) => t.startTime < interactive).map((t) => t.duration);
        resolve({ interactive, longestTask: Math.max(0, ...durations) });
        console.log(signal);
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  });
}
