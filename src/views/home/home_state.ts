import { ButtonKey, type KeyedButton } from "../../controls/calculator_button/button_key";
import type { ScrollController } from "../../controls/digital_text/scroll_controller";
import { PRESS_POINT_OFFSET } from "../../theme/sizes";
import { EASE, RESULT_SCROLL_MS, SIMULATED_PRESS_MS } from "../../theme/timing";
import { computeResult } from "./compute_result";
import { displayCapacity } from "./display_capacity";
import { type Fill, InputQueue } from "./input_queue";
import { deleteFrom, ERROR_TEXT, enterInto, isResetText, START_TEXT } from "./input_rules";
import { switchLastNumberOf } from "./sign_switch";

/** Measures text laid out on one line in the display text style. */
export interface TextMeasurer {
  /** Width of the text in logical pixels. */
  lineWidth(text: string): number;
}

/** Sends pointer events to a button's target as a touch at a viewport point would. */
export interface PointerInjector {
  down(target: EventTarget, x: number, y: number, pointerId: number): void;
  up(target: EventTarget, x: number, y: number, pointerId: number): void;
}

/** What the state needs from the screen around it. */
export interface HomeStateServices {
  /** The display line's scroll position. */
  readonly displayScroll: ScrollController;
  /** Measures text in the display text style. */
  readonly measurer: TextMeasurer;
  /** Delivers simulated touches to the page. */
  readonly pointers: PointerInjector;
  /** Schedules one rebuild of the screen. */
  readonly requestRebuild: () => void;
}

/** Something for screen readers to announce, with a count that tells repeats apart. */
export interface Announcement {
  readonly text: string;
  readonly count: number;
}

export type ButtonKeyName =
  | "digit0Key"
  | "digit1Key"
  | "digit2Key"
  | "digit3Key"
  | "digit4Key"
  | "digit5Key"
  | "digit6Key"
  | "digit7Key"
  | "digit8Key"
  | "digit9Key"
  | "periodKey"
  | "percentKey"
  | "backSpaceKey";

/** Texts that "=" leaves as they are, besides the reset texts: a bare number needs no computing. */
const DIGITS_ONLY = /^[0-9]+$/;

/** The scroll that brings the beginning of a long result into view. */
const RESULT_SCROLL = { duration: RESULT_SCROLL_MS, curve: EASE } as const;

/** Simulated touches get pointer identifiers far from those of real pointers. */
const FIRST_SIMULATED_POINTER = 1 << 20;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * All data of the calculator screen and every operation that changes it.
 * Views read it and call its operations; it knows nothing of the page.
 */
export class _HomeState {
  readonly displayScroll: ScrollController;
  expressionText = START_TEXT;
  /** Display capacity in characters; the layout stores it on every pass. */
  maxChars = 50;
  scrolledToStart = false;
  readonly digit0Key = new ButtonKey();
  readonly digit1Key = new ButtonKey();
  readonly digit2Key = new ButtonKey();
  readonly digit3Key = new ButtonKey();
  readonly digit4Key = new ButtonKey();
  readonly digit5Key = new ButtonKey();
  readonly digit6Key = new ButtonKey();
  readonly digit7Key = new ButtonKey();
  readonly digit8Key = new ButtonKey();
  readonly digit9Key = new ButtonKey();
  readonly periodKey = new ButtonKey();
  readonly percentKey = new ButtonKey();
  readonly backSpaceKey = new ButtonKey();
  /** The latest result or failure for screen readers; single keystrokes are not announced. */
  announcement: Announcement = { text: "", count: 0 };

  _nextPointerId = FIRST_SIMULATED_POINTER;
  readonly _inputs = new InputQueue();
  /** The place of the simulated press whose release is being delivered, for its button to fill. */
  _releasing: Fill | null = null;
  readonly _services: HomeStateServices;

  constructor(services: HomeStateServices) {
    this._services = services;
    this.displayScroll = services.displayScroll;
  }

  /** Applies a change at once and schedules one rebuild. */
  setState(change: () => void): void {
    change();
    this._services.requestRebuild();
  }

  /** Shows a new text through a state update; null leaves everything as it is. */
  _replaceText(text: string | null): void {
    if (text === null) return;
    this.setState(() => {
      this.expressionText = text;
    });
  }

  /** Queues a text for screen readers; call it inside the state update that shows it. */
  announce(text: string): void {
    this.announcement = { text, count: this.announcement.count + 1 };
  }

  setExpressionText(entered: string): void {
    this.scrollBack();
    this._replaceText(enterInto(this.expressionText, entered));
  }

  deleteCharacter(): void {
    this._replaceText(deleteFrom(this.expressionText));
  }

  /** Brings the right end of the text, where input shows, back after a scroll to a result's start. */
  scrollBack(): void {
    if (!this.scrolledToStart) return;
    this.displayScroll.jumpTo(0);
    this.scrolledToStart = false;
  }

  /** How many "8" characters of the display style fit on one line of `width`, from 1 to 49. */
  getMaxChars(width: number): number {
    return displayCapacity(width, (text) => this._services.measurer.lineWidth(text));
  }

  switchLastNumber(): void {
    this.scrollBack();
    this._replaceText(switchLastNumberOf(this.expressionText));
  }

  /**
   * Replaces the text by its result, or by "ERR" when anything on the way
   * fails; a result wider than the display scrolls to its beginning.
   */
  compute(): void {
    if (isResetText(this.expressionText) || DIGITS_ONLY.test(this.expressionText)) return;
    let result: string;
    try {
      result = computeResult(this.expressionText);
    } catch {
      result = ERROR_TEXT;
    }
    this.setState(() => {
      this.expressionText = result;
      this.announce(result);
    });
    if (result !== ERROR_TEXT && result.length > this.maxChars) {
      // The left end of the result, once it is laid out.
      void this.displayScroll.animateTo(() => this.displayScroll.maxScrollExtent, RESULT_SCROLL);
      this.scrolledToStart = true;
    }
  }

  /**
   * An input from the keyboard that calls an operation directly (an operator,
   * "="): it takes effect once every input made before it has.
   */
  input(operation: () => void): void {
    this._inputs.add(operation);
  }

  /**
   * A button's release runs its operation in the order of the inputs: a
   * simulated press in the place that its key-down held, a tap or any other
   * activation as an input made now.
   */
  buttonReleased(operation: () => void): void {
    const releasing = this._releasing;
    this._releasing = null;
    if (releasing) releasing(operation);
    else this.input(operation);
  }

  /**
   * Presses a button as a touch would: down near its top-left corner, up
   * 175 ms later, both at the button itself, which runs its operation in the
   * place that the press took among the inputs when it began. Presses overlap
   * freely; each has a pointer of its own.
   */
  simulateButtonPress(button: KeyedButton): Promise<void> {
    const box = button.screenRect();
    const x = box.left + PRESS_POINT_OFFSET;
    const y = box.top + PRESS_POINT_OFFSET;
    const pointerId = this._nextPointerId++;
    const { pointers } = this._services;
    const fill = this._inputs.hold();
    pointers.down(button.target, x, y, pointerId);
    return delay(SIMULATED_PRESS_MS).then(() => {
      this._releasing = fill;
      try {
        pointers.up(button.target, x, y, pointerId);
      } finally {
        // A button that took no part in the press leaves its place empty.
        this._releasing = null;
        fill(null);
      }
    });
  }
}
