import { type LayoutPlan, landscapePanelWidth } from "./home_layout";
import {
  type KeypadButton,
  type KeypadEntry,
  LANDSCAPE_FIRST_ROW,
  LANDSCAPE_ROWS,
  PORTRAIT_ROWS,
} from "./keypad";

/**
 * Where an item of a row of evenly spaced items begins: the row's free width
 * (its width less `span`, the items' widths together) times `share`, plus
 * `offset`, the widths of the items before it. With n items, the k-th (from
 * 1) has the share k / (n + 1), so the free width falls into n + 1 equal gaps.
 */
export interface RowPlace {
  readonly share: number;
  readonly span: number;
  readonly offset: number;
}

/** A button of an arrangement: its entry, the grid line of its row in the keypad, its place in the row. */
export interface PlacedButton {
  readonly entry: KeypadEntry;
  /** The keypad's grid line that its row starts at. */
  readonly line: number;
  readonly place: RowPlace;
  /** Its position in the arrangement, read row by row. */
  readonly order: number;
}

/**
 * An arrangement as one grid of rows down the screen, which both the display
 * panel and the keypad are laid out in: flexible spaces of equal shares, fixed
 * gaps, and rows as high as their highest item, each centred in its row.
 */
export interface ScreenGrid {
  /** The screen's rows, top to bottom, as CSS track sizes. */
  readonly rows: string;
  /** The screen's one column, as a CSS track size: the share of the frame that the plan lays out in. */
  readonly column: string;
  /** The screen's grid line that the display panel's row starts at. */
  readonly displayLine: number;
  /** The display panel's place in its row, or null where it spans the row. */
  readonly displayPlace: RowPlace | null;
  /** The screen's grid lines that the keypad spans; its rows are every other one from its first. */
  readonly keypadLines: readonly [start: number, end: number];
  readonly buttons: ReadonlyMap<KeypadButton, PlacedButton>;
}

/** A flexible space: one equal share of the height left over. */
const SHARE = "minmax(0, 1fr)";
/** A row as high as its highest item. */
const CONTENT = "auto";

/** The places of a row's items of the given widths, spaced evenly. */
export function evenlySpaced(widths: readonly number[]): RowPlace[] {
  const span = widths.reduce((sum, width) => sum + width, 0);
  let offset = 0;
  return widths.map((width, index) => {
    const place = { share: (index + 1) / (widths.length + 1), span, offset };
    offset += width;
    return place;
  });
}

/** The keypad's tracks: its rows with `between` after each but the last. */
const keypadTracks = (rows: number, between: string) =>
  Array.from({ length: 2 * rows - 1 }, (_, index) => (index % 2 === 0 ? CONTENT : between));

/** The display panel as an item of a keypad row: the landscape panel leads the first row. */
const DISPLAY = "display" as const;
type RowItem = KeypadEntry | typeof DISPLAY;

/** The width of a button of an arrangement. */
export type WidthOf = (entry: KeypadEntry) => number;

/**
 * The places of the rows' items, each row spaced evenly for its buttons of
 * the given widths and a display panel `panelWidth` wide, and of the panel
 * among them.
 */
function placeRows(rows: readonly (readonly RowItem[])[], widthOf: WidthOf, panelWidth: number) {
  const buttons = new Map<KeypadButton, PlacedButton>();
  let display: RowPlace | null = null;
  for (const [row, items] of rows.entries()) {
    const widths = items.map((item) => (item === DISPLAY ? panelWidth : widthOf(item)));
    for (const [index, place] of evenlySpaced(widths).entries()) {
      const item = items[index];
      if (item === DISPLAY) display = place;
      else if (item) {
        buttons.set(item.button, { entry: item, line: 1 + 2 * row, place, order: buttons.size });
      }
    }
  }
  return { buttons, display };
}

/** Landscape's rows: the display panel leads the first. */
const LANDSCAPE: readonly (readonly RowItem[])[] = [
  [DISPLAY, ...LANDSCAPE_FIRST_ROW],
  ...LANDSCAPE_ROWS,
];

/**
 * The places of the plan's buttons and of its display panel, where that
 * shares a row, for buttons of the given widths instead of the plan's: the
 * rows evenly spaced while the buttons are on their way to the plan's widths.
 */
export function rowPlaces(plan: LayoutPlan, widthOf: WidthOf) {
  const rows = plan.arrangement === "portrait" ? PORTRAIT_ROWS : LANDSCAPE;
  return placeRows(rows, widthOf, landscapePanelWidth(plan.u));
}

/**
 * The grid of the plan's arrangement, with every length at the plan's
 * scale. Portrait: a flexible space, the display panel across the column, a
 * flexible space, the five keypad rows 16 apart, a flexible space.
 * Landscape: three rows spaced evenly down the screen, the first led by the
 * display panel.
 */
export function screenGrid(plan: LayoutPlan): ScreenGrid {
  const { arrangement, u, scale, sizes, columnShare } = plan;
  const column = `${columnShare * 100}%`;
  const { buttons, display } = rowPlaces(plan, (entry) => entry.width(u, scale));
  if (arrangement === "portrait") {
    const keypad = keypadTracks(PORTRAIT_ROWS.length, `${sizes.rowGap}px`);
    const start = 4;
    return {
      rows: [SHARE, CONTENT, SHARE, ...keypad, SHARE].join(" "),
      column,
      displayLine: 2,
      displayPlace: null,
      keypadLines: [start, start + keypad.length],
      buttons,
    };
  }
  const keypad = keypadTracks(LANDSCAPE.length, SHARE);
  const start = 2;
  return {
    rows: [SHARE, ...keypad, SHARE].join(" "),
    column,
    displayLine: start,
    displayPlace: display,
    keypadLines: [start, start + keypad.length],
    buttons,
  };
}
