import { joined, type Redraw, without } from "./segment_glyphs.ts";

/** The segment faces' files, as the style sheets name them. */
export const DSEG7 = "dseg/fonts/DSEG7-Classic/DSEG7Classic-Regular.woff2";
export const DSEG14 = "dseg/fonts/DSEG14-Classic/DSEG14Classic-Regular.woff2";

/**
 * The characters each font file must draw, and nothing more: the build keeps
 * only these glyphs. Keys are the font files as the style sheets name them.
 */
export const FONT_GLYPHS: Readonly<Record<string, string>> = {
  /** Montserrat 700, the keypad labels. */
  "@fontsource/montserrat/files/montserrat-latin-700-normal.woff2": "0123456789C+/-%÷X=,",
  /** The seven-segment display face: digits, point, minus, the exponent and "ERR". */
  [DSEG7]: "0123456789.-eER",
  /** The fourteen-segment face, only for the signs the seven segments cannot draw. */
  [DSEG14]: "%+/x",
};

/**
 * Glyphs that the build draws anew from the segments of the face's own
 * glyphs, by font. The fourteen-segment "/" lights two short diagonals with
 * a gap between them, which reads as a tick; its "%" lights the whole cross
 * of "x" and the middle bar besides, which reads as a decorated "x". The
 * slash becomes one stroke from corner to corner, and the percent that
 * stroke between the two bars at its upper left and lower right.
 */
export const FONT_REDRAWS: Readonly<Record<string, Readonly<Record<string, Redraw>>>> = {
  [DSEG14]: {
    "/": (glyph) => [joined(glyph("/"))],
    "%": (glyph) => [joined(glyph("/")), ...without(glyph("%"), glyph("x"), glyph("-"))],
  },
};
