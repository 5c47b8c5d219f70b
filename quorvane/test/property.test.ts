/*
 * Tests the engine with random input instead of chosen cases. Calculator texts are compared with a
 * small evaluator written here, and arbitrary texts must give a value or one of the engine's own
 * errors. Random trees must give the same outcome whether they are evaluated directly, below long
 * chains of wrappers or compiled, and literals must read as JavaScript reads them. Number is the
 * engine's literal class throughout, so the built-in one is reached through globalThis.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import {
  Abs,
  Acos,
  ArgumentError,
  Asin,
  Atan,
  BoundVariable,
  Ceil,
  ContextModel,
  Cos,
  compile,
  Divide,
  Exponential,
  type Expression,
  Factorial,
  Floor,
  FormatError,
  Interval,
  IntervalLiteral,
  isTextError,
  Ln,
  Log,
  Minus,
  Modulo,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Parser,
  Plus,
  Power,
  Root,
  Sgn,
  Sin,
  Sqrt,
  StateError,
  Tan,
  Times,
  UnaryMinus,
  UnaryPlus,
  UnimplementedError,
  UnsupportedError,
  Variable,
} from "../src/index.js";
import { MAX_RECURSION } from "../src/shared/limits.js";
import { INTERVAL, REAL, VECTOR } from "./helpers.js";

const RUNS = { numRuns: 2000 };

/**
 * An evaluator of calculator text written apart from the engine: numbers,
 * prefix signs binding tighter than "*" and "/", which bind tighter than
 * "+" and "-", all grouping to the left.
 */
function calculate(text: string): number {
  // The signs come out as single tokens, so "2--3" gives 2, -, - and 3, and factor decides which
  // of them are prefixes.
  const tokens = text.match(/[0-9.]+|[-+*/]/g) ?? [];
  let at = 0;
  const next = () => tokens[at++] ?? "";
  const peek = () => tokens[at] ?? "";
  function factor(): number {
    const token = next();
    // Each sign calls factor again, so "-+-5" becomes -(+(-5)) = 5.
    if (token === "-") return -factor();
    if (token === "+") return factor();
    return globalThis.Number(token);
  }
  function term(): number {
    let value = factor();
    // next() takes the operator before factor() reads the operand to its right, and the loop folds
    // into value, so 8/2*3 is (8/2)*3 = 12.
    while (peek() === "*" || peek() === "/")
      value = next() === "*" ? value * factor() : value / factor();
    return value;
  }
  let value = term();
  while (peek() === "+" || peek() === "-") value = next() === "+" ? value + term() : value - term();
  return value;
}

/**
 * Each form has at least one digit, so a lone point, which the parser rejects, is never generated.
 */
const decimal = fc.oneof(
  fc.stringMatching(/^[0-9]{1,6}$/),
  fc.stringMatching(/^[0-9]{1,4}\.[0-9]{0,4}$/),
  fc.stringMatching(/^\.[0-9]{1,4}$/),
);
/**
 * With up to three signs before each number, a joined text can hold runs such as "1+-+-2", where
 * the first sign is the operator and the rest are prefixes.
 */
const operand = fc
  .tuple(fc.stringMatching(/^[-+]{0,3}$/), decimal)
  .map(([signs, digits]) => signs + digits);
const calculatorText = fc
  .tuple(
    operand,
    fc.array(fc.tuple(fc.constantFrom("+", "-", "*", "/"), operand), { maxLength: 12 }),
  )
  .map(([first, rest]) => first + rest.map(([op, value]) => op + value).join(""));

describe("calculator input", () => {
  test("every value equals an independent evaluation of the same text", () => {
    fc.assert(
      fc.property(calculatorText, (text) => {
        const value = new Parser().parse(text).evaluate(REAL, new ContextModel());
        // toBe compares by Object.is, so 0 and -0 count as different while NaN equals NaN. A text
        // such as 0/0 is therefore a valid case, and the sign of a zero must match too.
        expect(value).toBe(calculate(text));
      }),
      RUNS,
    );
  });
});

/** The messages of the RangeErrors and TypeErrors that the engine raises on purpose. */
const ENGINE_MESSAGES = [
  /^No operand left for "[^"]+"$/,
  /^Expression nested too deeply/,
  /^Expected (a real|an interval|a number as the degree of nrt), got /s,
];
const ENGINE_ERRORS = [
  FormatError,
  StateError,
  ArgumentError,
  UnsupportedError,
  UnimplementedError,
];

function isEngineError(error: unknown): boolean {
  if (ENGINE_ERRORS.some((kind) => error instanceof kind)) return true;
  if (error instanceof RangeError || error instanceof TypeError) {
    // JavaScript raises these two classes itself, for instance when the call stack overflows or a
    // property of undefined is read. The class alone therefore proves nothing, and the message has
    // to be one that the engine writes.
    return ENGINE_MESSAGES.some((pattern) => pattern.test(error.message));
  }
  return false;
}

/**
 * Function names are listed whole because the single letters here cannot spell them. One entry
 * lies outside the Basic Multilingual Plane and takes two UTF-16 units.
 */
const ALPHABET = [
  ..."0123456789.+-*/%^!(){},xyzabe ",
  "\t",
  "\u00a0",
  "é",
  "𝜋",
  "#",
  "sqrt",
  "nrt",
  "log",
  "ln",
  "sin",
  "cos",
  "tan",
  "arcsin",
  "arccos",
  "arctan",
  "abs",
  "ceil",
  "floor",
  "sgn",
  "Infinity",
];
const anyText = fc
  .array(fc.constantFrom(...ALPHABET), { maxLength: 24 })
  .map((parts) => parts.join(""));

describe("any text", () => {
  test("yields a value or an engine error, in every mode; an error of parsing tells where", () => {
    fc.assert(
      fc.property(anyText, (text) => {
        let tree: Expression;
        try {
          tree = new Parser().parse(text);
        } catch (error) {
          // Errors of parsing must also carry a position. Those of evaluation, caught further
          // down, only have to be the engine's own.
          if (!isEngineError(error) || !isTextError(error)) throw error;
          return;
        }
        for (const type of [REAL, INTERVAL, VECTOR]) {
          try {
            // The context is empty, so texts with variables exercise the unbound case.
            const value = tree.evaluate(type, new ContextModel());
            expect(typeof value === "number" || value instanceof Interval).toBe(true);
          } catch (error) {
            if (!isEngineError(error)) throw error;
          }
        }
      }),
      RUNS,
    );
  });
});

/**
 * Values at which arithmetic changes its behaviour: both zeros, NaN, the infinities, and 1e308,
 * which overflows when doubled. 170.4 lies just above 170, the largest integer whose factorial
 * fits in a double.
 */
const INTERESTING_REALS = [
  0,
  -0,
  1,
  -1,
  2,
  -2,
  3,
  0.5,
  -0.5,
  1 / 3,
  -8,
  10,
  170.4,
  1e308,
  -1e-308,
  NaN,
  Infinity,
  -Infinity,
];

const realTree: fc.Arbitrary<Expression> = fc.letrec<{ node: Expression }>((tie) => {
  // Refers to the arbitrary being defined, so that a child can be any kind of node.
  const node = tie("node");
  const unary = (make: (a: Expression) => Expression) => node.map(make);
  const binary = (make: (a: Expression, b: Expression) => Expression) =>
    fc.tuple(node, node).map(([a, b]) => make(a, b));
  // The number literal must stay the first alternative: fast-check leans towards it as the depth
  // grows and shrinks towards it across alternatives, which keeps trees finite and counterexamples
  // small.
  return {
    node: fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      fc.constantFrom(...INTERESTING_REALS).map((value) => new Number(value)),
      fc.constantFrom("x", "y").map((name) => new Variable(name)),
      binary((a, b) => new Plus(a, b)),
      binary((a, b) => new Minus(a, b)),
      binary((a, b) => new Times(a, b)),
      binary((a, b) => new Divide(a, b)),
      binary((a, b) => new Modulo(a, b)),
      binary((a, b) => new Power(a, b)),
      binary((a, b) => new IntervalLiteral(a, b)),
      binary((a, b) => new Log(a, b)),
      unary((a) => new UnaryMinus(a)),
      unary((a) => new UnaryPlus(a)),
      unary((a) => new BoundVariable(a)),
      unary((a) => new Exponential(a)),
      unary((a) => new Ln(a)),
      unary((a) => new Sqrt(a)),
      unary((a) => new Sin(a)),
      unary((a) => new Cos(a)),
      unary((a) => new Tan(a)),
      unary((a) => new Asin(a)),
      unary((a) => new Acos(a)),
      unary((a) => new Atan(a)),
      unary((a) => new Abs(a)),
      unary((a) => new Ceil(a)),
      unary((a) => new Floor(a)),
      unary((a) => new Sgn(a)),
      unary((a) => new Factorial(a)),
      // A power of a chain of quotients and negations: for a negative base, the special cases.
      fc
        .tuple(
          fc.oneof(
            fc.constantFrom(-8, -2, -0.5, -0, -Infinity, 0, 0.5, 2, 10).map((x) => new Number(x)),
            unary((a) => new UnaryMinus(a)),
          ),
          node,
          fc.array(fc.option(node, { nil: null }), { minLength: 1, maxLength: 4 }),
        )
        .map(([base, leaf, chain]) => {
          // Builds the exponent from the inside out, null adding a negation and a tree adding a
          // quotient. From leaf 1 and chain [3, null] it makes 1/3 and then -(1/3), so a base of
          // -8 gives (-8)^(-(1/3)).
          const exponent = chain.reduce<Expression>(
            (inner, q) => (q === null ? new UnaryMinus(inner) : new Divide(inner, q)),
            leaf,
          );
          return new Power(base, exponent);
        }),
      fc
        .tuple(fc.constantFrom(-3, -1, 0, 1, 2, 3, 2.5, 1e300), node)
        .map(([degree, a]) => Root.fromExpr(new Number(degree), a)),
    ),
  };
}).node;

/** A value or the kind and message of the error, comparable with Object.is semantics. */
function outcome(run: () => unknown): unknown {
  try {
    // The value is wrapped in an object, so a returned value cannot be mistaken for the record of
    // an error.
    return { value: run() };
  } catch (error) {
    // Only class name and message are kept. Stacks differ between the ways of evaluating and would
    // make equal failures look unequal.
    return { kind: (error as Error).constructor.name, message: (error as Error).message };
  }
}

/** A context that binds x to -2 and leaves y free. */
function contextWithX(): ContextModel {
  const context = new ContextModel();
  context.variables.set("x", new Number(-2));
  return context;
}

/** `tree` below `levels` bound variables, which pass any value on unchanged. */
function below(tree: Expression, levels: number): Expression {
  let node = tree;
  for (let i = 0; i < levels; i++) node = new BoundVariable(node);
  return node;
}

describe("evaluation", () => {
  test("gives the same value or error by recursion, on the explicit stack and compiled, in every mode, every time", () => {
    fc.assert(
      fc.property(realTree, (tree) => {
        // The first chain ends two levels short of the limit, so the tree below it can cross the
        // limit partway through. The second is longer than the limit before the tree even begins.
        const deep = [MAX_RECURSION - 2, MAX_RECURSION + 1].map((levels) => below(tree, levels));
        // Gives six forms, which the index in the failure message identifies: even ones are trees
        // and odd ones their compiled versions, with 0 and 1 plain, 2 and 3 below the shorter
        // chain, 4 and 5 below the longer.
        const forms = [tree, ...deep].flatMap((node) => [node, compile(node)]);
        for (const type of [REAL, INTERVAL, VECTOR]) {
          const expected = outcome(() => tree.evaluate(type, contextWithX()));
          for (const [i, form] of forms.entries()) {
            // The second pass would reveal anything a form keeps from its first run. The context
            // is made anew for each call, so it cannot carry state over.
            for (const pass of ["first", "second"]) {
              expect(
                outcome(() => form.evaluate(type, contextWithX())),
                `${type} ${i} ${pass}`,
              ).toEqual(expected);
            }
          }
        }
      }),
      { numRuns: 1000 },
    );
  });
});

describe("reading numbers", () => {
  test("gives the real that JavaScript's number parsing gives", () => {
    const digits = fc.stringMatching(/^[0-9]{0,20}$/);
    // Up to 40 digits, far more than a double can hold, so correct rounding matters. The filter
    // drops the empty text and the lone point, which are not numbers.
    const text = fc
      .tuple(digits, fc.boolean(), digits)
      .map(([whole, point, fraction]) => (point ? `${whole}.${fraction}` : whole + fraction))
      .filter((t) => /[0-9]/.test(t));
    fc.assert(
      fc.property(text, (t) => {
        // The value is read straight from the literal node, so no evaluation can hide a rounding
        // difference.
        expect((new Parser().parse(t) as Number).value).toBe(globalThis.Number(t));
      }),
      { numRuns: 20000 },
    );
  });
});
