/*
 * Fixes the values and errors of evaluating trees over reals, intervals and vectors. Most cases
 * parse a short text and evaluate it in one mode, while nodes with no text form here, such as
 * interval literals, are built by hand. Bindings live in a context passed to the evaluation, and
 * bound expressions are evaluated when their variable is reached. The later groups evaluate the
 * same tree repeatedly, after errors, in changing modes and when frozen, to show that a run leaves
 * no visible trace on the tree or its context.
 */
import { describe, expect, test } from "vitest";
import {
  AlgorithmicFunction,
  ContextModel,
  Divide,
  type EvaluationType,
  Interval,
  IntervalLiteral,
  Modulo,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Plus,
  Power,
  StateError,
  type Times,
  UnaryMinus,
  UnaryPlus,
  UnimplementedError,
  UnsupportedError,
  Variable,
} from "../src/index.js";
import { caught, evaluate, failure, INTERVAL, parse, REAL, VECTOR } from "./helpers.js";

describe("real evaluation of operators", () => {
  // Several rows differ from JavaScript's own operators. A negative remainder has the size of the
  // divisor added: -7%3 is -1 + 3 = 2, and -5%(1/0) is -5 + Infinity. 1^(0/0) and (-1)^(1/0) are
  // 1, where ** gives NaN. A negative base with a quotient as exponent is raised to the numerator
  // first: (-8)^(2/3) is the cube root of 64, just under 4 in doubles, while (-8)^(1/3) still has
  // a negative base and is NaN. Powers group from the right, so 2^3^2 is 2^9 = 512; subtraction
  // and division group from the left.
  test.each([
    ["2+3*4", 14],
    ["-5*-3", 15],
    ["-1+-2", -3],
    ["8/100", 0.08],
    ["5/-2", -2.5],
    ["0.1+0.2", 0.30000000000000004],
    ["1/3", 0.3333333333333333],
    ["8/0", Infinity],
    ["-8/0", -Infinity],
    ["8/-0", -Infinity],
    ["0/0", NaN],
    ["5-5", 0],
    ["-0", -0],
    ["+-0", -0],
    ["7%3", 1],
    ["-7%3", 2],
    ["7%-3", 1],
    ["-7%-3", 2],
    ["5.5%2", 1.5],
    ["5%0", NaN],
    ["-6%3", 0],
    ["(8/0)%3", NaN],
    ["5%(1/0)", 5],
    ["-5%(1/0)", Infinity],
    ["2^3", 8],
    ["2^0.5", Math.SQRT2],
    ["2^-1", 0.5],
    ["0^0", 1],
    ["(0/0)^0", 1],
    ["0^-1", Infinity],
    ["-8^3", -512],
    ["(-8)^3", -512],
    ["0.3^3", 0.027],
    ["(-1)^5", -1],
    ["(-8)^(2/3)", 3.9999999999999996],
    ["(-8)^(1/3)", NaN],
    ["(-2)^-2", 0.25],
    ["(-2)^--2", 4],
    ["2^-2", 0.25],
    ["1^(0/0)", 1],
    ["(0/0)^1", NaN],
    ["2^(0/0)", NaN],
    ["(-0)^0.5", 0],
    ["(-4)^0.5", NaN],
    ["(-1/0)^0.5", Infinity],
    ["(-1)^(1/0)", 1],
    ["(-1)^(-1/0)", 1],
    ["1.1^3", 1.1 * 1.1 * 1.1],
    ["2^3^2", 512],
    ["7-2-1", 4],
    ["50/100/100", 0.005],
  ])("%s = %s", (text, value) => {
    // toBe compares with Object.is, so 0 and -0 count as different and NaN equals itself. The rows
    // for -0, 5-5 and -6%3 depend on that, and so does the exact last digit of the fractions.
    expect(evaluate(text)).toBe(value);
  });

  test("an unbound variable is a state error", () => {
    const error = caught(() => evaluate("x+1"));
    expect(error).toBeInstanceOf(StateError);
    expect((error as Error).message).toBe("Variable not bound: x");
  });

  test("variables evaluate their bound expressions in the same mode", () => {
    const context = new ContextModel();
    context.variables.set("x", parse("1+2"));
    context.variables.set("y", parse("x*x"));
    // x is 3 and y is 3*3 = 9, so the difference is 6. In INTERVAL the bound trees are evaluated
    // as intervals too, giving [9,9] - [3,3].
    expect(parse("y-x").evaluate(REAL, context)).toBe(6);
    expect(parse("y-x").evaluate(INTERVAL, context)).toEqual(new Interval(6, 6));
  });

  test("a tree evaluates alike any number of times and in any mode", () => {
    const tree = parse("1+2*3");
    const context = new ContextModel();
    expect(tree.evaluate(REAL, context)).toBe(7);
    expect(tree.evaluate(INTERVAL, context)).toEqual(new Interval(7, 7));
    expect(tree.evaluate(REAL, context)).toBe(7);
  });

  test("a binary operator evaluates first before second, and both always", () => {
    const order: string[] = [];
    // The handler runs when its node is evaluated, so the pushes record the order in which
    // operands are visited.
    const probe = (name: string) =>
      new AlgorithmicFunction(name, [], () => {
        order.push(name);
        return 1;
      });
    for (const Operator of [Plus, Modulo, Divide]) {
      // The array is emptied in place because the handlers push into this same array. Without the
      // reset, the second operator would see the first one's entries.
      order.length = 0;
      new Operator(probe("a"), probe("b")).evaluate(REAL, new ContextModel());
      expect(order).toEqual(["a", "b"]);
    }
  });

  test("the first error raised ends the evaluation", () => {
    const error = caught(() => evaluate("x+y"));
    expect((error as Error).message).toBe("Variable not bound: x");
  });
});

describe("Power special cases", () => {
  test("a negative base raised to a quotient evaluates the quotient's operands, not the quotient", () => {
    // (-8)^(2/x) with x bound to 3: the Divide node itself is never evaluated.
    const context = new ContextModel();
    context.variables.set("x", new Number(3));
    // The base becomes (-8)^2 = 64, and 64^(1/3) follows. Computing 2/3 first would raise -8 to a
    // fraction and give NaN.
    expect(parse("(-8)^(2/x)").evaluate(REAL, context)).toBe(3.9999999999999996);
  });

  test("the test is on the node's class: an exponent whose value is a quotient takes no special case", () => {
    const context = new ContextModel();
    context.variables.set("q", parse("2/3"));
    // The exponent node here is a Variable, not a Divide, so q is reduced to 0.666... before the
    // power is taken, and a negative base with a fractional exponent is NaN. Putting a quotient
    // behind a variable therefore changes the result.
    expect(parse("(-8)^q").evaluate(REAL, context)).toBeNaN();
  });

  test("a power of an interval base is a type error", () => {
    expect(failure(() => evaluate("2^2", INTERVAL)).kind).toBe("TypeError");
  });

  test("the base is evaluated before the vector mode error", () => {
    // The two calls fix the order from both sides. An unbound base is reported ahead of the
    // unsupported mode, while an unbound exponent is not, so the mode is refused after the base
    // and before the exponent.
    expect(failure(() => evaluate("x^2", VECTOR)).message).toBe("Variable not bound: x");
    const error = caught(() => evaluate("2^x", VECTOR));
    expect(error).toBeInstanceOf(UnimplementedError);
    expect((error as Error).message).toBe(
      "Evaluate Power with type EvaluationType.VECTOR not supported yet.",
    );
  });
});

describe("literals", () => {
  test.each([
    [REAL, 3],
    [VECTOR, 3],
  ])("a Number in %s is its value", (type, value) => {
    expect(new Number(3).evaluate(type, new ContextModel())).toBe(value);
  });

  test("a Number in INTERVAL is [value, value]", () => {
    const value = new Number(3).evaluate(INTERVAL, new ContextModel());
    expect(value).toBeInstanceOf(Interval);
    expect(String(value)).toBe("[3.0,3.0]");
  });

  test("an interval literal is an interval, or in REAL its bound when both are equal", () => {
    const context = new ContextModel();
    expect(String(new IntervalLiteral(1, 2).evaluate(INTERVAL, context))).toBe("[1.0,2.0]");
    expect(new IntervalLiteral(2, 2).evaluate(REAL, context)).toBe(2);
    // -0 and 0 compare equal, so the literal collapses to a real, and the sign shows which bound
    // is returned: the first one.
    expect(new IntervalLiteral(new UnaryMinus(0), 0).evaluate(REAL, context)).toBe(-0);
  });

  test.each([
    [
      REAL,
      "Interval I[1.0, 2.0] can not be interpreted as: EvaluationType.REAL",
      () => new IntervalLiteral(1, 2),
    ],
    [
      VECTOR,
      "Interval I[2.0, 2.0] can not be interpreted as: EvaluationType.VECTOR",
      () => new IntervalLiteral(2, 2),
    ],
    [
      REAL,
      "Interval I[(0.0 / 0.0), (0.0 / 0.0)] can not be interpreted as: EvaluationType.REAL",
      () => new IntervalLiteral(new Divide(0, 0), new Divide(0, 0)),
    ],
  ])("in %s, an unsupported-operation error: %s", (type, message, literal) => {
    // Equal bounds do not help in VECTOR, which refuses the literal anyway. In REAL, the bounds
    // 0/0 are both NaN, and NaN never equals itself, so they do not count as equal. The message
    // prints the bounds as the trees they were built from, not as their values.
    const error = caught(() => literal().evaluate(type, new ContextModel()));
    expect(error).toBeInstanceOf(UnsupportedError);
    expect((error as Error).message).toBe(message);
  });

  test("an interval literal's bounds are evaluated over the reals, whatever the mode", () => {
    const literal = new IntervalLiteral(new Power(new Number(2), new Number(3)), 9);
    // A power of an interval base is a type error, so getting 8 for 2^3 shows that the bound was
    // not evaluated in INTERVAL.
    expect(String(literal.evaluate(INTERVAL, new ContextModel()))).toBe("[8.0,9.0]");
  });

  test("an interval literal's bound that is not a real is a type error", () => {
    // A handler's result is not limited to reals, which makes it a way to put a non-real value
    // into a bound.
    const literal = new IntervalLiteral(
      new AlgorithmicFunction("f", [], () => new Interval(1, 2)),
      3,
    );
    expect(failure(() => literal.evaluate(INTERVAL, new ContextModel())).kind).toBe("TypeError");
  });
});

describe("interval and vector modes of the operators", () => {
  test.each([
    ["3", "[3.0,3.0]"],
    ["1+2", "[3.0,3.0]"],
    ["1-2", "[-1.0,-1.0]"],
    ["2*3", "[6.0,6.0]"],
    ["1/0", "[NaN,NaN]"],
    ["0/0", "[-Infinity,Infinity]"],
    ["-(1+2)", "[-3.0,-3.0]"],
    ["+2", "[2.0,2.0]"],
  ])("%s in INTERVAL is %s", (text, interval) => {
    expect(String(evaluate(text, INTERVAL))).toBe(interval);
  });

  test("1/0 in INTERVAL is the one empty interval", () => {
    // Dividing by [0,0] gives the empty interval, printed with NaN bounds, except for 0/0, which
    // gives the whole line. The identity check below requires every such quotient tested here to
    // return the same object, so code may compare by reference.
    const empty = evaluate("1/0", INTERVAL);
    expect(empty).toBeInstanceOf(Interval);
    expect((empty as Interval).isEmpty).toBe(true);
    expect(evaluate("2/0", INTERVAL)).toBe(empty);
  });

  test.each([
    ["2+3*4", 14],
    ["-5*-3", 15],
    ["8/100", 0.08],
    ["+1-2", -1],
  ])("%s in VECTOR computes as in REAL: %s", (text, value) => {
    expect(evaluate(text, VECTOR)).toBe(value);
  });

  test.each([
    [INTERVAL, "Evaluate Modulo with type EvaluationType.INTERVAL not supported yet."],
    [VECTOR, "Evaluate Modulo with type EvaluationType.VECTOR not supported yet."],
  ])("Modulo in %s evaluates both operands, then fails", (type, message) => {
    // Unlike Power, Modulo reaches its second operand before it refuses the mode: the unbound x is
    // reported first, and 7%3 is needed to see the mode error.
    expect(failure(() => evaluate("7%x", type)).message).toBe("Variable not bound: x");
    const error = caught(() => evaluate("7%3", type));
    expect(error).toBeInstanceOf(UnimplementedError);
    expect((error as Error).message).toBe(message);
  });

  test("UnaryPlus in INTERVAL passes its operand's value on", () => {
    const interval = new IntervalLiteral(1, 2);
    expect(String(new UnaryPlus(interval).evaluate(INTERVAL, new ContextModel()))).toBe(
      "[1.0,2.0]",
    );
  });

  test("UnaryPlus in REAL takes only a real, as UnaryMinus does", () => {
    // A caller's function can give a value that is no real.
    const interval = new AlgorithmicFunction("i", [], () => new Interval(1, 2));
    // Both signs must give the same error. A plus that simply handed its operand on would let the
    // interval through in REAL, as it properly does in INTERVAL.
    for (const sign of [new UnaryPlus(interval), new UnaryMinus(interval)]) {
      expect(failure(() => sign.evaluate(REAL, new ContextModel()))).toEqual({
        kind: "TypeError",
        message: "Expected a real, got [1.0,2.0]",
      });
    }
  });
});

describe("evaluate's own arguments", () => {
  test.each([
    [
      "a mode that is not an EvaluationType",
      () => new Number(1).evaluate("REAL" as unknown as EvaluationType, new ContextModel()),
    ],
    [
      "a context that is not a ContextModel",
      () => new Number(1).evaluate(REAL, {} as ContextModel),
    ],
    [
      "a bound value that is not an expression",
      () => {
        const context = new ContextModel();
        context.variables.set("x", 5 as unknown as Number);
        return new Variable("x").evaluate(REAL, context);
      },
    ],
  ])("%s is a type error", (_, call) => {
    expect(failure(call).kind).toBe("TypeError");
  });
});

describe("trees evaluated again", () => {
  test("show nothing new: same fields, same printed form", () => {
    const tree = parse("2^10-3*sqrt(16)");
    const keys = Object.keys(tree);
    const printed = tree.toString();
    // 1024 - 3*4 = 1012. Object.keys and the printed form are compared afterwards, so a result
    // stored in an enumerable field of the root would be noticed.
    for (let i = 0; i < 3; i++) expect(tree.evaluate(REAL, new ContextModel())).toBe(1012);
    expect(Object.keys(tree)).toEqual(keys);
    expect(tree.toString()).toBe(printed);
  });

  test("equal a fresh parse of their text, and leave their context as it was, in every mode", () => {
    const text = "(-8)^(2/3)+log(2,8)*nrt(3,27)-x%2";
    const tree = parse(text);
    const context = new ContextModel();
    context.variables.set("x", parse("5"));
    // The three terms are the cube root of 64, 3*3 = 9 and 5%2 = 1. The expected value is written
    // as the same sum, so that it rounds just as the tree does.
    for (let i = 0; i < 2; i++)
      expect(tree.evaluate(REAL, context)).toBe(3.9999999999999996 + 9 - 1);
    // Over intervals and vectors, % and ^ fail.
    expect(failure(() => tree.evaluate(INTERVAL, context)).kind).toBe("TypeError");
    // The kinds differ because the leading power is evaluated first: over intervals it meets a
    // base that is no real, and over vectors it refuses the mode. With the modulo in front, both
    // would be UnimplementedError.
    expect(failure(() => tree.evaluate(VECTOR, context)).kind).toBe("UnimplementedError");
    const fresh = new ContextModel();
    fresh.variables.set("x", parse("5"));
    // This comes after the failed runs on purpose, so it also shows that an evaluation cut short
    // by an error leaves no mark on the nodes.
    expect(tree).toStrictEqual(parse(text));
    expect(context).toStrictEqual(fresh);
  });

  test("share subtrees: a subtree evaluates alike as a root and inside its tree", () => {
    const tree = parse("(1+2)*(1+2)") as Times;
    const context = new ContextModel();
    // The passes alternate between subtree and root and between REAL and INTERVAL. A value
    // remembered from one mode and returned in the other would turn up by the second pass.
    for (let i = 0; i < 3; i++) {
      expect(tree.first.evaluate(REAL, context)).toBe(3);
      expect(tree.evaluate(REAL, context)).toBe(9);
      expect(tree.evaluate(INTERVAL, context)).toEqual(new Interval(9, 9));
    }
  });

  test("end with the same error every time", () => {
    const tree = parse("1+(-2)!");
    // The factorial throws after the 1 has been evaluated. Repeating the call shows that a failed
    // run neither changes the next error nor turns it into a value.
    for (let i = 0; i < 3; i++) {
      expect(failure(() => tree.evaluate(REAL, new ContextModel())).message).toBe(
        "Negative values not supported.",
      );
    }
  });
});

describe("frozen trees", () => {
  test("evaluate alike any number of times, sealed ones too", () => {
    // A sealed object accepts no new properties and a frozen one no writes either. Module code
    // runs in strict mode, where such a write throws, so these runs would fail if evaluation
    // stored anything on the root. The value is 1024 - 3 = 1021.
    const sealed = Object.seal(parse("2^10-3"));
    for (let i = 0; i < 3; i++) expect(sealed.evaluate(REAL, new ContextModel())).toBe(1021);
    const frozenLater = parse("2^10-3");
    expect(frozenLater.evaluate(REAL, new ContextModel())).toBe(1021);
    // Frozen after one successful run, so whatever the first evaluation may have prepared has to
    // keep working without further writes. The freeze is shallow and covers the root node alone.
    Object.freeze(frozenLater);
    for (let i = 0; i < 3; i++) expect(frozenLater.evaluate(REAL, new ContextModel())).toBe(1021);
    // Frozen before its first evaluation, when nothing can have been prepared.
    const tree = Object.freeze(parse("2^10-3"));
    for (let i = 0; i < 4; i++) expect(tree.evaluate(REAL, new ContextModel())).toBe(1021);
    // The same check with a variable, whose value has to come from the context each time: 4*2 = 8.
    const general = Object.freeze(parse("x*2"));
    const context = new ContextModel();
    context.variables.set("x", new Number(4));
    for (let i = 0; i < 3; i++) expect(general.evaluate(REAL, context)).toBe(8);
  });
});
