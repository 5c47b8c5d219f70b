import { CubicBezier } from "../animation/cubic_bezier";

export const LINEAR = (t: number): number => t;

/** The standard ease curve. */
export const EASE = new CubicBezier(0.25, 0.1, 0.25, 1.0);
