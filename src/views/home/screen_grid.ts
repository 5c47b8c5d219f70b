import { PORTRAIT_ROW_GAP } from "../../theme/sizes";
import { type Arrangement, landscapePanelWidth } from "./home_layout";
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

/** The left edge of an item in its row, for a row of width `rowWidth`. */
export const leftIn = (rowWidth: number, { share, span, offset }: RowPlace) =>
  share * (rowWidth - span) + offset;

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

/** The buttons of rows of entries that lead with items of the given widths (the landscape panel). */
function placeRows(
  rows: readonly (readonly KeypadEntry[])[],
  u: number,
  leading: readonly number[],
): { buttons: Map<KeypadButton, PlacedButton>; leadingPlaces: RowPlace[] } {
  const buttons = new Map<KeypadButton, PlacedButton>();
  let leadingPlaces: RowPlace[] = [];
  rows.forEach((entries, row) => {
    const lead = row === 0 ? leading : [];
    const places = evenlySpaced([...lead, ...entries.map((entry) => entry.width(u))]);
    if (row === 0) leadingPlaces = places.slice(0, lead.length);
    entries.forEach((entry, index) => {
      const place = places[lead.length + index];
      if (place) {
        buttons.set(entry.button, { entry, line: 1 + 2 * row, place, order: buttons.size });
      }
    });
  });
  return { buttons, leadingPlaces };
}

/**
 * The grid of an arrangement for the button unit u. Portrait: a flexible
 * space, the display panel across the column, a flexible space, the five
 * keypad rows 16 apart, a flexible space. Landscape: three rows spaced evenly
 * down the screen, the first led by the display panel.
 */
export function screenGrid(arrangement: Arrangement, u: number): ScreenGrid {
  if (arrangement === "portrait") {
    const keypad = keypadTracks(PORTRAIT_ROWS.length, `${PORTRAIT_ROW_GAP}px`);
    const start = 4;
    return {
      rows: [SHARE, CONTENT, SHARE, ...keypad, SHARE].join(" "),
      displayLine: 2,
      displayPlace: null,
      keypadLines: [start, start + keypad.length],
      buttons: placeRows(PORTRAIT_ROWS, u, []).buttons,
    };
  }
  const rows = [LANDSCAPE_FIRST_ROW, ...LANDSCAPE_ROWS];
  const keypad = keypadTracks(rows.length, SHARE);
  const start = 2;
  const { buttons, leadingPlaces } = placeRows(rows, u, [landscapePanelWidth(u)]);
  return {
    rows: [SHARE, ...keypad, SHARE].join(" "),
    displayLine: start,
    displayPlace: leadingPlaces[0] ?? null,
    keypadLines: [start, start + keypad.length],
    buttons,
  };
}
