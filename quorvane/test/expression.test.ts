import { describe, expect, test } from "vitest";
import {
  ArgumentError,
  BoundVariable,
  ContextModel,
  Divide,
  EvaluationType,
  Exponential,
  type Expression,
  IntervalLiteral,
  Minus,
  Modulo,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Plus,
  Power,
  Sin,
  Sqrt,
  StateError,
  Times,
  UnaryMinus,
  UnaryPlus,
  Variable,
} from "../src/index.js";
import { caught, parse } from "./helpers.js";

describe("construction", () => {
  test("numbers given to an operator become Number nodes holding reals", () => {
    const sum = new Plus(2, 3);
    expect(sum.first).toBeInstanceOf(Number);
    expect(sum.second).toBeInstanceOf(Number);
    expect([(sum.first as Number).value, (sum.second as Number).value]).toEqual([2, 3]);
    expect(sum.toString()).toBe("(2.0 + 3.0)");
    // A bigint is accepted as well and becomes a real, hence `2.0` in the printed form.
    expect(new UnaryMinus(2n).toString()).toBe("(-2.0)");
  });

  test("an expression given to an operator is kept, not copied", () => {
    const x = new Variable("x");
    // The same node sits in both places, so a tree may share nodes, and changing one would change
    // it wherever it is used.
    const product = new Times(x, x);
    expect(product.first).toBe(x);
    expect(product.second).toBe(x);
  });

  // The operand's own text goes into the message, and that text can be hard to get.
  // `Object.create(null)` has no `toString`, and the next object's `toString` throws; both fall
  // back to `[object Object]`, so the caller still gets the argument error. A symbol needs an
  // explicit conversion, because joining it to a string throws a TypeError.
  test.each([
    ["abc", "abc is not a valid expression!"],
    [null, "null is not a valid expression!"],
    [{ toString: () => "thing" }, "thing is not a valid expression!"],
    [Object.create(null), "[object Object] is not a valid expression!"],
    [
      {
        toString() {
          throw new Error("no printed form");
        },
      },
      "[object Object] is not a valid expression!",
    ],
    [Symbol("s"), "Symbol(s) is not a valid expression!"],
  ])("%j is no operand: argument error", (operand, message) => {
    const error = caught(() => new Plus(1, operand as unknown as Expression));
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe(message);
  });

  test("function arguments are variables: a variable is kept, anything else is wrapped", () => {
    const x = new Variable("x");
    const bound = new BoundVariable(new Number(1));
    const number = new Number(2);
    expect(new Sin(x).args[0]).toBe(x);
    expect(new Sin(bound).args[0]).toBe(bound);
    // A `Number` is no variable, so it gets a wrapper. The wrapper has the fixed name `anon`, and
    // its `value` is the original node, not a copy.
    const wrapped = new Sin(number).args[0];
    expect(wrapped).toBeInstanceOf(BoundVariable);
    expect(wrapped?.name).toBe("anon");
    expect(wrapped?.value).toBe(number);
  });

  test("a free variable has no value; a bound one holds its expression", () => {
    expect(new Variable("x").value).toBeNull();
    expect(new BoundVariable(new Number(1)).name).toBe("anon");
  });
});

describe("printed forms", () => {
  test.each([
    ["(1.0 + 2.0)", () => new Plus(1, 2)],
    ["(1.0 - 2.0)", () => new Minus(1, 2)],
    ["(1.0 * 2.0)", () => new Times(1, 2)],
    ["(1.0 / 2.0)", () => new Divide(1, 2)],
    ["(1.0 % 2.0)", () => new Modulo(1, 2)],
    ["(2.0^3.0)", () => new Power(new Number(2), new Number(3))],
    ["(-5.0)", () => new UnaryMinus(5)],
    ["(+5.0)", () => new UnaryPlus(5)],
    ["x", () => new Variable("x")],
    ["{(1.0 + 2.0)}", () => new BoundVariable(new Plus(1, 2))],
    ["I[1.0, 2.0]", () => new IntervalLiteral(new Number(1), new Number(2))],
    ["e(x)", () => new Exponential(new Variable("x"))],
    ["(2.0 + (3.0 * 4.0))", () => parse("2+3*4")],
    ["(-5.0)", () => parse("-5")],
  ])("%s", (text, node) => {
    expect(node().toString()).toBe(text);
  });
});

describe("operator shorthands", () => {
  // With 6 and 4, swapped operands would change the results of subtract, divide and modulo.
  // Subtract and modulo both give 2, so there the class check tells them apart.
  test.each([
    ["add", (a: Number, b: Number) => a.add(b), Plus, 10],
    ["subtract", (a: Number, b: Number) => a.subtract(b), Minus, 2],
    ["multiply", (a: Number, b: Number) => a.multiply(b), Times, 24],
    ["divide", (a: Number, b: Number) => a.divide(b), Divide, 1.5],
    ["modulo", (a: Number, b: Number) => a.modulo(b), Modulo, 2],
  ])("%s builds the operator over both nodes", (_, build, type, value) => {
    const a = new Number(6);
    const b = new Number(4);
    const node = build(a, b);
    expect(node).toBeInstanceOf(type);
    expect([(node as Plus).first, (node as Plus).second]).toEqual([a, b]);
    expect(node.evaluate(EvaluationType.REAL, new ContextModel())).toBe(value);
  });

  test("negate builds UnaryMinus", () => {
    const a = new Number(6);
    const node = a.negate();
    expect(node).toBeInstanceOf(UnaryMinus);
    expect(node.exp).toBe(a);
  });

  test("the shorthands are methods of every expression, not own properties", () => {
    // `Object.keys` lists own properties only, so a method inherited from the prototype does not
    // appear there, yet looking it up on a `Variable` still finds it.
    expect(Object.keys(new Number(1))).not.toContain("add");
    expect(typeof new Variable("x").add).toBe("function");
  });
});

describe("ContextModel", () => {
  test("a fresh model prints as empty", () => {
    expect(new ContextModel().toString()).toBe("ContextModel[PARENT: null, VARS: {}, FUNCS: {}]");
  });

  test("bindings and functions print in insertion order", () => {
    const context = new ContextModel();
    context.variables.set("x", new Number(1));
    context.variables.set("y", new Plus(new Variable("x"), 1));
    context.functions.add(new Sin(new Variable("x")));
    context.functions.add(new Sqrt(2));
    expect(context.toString()).toBe(
      "ContextModel[PARENT: null, VARS: {x: 1.0, y: (x + 1.0)}, FUNCS: {sin(x), sqrt({2.0})}]",
    );
  });

  test("an unbound name is a state error", () => {
    const error = caught(() => new ContextModel().getExpression("x"));
    expect(error).toBeInstanceOf(StateError);
    expect((error as Error).message).toBe("Variable not bound: x");
  });

  test("a bound name gives its expression", () => {
    const context = new ContextModel();
    const one = new Number(1);
    context.variables.set("x", one);
    expect(context.getExpression("x")).toBe(one);
  });
});

describe("EvaluationType", () => {
  test.each([
    [EvaluationType.REAL, "EvaluationType.REAL"],
    [EvaluationType.INTERVAL, "EvaluationType.INTERVAL"],
    [EvaluationType.VECTOR, "EvaluationType.VECTOR"],
  ])("prints as %s", (type, text) => {
    expect(String(type)).toBe(text);
  });
});
