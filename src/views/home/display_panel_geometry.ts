/**
 * The CSS angle of a gradient running from the top-left corner to the
 * bottom-right corner of a w × h box, with lines of equal colour across
 * that diagonal: CSS then starts it exactly at the one corner and ends it
 * at the other.
 */
export function diagonalGradientAngle(w: number, h: number): number {
  return (Math.atan2(w, -h) * 180) / Math.PI;
}
