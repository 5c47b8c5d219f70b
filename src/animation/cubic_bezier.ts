/** An easing curve: progress in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and
 * (c, d), read as y for a given x.
 */
export class CubicBezier {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static point(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /** y at x = t, the curve parameter found by bisection to well below a pixel. */
  readonly transform: Curve = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (CubicBezier.point(this.a, this.c, mid) < t) low = mid;
      else high = mid;
    }
    return CubicBezier.point(this.b, this.d, (low + high) / 2);
  };
}
