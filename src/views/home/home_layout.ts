import { LANDSCAPE_PANEL_UNITS } from "../../theme/sizes";

export type Arrangement = "portrait" | "landscape";

/** Sizes that the layout derives from the page and the window. */
export interface LayoutPlan {
  readonly arrangement: Arrangement;
  /** The button unit: width of a square button. */
  readonly u: number;
  /** The width that the display capacity is measured for. */
  readonly capacityWidth: number;
  /** Characters subtracted from the measured capacity. */
  readonly capacityMargin: number;
}

/**
 * The arrangement and sizes for a page of width `w` and height `h` in a
 * window of logical width `s`. A square page is portrait.
 */
export function planLayout(w: number, h: number, s: number): LayoutPlan {
  if (w > h) {
    const u = (w - 100) / 8.1;
    return { arrangement: "landscape", u, capacityWidth: 5 * u + 45, capacityMargin: 1 };
  }
  return { arrangement: "portrait", u: (w - 50) / 4.4, capacityWidth: s - 20, capacityMargin: 2 };
}

/** Width of the landscape display panel. */
export function landscapePanelWidth(u: number): number {
  return LANDSCAPE_PANEL_UNITS * u;
}
