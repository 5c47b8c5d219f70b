/** A point at the start of every run after the first, and none at the end of the run before. */
const POINT_AFTER_POINT = /(?<=\.)(?=\.)/;

/**
 * The text in runs, split before every point that follows a point. A point
 * has no width of its own: it lights the point segment of the cell before
 * it, so a second point there would light the same segment and vanish.
 * Each run after the first is drawn one unlit cell further right, where its
 * point has a cell to itself.
 */
export function pointRuns(text: string): string[] {
  return text.split(POINT_AFTER_POINT);
}
