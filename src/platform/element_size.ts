import { observeSize } from "./listen";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Runs `onChange` with the element's size at once and whenever it changes;
 * returns the end of the watching.
 */
export function watchElementSize(element: Element, onChange: (size: Size) => void): () => void {
  let size: Size | null = null;
  const update = () => {
    const { width, height } = element.getBoundingClientRect();
    if (size && size.width === width && size.height === height) return;
    size = { width, height };
    onChange(size);
  };
  update();
  return observeSize(update, element);
}
