import { ScrollController } from "../../src/controls/digital_text/scroll_controller";
import { _HomeState } from "../../src/views/home/home_state";
import { FakeFrameClock } from "./fake_frame_clock";

/** Every character of the display face is this wide in the fixture. */
export const DIGIT_WIDTH = 28.5625;

export interface PointerCall {
  readonly type: "down" | "up";
  readonly x: number;
  readonly y: number;
  readonly pointerId: number;
}

/** A state over fakes: a monospace measurer, a manual frame clock, recorded touches and rebuilds. */
export function homeStateFixture(text?: string) {
  const clock = new FakeFrameClock();
  const pointerCalls: PointerCall[] = [];
  const rebuilds = { count: 0 };
  const state = new _HomeState({
    displayScroll: new ScrollController(clock),
    measurer: { lineWidth: (line) => line.length * DIGIT_WIDTH },
    pointers: {
      down: (x, y, pointerId) => pointerCalls.push({ type: "down", x, y, pointerId }),
      up: (x, y, pointerId) => pointerCalls.push({ type: "up", x, y, pointerId }),
    },
    requestRebuild: () => {
      rebuilds.count++;
    },
  });
  if (text !== undefined) state.expressionText = text;
  return { state, clock, pointerCalls, rebuilds };
}
