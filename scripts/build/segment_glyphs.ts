import type { Contour, Point } from "./truetype.ts";

/** The contours of a character's glyph in the face being redrawn: its lit segments. */
export type GlyphSegments = (character: string) => Contour[];

/** A glyph drawn anew from segments of the face's own glyphs. */
export type Redraw = (glyph: GlyphSegments) => Contour[];

/** Twice the signed area: positive when the contour runs counter-clockwise (y up). */
function signedArea(contour: Contour): number {
  return contour.reduce((sum, p, i) => {
    const q = contour[(i + 1) % contour.length] ?? p;
    return sum + p.x * q.y - q.x * p.y;
  }, 0);
}

const cross = (o: Point, a: Point, b: Point) =>
  (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/**
 * Segments that lie in line, as one stroke: the convex outline around all
 * their points, which closes the gaps between them. It runs in the
 * direction of the first segment, as the face's outlines do.
 */
export function joined(segments: readonly Contour[]): Contour {
  const points = segments
    .flat()
    .filter((p) => p.onCurve)
    .sort((a, b) => a.x - b.x || a.y - b.y);
  const half = (ordered: readonly Point[]) => {
    const chain: Point[] = [];
    for (const p of ordered) {
      while (chain.length >= 2 && cross(chain.at(-2) as Point, chain.at(-1) as Point, p) <= 0) {
        chain.pop();
      }
      chain.push(p);
    }
    return chain.slice(0, -1);
  };
  const hull = [...half(points), ...half([...points].reverse())];
  const first = segments[0] ?? [];
  return Math.sign(signedArea(hull)) === Math.sign(signedArea(first)) ? hull : hull.reverse();
}

const sameContour = (a: Contour, b: Contour) => JSON.stringify(a) === JSON.stringify(b);

/** The segments of a glyph that none of the other glyphs lights. */
export function without(segments: readonly Contour[], ...others: readonly Contour[][]): Contour[] {
  const shared = others.flat();
  return segments.filter((segment) => !shared.some((other) => sameContour(segment, other)));
}
