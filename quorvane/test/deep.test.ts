/*
 * Feeds the engine expressions far deeper than its recursion limit and checks values, printed text
 * and errors. Short texts repeated many times give left-deep, right-deep and prefix chains, whose
 * values are easy to work out by hand. Later groups compare both sides of the recursion limit, go
 * past the supported nesting with a cyclic binding, and run the engine with almost no call stack
 * left.
 */
import { describe, expect, test } from "vitest";
import {
  ContextModel,
  type Expression,
  Interval,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Parser,
  Plus,
  Variable,
} from "../src/index.js";
import { MAX_RECURSION } from "../src/shared/limits.js";
import { caught, evaluate, INTERVAL, parse, REAL } from "./helpers.js";

/**
 * Well above MAX_RECURSION, so these trees need the explicit stack, and well below
 * MAX_NESTED_EVALUATIONS. It is even, so a chain of this many minus signs keeps the sign of its
 * operand; one more flips it.
 */
const DEPTH = 10_000;

/** 1+1+…+1: a left-deep tree. */
const sum = Array(DEPTH).fill("1").join("+");
/** (1+(1+(…))): a right-deep tree inside nested parentheses. */
const nested = `${"(1+".repeat(DEPTH)}1${")".repeat(DEPTH)}`;
/** ------…5: a chain of prefix signs. */
const signs = `${"-".repeat(DEPTH)}5`;

describe(`input ${DEPTH} levels deep`, () => {
  // `nested` holds one more 1 than it has levels, hence DEPTH + 1. Powers group from the right, so
  // the tower ends in 1^2 and stays 1 all the way up. The quotients leave the exponent at 3, and
  // (-8)^3 = -512.
  test.each([
    ["a sum of terms", sum, DEPTH],
    ["nested parentheses", nested, DEPTH + 1],
    ["prefix signs", signs, 5],
    ["prefix signs, odd count", `-${signs}`, -5],
    ["nested functions", `${"abs(".repeat(DEPTH)}-3${")".repeat(DEPTH)}`, 3],
    ["a negative base raised to a chain of negations", `(-2)^${"-".repeat(DEPTH)}2`, 4],
    ["a negative base raised to a chain of quotients", `(-8)^(3${"/1".repeat(DEPTH)})`, -512],
    ["a tower of powers", `${"1^".repeat(DEPTH)}2`, 1],
  ])("%s evaluates over the reals", (_, text, value) => {
    expect(evaluate(text)).toBe(value);
  });

  test.each([
    ["a sum of terms", sum, DEPTH],
    ["nested parentheses", nested, DEPTH + 1],
    ["prefix signs", signs, 5],
  ])("%s evaluates over intervals", (_, text, value) => {
    expect(evaluate(text, INTERVAL)).toEqual(new Interval(value, value));
  });

  // The first half leaves x unbound; the second binds it to 1, which gives DEPTH + 1 from `nested`
  // and 1 more.
  test("a deep tree with a free variable takes the general evaluator and ends with its error", () => {
    const error = caught(() => evaluate(`${sum}+x`));
    expect((error as Error).message).toBe("Variable not bound: x");
    const context = new ContextModel();
    context.variables.set("x", new Number(1));
    expect(parse(`${nested}+x`).evaluate(REAL, context)).toBe(DEPTH + 2);
  });

  test("deep trees print", () => {
    expect(parse(signs).toString()).toBe(`${"(-".repeat(DEPTH)}5.0${")".repeat(DEPTH)}`);
    expect(parse(nested).toString()).toBe(`${"(1.0 + ".repeat(DEPTH)}1.0${")".repeat(DEPTH)}`);
    // DEPTH terms are joined by DEPTH - 1 plus signs, and each sum prints one pair of parentheses.
    // Only the length is compared here.
    expect(parse(sum).toString()).toHaveLength(
      `${"(".repeat(DEPTH - 1)}1.0${" + 1.0)".repeat(DEPTH - 1)}`.length,
    );
  });

  test("deep parenthesis errors are found", () => {
    expect(caught(() => parse(`${"(".repeat(DEPTH)}1`))).toMatchObject({
      message: "Mismatched parenthesis.",
    });
    // Signs without an operand pass the conversion to postfix order, which simply puts them out at
    // the end, so this is no parenthesis error.
    expect(caught(() => parse(`${"-".repeat(DEPTH)}`))).toBeInstanceOf(RangeError);
  });
});

// The pattern "1)" first matches at the innermost 1 of `nested`, since the others are followed by
// "+", so only that one becomes x. In the last row y is written first, yet the argument x is
// evaluated before the base.
describe("deep trees on the explicit stack", () => {
  // Trees deeper than the recursion are evaluated on the explicit stack, in
  // the same order, so the first error is the same.
  test.each([
    ["the deepest operand of a left-deep sum", `x+${sum}+y`, "x"],
    ["the deepest operand of a right-deep sum", `${nested.replace(/1\)/, "x)")}+y`, "x"],
    ["the left operand before a deep right one", `y+${nested.replace(/1\)/, "x)")}`, "y"],
    ["a deep argument of a logarithm before its base", `log(y,${signs.replace("5", "x")})`, "x"],
  ])("%s fails first", (_, text, name) => {
    for (const type of [REAL, INTERVAL]) {
      expect(caught(() => evaluate(text, type))).toMatchObject({
        message: `Variable not bound: ${name}`,
      });
    }
  });

  test("trees about as deep as the recursion goes evaluate alike on either side of it", () => {
    // Depths 398 to 402. The right-deep tree gives 2·depth + 1, such as 801 at 400. The other puts
    // a chain of products under a chain of signs, so the limit falls about where one gives way to
    // the other; its value is a power of two and therefore exact. The second pass evaluates the
    // same trees again.
    for (let depth = MAX_RECURSION - 2; depth <= MAX_RECURSION + 2; depth++) {
      const right = parse(`${"(2+".repeat(depth)}1${")".repeat(depth)}`);
      const left = parse(`${"-".repeat(depth)}(1${"*2".repeat(depth)})`);
      for (let pass = 0; pass < 2; pass++) {
        expect(right.evaluate(REAL, new ContextModel())).toBe(2 * depth + 1);
        expect(left.evaluate(REAL, new ContextModel())).toBe((-1) ** depth * 2 ** depth);
      }
    }
  });

  test("a deep subtree over a bound variable takes the same value in every mode", () => {
    const context = new ContextModel();
    // The bound tree is deep as well and has the value 5, so both modes must give 10,001 · 5 =
    // 50,005.
    context.variables.set("x", parse(signs));
    expect(parse(`${nested}*x`).evaluate(REAL, context)).toBe((DEPTH + 1) * 5);
    expect(parse(`${nested}*x`).evaluate(INTERVAL, context)).toEqual(
      new Interval((DEPTH + 1) * 5, (DEPTH + 1) * 5),
    );
  });
});

describe("beyond the supported depth", () => {
  test("a cyclic binding ends with a RangeError of the engine, not a hang or a stack overflow", () => {
    const context = new ContextModel();
    // x is bound to x + 1, so each lookup of x starts another one and the evaluation can never
    // finish by itself.
    context.variables.set("x", new Plus(new Variable("x"), 1));
    const error = caught(() => new Variable("x").evaluate(REAL, context));
    expect(error).toBeInstanceOf(RangeError);
    // A call stack overflow can be a RangeError too; the message tells the engine's own error
    // apart.
    expect((error as Error).message).toMatch(/^Expression nested too deeply/);
  });

  // Each turn of the loop wraps the tree in one more "1 +" around the starting 0, which adds 1 to
  // the value and the eight characters of "(1.0 + )" to the text.
  test("a hand-built tree deeper than the call stack evaluates and prints", () => {
    let tree: Expression = new Number(0);
    for (let i = 0; i < 200_000; i++) tree = new Plus(1, tree);
    expect(tree.evaluate(REAL, new ContextModel())).toBe(200_000);
    expect(tree.evaluate(INTERVAL, new ContextModel())).toEqual(new Interval(200_000, 200_000));
    expect(tree.toString().length).toBe(200_000 * "(1.0 + )".length + "0.0".length);
  });
});

describe("the end of the call stack", () => {
  test("parse and evaluate succeed near the end of the call stack", () => {
    const text = Array(300).fill("2").join("*");
    const outcomes = new Set<string>();
    // Records the outcome instead of throwing. 2 ** 300 is exact as a real, so strict equality is
    // fair.
    const attempt = () => {
      try {
        const value = new Parser().parse(text).evaluate(REAL, new ContextModel());
        outcomes.add(value === 2 ** 300 ? "value" : `wrong ${value}`);
      } catch (error) {
        outcomes.add(error instanceof RangeError ? "no stack" : `error ${error}`);
      }
    };
    // Recurses until the stack runs out, then parses and evaluates at every
    // depth on the way back up: each attempt either succeeds or runs out of
    // stack, and none leaves anything behind that spoils a later one.
    function descend(): void {
      try {
        descend();
      } catch {
        // the stack ended below this frame
      }
      // Outside the `try`: if even this call overflows, the error reaches the caller's `catch`,
      // and that frame makes its own attempt with a little more stack.
      attempt();
    }
    descend();
    expect([...outcomes].filter((o) => o !== "value" && o !== "no stack")).toEqual([]);
    // Without this check the test would pass even if each attempt ran out of stack.
    expect(outcomes.has("value")).toBe(true);
  });
});
