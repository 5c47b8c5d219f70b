import type { FrameClock } from "../animation/frame_clock";

/**
 * The document timeline's time, ms: during a frame, that frame's time, which
 * its animation frame callbacks receive and its CSS transitions start from
 * and are drawn at. Runs timed on it therefore start and step in step with
 * the transitions of the same style change, however late in the frame, or in
 * a frame held up by a busy main thread, the code that sets them runs.
 */
const timelineTime = (): number => {
  const time = document.timeline.currentTime;
  return typeof time === "number" ? time : performance.now();
};

/** The page's frame clock: the document timeline, and the frames the browser draws. */
export const browserFrameClock: FrameClock = {
  now: timelineTime,
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/** Whether the user asks the system for reduced motion, at the moment of asking. */
export const prefersReducedMotion = (): boolean =>
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;
