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
