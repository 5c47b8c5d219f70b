import type { RefObject } from "preact";
import { ImplicitAnimation, type Lerp } from "../animation/implicit_animation";
import { browserFrameClock } from "../platform/frame_clock";

/** An element's inline style, animated implicitly. */
export interface ImplicitAnimator<T> {
  /** Aims at `target`; called after each render, once the element is on the page. */
  show(target: T): void;
  /** Shows `target` at once and ends any run towards another. */
  jump(target: T): void;
  /** Cancels the frame that was to show the next step. */
  stop(): void;
}

/**
 * Shows each target in the element's inline style, moving to a new one over
 * `duration` ms frame by frame; the first target shows at once. The styles
 * are written to the element directly, so the animated properties stay out
 * of the rendered markup.
 */
export function implicitAnimator<T>(
  element: RefObject<HTMLElement | null>,
  duration: number,
  lerp: Lerp<T>,
  style: (value: T) => Partial<CSSStyleDeclaration>,
): ImplicitAnimator<T> {
  const clock = browserFrameClock;
  let animation: ImplicitAnimation<T> | null = null;
  let frame: number | null = null;
  const apply = (value: T) => {
    if (element.current) Object.assign(element.current.style, style(value));
  };
  const stop = () => {
    if (frame !== null) clock.cancelFrame(frame);
  };
  const show = (target: T) => {
    const current = animation;
    if (current === null) {
      animation = new ImplicitAnimation(target, duration, lerp);
      apply(target);
      return;
    }
    if (!current.retarget(target, clock.now())) return;
    const tick = () => {
      const now = clock.now();
      apply(current.valueAt(now));
      frame = current.isRunning(now) ? clock.requestFrame(tick) : null;
    };
    stop();
    // The run starts now from the value on screen; the next frame shows its first step.
    frame = clock.requestFrame(tick);
  };
  const jump = (target: T) => {
    stop();
    frame = null;
    animation = new ImplicitAnimation(target, duration, lerp);
    apply(target);
  };
  return { show, jump, stop };
}
