import type { TextMeasurer } from "../views/home/text_measurer";

/**
 * Measures single-line text in a CSS font, as the page would lay it out. The
 * font is set once, and again whenever a face of the page finishes loading,
 * so a face that arrives later is measured as soon as it is in.
 */
export function canvasTextMeasurer(font: string): TextMeasurer {
  const context = document.createElement("canvas").getContext("2d");
  if (!context) throw new Error("No 2D canvas to measure text with");
  const setFont = () => {
    context.font = font;
  };
  setFont();
  document.fonts.addEventListener("loadingdone", setFont);
  return { lineWidth: (text) => context.measureText(text).width };
}
