/*
 * Exercises the home state through `homeStateFixture`, which supplies the state, a recorder of
 * pointer calls and a maker of buttons. The first groups call the state directly and read back its
 * text, announcement and scroll. The last simulates button presses under fake timers, where a
 * press is a "down" call, a wait of 175 ms and an "up" call, and further input may arrive in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DIGIT_WIDTH, homeStateFixture } from "./support/home_state_fixture";

describe("getMaxChars", () => {
  // The width is divided by a digit's width, rounded down and held between 1 and 49. A hundredth
  // of a pixel short of 12 digits gives 11, while 1000 digits' width still gives 49 and no width
  // at all gives 1.
  it.each([
    [49 * DIGIT_WIDTH, 49],
    [1000 * DIGIT_WIDTH, 49],
    [12 * DIGIT_WIDTH, 12],
    [12 * DIGIT_WIDTH + 0.01, 12],
    [12 * DIGIT_WIDTH - 0.01, 11],
    [380, 13],
    [DIGIT_WIDTH, 1],
    [DIGIT_WIDTH / 2, 1],
    [0, 1],
  ])("fits %f pixels with %i characters", (width, expected) => {
    expect(homeStateFixture().state.getMaxChars(width)).toBe(expected);
  });
});

describe("announcements", () => {
  it("give screen readers nothing at start, nor for input that only edits the text", () => {
    const { state } = homeStateFixture();
    const start = state.announcement;
    expect(start.text).toBe("");
    for (const entered of ["7", ".", "-", "x", "%"]) state.setExpressionText(entered);
    state.deleteCharacter();
    expect(state.expressionText).toBe("7.-x");
    state.switchLastNumber();
    // `toBe` compares identity: the announcement must be the same object as at the start, not a
    // new one with equal text.
    expect(state.announcement).toBe(start);
  });
});

describe("scrollBack", () => {
  /** A display line of 30 characters in a 10-character view, scrolled to its left end by a result. */
  function scrolledResult() {
    const fixture = homeStateFixture("1234567890".repeat(3));
    const { state } = fixture;
    state.displayScroll.setMetrics(10 * DIGIT_WIDTH, 30 * DIGIT_WIDTH);
    state.displayScroll.jumpTo(state.displayScroll.maxScrollExtent);
    // The flag is set by hand, as the jump alone does not mark the line as a scrolled result.
    // Offset 0 is the right end, and the largest offset is the left end.
    state.scrolledToStart = true;
    return fixture;
  }

  it("jumps back to the right end before a digit is entered", () => {
    const { state } = scrolledResult();
    state.setExpressionText("5");
    expect(state.displayScroll.offset).toBe(0);
    expect(state.scrolledToStart).toBe(false);
    // The fixture's text ends in 0, so "05" shows that the digit was appended as well as the
    // scroll reset.
    expect(state.expressionText.endsWith("05")).toBe(true);
  });

  it("jumps back before a sign switch, also of a reset text", () => {
    const { state } = scrolledResult();
    state.expressionText = "ERR";
    state.switchLastNumber();
    expect(state.displayScroll.offset).toBe(0);
    expect(state.scrolledToStart).toBe(false);
  });

  it("leaves the scroll to a delete", () => {
    const { state } = scrolledResult();
    const offset = state.displayScroll.offset;
    state.deleteCharacter();
    expect(state.displayScroll.offset).toBe(offset);
    expect(state.scrolledToStart).toBe(true);
    expect(state.expressionText).toHaveLength(29);
  });

  it("does nothing unless a result was scrolled to its start", () => {
    const { state } = scrolledResult();
    // The offset stays at the left end while the flag is cleared, which shows that the flag
    // decides, not the position.
    state.scrolledToStart = false;
    const offset = state.displayScroll.offset;
    state.setExpressionText("1");
    expect(state.displayScroll.offset).toBe(offset);
  });
});

describe("simulateButtonPress", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const box = { left: 100, top: 200, width: 80, height: 80 };

  it("touches the button 10 pixels inside its top-left corner and lets go 175 ms later", async () => {
    const { state, pointerCalls, button } = homeStateFixture();
    const seven = button(() => box);
    // The promise is not awaited yet: the "down" must be recorded at once, and the wait ends only
    // when the fake clock is advanced.
    const done = state.simulateButtonPress(seven);
    expect(pointerCalls).toEqual([
      { type: "down", target: seven.target, x: 110, y: 210, pointerId: expect.any(Number) },
    ]);
    await vi.advanceTimersByTimeAsync(174);
    expect(pointerCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(pointerCalls[1]).toEqual({ ...pointerCalls[0], type: "up" });
  });

  it("releases the button it pressed, wherever the layout has moved it meanwhile", async () => {
    const { state, pointerCalls, button } = homeStateFixture("1");
    let where = box;
    const four = button(
      () => where,
      () => state.setExpressionText("4"),
    );
    const done = state.simulateButtonPress(four);
    // The box is read through a function, so this moves the button while it is held. Both calls
    // must still go to the target that was pressed.
    where = { ...box, left: 600, top: 20 };
    await vi.advanceTimersByTimeAsync(175);
    await done;
    expect(pointerCalls.map((c) => c.target)).toEqual([four.target, four.target]);
    expect(state.expressionText).toBe("14");
  });

  it("gives overlapping presses pointers of their own, each released by its own up", async () => {
    const { state, pointerCalls, button } = homeStateFixture();
    const first = state.simulateButtonPress(button(() => box));
    await vi.advanceTimersByTimeAsync(30);
    const second = state.simulateButtonPress(button(() => ({ ...box, left: 300 })));
    // The downs come at 0 and 30 ms, so the ups fall due at 175 and 205 ms, both within the 230 ms
    // advanced here.
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([first, second]);
    const [down1, down2, up1, up2] = pointerCalls;
    expect(pointerCalls.map((c) => c.type)).toEqual(["down", "down", "up", "up"]);
    expect(down1?.pointerId).not.toBe(down2?.pointerId);
    expect(up1).toEqual({ ...down1, type: "up" });
    expect(up2).toEqual({ ...down2, type: "up" });
  });

  it("lets later inputs go when its button takes no part in the press", async () => {
    const { state, button } = homeStateFixture("2");
    const done = state.simulateButtonPress(button(() => box));
    // Input given during a press waits for it to end. This button has no handler, so the test
    // shows that the wait ends even when the press enters nothing.
    state.input(() => state.setExpressionText("+"));
    expect(state.expressionText).toBe("2");
    await vi.advanceTimersByTimeAsync(175);
    await done;
    expect(state.expressionText).toBe("2+");
  });
});
