import { describe, expect, test } from "vitest";
import {
  AlgorithmicFunction,
  ArgumentError,
  Ceil,
  ContextModel,
  Divide,
  Floor,
  Interval,
  Ln,
  Log,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Plus,
  Root,
  Sqrt,
  UnimplementedError,
  UnsupportedError,
  Variable,
} from "../src/index.js";
import { caught, evaluate, failure, INTERVAL, parse, REAL, VECTOR } from "./helpers.js";
import { shape } from "./shape.js";

// Several rows differ from the bare `Math` functions. `Math.sin(Math.PI)` is about 1.2e-16, but 0
// is expected here, and `ceil(-0.5)` gives 0 where `Math.ceil` gives -0. `floor` of 1e300 stops at
// the signed 64-bit limit, and 2^63 - 1 as a double rounds to 2^63. `log(1,5)` is ln(5) / 0 =
// Infinity, and `nrt(0,2)` is 2^(1/0) = Infinity.
describe("real values", () => {
  // Factorials round their argument first, halves upwards: 4.5 becomes 5 and gives 120, 0.4
  // becomes 0 and gives 1. From 171 on, the result exceeds the largest double. The postfix `!`
  // binds before a prefix sign, so `-1!` is -(1!) = -1. A function name without parentheses takes
  // just the next operand, which makes `sqrt4+5` 2 + 5 = 7 and `sin2^2` the square of sin(2).
  test.each([
    ["sqrt(16)", 4],
    ["sqrt(-1)", NaN],
    ["sqrt(-0)", -0],
    ["nrt(3,8)", 2],
    ["nrt(3,27)", 3],
    ["nrt(2,16)", 4],
    ["nrt(3,-8)", NaN],
    ["nrt(1,-8)", -8],
    ["nrt(0,2)", Infinity],
    ["nrt(0,-2)", Infinity],
    ["nrt(0,-0.5)", 0],
    ["log(2,8)", 3],
    ["log(10,1000)", 2.9999999999999996],
    ["log(1,5)", Infinity],
    ["log(1,1)", NaN],
    ["ln(1)", 0],
    ["ln(0)", -Infinity],
    ["ln(-1)", NaN],
    ["e(1)", Math.E],
    ["e(0)", 1],
    ["sin(0)", 0],
    ["sin(1)", 0.8414709848078965],
    ["sin(3.141592653589793)", 0],
    ["sin(-3.141592653589793)", 0],
    ["sin(1/0)", NaN],
    ["sin(100000000000000000)", 0],
    ["cos(100000000000000000)", 0],
    ["cos(1.5707963267948966)", 0],
    ["cos(0)", 1],
    ["cos(3*3.141592653589793/2)", 0],
    ["tan(3.141592653589793)", 0],
    ["tan(1)", Math.tan(1)],
    ["arctan(1)", 0.7853981633974483],
    ["arcsin(2)", NaN],
    ["arcsin(1)", Math.PI / 2],
    ["arccos(1)", 0],
    ["abs(-2)", 2],
    ["abs(-0)", 0],
    ["ceil(2.1)", 3],
    ["ceil(-0.5)", 0],
    ["ceil(-0)", 0],
    ["floor(-2.1)", -3],
    ["floor(0.5)", 0],
    [`floor(1${"0".repeat(300)})`, 2 ** 63],
    [`ceil(-1${"0".repeat(300)})`, -(2 ** 63)],
    ["sgn(-3)", -1],
    ["sgn(0)", 0],
    ["sgn(-0)", 0],
    ["sgn(5)", 1],
    ["sgn(-1/0)", -1],
    ["5!", 120],
    ["4.5!", 120],
    ["0!", 1],
    ["0.4!", 1],
    ["0.5!", 1],
    ["2.5!", 6],
    ["25!", 1.5511210043330986e25],
    ["170!", 7.257415615307994e306],
    ["171!", Infinity],
    ["(-0)!", 1],
    ["-1!", -1],
    ["99999999999999999999!", Infinity],
    ["3+4!", 27],
    ["sqrt(4)!", 2],
    ["sqrt4+5", 7],
    ["sin2^2", Math.sin(2) ** 2],
  ])("%s = %s", (text, value) => {
    expect(evaluate(text)).toBe(value);
  });

  test("sqrt(4) in INTERVAL is [2.0, 2.0]", () => {
    expect(String(evaluate("sqrt(4)", INTERVAL))).toBe("[2.0,2.0]");
  });
});

describe("function errors", () => {
  // -Infinity is reported as negative, not as infinite, so the sign takes precedence. A null
  // message means that the row pins only the error's class.
  test.each([
    ["(-1)!", ArgumentError, "Negative values not supported."],
    ["(-1/0)!", ArgumentError, "Negative values not supported."],
    ["(1/0)!", ArgumentError, "Infinity not supported."],
    ["(0/0)!", UnsupportedError, null],
    ["ceil(0/0)", UnsupportedError, null],
    ["floor(1/0)", UnsupportedError, null],
    ["ceil(-1/0)", UnsupportedError, null],
    ["sgn(0/0)", UnimplementedError, "Can not evaluate sgn on EvaluationType.REAL yet."],
  ])("%s raises %o", (text, kind, message) => {
    const error = caught(() => evaluate(text));
    expect(error).toBeInstanceOf(kind);
    if (message !== null) expect((error as Error).message).toBe(message);
  });

  test("a factorial's argument errors name the function and carry the value", () => {
    expect(caught(() => evaluate("(-2)!"))).toMatchObject({
      argumentName: "Factorial",
      invalidValue: -2,
    });
    expect(caught(() => evaluate("(1/0)!"))).toMatchObject({
      argumentName: "Factorial",
      invalidValue: Infinity,
    });
  });

  // These names go into both mode tables. `e`, `ln`, `sqrt` and `log` join only for VECTOR because
  // they have interval values, and `factorial` because it fails in INTERVAL with a type error
  // instead.
  const unsupported = [
    ["sin(1)", "sin"],
    ["cos(1)", "cos"],
    ["tan(1)", "tan"],
    ["arcsin(1)", "arcsin"],
    ["arccos(1)", "arccos"],
    ["arctan(1)", "arctan"],
    ["abs(1)", "abs"],
    ["ceil(1)", "ceil"],
    ["floor(1)", "floor"],
    ["sgn(1)", "sgn"],
  ];
  test.each(unsupported)(
    "%s in INTERVAL: Can not evaluate %s on EvaluationType.INTERVAL yet.",
    (text, name) => {
      expect(caught(() => evaluate(text, INTERVAL))).toMatchObject({
        name: "UnimplementedError",
        message: `Can not evaluate ${name} on EvaluationType.INTERVAL yet.`,
      });
    },
  );
  test.each([
    ...unsupported,
    ["e(1)", "e"],
    ["ln(1)", "ln"],
    ["sqrt(1)", "sqrt"],
    ["log(2,8)", "log"],
    ["1!", "factorial"],
  ])("%s in VECTOR: Can not evaluate %s on EvaluationType.VECTOR yet.", (text, name) => {
    expect(caught(() => evaluate(text, VECTOR))).toMatchObject({
      name: "UnimplementedError",
      message: `Can not evaluate ${name} on EvaluationType.VECTOR yet.`,
    });
  });

  test("a function evaluates its argument before it looks at the mode", () => {
    expect(failure(() => evaluate("sin(x)", INTERVAL)).message).toBe("Variable not bound: x");
    expect(failure(() => evaluate("ln(x)", VECTOR)).message).toBe("Variable not bound: x");
    expect(failure(() => evaluate("(-1)!", VECTOR)).message).toBe("Negative values not supported.");
  });

  test("log looks at the mode before it evaluates anything", () => {
    expect(failure(() => evaluate("log(x,y)", VECTOR)).message).toBe(
      "Can not evaluate log on EvaluationType.VECTOR yet.",
    );
  });

  test("log evaluates its argument before its base", () => {
    // y, the second argument, is the one reported. The next line tells the two apart by kind: the
    // base would raise an ArgumentError, while the argument raises the expected UnsupportedError.
    expect(failure(() => evaluate("log(x,y)")).message).toBe("Variable not bound: y");
    expect(failure(() => evaluate("log((-1)!,ceil(1/0))")).kind).toBe("UnsupportedError");
  });

  test("a factorial in INTERVAL is a type error", () => {
    expect(failure(() => evaluate("3!", INTERVAL)).kind).toBe("TypeError");
  });

  // The VECTOR error names `Power`, not `nrt`, so a general root is evaluated through its power
  // form. A square root differs: it has an interval value and its own name in the VECTOR error.
  test("a root in INTERVAL and VECTOR has the errors of Power", () => {
    expect(failure(() => evaluate("nrt(3,8)", INTERVAL)).kind).toBe("TypeError");
    expect(failure(() => evaluate("nrt(3,8)", VECTOR)).message).toBe(
      "Evaluate Power with type EvaluationType.VECTOR not supported yet.",
    );
  });
});

describe("interval values", () => {
  test.each([
    ["e(0)", "[1.0,1.0]"],
    ["ln(1)", "[0.0,0.0]"],
    ["sqrt(4)", "[2.0,2.0]"],
    ["log(2,8)", "[2.9999999999999996,2.9999999999999996]"],
  ])("%s in INTERVAL is %s", (text, interval) => {
    expect(String(evaluate(text, INTERVAL))).toBe(interval);
  });

  // This result prints just like the empty interval but is not empty, so code must ask `isEmpty`
  // and not go by the text or by NaN bounds.
  test("the empty interval gives the non-empty interval [NaN, NaN]", () => {
    const value = evaluate("sqrt(1/0)", INTERVAL) as Interval;
    expect(String(value)).toBe("[NaN,NaN]");
    expect(value.isEmpty).toBe(false);
  });
});

describe("printed forms and derived trees", () => {
  test.each([
    ["sqrt(16)", "sqrt({16.0})"],
    ["nrt(3,8)", "nrt(3,{8.0})"],
    ["3!", "{3.0}!"],
    ["ln(5)", "ln({5.0})"],
    ["log(2,8)", "log({2.0},{8.0})"],
    ["sin(1)", "sin({1.0})"],
    ["e(1)", "e({1.0})"],
    ["arcsin(1)", "arcsin({1.0})"],
    ["abs(-1)", "abs({(-1.0)})"],
  ])("%s prints as %s", (text, printed) => {
    expect(parse(text).toString()).toBe(printed);
  });

  test.each([
    [-1, -8, -0.125, "nrt(-1,{-8.0})"],
    [-2, 4, 0.5, "nrt(-2,{4.0})"],
    [-2.9, 4, 0.5, "nrt(-2,{4.0})"],
  ])("a root of degree %s of %s is %s and prints as %s", (degree, x, value, printed) => {
    // The degree is cut towards zero, so -2.9 counts as -2, and 4^(1/-2) is 0.5. For degree -1,
    // (-8)^(1/-1) is -0.125.
    const root = Root.fromExpr(new Number(degree), new Number(x));
    expect(root.evaluate(REAL, new ContextModel())).toBe(value);
    expect(root.toString()).toBe(printed);
  });

  test("a negative degree written as text is a prefix sign, not a number: a type error", () => {
    expect(failure(() => parse("nrt(-2,4)")).kind).toBe("TypeError");
  });

  test("a free variable argument prints without braces", () => {
    expect(new Sqrt(new Variable("x")).toString()).toBe("sqrt(x)");
  });

  test("Log: arg is the second argument, base the first; asNaturalLogarithm shares them", () => {
    const log = new Log(new Number(2), new Number(8));
    expect(log.base).toBe(log.args[0]);
    expect(log.arg).toBe(log.args[1]);
    const quotient = log.asNaturalLogarithm();
    expect(quotient).toBeInstanceOf(Divide);
    expect(shape(quotient)).toBe(
      "Divide(Ln(Number 2.718281828459045, Number 8), Ln(Number 2.718281828459045, Number 2))",
    );
    // Sharing is by identity: the new `Ln` holds the same variable node, without wrapping it a
    // second time.
    expect((quotient.first as Ln).arg).toBe(log.arg);
  });

  test("Root is named nrt, whether made by its constructor or from a degree node", () => {
    expect(new Root(3n, new Number(8)).name).toBe("nrt");
    expect(Root.fromExpr(new Number(3), new Number(8)).name).toBe("nrt");
    expect(new Sqrt(new Number(4)).name).toBe("sqrt");
  });

  test("Root: asPower is arg ^ (1.0 / n) over the same argument", () => {
    const root = Root.fromExpr(new Number(3), new Number(8));
    const power = root.asPower();
    expect(power.first).toBe(root.arg);
    expect(power.toString()).toBe("({8.0}^(1.0 / 3.0))");
  });

  // A bigint can hold 2^63 - 1 exactly, which no double can. The double 2^63 lies one above the
  // range and is clamped down by 1, while the lower limit -(2^63) is itself allowed.
  test.each([
    [2.9, 2n],
    [-2.9, -2n],
    [2 ** 63, 2n ** 63n - 1n],
    [1e300, 2n ** 63n - 1n],
    [-1e300, -(2n ** 63n)],
  ])("Root.fromExpr truncates and clamps the degree %s to %s", (degree, n) => {
    expect(Root.fromExpr(new Number(degree), new Number(8)).n).toBe(n);
  });

  // These have no integer part to truncate to, so they raise an error, whereas a finite 1e300 is
  // clamped.
  test.each([NaN, Infinity, -Infinity])(
    "Root.fromExpr with degree %s is an unsupported-operation error",
    (degree) => {
      expect(caught(() => Root.fromExpr(new Number(degree), new Number(8)))).toBeInstanceOf(
        UnsupportedError,
      );
    },
  );

  test("Root.fromExpr with a degree that is not a number node is a type error", () => {
    expect(
      failure(() => Root.fromExpr(new Plus(1, 2) as unknown as Number, new Number(8))).kind,
    ).toBe("TypeError");
  });

  test("Sqrt is a root of degree 2; Ln a logarithm to base e", () => {
    expect(new Sqrt(new Number(4)).n).toBe(2n);
    expect(new Sqrt(new Number(4))).toBeInstanceOf(Root);
    expect(new Ln(new Number(4))).toBeInstanceOf(Log);
    expect((new Ln(new Number(4)).base.value as Number).value).toBe(Math.E);
  });

  test("Ceil and Floor clamp to the signed 64-bit range", () => {
    const context = new ContextModel();
    expect(new Floor(new Number(1e300)).evaluate(REAL, context)).toBe(9.223372036854776e18);
    expect(new Ceil(new Number(-1e300)).evaluate(REAL, context)).toBe(-9.223372036854776e18);
  });
});

describe("AlgorithmicFunction", () => {
  test("evaluates its arguments in order over the reals and returns the handler's result", () => {
    const context = new ContextModel();
    context.variables.set("x", new Number(5));
    const seen: number[][] = [];
    const f = new AlgorithmicFunction("f", [new Variable("x"), new Plus(1, 2)], (values) => {
      seen.push(values);
      return values.length;
    });
    // The 2 is the length of the handler's array. `seen` holds one entry, so the handler ran once,
    // with x = 5 and 1 + 2 = 3 as plain numbers.
    expect(f.evaluate(REAL, context)).toBe(2);
    expect(seen).toEqual([[5, 3]]);
    expect(f.toString()).toBe("f(x,{(1.0 + 2.0)})");
  });

  test("looks at the mode before evaluating any argument", () => {
    // x is unbound, so evaluating it would raise another error; the mode message shows that it was
    // not touched. `sin` has the opposite order.
    const f = new AlgorithmicFunction("f", [new Variable("x")], () => 1);
    expect(failure(() => f.evaluate(INTERVAL, new ContextModel())).message).toBe(
      "Can not evaluate f on EvaluationType.INTERVAL yet.",
    );
  });

  test("an argument value that is not a real is a type error; the handler's result passes unchanged", () => {
    const interval = new Interval(1, 2);
    const inner = new AlgorithmicFunction("g", [], () => interval);
    // The handler's result is not checked where it is returned. The check comes when an enclosing
    // function or operator needs a real, so the error arises in `outer` and in the `Plus`, not in
    // `inner`.
    expect(inner.evaluate(REAL, new ContextModel())).toBe(interval);
    const outer = new AlgorithmicFunction("f", [inner], () => 1);
    expect(failure(() => outer.evaluate(REAL, new ContextModel())).kind).toBe("TypeError");
    expect(failure(() => new Plus(inner, 1).evaluate(REAL, new ContextModel())).kind).toBe(
      "TypeError",
    );
  });
});
