/*
 * Checks that an expression compiled once can be evaluated many times without carrying anything
 * over from run to run. Most tests build a tree, by parsing or by hand, compile it, and evaluate
 * the result against contexts whose bindings change in between. Caller functions, a handler that
 * evaluates its own compiled tree again, and the type errors for wrong arguments are covered as
 * well.
 */
import { describe, expect, test } from "vitest";
import {
  AlgorithmicFunction,
  type CompiledExpression,
  ContextModel,
  compile,
  type EvaluationType,
  type Expression,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Parser,
  Plus,
  Variable,
} from "../src/index.js";
import { failure, parse, REAL } from "./helpers.js";

describe("a compiled expression", () => {
  test("looks its variables up in the context of each evaluation", () => {
    const compiled = compile(parse("2*x+y/4"));
    const context = new ContextModel();
    context.variables.set("x", new Number(3));
    context.variables.set("y", parse("x*4"));
    // y is bound to x*4, so both terms follow x: with 3 the value is 2*3 + 12/4 = 9, and with -1
    // below it is -2 + -4/4 = -3.
    expect(compiled.evaluate(REAL, context)).toBe(9);
    context.variables.set("x", new Number(-1));
    expect(compiled.evaluate(REAL, context)).toBe(-3);
    expect(failure(() => compiled.evaluate(REAL, new ContextModel()))).toEqual({
      kind: "StateError",
      message: "Variable not bound: x",
    });
  });

  test("leaves its tree and the context as they were built", () => {
    const text = "-(8%3)+sqrt(16)*ln(x)-+2";
    const tree = parse(text);
    const context = new ContextModel();
    context.variables.set("x", new Number(1));
    const compiled = compile(tree);
    // 8%3 is 2, negated to -2; sqrt(16)*ln(1) is 4*0 = 0; subtracting +2 gives -4. The second pass
    // would show state left behind by the first.
    for (let i = 0; i < 2; i++) expect(compiled.evaluate(REAL, context)).toBe(-4);
    const fresh = new ContextModel();
    fresh.variables.set("x", new Number(1));
    expect(compiled.tree).toBe(tree);
    expect(tree).toStrictEqual(parse(text));
    expect(context).toStrictEqual(fresh);
  });

  test("calls the functions of the parser that read its text, with each evaluation's values", () => {
    const calls: number[][] = [];
    const hyp = (a: number, b: number) => {
      calls.push([a, b]);
      return Math.hypot(a, b);
    };
    const compiled = compile(new Parser({ functions: { hyp } }).parse("2*hyp(x,4)+1"));
    const context = new ContextModel();
    context.variables.set("x", new Number(3));
    expect(compiled.evaluate(REAL, context)).toBe(11);
    context.variables.set("x", new Number(0));
    expect(compiled.evaluate(REAL, context)).toBe(9);
    // One entry per evaluation: compiling must not call hyp, and a run may not reuse the result of
    // the run before.
    expect(calls).toEqual([
      [3, 4],
      [0, 4],
    ]);
  });

  test("evaluates within its own evaluation, each run with its own values", () => {
    let compiled: CompiledExpression | null = null;
    // depth(n) is n·10 + depth(n − 1) of the same compiled tree, 0 for n ≤ 0.
    const depth = new AlgorithmicFunction("depth", [new Variable("n")], ([n]) => {
      if ((n as number) <= 0) return 0;
      const inner = new ContextModel();
      inner.variables.set("n", new Number((n as number) - 1));
      return (
        (n as number) * 10 + ((compiled as CompiledExpression).evaluate(REAL, inner) as number)
      );
    });
    // The 1 and the -1 cancel, which leaves 30 + 20 + 10 + 0 = 60. An inner run starts while the
    // outer sum is half done, so intermediate values shared between runs would spoil the total.
    // The assignment has to come before the first evaluation, because the handler reads compiled.
    compiled = compile(new Plus(new Plus(1, depth), new Number(-1)));
    const context = new ContextModel();
    context.variables.set("n", new Number(3));
    expect(compiled.evaluate(REAL, context)).toBe(60);
  });

  test.each<[string, () => unknown]>([
    ["a tree that is no expression", () => compile({} as Expression)],
    [
      "a mode that is no mode",
      () => compile(parse("1+2")).evaluate("REAL" as unknown as EvaluationType, new ContextModel()),
    ],
    [
      "a context that is no context",
      () => compile(parse("1+2")).evaluate(REAL, {} as ContextModel),
    ],
  ])("refuses %s with a type error", (_, call) => {
    expect(failure(call).kind).toBe("TypeError");
  });
});
