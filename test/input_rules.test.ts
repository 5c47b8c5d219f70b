/*
 * Replays short entry sequences from a start text and checks the text and the number of rebuilds
 * afterwards. The texts "0" and "ERR" act as reset texts, which a digit or a minus replaces; other
 * texts are appended to without a syntax check, so malformed ones such as "5+x+" can be typed.
 */
import { describe, expect, it } from "vitest";
import { homeStateFixture } from "./support/home_state_fixture";

/** Steps: a string to enter, or "C" for deleteCharacter. */
function run(start: string, steps: readonly string[]) {
  const fixture = homeStateFixture(start);
  for (const step of steps) {
    if (step === "C") fixture.state.deleteCharacter();
    else fixture.state.setExpressionText(step);
  }
  return fixture;
}

describe("input rules", () => {
  // On a reset text "." gives "0.", and "+", "x", "/" and "%" are ignored. The empty text is not a
  // reset text, so "+" is appended to it. Deleting the last character leaves "0", but deleting
  // from "" leaves "".
  it.each([
    ["0", ["+"], "0"],
    ["0", ["x"], "0"],
    ["0", ["/"], "0"],
    ["0", ["%"], "0"],
    ["0", ["-"], "-"],
    ["0", ["."], "0."],
    ["0", ["0"], "0"],
    ["0", ["7"], "7"],
    ["ERR", ["5"], "5"],
    ["ERR", ["x"], "ERR"],
    ["ERR", ["+"], "ERR"],
    ["ERR", ["-"], "-"],
    ["ERR", ["."], "0."],
    ["ERR", ["0"], "0"],
    ["ERR", ["C"], "ERR"],
    ["0", ["C"], "0"],
    ["0.", ["."], "0.."],
    ["0.", [".", "C", "C"], "0"],
    ["0.", [".", "C", "C", "C"], "0"],
    ["7", ["C"], "0"],
    ["-", ["C"], "0"],
    ["12+", ["C"], "12"],
    ["5", ["+", "x", "+"], "5+x+"],
    ["", ["+"], "+"],
    ["", ["C"], ""],
    ["7", [".", "."], "7.."],
    ["1", ["%", "%"], "1%%"],
  ] as const)("%j then %j gives %j", (start, steps, expected) => {
    expect(run(start, steps).state.expressionText).toBe(expected);
  });

  it("rebuilds after every entry, even one that changes nothing", () => {
    // "+" and "x" are ignored on "0" and just "7" changes the text, yet three rebuilds are
    // counted.
    const { rebuilds } = run("0", ["+", "x", "7"]);
    expect(rebuilds.count).toBe(3);
  });

  it("does not rebuild when deleting from a reset text", () => {
    expect(run("0", ["C"]).rebuilds.count).toBe(0);
    expect(run("ERR", ["C"]).rebuilds.count).toBe(0);
    expect(run("12", ["C"]).rebuilds.count).toBe(1);
  });

  it("never refuses input because the text is long", () => {
    const long = "9".repeat(500);
    expect(run(long, ["1"]).state.expressionText).toBe(`${long}1`);
  });
});
