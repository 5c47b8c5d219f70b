import type { Size } from "../../platform/page_metrics";
import {
  DISPLAY_LINE_HEIGHT,
  DISPLAY_SIZE,
  LANDSCAPE_PANEL_UNITS,
  LANDSCAPE_SIDE_INSET,
  PANEL_PADDING,
  PANEL_RADIUS,
  PORTRAIT_PANEL_MARGIN,
  PORTRAIT_ROW_GAP,
} from "../../theme/sizes";
import {
  buttonHeight,
  type KeypadEntry,
  LANDSCAPE_FIRST_ROW,
  LANDSCAPE_ROWS,
  PORTRAIT_ROWS,
} from "./keypad";

export type Arrangement = "portrait" | "landscape";

/** The lengths of an arrangement that are drawn to scale with its button unit. */
export interface ScaledSizes {
  /** Portrait: the gap between keypad rows. */
  readonly rowGap: number;
  /** Portrait: the panel's margin on the left and right. */
  readonly panelMargin: number;
  readonly panelPadding: number;
  readonly panelRadius: number;
  /** Font size and line height of the display line. */
  readonly displaySize: number;
  readonly displayLineHeight: number;
}

/** Sizes that the layout derives from the page, its safe area and the window. */
export interface LayoutPlan {
  readonly arrangement: Arrangement;
  /** The button unit: width of a square button. */
  readonly u: number;
  /**
   * The factor that every length of the arrangement is drawn at: 1 wherever
   * the width rule's rows fit the frame, however little room they leave;
   * less where they are taller than the frame or a row is wider, so that they fit.
   */
  readonly scale: number;
  readonly sizes: ScaledSizes;
  /** The share of the frame's width over which the panel and the rows are laid out, centred. */
  readonly columnShare: number;
  /** The width that the display capacity is measured for. */
  readonly capacityWidth: number;
  /** Characters subtracted from the measured capacity. */
  readonly capacityMargin: number;
}

const scaledSizes = (scale: number): ScaledSizes => ({
  rowGap: PORTRAIT_ROW_GAP * scale,
  panelMargin: PORTRAIT_PANEL_MARGIN * scale,
  panelPadding: PANEL_PADDING * scale,
  panelRadius: PANEL_RADIUS * scale,
  displaySize: DISPLAY_SIZE * scale,
  displayLineHeight: DISPLAY_LINE_HEIGHT * scale,
});

/** Height of the display panel: the display line and its inner spacing. */
const panelHeight = (sizes: ScaledSizes) => sizes.displayLineHeight + 2 * sizes.panelPadding;

const rowWidth = (row: readonly KeypadEntry[], u: number, scale: number) =>
  row.reduce((sum, entry) => sum + entry.width(u, scale), 0);

const rowHeight = (row: readonly KeypadEntry[], u: number, scale: number) =>
  Math.max(...row.map((entry) => buttonHeight(entry.width(u, scale), entry.isWide)));

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** What an arrangement needs at its full size, from the width rule's unit. */
interface FullSize {
  readonly arrangement: Arrangement;
  readonly u: number;
  /** The frame the arrangement is laid out in. */
  readonly frame: Size;
  /** The height of its panel and rows with their fixed gaps, and no flexible space. */
  readonly height: number;
  /** The width of its widest row. */
  readonly width: number;
  readonly capacityWidth: number;
  readonly capacityMargin: number;
}

/**
 * Portrait at full size: the panel and five rows 16 apart. It fits however
 * small the three flexible spaces (above the panel, between the panel and
 * the keypad, below the keypad) become, down to none.
 */
function portrait(w: number, s: number, safeArea: Size): FullSize {
  const u = (w - 50) / 4.4;
  const rows = PORTRAIT_ROWS.map((row) => rowHeight(row, u, 1));
  return {
    arrangement: "portrait",
    u,
    frame: safeArea,
    height: panelHeight(scaledSizes(1)) + sum(rows) + (rows.length - 1) * PORTRAIT_ROW_GAP,
    width: Math.max(...PORTRAIT_ROWS.map((row) => rowWidth(row, u, 1))),
    capacityWidth: s - 20,
    capacityMargin: 2,
  };
}

/**
 * Landscape at full size: three rows spaced evenly down the safe area. It
 * fits however small the space above, between and below them becomes, down
 * to none. The frame spans the page between the side insets.
 */
function landscape(w: number, safeArea: Size): FullSize {
  const u = (w - 100) / 8.1;
  const frame = { width: w - 2 * LANDSCAPE_SIDE_INSET, height: safeArea.height };
  const first = Math.max(panelHeight(scaledSizes(1)), rowHeight(LANDSCAPE_FIRST_ROW, u, 1));
  const rows = [first, ...LANDSCAPE_ROWS.map((row) => rowHeight(row, u, 1))];
  const firstWidth = landscapePanelWidth(u) + rowWidth(LANDSCAPE_FIRST_ROW, u, 1);
  return {
    arrangement: "landscape",
    u,
    frame,
    height: sum(rows),
    width: Math.max(firstWidth, ...LANDSCAPE_ROWS.map((row) => rowWidth(row, u, 1))),
    capacityWidth: 5 * u + 45,
    capacityMargin: 1,
  };
}

/**
 * The arrangement drawn at the largest scale, up to its full size, at which
 * its rows fit the frame: every length shrinks by the same factor, so gaps,
 * paddings, the wide "0" and the panel keep their proportions. A row wider
 * than the frame keeps the frame's width for the layout; otherwise the
 * column shrinks with the rest and stays centred. The display capacity is
 * that of the full size, whose text shrinks in proportion.
 */
function fitted(full: FullSize): LayoutPlan {
  const widthFit = Math.min(1, full.frame.width / full.width);
  const scale = Math.min(widthFit, full.frame.height / full.height);
  return {
    arrangement: full.arrangement,
    u: full.u * scale,
    scale,
    sizes: scaledSizes(scale),
    columnShare: scale / widthFit,
    capacityWidth: full.capacityWidth,
    capacityMargin: full.capacityMargin,
  };
}

/**
 * The arrangement and sizes for a page of width `w` and height `h` in a
 * window of logical width `s`, whose safe area (the page less the system
 * bars and cut-outs) is `safeArea`. A square page is portrait.
 */
export function planLayout(
  w: number,
  h: number,
  s: number,
  safeArea: Size = { width: w, height: h },
): LayoutPlan {
  return fitted(w > h ? landscape(w, safeArea) : portrait(w, s, safeArea));
}

/** Width of the landscape display panel. */
export function landscapePanelWidth(u: number): number {
  return LANDSCAPE_PANEL_UNITS * u;
}
