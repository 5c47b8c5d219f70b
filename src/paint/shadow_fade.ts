import type { BoxShadow } from "./box_shadow";
import { sameChannels } from "./color";

/** Scales that agree this closely are one; lists blend by multiplying, which rounds. */
const SAME_SCALE = 1e-9;

/** Whether shadows at these two scales of the same shadows look alike, so a fade between them has nothing to fade. */
export const sameScale = (a: number, b: number): boolean => Math.abs(a - b) <= SAME_SCALE;

const lengthOf = (s: BoxShadow) =>
  Math.max(Math.abs(s.dx), Math.abs(s.dy), Math.abs(s.blur), Math.abs(s.spread));

/**
 * The scale k at which `shadows` are `full` shrunk, as a press shrinks a
 * button's shadows: each with the same colour and k times the offset, blur
 * and spread, k from 0 to 1. No shadows at all are scale 0. Null when the
 * lists are not one another's in this way.
 */
export function scaleWithin(
  shadows: readonly BoxShadow[],
  full: readonly BoxShadow[],
): number | null {
  if (shadows.length === 0) return 0;
  if (shadows.length !== full.length) return null;
  let scale: number | null = null;
  for (const [i, shadow] of shadows.entries()) {
    const of = full[i];
    if (!of || lengthOf(of) === 0) return null;
    if (!sameChannels(shadow.color, of.color)) return null;
    const k: number = scale ?? lengthOf(shadow) / lengthOf(of);
    const close = (value: number, whole: number) => Math.abs(value - whole * k) <= SAME_SCALE;
    if (!close(shadow.dx, of.dx) || !close(shadow.dy, of.dy)) return null;
    if (!close(shadow.blur, of.blur) || !close(shadow.spread, of.spread)) return null;
    scale = k;
  }
  return scale !== null && scale <= 1 + SAME_SCALE ? Math.min(scale, 1) : null;
}

/**
 * The opacity at which the full-size shadows come closest to the shadows
 * shrunk to a scale: the square root of the scale. Around a plain button of
 * either appearance, this fade stays within 7/255 of the shrunk shadows per
 * colour channel, 0.4/255 on average, where the whole shadow differs from
 * none by up to 14/255.
 */
export const fadeOpacity = (scale: number): number => Math.sqrt(scale);

/** Keyframes of the fade, evenly spaced in time; the opacity runs linearly between them. */
const FADE_STEPS = 8;

/**
 * Keyframes of the opacity that shows the full shadows shrinking linearly
 * from scale 1 to 0 between the offsets `start` and `end` of the animation,
 * held at scale 1 before and at 0 after, so that playing any stretch of it,
 * forwards or backwards, shows a run between two scales.
 */
export function fadeKeyframes(start: number, end: number): Keyframe[] {
  const steps = Array.from({ length: FADE_STEPS + 1 }, (_, i) => {
    const t = i / FADE_STEPS;
    return { offset: start + (end - start) * t, opacity: String(fadeOpacity(1 - t)) };
  });
  const held = [
    ...(start > 0 ? [{ offset: 0, opacity: "1" }] : []),
    ...steps,
    ...(end < 1 ? [{ offset: 1, opacity: "0" }] : []),
  ];
  return held;
}
