/*
 * Checks that the engine respects nodes whose classes come from outside it, even when they extend
 * its own. Each small class departs from its parent in value, printed form or failure, so treating
 * it as the parent would give a different result. The cases are placed at several depths and
 * evaluated both plain and compiled, twice each. The last tests tie the README's extension recipe
 * to a fixture that really runs.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import {
  ArgumentError,
  BoundVariable,
  ContextModel,
  compile,
  DefaultFunction,
  type EvaluationType,
  Expression,
  Interval,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  type Operand,
  Parser,
  Plus,
  Power,
  type PrintedPart,
  Times,
  UnaryMinus,
  UnsupportedError,
  Variable,
} from "../src/index.js";
import { MAX_RECURSION } from "../src/shared/limits.js";
import { Cube, Max } from "./fixtures/extension_recipe.js";
import { REAL } from "./helpers.js";

/**
 * Doubled(1, 2) gives 2 * 3 = 6, so a result of 3 shows that the node was added up as a plain
 * Plus. The cast to number holds only in real mode, the one mode used here.
 */
class Doubled extends Plus {
  override evaluate(type: EvaluationType, context: ContextModel): number {
    return 2 * (super.evaluate(type, context) as number);
  }
}

/**
 * Ignores its literal: in the case that ends in UnaryMinus(Seven(0)), the sum is 6 - 7 = -1, where
 * reading the stored 0 would leave 6.
 */
class Seven extends Number {
  override evaluate(): number {
    return 7;
  }
}

/**
 * Needs no binding. The contexts here are empty, so looking x up would fail instead of giving 42.
 */
class Answer extends Variable {
  override evaluate(): number {
    return 42;
  }
}

/**
 * Only the printed form changes; the value is still the inherited sum.
 */
class NamedSum extends Plus {
  override printedParts(): readonly PrintedPart[] {
    return ["sum(", this.first, ", ", this.second, ")"];
  }
}

class Checked extends DefaultFunction {
  constructor(arg: Operand) {
    super("checked", [arg]);
  }

  protected override real(x: number): number {
    // Receives the argument's value, not its node: for UnaryMinus(1), x is -1 and the call fails.
    if (x < 0) throw new ArgumentError("Negative values not supported.", "checked", x);
    return x;
  }
}

/** A node whose value over the reals is an interval, as only a caller's node can give. */
class NotReal extends Expression {
  override evaluate(): Interval {
    return new Interval(1, 2);
  }

  printedParts(): readonly PrintedPart[] {
    return ["[1, 2]"];
  }
}

/**
 * Fails before it looks at its operands, so a result of 8 for 2 and 3 would mean that this method
 * was passed over.
 */
class Refused extends Power {
  override evaluate(): number {
    throw new UnsupportedError("no powers here");
  }
}

class Pair extends Expression {
  constructor(
    readonly left: Expression,
    readonly right: Expression,
  ) {
    super();
  }

  override evaluate(type: EvaluationType, context: ContextModel): number {
    // Evaluates its children itself, with the same type and context: for 4 and Doubled(1, 1) this
    // is 10 * 4 + 4 = 44. The casts rely on both children giving reals.
    return (
      10 * (this.left.evaluate(type, context) as number) +
      (this.right.evaluate(type, context) as number)
    );
  }

  printedParts(): readonly PrintedPart[] {
    return ["<", this.left, this.right, ">"];
  }
}

/** A node of each kind the engine does not define, and its value over the reals or its error. */
const CASES: [string, () => Expression, unknown][] = [
  ["a Plus that doubles its sum", () => new Doubled(1, 2), 6],
  ["a Number that is always 7", () => new Seven(1), 7],
  ["a Variable with a value of its own", () => new Answer("x"), 42],
  ["a Plus with a printed form of its own", () => new NamedSum(1, 2), 3],
  ["a function by the extension recipe", () => new Cube(new Plus(1, 1)), 8],
  ["a node of its own by the extension recipe", () => new Max(new Cube(2), 7), 8],
  ["an Expression of its own", () => new Pair(new Number(4), new Doubled(1, 1)), 44],
  ["engine nodes over these", () => new Plus(new Doubled(1, 2), new UnaryMinus(new Seven(0))), -1],
  [
    "a function whose real fails",
    () => new Checked(new UnaryMinus(1)),
    { kind: "ArgumentError", message: "Negative values not supported." },
  ],
  ["a node whose value is no real, at the root", () => new NotReal(), new Interval(1, 2)],
  [
    "an operator over a value that is no real",
    () => new Times(2, new UnaryMinus(new NotReal())),
    { kind: "TypeError", message: "Expected a real, got [1.0,2.0]" },
  ],
  [
    "a value that is no real, then an operand that fails",
    () => new Plus(new NotReal(), new Variable("free")),
    { kind: "StateError", message: "Variable not bound: free" },
  ],
  [
    "a Power that refuses",
    () => new Refused(2, 3),
    { kind: "UnsupportedError", message: "no powers here" },
  ],
];

/** The root's depth, the explicit stack's threshold, and beyond it. */
const DEPTHS = [0, 300, MAX_RECURSION, MAX_RECURSION + 1, 5000];

/** `node` below `levels` bound variables, which pass its value on unchanged. */
function below(node: Expression, levels: number): Expression {
  let tree = node;
  for (let i = 0; i < levels; i++) tree = new BoundVariable(tree);
  return tree;
}

/**
 * Returns a value as it is, so the table can list a plain 6 next to the name and message of an
 * error.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return { kind: (error as Error).name, message: (error as Error).message };
  }
}

describe("nodes of classes the engine does not define", () => {
  test.each(
    CASES.flatMap(([name, make, expected]) =>
      DEPTHS.map((depth) => [name, depth, make, expected] as const),
    ),
  )(
    "%s at depth %i evaluates through its own methods, the same every time and compiled",
    (_, depth, make, expected) => {
      const tree = below(make(), depth);
      // Both forms come from one tree and each runs twice, so anything an evaluation left behind
      // in the nodes would show up in a later one.
      for (const form of [tree, compile(tree)]) {
        for (let pass = 0; pass < 2; pass++) {
          // The empty context makes Variable("free") fail. Its StateError is expected even beside
          // a NotReal operand, so both operands must be evaluated before either is checked to be a
          // real.
          expect(outcome(() => form.evaluate(REAL, new ContextModel()))).toEqual(expected);
        }
      }
    },
  );

  test("print with their own parts", () => {
    // Doubled inherits its printed form, so the doubling does not show in the text.
    expect(new NamedSum(1, new Doubled(2, 3)).toString()).toBe("sum(1.0, (2.0 + 3.0))");
  });
});

describe("the extension recipe of the README", () => {
  // Both paths start from this module, so the working directory does not matter. The files are
  // read while tests are collected, before any of them runs.
  const recipe = readFileSync(new URL("./fixtures/extension_recipe.ts", import.meta.url), "utf8");
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");

  test("is the README's, word for word", () => {
    // The code fence is part of the searched text, so the README block must hold the whole fixture
    // and nothing more; change both together.
    expect(readme).toContain(`\`\`\`ts\n${recipe}\`\`\``);
  });

  test("gives the values and printed forms the README shows", () => {
    const tree = new Max(new Cube(new Parser().parse("1+1")), 7);
    expect(tree.toString()).toBe("max(cube({(1.0 + 1.0)}), 7.0)");
    // cube(1+1) is 8, which beats 7.
    expect(tree.evaluate(REAL, new ContextModel())).toBe(8);
  });
});
