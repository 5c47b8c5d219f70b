import type { RefObject } from "preact";
import { ImplicitAnimation, type Lerp, sameData } from "../animation/implicit_animation";
import { browserFrameClock } from "./motion";

/** An element's inline style, animated implicitly. */
export interface ImplicitAnimator<T> {
  /** Aims at `target`; called after each render, once the element is on the page. */
  show(target: T): void;
  /** The value on screen now, null before the first target. */
  shown(): T | null;
  /** Cancels whatever was to show the next steps. */
  stop(): void;
}

/** Inline styles by CSS property name. */
export type Styles = Readonly<Record<string, string>>;

/** Draws some runs of an implicit animation without the main thread. */
export interface Compositor<T> {
  /**
   * Starts drawing the run from `from` to `to`, begun at `start` on the frame
   * clock and lasting `duration` ms, and calls `ended` once it has run out;
   * returns the value whose styles the element keeps meanwhile, or null when
   * this run needs the main thread frame by frame. A run that shows nothing
   * moving starts nothing and returns `to`.
   */
  run(from: T, to: T, start: number, duration: number, ended: () => void): T | null;
  /** Stops the run it draws, if any. */
  stop(): void;
}

/**
 * Shows each target in the element's inline style, moving to a new one over
 * `duration` ms; the first target shows at once. A run that the compositor
 * takes costs the main thread nothing until it ends; any other is written
 * frame by frame. The styles are written to the element directly, so the
 * animated properties stay out of the rendered markup, and only those whose
 * text changed are written, so a frame restyles and repaints only what moved.
 */
export function implicitAnimator<T>(
  element: RefObject<HTMLElement | null>,
  duration: number,
  lerp: Lerp<T>,
  style: (value: T) => Styles,
  compositor: Compositor<T> | null = null,
): ImplicitAnimator<T> {
  const clock = browserFrameClock;
  let animation: ImplicitAnimation<T> | null = null;
  let frame: number | null = null;
  let written: { element: HTMLElement; values: Record<string, string> } | null = null;
  const apply = (value: T) => {
    const target = element.current;
    if (!target) return;
    if (written?.element !== target) written = { element: target, values: {} };
    const { values } = written;
    for (const [property, text] of Object.entries(style(value))) {
      if (values[property] === text) continue;
      values[property] = text;
      target.style.setProperty(property, text);
    }
  };
  const stop = () => {
    if (frame !== null) clock.cancelFrame(frame);
    frame = null;
    compositor?.stop();
  };
  const show = (target: T) => {
    const current = animation;
    if (current === null) {
      animation = new ImplicitAnimation(target, duration, lerp);
      apply(target);
      return;
    }
    // On the frame clock, so the run starts with any transition that the same render sets off.
    const now = clock.now();
    const from = current.valueAt(now);
    if (!current.retarget(target, now)) return;
    stop();
    // Turned back within the frame it set off in: the target is on screen, nothing moves.
    if (sameData(from, target)) {
      apply(target);
      return;
    }
    const kept = compositor?.run(from, target, now, duration, () => apply(target)) ?? null;
    if (kept !== null) {
      apply(kept);
      return;
    }
    // Shown at once in case the compositor had drawn the value until now.
    apply(from);
    const tick = () => {
      const at = clock.now();
      apply(current.valueAt(at));
      frame = current.isRunning(at) ? clock.requestFrame(tick) : null;
    };
    // The run starts now from the value on screen; the next frame shows its first step.
    frame = clock.requestFrame(tick);
  };
  const shown = () => animation?.valueAt(clock.now()) ?? null;
  return { show, shown, stop };
}
