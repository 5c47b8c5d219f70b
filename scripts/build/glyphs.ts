/**
 * The characters each font file must draw, and nothing more: the build keeps
 * only these glyphs. Keys are the font files as the style sheets name them.
 */
export const FONT_GLYPHS: Readonly<Record<string, string>> = {
  /** Montserrat 700, the keypad labels. */
  "@fontsource/montserrat/files/montserrat-latin-700-normal.woff2": "0123456789C+/-%÷X=,",
  /** The seven-segment display face: digits, point, minus, the exponent and "ERR". */
  "dseg/fonts/DSEG7-Classic/DSEG7Classic-Regular.woff2": "0123456789.-xeER",
  /** The fourteen-segment face, only for the three signs the seven segments cannot draw. */
  "dseg/fonts/DSEG14-Classic/DSEG14Classic-Regular.woff2": "%+/",
};
