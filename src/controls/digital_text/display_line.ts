/** What the display line draws: its text in runs, its unlit segments, and which of its ends are cut off. */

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

/** The unlit segments: as many "8" as the capacity, or as the text when it is longer. */
export function ghostRow(maxChars: number, text: string): string {
  return "8".repeat(Math.max(maxChars, text.length));
}

export interface ClippedEdges {
  readonly left: boolean;
  readonly right: boolean;
}

/** Less than this much of the text past an edge is no clipping (logical pixels). */
const TOLERANCE = 0.5;

/**
 * Which ends of the text lie past the edges of a view `viewWidth` wide, at
 * a scroll offset that moves the right-aligned text `offset` to the right.
 */
export function clippedEdges(offset: number, textWidth: number, viewWidth: number): ClippedEdges {
  return {
    left: textWidth - viewWidth - offset > TOLERANCE,
    right: offset > TOLERANCE,
  };
}
