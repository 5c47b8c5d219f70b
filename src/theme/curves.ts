import { cubicBezier } from "../animation/cubic_bezier";

/** The standard ease curve. */
export const EASE = cubicBezier(0.25, 0.1, 0.25, 1.0);
