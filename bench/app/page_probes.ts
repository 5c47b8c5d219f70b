// Probes that run inside the page, installed before any of the app's scripts.
// They use only the page's own clocks (event and frame timestamps and
// performance.now()), so the driver's traffic does not blur the figures.

export interface TapSample {
  /** From the pointer's release to the end of the first frame that shows the new text, ms. */
  readonly latency: number;
  /** Frames between the release and that frame (1 = the very next frame). */
  readonly frames: number;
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
  // phase, ahead of the button's own release handler; the frames are checked
  // from the bubbling phase on, after that handler, so a frame callback the
  // app asks for during the release runs before this one. Each frame from then
  // on is checked in requestAnimationFrame: the first whose DOM holds a new
  // text is the frame that draws it, and the task after that frame's rendering
  // closes the span.
  let before: string | null = null;
  addEventListener(
    "pointerup",
    () => {
      before = displayText();
    },
    { capture: true },
  );
  addEventListener("pointerup", (event) => {
    const released = event.timeStamp;
    const previous = before;
    let frames = 0;
    const check = () => {
      frames += 1;
      if (displayText() === previous) {
        requestAnimationFrame(check);
        return;
      }
      afterFrame().then((end) => probes.taps.push({ latency: end - released, frames }));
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
