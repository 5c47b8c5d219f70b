/*
 * Backs the frame clock with performance.now and animation frames, without passing the frame's
 * timestamp to callbacks.
 */
import type { FrameClock } from "../animation/frame_clock";

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};
