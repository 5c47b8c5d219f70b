/*
 * Checks how `switchLastNumber` turns the sign of the last number in an expression. `switched`
 * applies it once to a fresh state, and the table serves two tests: one compares the result, the
 * other switches again and expects the starting text.
 */
import { describe, expect, it } from "vitest";
import { homeStateFixture } from "./support/home_state_fixture";

/**
 * The letter only labels the test's title. After `+` or `-` that sign itself flips (`12+5` to
 * `12-5`); after `x` or `/` a minus is put in or removed (`12x5` to `12x-5`).
 */
const cases = [
  ["5", "-5", "a"],
  ["-5", "5", "b"],
  ["2.5%", "-2.5%", "a"],
  ["12+5", "12-5", "e"],
  ["12-5", "12+5", "d"],
  ["-12-5", "-12+5", "d"],
  ["12x5", "12x-5", "f"],
  ["12x-5", "12x5", "c"],
  ["12/5", "12/-5", "f"],
  ["12/-5", "12/5", "c"],
  ["12--5", "12-+5", "d"],
  ["12+-5", "12++5", "d"],
  ["5+", "5-", "e"],
  ["5-", "5+", "d"],
  ["5x", "5x-", "f"],
  ["-", "", "b"],
  ["", "-", "a"],
  // The sign of an exponent belongs to its number, so the number's own sign switches.
  ["1.5e+21", "-1.5e+21", "a"],
  ["-1.5e+21", "1.5e+21", "b"],
  ["2.5e-7", "-2.5e-7", "a"],
  ["12+1.5e-7", "12-1.5e-7", "e"],
  ["12-1.5e-7", "12+1.5e-7", "d"],
  ["3x1.5e+21", "3x-1.5e+21", "f"],
  ["3x-1.5e+21", "3x1.5e+21", "c"],
  ["1.5e+21+3", "1.5e+21-3", "e"],
  ["1.e+5", "-1.e+5", "a"],
] as const;

function switched(text: string) {
  const fixture = homeStateFixture(text);
  fixture.state.switchLastNumber();
  return fixture;
}

describe("sign switch of the last number", () => {
  it.each(cases)("%j becomes %j (rule %s)", (before, after) => {
    expect(switched(before).state.expressionText).toBe(after);
  });

  it.each(cases)("switching %j twice restores it", (before) => {
    const { state } = switched(before);
    state.switchLastNumber();
    expect(state.expressionText).toBe(before);
  });

  it.each(["0", "ERR"])("leaves the reset text %j alone without a rebuild", (text) => {
    const { state, rebuilds } = switched(text);
    expect(state.expressionText).toBe(text);
    // Covers the fixture's setting of the text too, which must not count as a rebuild.
    expect(rebuilds.count).toBe(0);
  });

  it("rebuilds once for an edit", () => {
    expect(switched("5").rebuilds.count).toBe(1);
  });
});
