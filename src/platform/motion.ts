import type { FrameClock } from "../animation/frame_clock";

/** The page's frame clock: milliseconds since the page opened, and the frames the browser draws. */
export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/** Whether the user asks the system for reduced motion, at the moment of asking. */
export const prefersReducedMotion = (): boolean =>
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;
