import { WIDE_ASPECT, WIDE_EXTRA } from "../../theme/sizes";
import type { _HomeState, ButtonKeyName } from "./home_state";

/** What a keypad button does, given the screen's state. */
export type Operation = (state: _HomeState) => void;

/** A keypad button's identity, whichever arrangement shows it. */
export interface KeypadButton {
  readonly label: string;
  /** The name that assistive technology reads. */
  readonly accessibleName: string;
  readonly keyName: ButtonKeyName | null;
  readonly operation: Operation;
}

const append =
  (text: string): Operation =>
  (state) =>
    state.setExpressionText(text);

const keypadButton = (
  label: string,
  accessibleName: string,
  keyName: ButtonKeyName | null,
  operation: Operation,
): KeypadButton => ({ label, accessibleName, keyName, operation });

const digit = (d: number) =>
  keypadButton(String(d), String(d), `digit${d}Key` as ButtonKeyName, append(String(d)));

export const BUTTONS = {
  d0: digit(0),
  d1: digit(1),
  d2: digit(2),
  d3: digit(3),
  d4: digit(4),
  d5: digit(5),
  d6: digit(6),
  d7: digit(7),
  d8: digit(8),
  d9: digit(9),
  point: keypadButton(",", "decimal point", "periodKey", append(".")),
  plus: keypadButton("+", "plus", null, append("+")),
  minus: keypadButton("-", "minus", null, append("-")),
  times: keypadButton("X", "multiply", null, append("x")),
  divide: keypadButton("÷", "divide", null, append("/")),
  percent: keypadButton("%", "percent", "percentKey", append("%")),
  delete: keypadButton("C", "delete", "backSpaceKey", (state) => state.deleteCharacter()),
  sign: keypadButton("+/-", "toggle sign", null, (state) => state.switchLastNumber()),
  equals: keypadButton("=", "equals", null, (state) => state.compute()),
} as const satisfies Record<string, KeypadButton>;

/** A button as an arrangement places it. */
export interface KeypadEntry {
  readonly button: KeypadButton;
  readonly isAccent: boolean;
  readonly isWide: boolean;
  /** Its width for a button unit u, with the arrangement's lengths drawn at `scale`. */
  readonly width: (u: number, scale: number) => number;
}

const square = (u: number) => u;
const wide = (u: number, scale: number) => 2 * u + WIDE_EXTRA * scale;

const plain = (button: KeypadButton): KeypadEntry => ({
  button,
  isAccent: false,
  isWide: false,
  width: square,
});
const accent = (button: KeypadButton): KeypadEntry => ({ ...plain(button), isAccent: true });

/** Height of a button box of the given width. */
export function buttonHeight(width: number, isWide: boolean): number {
  return isWide ? width / WIDE_ASPECT : width;
}

const B = BUTTONS;

/** Portrait: five rows under the display panel. */
export const PORTRAIT_ROWS: readonly (readonly KeypadEntry[])[] = [
  [plain(B.delete), plain(B.sign), plain(B.percent), accent(B.divide)],
  [plain(B.d7), plain(B.d8), plain(B.d9), accent(B.times)],
  [plain(B.d4), plain(B.d5), plain(B.d6), accent(B.minus)],
  [plain(B.d1), plain(B.d2), plain(B.d3), accent(B.plus)],
  [{ button: B.d0, isAccent: false, isWide: true, width: wide }, plain(B.point), accent(B.equals)],
];

/**
 * Every button once, in the order of the page in both arrangements: portrait's,
 * row by row. Each arrangement places them and reads them in its own order.
 */
export const KEYPAD_BUTTONS: readonly KeypadButton[] = PORTRAIT_ROWS.flat().map((e) => e.button);

/** Landscape: the display panel leads the first row. */
export const LANDSCAPE_FIRST_ROW: readonly KeypadEntry[] = [plain(B.d7), plain(B.d8), plain(B.d9)];

export const LANDSCAPE_ROWS: readonly (readonly KeypadEntry[])[] = [
  [
    accent(B.delete),
    accent(B.plus),
    accent(B.minus),
    accent(B.times),
    accent(B.divide),
    plain(B.d4),
    plain(B.d5),
    plain(B.d6),
  ],
  [
    accent(B.equals),
    plain(B.sign),
    plain(B.percent),
    plain(B.point),
    plain(B.d0),
    plain(B.d1),
    plain(B.d2),
    plain(B.d3),
  ],
];
