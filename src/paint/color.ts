/** A colour written 0xAARRGGBB. */
export type Argb = number;

export interface Channels {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function channels(color: Argb): Channels {
  return {
    a: (color >>> 24) & 0xff,
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
  };
}

/** The alpha value of an opacity: 255 × opacity, halves rounded away from zero. */
export function alphaOf(opacity: number): number {
  return Math.round(255 * opacity);
}

/** The colour with its alpha replaced by that of the opacity. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((alphaOf(opacity) << 24) | (color & 0xffffff)) >>> 0;
}

/** A colour in between, per channel; channels may be fractional while blending. */
export function lerpChannels(a: Channels, b: Channels, t: number): Channels {
  return {
    a: a.a + (b.a - a.a) * t,
    r: a.r + (b.r - a.r) * t,
    g: a.g + (b.g - a.g) * t,
    b: a.b + (b.b - a.b) * t,
  };
}

/** A value to three decimals, as the styles are written. */
export function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function channelsToCss(c: Channels): string {
  return `rgba(${round3(c.r)}, ${round3(c.g)}, ${round3(c.b)}, ${round3(c.a / 255)})`;
}

export function colorToCss(color: Argb): string {
  return channelsToCss(channels(color));
}

export function sameChannels(a: Channels, b: Channels): boolean {
  return a.a === b.a && a.r === b.r && a.g === b.g && a.b === b.b;
}
