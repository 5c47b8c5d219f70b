/*
 * Tests the single call that takes a text and an optional scope and returns a real number. A scope
 * is a plain object or a Map whose entries are numbers, expressions or functions. The cases move
 * from ordinary values through unusual names to refused input, and also check that a call leaves
 * the shared keywords and Object.prototype as they were.
 */
import { describe, expect, test } from "vitest";
import {
  ArgumentError,
  evaluate,
  Interval,
  Lexer,
  Parser,
  type Scope,
  type ScopeValue,
  StateError,
} from "../src/index.js";
import { caught, failure } from "./helpers.js";

describe("evaluate, the one call", () => {
  // hypot(3,4) + hypot(1,2,2) is 5 + 3 = 8. With x at -2, max receives -2, 4 and 3. The y row
  // finds x in the same scope as y: 2*4 + 1 = 9.
  test.each<[string, string, Scope | undefined, number]>([
    ["no scope", "2+3*4", undefined, 14],
    ["numbers of a plain object", "2*x+y", { x: 3, y: 1 }, 7],
    [
      "numbers of a Map",
      "2*x+y",
      new Map([
        ["x", 3],
        ["y", 1],
      ]),
      7,
    ],
    [
      "an expression, evaluated in the same scope",
      "y+1",
      { y: new Parser().parse("x*4"), x: 2 },
      9,
    ],
    ["a function, any count of arguments", "hyp(3,4)+hyp(1,2,2)", { hyp: Math.hypot }, 8],
    [
      "a function's arguments evaluated over the reals",
      "max(x, -x*2, sqrt(9))",
      { max: Math.max, x: -2 },
      4,
    ],
    [
      "a function of a Map",
      "twice(x)",
      new Map<string, ScopeValue>([
        ["twice", (a: number) => 2 * a],
        ["x", 5],
      ]),
      10,
    ],
  ])("%s", (_, text, scope, value) => {
    const result: number = evaluate(text, scope);
    expect(result).toBe(value);
  });

  test("takes hostile names as names, and leaves Object.prototype alone", () => {
    // JSON.parse makes __proto__ an own property. Written as a plain key in an object literal, it
    // would address the prototype instead and bind nothing.
    const scope = JSON.parse('{"__proto__": 2, "constructor": 3}') as Record<string, number>;
    expect(evaluate("__proto__*constructor", scope)).toBe(6);
    const functions = new Map([["__proto__", (x: number) => x + 1]]);
    expect(evaluate("__proto__(1)", functions)).toBe(2);
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    expect(Object.keys(Object.prototype)).toEqual([]);
  });

  test("fails as an unbound variable does for a name the scope does not bind", () => {
    expect(failure(() => evaluate("x+z", { x: 1 }))).toEqual({
      kind: "StateError",
      message: "Variable not bound: z",
    });
    expect(caught(() => evaluate("x+z", { x: 1 }))).toBeInstanceOf(StateError);
  });

  test.each<[string, unknown, string]>([
    ["a text", { x: "3" }, 'Expected a number, an expression or a function as "x", got 3'],
    ["a big integer", { n: 3n }, 'Expected a number, an expression or a function as "n", got 3'],
    [
      "null",
      new Map([["y", null]]),
      'Expected a number, an expression or a function as "y", got null',
    ],
  ])("refuses a scope entry of %s with a type error naming it", (_, scope, message) => {
    // The text 1 uses no name, so the refusal shows that scope entries are checked even when
    // nothing reads them.
    expect(failure(() => evaluate("1", scope as Scope))).toEqual({ kind: "TypeError", message });
  });

  test("refuses a scope that is no object or Map", () => {
    expect(failure(() => evaluate("1", null as unknown as Scope))).toEqual({
      kind: "TypeError",
      message: "Expected a plain object or a Map as the scope, got null",
    });
  });

  test("refuses a function whose name is a keyword or is not one name", () => {
    for (const name of ["sin", "2x", "exp"]) {
      // Comparing the constructor pins the exact class, where an instance check would also accept
      // a subclass.
      expect(caught(() => evaluate("1", { [name]: () => 1 }))).toMatchObject({
        constructor: ArgumentError,
        message: `No function can be named "${name}"`,
      });
    }
  });

  test("passes on what a function throws, and refuses a value that is no real", () => {
    const error = new RangeError("too big");
    expect(
      caught(() =>
        evaluate("f(1)", {
          f: () => {
            throw error;
          },
        }),
      ),
    ).toBe(error);
    // The function itself is accepted; its result is refused, because an interval is not a real.
    const interval = () => new Interval(1, 2);
    expect(failure(() => evaluate("f(1)", { f: interval }))).toEqual({
      kind: "TypeError",
      message: "Expected a real, got [1.0,2.0]",
    });
  });

  test("changes no other parser: the shared keywords stay, and names are variables elsewhere", () => {
    // Calling f starts a second evaluate in the middle of the first: g(2) gives 6, and the outer
    // call then adds 1.
    const inner = (x: number) => evaluate("g(x)", { g: (y: number) => y * 3, x });
    expect(evaluate("f(2)+1", { f: inner })).toBe(7);
    // f and g were just used as functions, so a larger count would mean that a call had added its
    // names to the shared keywords.
    expect(new Lexer().keywords.size).toBe(27);
    expect(failure(() => evaluate("f(2)")).message).toBe(
      "The input String is not a correct expression",
    );
  });

  test("tells where a text is wrong", () => {
    // Positions count from 0, so the + after the space is at 9.
    expect(caught(() => evaluate("hyp(3,4) +", { hyp: Math.hypot }))).toMatchObject({
      message: 'No operand left for "+"',
      position: 9,
    });
  });
});
