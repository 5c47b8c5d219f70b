import { type Channels, channels, channelsToCss, lerpChannels, round3 } from "./color";

/** An outer shadow of a box: its colour, offset (right, down), blur radius and spread radius. */
export interface BoxShadow {
  readonly color: Channels;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

export function boxShadow(
  color: number,
  dx: number,
  dy: number,
  blur: number,
  spread: number,
): BoxShadow {
  return { color: channels(color), dx, dy, blur, spread };
}

/** Gaussian sigma of a blur radius; no blur at radius 0. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? 0.57735 * blurRadius + 0.5 : 0;
}

/** CSS blur length of a blur radius: CSS blurs with a standard deviation of half the length. */
export function cssBlurLength(blurRadius: number): number {
  return 2 * blurSigma(blurRadius);
}

/** The shadow shrunk to nothing in its own colour. */
function vanished(shadow: BoxShadow): BoxShadow {
  return { color: shadow.color, dx: 0, dy: 0, blur: 0, spread: 0 };
}

function lerpShadow(a: BoxShadow, b: BoxShadow, t: number): BoxShadow {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    color: lerpChannels(a.color, b.color, t),
    dx: mix(a.dx, b.dx),
    dy: mix(a.dy, b.dy),
    blur: mix(a.blur, b.blur),
    spread: mix(a.spread, b.spread),
  };
}

/**
 * Shadow lists in between: shadows at the same position blend; one present
 * only before shrinks to nothing in its own colour, one present only after
 * grows out of nothing.
 */
export function lerpShadows(
  from: readonly BoxShadow[],
  to: readonly BoxShadow[],
  t: number,
): BoxShadow[] {
  const longer = from.length > to.length ? from : to;
  return longer.map((shadow, i) =>
    lerpShadow(from[i] ?? vanished(shadow), to[i] ?? vanished(shadow), t),
  );
}

const px = (value: number) => `${round3(value)}px`;

/**
 * The CSS `box-shadow` of a list painted in list order, first at the bottom.
 * CSS paints its first shadow on top, so the list is reversed.
 */
export function shadowsToCss(shadows: readonly BoxShadow[], inset = false): string {
  if (shadows.length === 0) return "none";
  return [...shadows]
    .reverse()
    .map(
      (s) =>
        `${inset ? "inset " : ""}${px(s.dx)} ${px(s.dy)} ${px(cssBlurLength(s.blur))} ${px(s.spread)} ${channelsToCss(s.color)}`,
    )
    .join(", ");
}
