import type { TextMeasurer } from "../views/home/text_measurer";

/** Measures single-line text in a CSS font, as the page would lay it out. */
export function canvasTextMeasurer(font: string): TextMeasurer {
  const context = document.createElement("canvas").getContext("2d");
  if (!context) throw new Error("No 2D canvas to measure text with");
  return {
    lineWidth(text: string) {
      context.font = font;
      return context.measureText(text).width;
    },
  };
}
