// Probes that run inside the page, installed before any of the app's scripts.
// They use only the page's own clocks (event and frame timestamps and
// performance.now()), so the driver's traffic does not blur the figures.

export interface TapSample {
  /**
   * From the pointer's release to the start (the timestamp) of the first frame
   * that began once the display's DOM held the new text, ms.
   */
  readonly toFrameStart: number;
  /** From the pointer's release to the end of that frame's rendering, ms. */
  readonly toFrameEnd: number;
  /** Frames rendered after the release up to that one (1 = the very next frame). */
  readonly frames: number;
  /** From the pointer's release to the moment the display's DOM got the new text, ms. */
  readonly toDomChange: number;
}

export interface StartSample {
  /** From navigation to the end of the first frame with the whole keypad and display, ms. */
  readonly complete: number;
}

export interface SmoothnessSample {
  readonly longestFrame: number;
  readonly framesOver50: number;
  readonly longAnimationFrames: number;
}

interface Probes {
  taps: TapSample[];
  start: Promise<StartSample>;
  frameTimes: number[] | null;
  longFrames: number;
}

declare global {
  interface Window {
    nimboltProbes: Probes;
  }
}

/** Installs the probes; serialised into the page by the driver, so it must be self-contained. */
export function installProbes(buttons: number): void {
  const displayText = () =>
    document.querySelector('[data-testid="display-text"]')?.textContent ?? null;
  /** Resolves in the first task after the current frame's rendering (style, layout, paint). */
  const afterFrame = () =>
    new Promise<number>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  let resolveStart: (sample: StartSample) => void = () => {};
  const probes: Probes = {
    taps: [],
    start: new Promise((resolve) => {
      resolveStart = resolve;
    }),
    frameTimes: null,
    longFrames: 0,
  };
  window.nimboltProbes = probes;

  // Tap to display. The text before the release is read in the capturing
  // phase, ahead of the button's own release handler. The moment the
  // display's DOM gets the new text is taken where it happens: when a text
  // node inside the display element is given a new value (the way the view
  // updates text), or else when a mutation observer first sees the new text,
  // which is at most the end of the task step that made the change. Frames
  // are followed from the bubbling phase on, after the release handler: each
  // frame's requestAnimationFrame callback gets the frame's timestamp, the
  // moment that frame began. The first frame whose timestamp is not before the
  // change is the frame that shows the new text; a frame that began before
  // the DOM held the text is not counted as showing it, even when it was
  // rendered after the change. The task after that frame's rendering marks
  // its end.
  let tap: { before: string | null; changedAt: number | null } | null = null;
  const noteChange = () => {
    if (tap && tap.changedAt === null && displayText() !== tap.before) {
      tap.changedAt = performance.now();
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
        if (tap && this.parentElement?.matches('[data-testid="display-text"]')) noteChange();
      },
    });
  }
  new MutationObserver(noteChange).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  addEventListener(
    "pointerup",
    () => {
      tap = { before: displayText(), changedAt: null };
    },
    { capture: true },
  );
  addEventListener("pointerup", (event) => {
    const released = event.timeStamp;
    const current = tap;
    if (!current) return;
    let frames = 0;
    const check = (frameStart: number) => {
      frames += 1;
      noteChange();
      const { changedAt } = current;
      if (changedAt === null || frameStart < changedAt) {
        requestAnimationFrame(check);
        return;
      }
      if (tap === current) tap = null;
      afterFrame().then((end) =>
        probes.taps.push({
          toFrameStart: frameStart - released,
          toFrameEnd: end - released,
          frames,
          toDomChange: changedAt - released,
        }),
      );
    };
    requestAnimationFrame(check);
  });

  // Start: every frame from the first is checked for the complete screen, all
  // buttons laid out, the display showing its text, and every font face the
  // page uses loaded, since the display face draws nothing until it is in.
  {
    const complete = () => {
      const laidOut = [...document.querySelectorAll("button")].filter(
        (b) => b.getBoundingClientRect().width > 0,
      );
      const faces = [...document.fonts];
      return (
        laidOut.length === buttons &&
        displayText() !== null &&
        faces.length > 0 &&
        faces.every((face) => face.status === "loaded")
      );
    };
    const frame = () => {
      if (!complete()) {
        requestAnimationFrame(frame);
        return;
      }
      afterFrame().then((end) => resolveStart({ complete: end }));
    };
    requestAnimationFrame(frame);
  }

  // Smoothness: the length of every frame while recording, from consecutive
  // frame timestamps, and the browser's own count of long animation frames.
  new PerformanceObserver((list) => {
    if (probes.frameTimes) probes.longFrames += list.getEntries().length;
  }).observe({ type: "long-animation-frame" });
  let last = 0;
  const sampleFrame = (time: number) => {
    if (probes.frameTimes && last > 0) probes.frameTimes.push(time - last);
    last = time;
    requestAnimationFrame(sampleFrame);
  };
  requestAnimationFrame(sampleFrame);
}
