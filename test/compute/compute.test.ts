/*
 * Drives state.compute() on a fixture and watches its effects: the expression text, the number of
 * rebuilds, the announcement and the scroll of the display. The clock is advanced by hand, so the
 * scroll animation can be stopped halfway, and `clock.idle` tells whether an animation was started
 * at all. A scroll offset of 0 is the right end of the line and maxScrollExtent the left end.
 */
import { describe, expect, test } from "vitest";
import { DIGIT_WIDTH, homeStateFixture } from "../support/home_state_fixture";

/** A state whose display line shows 60 characters in a view of `maxChars` characters. */
function computing(text: string, maxChars = 12) {
  // View width comes first, line width second: with 12 characters in view, the line of 60 is 48
  // digit widths too wide.
  const fixture = homeStateFixture(text);
  fixture.state.maxChars = maxChars;
  fixture.state.displayScroll.setMetrics(maxChars * DIGIT_WIDTH, 60 * DIGIT_WIDTH);
  return fixture;
}

describe("compute", () => {
  // A text that is already a plain number is not computed. Eighty nines are more than a double
  // holds exactly, so a computation would alter them.
  test.each(["0", "ERR", "123", "9".repeat(80)])("leaves %s alone, without a rebuild", (text) => {
    const { state, rebuilds, clock } = computing(text);
    state.compute();
    expect(state.expressionText).toBe(text);
    expect(rebuilds.count).toBe(0);
    expect(clock.idle).toBe(true);
    expect(state.scrolledToStart).toBe(false);
  });

  test("shows the result in one rebuild and announces it, a repeated result again", () => {
    const { state, rebuilds } = computing("1/3");
    state.compute();
    expect(state.expressionText).toBe("0.33333333");
    expect(rebuilds.count).toBe(1);
    const first = state.announcement;
    expect(first.text).toBe("0.33333333");
    // This run starts from "0.33333333" itself. The text stays equal, so the count is what marks a
    // new announcement.
    state.compute();
    expect(state.expressionText).toBe("0.33333333");
    expect(state.announcement.text).toBe("0.33333333");
    expect(state.announcement.count).not.toBe(first.count);
  });

  test("a result as long as the display does not scroll", () => {
    // "12345678901" has 11 characters and maxChars is 11, so the limit is inclusive.
    const { state, clock } = computing("12345678900+1", 11);
    state.compute();
    expect(state.expressionText).toBe("12345678901");
    expect(clock.idle).toBe(true);
    expect(state.scrolledToStart).toBe(false);
  });

  test("a result one character longer scrolls to its left end over 500 ms with the ease curve", () => {
    // "123456789001" has 12 characters, one more than the 11 in view.
    const { state, clock } = computing("123456789000+1", 11);
    const end = state.displayScroll.maxScrollExtent;
    state.compute();
    expect(state.expressionText).toBe("123456789001");
    expect(state.scrolledToStart).toBe(true);
    clock.advance(250);
    // the standard ease curve is past 80 % of the way at half its time
    expect(state.displayScroll.offset / end).toBeGreaterThan(0.8);
    expect(state.displayScroll.offset).toBeLessThan(end);
    clock.advance(250);
    expect(state.displayScroll.offset).toBe(end);
    expect(clock.idle).toBe(true);
  });

  test("the scroll ends at the left end of the result, laid out before its first frame", () => {
    const { state, clock } = computing(`${"1234567890".repeat(10)}+1`, 12);
    state.compute();
    const result = state.expressionText;
    expect(result).toBe("1.2345678901234567e+99");
    // Stands for the layout after the result is set. The old line left 48 widths to scroll; the
    // result has 22 characters, which leaves 22 - 12 = 10. The animation must therefore end at the
    // new extent, not at the one present when compute() ran.
    state.displayScroll.setMetrics(12 * DIGIT_WIDTH, result.length * DIGIT_WIDTH);
    clock.advance(500);
    expect(state.displayScroll.offset).toBeCloseTo((result.length - 12) * DIGIT_WIDTH, 9);
  });

  test.each(["5+", "", "1/0", "7..", "1.5e+21.5"])(
    "%s fails as ERR and leaves the scroll as it was",
    (text) => {
      const { state, clock, rebuilds } = computing(text);
      // An offset and a flag that differ from their defaults, so that a failing computation that
      // reset either would show.
      state.displayScroll.jumpTo(40);
      state.scrolledToStart = true;
      state.compute();
      expect(state.expressionText).toBe("ERR");
      expect(state.announcement.text).toBe("ERR");
      expect(rebuilds.count).toBe(1);
      expect(state.displayScroll.offset).toBe(40);
      expect(state.scrolledToStart).toBe(true);
      expect(clock.idle).toBe(true);
    },
  );

  test('after "ERR", "=" does nothing and a digit replaces it', () => {
    const { state } = computing("5+");
    state.compute();
    // "ERR" is itself the text to compute here, and it must stay as it is.
    state.compute();
    expect(state.expressionText).toBe("ERR");
    state.setExpressionText("5");
    expect(state.expressionText).toBe("5");
  });
});
