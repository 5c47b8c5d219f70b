import type { TextMeasurer } from "../views/home/home_state";
import { listen } from "./listen";

/** A text measurer that follows the page's font loads until it is stopped. */
export interface CanvasTextMeasurer extends TextMeasurer {
  /** Stops following the font loads. */
  stop(): void;
}

/**
 * Measures single-line text in a CSS font, as the page would lay it out. The
 * font is set once, and again whenever a face of the page finishes loading,
 * so a face that arrives later is measured as soon as it is in.
 */
export function canvasTextMeasurer(font: string): CanvasTextMeasurer {
  const context = document.createElement("canvas").getContext("2d");
  if (!context) throw new Error("No 2D canvas to measure text with");
  const setFont = () => {
    context.font = font;
  };
  setFont();
  const stop = listen(document.fonts, "loadingdone", setFont);
  return { lineWidth: (text) => context.measureText(text).width, stop };
}

/** Resolves once the faces of a CSS font are loaded for the given characters. */
export async function whenFontLoaded(font: string, characters: string): Promise<void> {
  await document.fonts.load(font, characters);
}
