/** Listeners told of each margin move: +1 as one starts, −1 as it ends. */
const watchers = new Set<(change: number) => void>();

const tell = (change: number) => {
  for (const watcher of watchers) watcher(change);
};

/**
 * Tells `watcher` of every margin move that script runs, +1 as one starts
 * and −1 as it ends or is cancelled; returns the matching unwatch. Such a
 * move moves boxes as a transition does, but sends no transition events.
 */
export function watchMarginMoves(watcher: (change: number) => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/**
 * Moves the element's left margin from `from` to `to`, linearly over
 * `duration` ms begun at `start` on the document timeline, so that it runs in
 * step with the frame clock's runs begun at that time; the element's own
 * style shows again once it ends. Returns the matching cancel.
 */
export function moveLeftMargin(
  element: HTMLElement,
  from: string,
  to: string,
  start: number,
  duration: number,
): () => void {
  const animation = element.animate({ marginLeft: [from, to] }, { duration, easing: "linear" });
  animation.startTime = start;
  let running = true;
  const ended = () => {
    if (!running) return;
    running = false;
    tell(-1);
  };
  animation.addEventListener("finish", ended);
  animation.addEventListener("cancel", ended);
  tell(1);
  return () => animation.cancel();
}
