import { listen, observeSize } from "./listen";

/** An element's box on screen, read from layout at most once per change of layout. */
export interface LayoutBox {
  /** The box in viewport coordinates. */
  rect(): DOMRect;
  /** Ends the watching. */
  stop(): void;
}

/**
 * Keeps the element's box from one read of layout until something that can
 * move or resize it changes: the element's own size, the window's size, or a
 * font load, which changes the height of the text laid out around it. The
 * page does not scroll, so nothing else moves it. The box is read when the
 * element's size is first known or changes, just after layout; after a
 * change of the window or the fonts, on the next call. So a press reads
 * layout only after such a change, never on every press while style waits
 * to be recalculated.
 */
export function layoutBox(element: Element): LayoutBox {
  let rect: DOMRect | null = null;
  const forget = () => {
    rect = null;
  };
  // Read where layout has just been done, so that a press after it reads nothing.
  const measure = () => {
    rect = element.getBoundingClientRect();
  };
  const ends = [
    observeSize(measure, element),
    listen(window, "resize", forget),
    listen(document.fonts, "loadingdone", forget),
  ];
  return {
    rect: () => {
      rect ??= element.getBoundingClientRect();
      return rect;
    },
    stop: () => {
      for (const end of ends) end();
    },
  };
}
