import { listen, observeSize } from "./listen";

/** The sizes that the screen is laid out for: an element's box and the window's width. */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Runs `onChange` with the element's size once it is first laid out and
 * whenever it changes; returns the end of the watching. The size comes from
 * the browser's observation after each layout, so watching never asks for a
 * layout of its own: the first size arrives before the first paint.
 */
export function watchElementSize(element: Element, onChange: (size: Size) => void): () => void {
  let size: Size | null = null;
  return observeSize((entries) => {
    const box = entries.at(-1)?.borderBoxSize[0];
    if (!box) return;
    const { inlineSize: width, blockSize: height } = box;
    if (size && size.width === width && size.height === height) return;
    size = { width, height };
    onChange(size);
  }, element);
}

/**
 * Runs `callback` once, at the browser's first observation of the element's
 * box, just after its first layout; returns its cancel. What asks for layout
 * there finds it up to date.
 */
export function afterFirstLayout(element: Element, callback: () => void): () => void {
  const stop = observeSize(() => {
    stop();
    callback();
  }, element);
  return stop;
}

/** The window's logical width; reading it lays the page out when its layout is not up to date. */
const windowWidth = (): number => window.innerWidth;

/**
 * Runs `onChange` with the window's logical width once the page is first laid
 * out and whenever it changes; returns the end of the watching. The first
 * width is read at the browser's first observation of the root element's box,
 * just after that layout, so reading it lays out nothing.
 */
export function watchWindowWidth(onChange: (width: number) => void): () => void {
  let width: number | null = null;
  const update = () => {
    const next = windowWidth();
    if (next === width) return;
    width = next;
    onChange(next);
  };
  const ends = [observeSize(update, document.documentElement), listen(window, "resize", update)];
  return () => {
    for (const end of ends) end();
  };
}
