/*
 * Durations in milliseconds, and an easing curve built once when the module loads.
 */
import { cubicBezier } from "../animation/cubic_bezier";

/** Milliseconds. */
export const BUTTON_ANIMATION_MS = 300;
export const THEME_CHANGE_MS = 200;
export const SIMULATED_PRESS_MS = 175;
export const RESULT_SCROLL_MS = 500;

/** The standard ease curve. */
export const EASE = cubicBezier(0.25, 0.1, 0.25, 1.0);
