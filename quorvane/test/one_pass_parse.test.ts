import fc from "fast-check";
import { describe, expect, test } from "vitest";
import {
  Abs,
  Acos,
  Asin,
  Atan,
  Ceil,
  Cos,
  Divide,
  Exponential,
  type Expression,
  Factorial,
  Floor,
  FormatError,
  Lexer,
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
  type Token,
  TokenType,
  UnaryMinus,
  UnaryPlus,
  Variable,
} from "../src/index.js";

// The parser builds its tree in one pass. The three steps it stands for,
// written here from the grammar's table apart from it: the lexer's tokens,
// their postfix order, and one node per postfix token.

/** The nodes of the postfix kinds that take one operand. */
const ONE: ReadonlyMap<TokenType, (a: Expression) => Expression> = new Map<
  TokenType,
  (a: Expression) => Expression
>([
  [TokenType.UNMINUS, (a) => new UnaryMinus(a)],
  [TokenType.UNPLUS, (a) => new UnaryPlus(a)],
  [TokenType.EFUNC, (a) => new Exponential(a)],
  [TokenType.LN, (a) => new Ln(a)],
  [TokenType.SQRT, (a) => new Sqrt(a)],
  [TokenType.SIN, (a) => new Sin(a)],
  [TokenType.COS, (a) => new Cos(a)],
  [TokenType.TAN, (a) => new Tan(a)],
  [TokenType.ASIN, (a) => new Asin(a)],
  [TokenType.ACOS, (a) => new Acos(a)],
  [TokenType.ATAN, (a) => new Atan(a)],
  [TokenType.ABS, (a) => new Abs(a)],
  [TokenType.CEIL, (a) => new Ceil(a)],
  [TokenType.FLOOR, (a) => new Floor(a)],
  [TokenType.SGN, (a) => new Sgn(a)],
  [TokenType.FACTORIAL, (a) => new Factorial(a)],
]);

/** The nodes of the postfix kinds that take two operands, the left one first. */
const TWO: ReadonlyMap<TokenType, (a: Expression, b: Expression) => Expression> = new Map<
  TokenType,
  (a: Expression, b: Expression) => Expression
>([
  [TokenType.PLUS, (a, b) => new Plus(a, b)],
  [TokenType.MINUS, (a, b) => new Minus(a, b)],
  [TokenType.TIMES, (a, b) => new Times(a, b)],
  [TokenType.DIV, (a, b) => new Divide(a, b)],
  [TokenType.MOD, (a, b) => new Modulo(a, b)],
  [TokenType.POW, (a, b) => new Power(a, b)],
  [TokenType.LOG, (a, b) => new Log(a, b)],
  [
    TokenType.ROOT,
    (degree, arg) => {
      if (!(degree instanceof Number)) {
        throw new TypeError(`Expected a number as the degree of nrt, got ${degree}`);
      }
      return Root.fromExpr(degree, arg);
    },
  ],
]);

/** A VAL token's number: digits with at most one point and at least one digit. */
function number(token: Token): Expression {
  if (!/^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/.test(token.text)) {
    throw new FormatError("Invalid double", token.text);
  }
  return new Number(globalThis.Number(token.text));
}

/** The tree of a text by the three steps. */
function threeSteps(text: string): Expression {
  if (text.replace(/^[\s\u0085\ufeff]+|[\s\u0085\ufeff]+$/gu, "") === "") {
    throw new FormatError("The given input string was empty.");
  }
  const lexer = new Lexer();
  const postfix = lexer.shuntingYard(lexer.tokenize(text));
  const operands: Expression[] = [];
  const pop = (token: Token) => {
    const operand = operands.pop();
    if (operand === undefined) throw new RangeError(`No operand left for "${token.text}"`);
    return operand;
  };
  for (const token of postfix) {
    const one = ONE.get(token.type);
    const two = TWO.get(token.type);
    if (token.type === TokenType.VAL) operands.push(number(token));
    else if (token.type === TokenType.VAR) operands.push(new Variable(token.text));
    else if (one !== undefined) operands.push(one(pop(token)));
    else if (two !== undefined) {
      const right = pop(token);
      operands.push(two(pop(token), right));
    } else throw new Error(`no node for ${token}`);
  }
  if (operands.length > 1) throw new FormatError("The input String is not a correct expression");
  const root = operands.pop();
  if (root === undefined) throw new StateError("No element: the expression is empty");
  return root;
}

/** A tree with its printed form, or an error's class, message and source. */
function outcome(run: () => Expression): unknown {
  try {
    const tree = run();
    return { tree, printed: tree.toString() };
  } catch (error) {
    const { message, source } = error as FormatError;
    return { error: (error as Error).constructor.name, message, source };
  }
}

/** Pieces of text from every part of the grammar, separators, white space and strange characters included. */
const PIECE = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(..."0123456789.+-*/%^!(){},e") },
  { weight: 3, arbitrary: fc.stringMatching(/^[0-9]{1,4}(\.[0-9]{0,3})?$/) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      ..."sqrt nrt log ln sin cos tan arcsin arccos arctan abs ceil floor sgn".split(" "),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom("x", "y", "ab", "Infinity", "SIN", "é", "𝜋", "#", "ceile", "exp"),
  },
  { weight: 1, arbitrary: fc.constantFrom(" ", "\t", "\u00a0", "\u0085", "\ufeff", "\n") },
  { weight: 1, arbitrary: fc.stringMatching(/^[0-9]{16,24}$/) },
  { weight: 2, arbitrary: fc.constantFrom("e^", "--", "+-", "-+", "^-", ",-", "(-", "!!", "))") },
);
const anyText = fc.array(PIECE, { maxLength: 24 }).map((pieces) => pieces.join(""));

/** Well-formed expressions, written with random parentheses, signs and functions. */
const expressionText: fc.Arbitrary<string> = fc.letrec<{ e: string }>((tie) => ({
  e: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.stringMatching(/^[0-9]{1,3}(\.[0-9]{1,2})?$/),
    fc.constantFrom("x", "y"),
    fc
      .tuple(tie("e"), fc.constantFrom("+", "-", "*", "/", "%", "^"), tie("e"))
      .map(([a, op, b]) => a + op + b),
    fc.tuple(fc.constantFrom("-", "+", "--"), tie("e")).map(([sign, a]) => sign + a),
    tie("e").map((a) => `(${a})`),
    tie("e").map((a) => `${a}!`),
    fc
      .tuple(fc.constantFrom("sqrt", "sin", "e", "ln", "abs", "floor", "sgn"), tie("e"))
      .map(([f, a]) => `${f}(${a})`),
    fc
      .tuple(fc.constantFrom("log", "nrt"), tie("e"), tie("e"))
      .map(([f, a, b]) => `${f}(${a},${b})`),
    // A function without parentheses takes just the next operand; "e^" is "e".
    fc
      .tuple(fc.constantFrom("sqrt", "sin", "e", "e^", "ln", "abs", "log", "nrt"), tie("e"))
      .map(([f, a]) => f + a),
  ),
})).e;

describe("the one-pass parse", () => {
  test.each([
    ["any text", anyText],
    ["well-formed expressions", expressionText],
  ])("gives the tree and the error of the three steps, over %s", (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(outcome(() => new Parser().parse(text))).toStrictEqual(
          outcome(() => threeSteps(text)),
        );
      }),
      { numRuns: 5000 },
    );
  });
});
