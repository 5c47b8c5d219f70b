/** Adds an event listener; returns its removal. */
export function listen<E extends Event>(
  target: EventTarget,
  type: string,
  listener: (event: E) => void,
  options?: AddEventListenerOptions,
): () => void {
  const handler = listener as EventListener;
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, options);
}

/**
 * Runs `callback` whenever one of the elements changes size, and once for each
 * when its box is first laid out, with the observed boxes; returns the end of
 * the observing. The browser calls it within a frame, after its layout and
 * before its paint.
 */
export function observeSize(
  callback: (entries: readonly ResizeObserverEntry[]) => void,
  ...elements: Element[]
): () => void {
  const observer = new ResizeObserver(callback);
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}
