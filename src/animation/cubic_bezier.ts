/** An easing curve: progress in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and
 * (c, d), read as y for a given x; the curve parameter is found by bisection
 * to well below a pixel.
 */
export function cubicBezier(a: number, b: number, c: number, d: number): Curve {
  const point = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (point(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return point(b, d, (low + high) / 2);
  };
}
