/** Button corner radius. */
export const BUTTON_RADIUS = 20;

/** Width-to-height ratio of a wide button. */
export const WIDE_ASPECT = 2.1;

/** Font size of a button label. */
export const LABEL_SIZE = 30;

/** Display panel: corner radius, and the spacing between its edge and the display line. */
export const PANEL_RADIUS = 10;
export const PANEL_PADDING = 20;

/** Font size of the display line. */
export const DISPLAY_SIZE = 35;

/**
 * Height of the display line at the display size: the face's ascent (one em)
 * and line gap (0.09 em), each rounded to whole pixels as the browser lays
 * out a line of it.
 */
export const DISPLAY_LINE_HEIGHT = 38;

/** Portrait: side margin of the panel, gap between keypad rows. */
export const PORTRAIT_PANEL_MARGIN = 20;
export const PORTRAIT_ROW_GAP = 16;

/** Landscape: inset on the left and right. */
export const LANDSCAPE_SIDE_INSET = 5;

/** Extra width of the wide "0" button over two units. */
export const WIDE_EXTRA = 10;

/** The point of a simulated press, from the button's top-left corner. */
export const PRESS_POINT_OFFSET = 10;

/** Width of the landscape display panel, in button units. */
export const LANDSCAPE_PANEL_UNITS = 5.5;
