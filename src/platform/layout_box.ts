import { listen, observeSize } from "./listen";
import { watchMarginMoves } from "./margin_moves";

/**
 * The element's box in viewport coordinates, as laid out now: reading it
 * lays the page out first when its layout is not up to date.
 */
export const readBox = (element: Element): DOMRect => element.getBoundingClientRect();

/** An element's box on screen, read from layout at most once per change of layout. */
export interface LayoutBox {
  /** The box in viewport coordinates. */
  rect(): DOMRect;
  /** Ends the watching. */
  stop(): void;
}

/**
 * Keeps the element's box from one read of layout until something that can
 * move or resize it changes: the element's own size, the window's size, a
 * font load, which changes the height of the text laid out around it, or a
 * transition or a margin move, by which the layout moves things to new
 * places over time.
 * The page does not scroll, so nothing else moves it. The box is read when
 * the element's size is first known or changes, just after layout; after a
 * change of the window or the fonts, or once a move has ended, on the next
 * call; while anything moves, on every call. So a press reads
 * layout only after such a change, never on every press while style waits
 * to be recalculated.
 */
export function layoutBox(element: Element): LayoutBox {
  let rect: DOMRect | null = null;
  /** How many transitions and margin moves of the page are running. */
  let moving = 0;
  const forget = () => {
    rect = null;
  };
  const move = (change: number) => {
    moving = Math.max(0, moving + change);
    rect = null;
  };
  const moves = (change: number) => () => move(change);
  // Read where layout has just been done, so that a press after it reads nothing.
  const measure = () => {
    rect = readBox(element);
  };
  const ends = [
    observeSize(measure, element),
    listen(window, "resize", forget),
    listen(document.fonts, "loadingdone", forget),
    listen(document, "transitionrun", moves(1)),
    listen(document, "transitionend", moves(-1)),
    listen(document, "transitioncancel", moves(-1)),
    watchMarginMoves(move),
  ];
  return {
    rect: () => {
      if (moving > 0) return readBox(element);
      rect ??= readBox(element);
      return rect;
    },
    stop: () => {
      for (const end of ends) end();
    },
  };
}
