/** Measures text laid out on one line in the display text style. */
export interface TextMeasurer {
  /** Width of the text in logical pixels. */
  lineWidth(text: string): number;
}
