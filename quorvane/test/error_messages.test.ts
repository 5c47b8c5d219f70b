/*
 * Pins the kind and the exact text of errors raised while text is read, trees are built,
 * expressions are evaluated and intervals are combined. A single table holds the cases, and one
 * test body runs a row's closure through the failure helper and compares what comes back with the
 * row's last two columns. Rows share no state: a closure that needs a binding builds its own
 * context. Casts in the rows get wrong values past the type checker, so that the checks made at
 * run time are reached.
 */
import { describe, expect, test } from "vitest";
import {
  AlgorithmicFunction,
  ContextModel,
  DefaultFunction,
  type EvaluationType,
  type Expression,
  Interval,
  IntervalLiteral,
  Lexer,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  Plus,
  Root,
  Token,
  type TokenType,
  UnaryMinus,
  Variable,
} from "../src/index.js";
import { evaluate, failure, INTERVAL, parse, REAL, VECTOR } from "./helpers.js";

/** A function of a caller that defines no value over the reals. */
class Bare extends DefaultFunction {
  /**
   * Passes on a name and the list [1] and adds no code that computes a value. Evaluating an
   * instance over the reals therefore has nothing to call, which is what the row with value(new
   * Bare()) relies on.
   */
  constructor() {
    super("bare", [1]);
  }
}

/** The value of a tree in a new context. */
const value = (tree: Expression, type: EvaluationType = REAL) =>
  tree.evaluate(type, new ContextModel());

// Every place where the engine raises an error, with the kind and the text
// of what it raises: the texts are part of the engine's contract.
describe("error messages", () => {
  // The failing work sits in closures because an error thrown while the table is being built would
  // stop the file from loading instead of failing one case. Messages show numbers in the engine's
  // printed form, so the degree 1+2 appears as (1.0 + 2.0). A 1 followed by 400 zeros is beyond
  // the largest double, about 1.8e308, so that degree becomes Infinity. sgn(0/0) is reported with
  // the wording for an unsupported mode, although REAL is the mode in use, and its row fixes that
  // wording too.
  test.each([
    // Reading text
    ["blank text", () => parse(" \u0085 "), "FormatError", "The given input string was empty."],
    ["a leading ^", () => parse("^2"), "StateError", 'No previous token before "^"'],
    ["a ) without (", () => parse("1+2)"), "FormatError", "Mismatched parenthesis."],
    ["a ( without )", () => parse("1+(2"), "FormatError", "Mismatched parenthesis."],
    [
      "a separator outside parentheses",
      () => parse("1,2"),
      "FormatError",
      "Misplaced separator or mismatched parenthesis.",
    ],
    ["an invalid number", () => parse("1.5.2"), "FormatError", "Invalid double"],
    ["an operator without operands", () => parse("5+"), "RangeError", 'No operand left for "+"'],
    [
      "a degree that is not a number",
      () => parse("nrt(1+2,8)"),
      "TypeError",
      "Expected a number as the degree of nrt, got (1.0 + 2.0)",
    ],
    [
      "an infinite degree",
      () => parse(`nrt(1${"0".repeat(400)},8)`),
      "UnsupportedError",
      "Infinity has no integer value",
    ],
    [
      "operands left over",
      () => parse("2x"),
      "FormatError",
      "The input String is not a correct expression",
    ],
    ["no operand at all", () => parse("()"), "StateError", "No element: the expression is empty"],
    [
      "a text that is not a string",
      () => parse(5 as unknown as string),
      "TypeError",
      "Expected a text, got 5",
    ],
    [
      "an empty token list",
      () => new Lexer().shuntingYard([]),
      "FormatError",
      "The given tokenStream was empty.",
    ],
    [
      "a token list that is not a list",
      () => new Lexer().shuntingYard("1+2" as unknown as Token[]),
      "TypeError",
      "Expected a list of tokens, got 1+2",
    ],
    [
      "a token that is not a Token",
      () => new Lexer().shuntingYard(["1"] as unknown as Token[]),
      "TypeError",
      "Expected a token, got 1",
    ],
    [
      "a token of no kind",
      () => new Lexer().shuntingYard([new Token("?", {} as TokenType)]),
      "TypeError",
      "Expected a token, got ([object Object]: ?)",
    ],
    // Building trees
    [
      "an operand that is no expression",
      () => new Plus(1, "abc" as unknown as Expression),
      "ArgumentError",
      "abc is not a valid expression!",
    ],
    // Only the parser's own operands are taken unchecked, whatever a caller passes after them.
    [
      "an operand that is no expression, with a third argument",
      () =>
        new (Plus as unknown as new (...args: unknown[]) => Plus)(
          1,
          "abc",
          Symbol("node operands"),
        ),
      "ArgumentError",
      "abc is not a valid expression!",
    ],
    [
      "a prefix sign's operand that is no expression, with a second argument",
      () => new (UnaryMinus as unknown as new (...args: unknown[]) => UnaryMinus)("abc", true),
      "ArgumentError",
      "abc is not a valid expression!",
    ],
    [
      "a number node of no real",
      () => new Number("1" as unknown as number),
      "TypeError",
      "Expected a real, got 1",
    ],
    [
      "a variable name that is no text",
      () => new Variable(1 as unknown as string),
      "TypeError",
      "Expected a text as a name, got 1",
    ],
    [
      "a root degree that is no integer",
      () => new Root(2 as unknown as bigint, 8),
      "TypeError",
      "Expected an integer as the degree, got 2",
    ],
    [
      "a root degree node without a real",
      () => Root.fromExpr(new Plus(1, 2) as unknown as Number, 8),
      "TypeError",
      "Expected a real as the degree, got undefined",
    ],
    [
      "a NaN root degree",
      () => Root.fromExpr(new Number(NaN), 8),
      "UnsupportedError",
      "NaN has no integer value",
    ],
    [
      "a handler that is no function",
      () => new AlgorithmicFunction("f", [], 1 as unknown as () => number),
      "TypeError",
      "Expected a function as the handler, got 1",
    ],
    // Evaluating
    [
      "a mode that is no EvaluationType",
      () => new Number(1).evaluate("REAL" as unknown as EvaluationType, new ContextModel()),
      "TypeError",
      "Expected an evaluation type, got REAL",
    ],
    [
      "a context that is no ContextModel",
      () => new Number(1).evaluate(REAL, {} as ContextModel),
      "TypeError",
      "Expected a context model, got [object Object]",
    ],
    ["an unbound variable", () => evaluate("x+1"), "StateError", "Variable not bound: x"],
    [
      "a binding that is no expression",
      () => {
        const context = new ContextModel();
        // A bare 5 is refused as a binding, although constructors such as Plus and Root take plain
        // numbers as operands. A number has to be wrapped, as in new Number(5), before it is
        // bound.
        context.variables.set("x", 5 as unknown as Expression);
        return new Variable("x").evaluate(REAL, context);
      },
      "TypeError",
      "Expected an expression, got 5",
    ],
    [
      "a binding that is part of its own value",
      () => {
        const context = new ContextModel();
        // Building this is harmless, since the tree holds the name x and no reference to itself.
        // The loop closes when x is looked up.
        context.variables.set("x", new Plus(new Variable("x"), 1));
        // Evaluating x asks for x+1, which asks for x again, without end. The row expects a
        // RangeError whose text names the cyclic binding, so the wording must not depend on what
        // the JavaScript runtime says when its stack runs out.
        return new Variable("x").evaluate(REAL, context);
      },
      "RangeError",
      "Expression nested too deeply: an expression is part of its own value (a cyclic binding)",
    ],
    [
      "an interval literal with two bounds in REAL",
      () => value(new IntervalLiteral(1, 2)),
      "UnsupportedError",
      "Interval I[1.0, 2.0] can not be interpreted as: EvaluationType.REAL",
    ],
    [
      "an operand that is no real",
      () => evaluate("2^2", INTERVAL),
      "TypeError",
      "Expected a real, got [2.0,2.0]",
    ],
    [
      "a modulo in INTERVAL",
      () => evaluate("7%3", INTERVAL),
      "UnimplementedError",
      "Evaluate Modulo with type EvaluationType.INTERVAL not supported yet.",
    ],
    [
      "a power in VECTOR",
      () => evaluate("2^3", VECTOR),
      "UnimplementedError",
      "Evaluate Power with type EvaluationType.VECTOR not supported yet.",
    ],
    // Functions
    [
      "a function in a mode it lacks",
      () => evaluate("sin(1)", INTERVAL),
      "UnimplementedError",
      "Can not evaluate sin on EvaluationType.INTERVAL yet.",
    ],
    [
      "a logarithm in VECTOR",
      () => evaluate("log(2,8)", VECTOR),
      "UnimplementedError",
      "Can not evaluate log on EvaluationType.VECTOR yet.",
    ],
    [
      "a caller's function outside REAL",
      () => value(new AlgorithmicFunction("f", [], () => 1), INTERVAL),
      "UnimplementedError",
      "Can not evaluate f on EvaluationType.INTERVAL yet.",
    ],
    [
      "a caller's function without a real value",
      () => value(new Bare()),
      "UnimplementedError",
      "Can not evaluate bare on EvaluationType.REAL yet.",
    ],
    [
      "the sign of NaN",
      () => evaluate("sgn(0/0)"),
      "UnimplementedError",
      "Can not evaluate sgn on EvaluationType.REAL yet.",
    ],
    [
      "a negative factorial",
      () => evaluate("(-1)!"),
      "ArgumentError",
      "Negative values not supported.",
    ],
    ["an infinite factorial", () => evaluate("(1/0)!"), "ArgumentError", "Infinity not supported."],
    [
      "the factorial of NaN",
      () => evaluate("(0/0)!"),
      "UnsupportedError",
      "factorial of NaN has no integer value",
    ],
    [
      "a factorial in VECTOR",
      () => evaluate("3!", VECTOR),
      "UnimplementedError",
      "Can not evaluate factorial on EvaluationType.VECTOR yet.",
    ],
    [
      "the ceiling of NaN",
      () => evaluate("ceil(0/0)"),
      "UnsupportedError",
      "ceil of NaN has no integer value",
    ],
    [
      "the floor of infinity",
      () => evaluate("floor(1/0)"),
      "UnsupportedError",
      "floor of Infinity has no integer value",
    ],
    // Intervals
    [
      "interval bounds that are no reals",
      () => new Interval("1" as unknown as number, 2),
      "TypeError",
      "Expected real bounds, got 1,2",
    ],
    [
      "an interval operand that is no interval",
      () => new Interval(1, 2).add(1 as unknown as Interval),
      "TypeError",
      "Expected an interval, got 1",
    ],
    [
      "a quotient by an interval around 0",
      () => new Interval(1, 2).divide(new Interval(-1, 1)),
      "ArgumentError",
      "Can not divide by 0",
    ],
  ])("%s", (_, call, kind, message) => {
    // Kind and message are compared together, so the right text under the wrong kind fails, and so
    // does the reverse. The message must match in full: changing one word, a quote mark or the way
    // numbers are printed breaks the row, and would equally break a caller that matches on the
    // text. The test's title uses just the label, which is why the labels need to tell the rows
    // apart.
    expect(failure(call)).toEqual({ kind, message });
  });
});
