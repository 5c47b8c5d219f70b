import type { ScreenRect } from "../../src/controls/calculator_button/button_key";
import { ScrollController } from "../../src/controls/digital_text/scroll_controller";
import { _HomeState, type ButtonKeyName } from "../../src/views/home/home_state";
import { BUTTONS } from "../../src/views/home/keypad";
import { FakeFrameClock } from "./fake_frame_clock";

/** Every character of the display face is this wide in the fixture. */
export const DIGIT_WIDTH = 28.5625;

export interface PointerCall {
  readonly type: "down" | "up";
  readonly target: EventTarget;
  readonly x: number;
  readonly y: number;
  readonly pointerId: number;
}

/**
 * A state over fakes: a monospace measurer, a manual frame clock, recorded
 * touches and rebuilds. A target made by `button` acts on a release as a
 * keypad button does: it runs its operation through the state.
 */
export function homeStateFixture(text?: string) {
  const clock = new FakeFrameClock();
  const pointerCalls: PointerCall[] = [];
  const rebuilds = { count: 0 };
  const operations = new Map<EventTarget, () => void>();
  const state = new _HomeState({
    displayScroll: new ScrollController(clock),
    measurer: { lineWidth: (line) => line.length * DIGIT_WIDTH },
    pointers: {
      down: (target, x, y, pointerId) =>
        pointerCalls.push({ type: "down", target, x, y, pointerId }),
      up: (target, x, y, pointerId) => {
        pointerCalls.push({ type: "up", target, x, y, pointerId });
        const operation = operations.get(target);
        if (operation) state.buttonReleased(operation);
      },
    },
    requestRebuild: () => {
      rebuilds.count++;
    },
  });
  if (text !== undefined) state.expressionText = text;

  /** A button at a box whose release runs `operation`, or does nothing without one. */
  const button = (box: () => ScreenRect, operation?: () => void) => {
    const target = new EventTarget();
    if (operation) operations.set(target, operation);
    return { screenRect: box, target };
  };

  /** Attaches every button key to a button 100 pixels right of the last, which runs its keypad operation. */
  const attachKeypad = () => {
    const keyed = Object.values(BUTTONS).filter((b) => b.keyName !== null);
    keyed.forEach(({ keyName, operation }, i) => {
      const box = { left: i * 100, top: 0, width: 80, height: 80 };
      state[keyName as ButtonKeyName].attach(
        button(
          () => box,
          () => operation(state),
        ),
      );
    });
    return Object.fromEntries(keyed.map(({ keyName }, i) => [keyName, i * 100])) as Record<
      ButtonKeyName,
      number
    >;
  };

  return { state, clock, pointerCalls, rebuilds, button, attachKeypad };
}
