/*
 * Pins down what parsing gives: the tree of a text, the kind, message and position of the error
 * for a bad one, and the treatment of functions that a caller adds. Trees are compared through the
 * one-line form that shape returns, errors through failure, which gives kind and message, or
 * caught, which gives the error object itself. Positions are checked by a table with carets and
 * again by random texts whose spacing is varied. The last group makes parsers with functions of
 * their own and checks that other parsers and lexers do not see them.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import {
  ArgumentError,
  ContextModel,
  FormatError,
  isTextError,
  Lexer,
  Parser,
  StateError,
  Token,
  TokenType,
  UnsupportedError,
} from "../src/index.js";
import { caught, failure, parse, REAL } from "./helpers.js";
import { shape } from "./shape.js";

// The rows pin precedence and grouping: 50/100/100 groups to the left, 2^3^2 to the right. Some
// readings are easy to break by accident. 1e+21 is not scientific notation but e applied to the 1
// before it, plus 21. Infinity is an ordinary variable name. The degree of nrt is cut to an
// integer, so 2.9 gives 2, and a finite degree that is too large stops at 9223372036854775807. A
// literal too large for a double becomes Infinity instead of failing.
describe("parse builds trees", () => {
  test.each([
    ["2+3*4", "Plus(Number 2, Times(Number 3, Number 4))"],
    ["-5*-3", "Times(UnaryMinus(Number 5), UnaryMinus(Number 3))"],
    ["8/100", "Divide(Number 8, Number 100)"],
    ["5/-2", "Divide(Number 5, UnaryMinus(Number 2))"],
    ["50/100/100", "Divide(Divide(Number 50, Number 100), Number 100)"],
    ["5.", "Number 5"],
    ["2+.5", "Plus(Number 2, Number 0.5)"],
    ["5+-3", "Plus(Number 5, UnaryMinus(Number 3))"],
    ["(1+2)*3", "Times(Plus(Number 1, Number 2), Number 3)"],
    ["1e+21", "Plus(Exponential(Number 1), Number 21)"],
    ["e^2", "Exponential(Number 2)"],
    [".5", "Number 0.5"],
    ["1+.123456789012345", "Plus(Number 1, Number 0.123456789012345)"],
    ["0000.5", "Number 0.5"],
    ["sqrt(16)", "Sqrt(Number 16)"],
    ["nrt(3,8)", "Root 3(Number 8)"],
    ["nrt(2.9,8)", "Root 2(Number 8)"],
    ["nrt(99999999999999999999,8)", "Root 9223372036854775807(Number 8)"],
    ["log(2,8)", "Log(Number 2, Number 8)"],
    ["ln(5)", "Ln(Number 2.718281828459045, Number 5)"],
    ["3!", "Factorial(Number 3)"],
    ["Infinity", "Variable Infinity"],
    ["2^3^2", "Power(Number 2, Power(Number 3, Number 2))"],
    ["7%+3", "Modulo(Number 7, UnaryPlus(Number 3))"],
    ["arcsin(1)+arccos(1)+arctan(1)", "Plus(Plus(Asin(Number 1), Acos(Number 1)), Atan(Number 1))"],
    [
      "abs(1)*ceil(1)*floor(1)*sgn(1)",
      "Times(Times(Times(Abs(Number 1), Ceil(Number 1)), Floor(Number 1)), Sgn(Number 1))",
    ],
    ["sin(1)-cos(1)-tan(1)", "Minus(Minus(Sin(Number 1), Cos(Number 1)), Tan(Number 1))"],
    ["x*y", "Times(Variable x, Variable y)"],
    [`1${"0".repeat(400)}`, "Number Infinity"],
  ])("%s is %s", (text, tree) => {
    expect(shape(parse(text))).toBe(tree);
  });

  test("decimal text reads as the nearest double, ties to even", () => {
    // 9007199254740993 is 2^53 + 1, halfway between the doubles 2^53 and 2^53 + 2. The tie goes to
    // the one with the even significand, 2^53.
    expect((parse("9007199254740993") as unknown as { value: number }).value).toBe(
      9007199254740992,
    );
    expect((parse("0.1") as unknown as { value: number }).value).toBe(0.1);
  });

  test("parses share nothing: a tree does not change when other texts are parsed", () => {
    const tree = parse("-(1+2)*-3!");
    const printed = tree.toString();
    for (const text of ["-1+-2", "3!*(4-5)", "e(1)^2", "("]) {
      try {
        parse(text);
      } catch {
        // a failure leaves nothing behind either
      }
    }
    expect(tree.toString()).toBe(printed);
    // The factorial binds tighter than the sign before it, so the factors are -(1+2) = -3 and
    // -(3!) = -6, and their product is 18.
    expect(tree.evaluate(REAL, new ContextModel())).toBe(18);
  });

  test("a parser's lexer and handlers are made once and kept", () => {
    const parser = new Parser();
    const { lexer, userFunctions } = parser;
    expect(lexer).toBeInstanceOf(Lexer);
    expect(parser.lexer).toBe(lexer);
    // The lexer taken from the parser is usable by itself, without a call to parse first.
    expect(lexer.tokenize("1+x").map((token) => token.type)).toEqual([
      TokenType.VAL,
      TokenType.PLUS,
      TokenType.VAR,
    ]);
    expect(userFunctions).toBeInstanceOf(Map);
    expect(userFunctions.size).toBe(0);
    expect(parser.userFunctions).toBe(userFunctions);
  });

  test("one parser parses any number of texts", () => {
    const parser = new Parser();
    // Two of these texts, "^2" and "(", fail part of the way through. An operand or operator kept
    // from them would show up in the tree of the next text, which must be the literal alone.
    for (const text of ["1+2", "^2", "3*4", "(", "5"]) {
      try {
        parser.parse(text);
      } catch {
        // failures leave nothing behind
      }
    }
    expect(parser.parse("12").toString()).toBe("12.0");
  });
});

describe("parse errors", () => {
  test.each([
    ["", "FormatError", "The given input string was empty."],
    ["   ", "FormatError", "The given input string was empty."],
    ["\n\t\u2028\ufeff", "FormatError", "The given input string was empty."],
    ["\u0085", "FormatError", "The given input string was empty."],
    ["1.5.2", "FormatError", "Invalid double"],
    ["1..2", "FormatError", "Invalid double"],
    [".", "FormatError", "Invalid double"],
    ["1.5.2+", "FormatError", "Invalid double"],
    ["(", "FormatError", "Mismatched parenthesis."],
    ["1+2)", "FormatError", "Mismatched parenthesis."],
    ["1,2", "FormatError", "Misplaced separator or mismatched parenthesis."],
    ["2x", "FormatError", "The input String is not a correct expression"],
    ["sin(1,2)", "FormatError", "The input String is not a correct expression"],
    ["^2", "StateError", null],
    ["()", "StateError", null],
    ["-", "RangeError", null],
    ["5+", "RangeError", null],
    ["5++", "RangeError", null],
    ["5*/100", "RangeError", null],
    ["*5", "RangeError", null],
    ["e", "RangeError", null],
    ["nrt(8)", "RangeError", null],
    ["nrt(1+2,8)", "TypeError", null],
    ["nrt(x,8)", "TypeError", null],
  ])("%j: %s %s", (text, kind, message) => {
    // A null message in the table leaves the wording open, so for those rows only the kind is
    // fixed. White space alone counts as empty input, including the line separator, the byte order
    // mark and the next-line character.
    const error = failure(() => parse(text));
    expect(error.kind).toBe(kind);
    if (message !== null) expect(error.message).toBe(message);
  });

  test("an invalid number's error carries its text as source", () => {
    // The source is the malformed number alone, not the whole text that was parsed.
    expect(caught(() => parse("2*1.5.2"))).toMatchObject({
      message: "Invalid double",
      source: "1.5.2",
    });
  });

  test("a root whose degree reads as infinity has no integer degree", () => {
    // A 1 followed by 400 zeros overflows to Infinity, which is refused as a degree. This differs
    // from the finite 99999999999999999999 in the table of trees, which is brought down to the
    // largest allowed degree.
    expect(caught(() => parse(`nrt(1${"0".repeat(400)},8)`))).toBeInstanceOf(UnsupportedError);
  });

  test("the error kinds are the engine's classes", () => {
    expect(caught(() => parse(""))).toBeInstanceOf(FormatError);
    expect(caught(() => parse("^2"))).toBeInstanceOf(StateError);
    expect(caught(() => parse("5+"))).toBeInstanceOf(RangeError);
    expect(caught(() => parse(undefined as unknown as string))).toBeInstanceOf(TypeError);
  });
});

describe("parse errors tell where the fault lies", () => {
  // The caret stands under the character of the fault, in the text as given.
  test.each([
    ["", "^"],
    ["  \t ", "^"],
    ["^2", "^"],
    ["  ^2", "  ^"],
    ["1+2)", "   ^"],
    ["(1+2", "^"],
    ["((1)+2", "^"],
    ["1 + (2 ", "    ^"],
    ["1 , 2", "  ^"],
    ["sqrt(1),2", "       ^"],
    ["2 * 1.5.2", "    ^"],
    ["1.5.2+3)", "       ^"],
    ["5+", " ^"],
    ["2+*3", " ^"],
    ["2 ^", "  ^"],
    ["-", "^"],
    ["sin()", "^"],
    ["e", "^"],
    ["nrt(1+2,8)", "^"],
    [`3*nrt(1${"0".repeat(400)},8)`, "  ^"],
    ["2x", " ^"],
    // Operands left over: the first number or variable of the second one.
    ["2 * 3 (4)", "    ^"],
    ["sin(1,2)", "      ^"],
    ["  ()", "  ^"],
    ["\u00a0 1+2)", "     ^"],
  ])("%j fails at the caret: %j", (text, caret) => {
    // The index of the caret equals the number of spaces before it, and that is the expected
    // offset. Offsets count from the start of the text as given, so leading white space is
    // included: "  ^2" fails at 2. In "1.5.2+3)" the unmatched parenthesis at 7 is reported rather
    // than the malformed number at 0. A blank text gives 0.
    expect(caught(() => parse(text))).toHaveProperty("position", caret.indexOf("^"));
  });

  test("the lexer's steps tell it too, for tokens that a lexer read", () => {
    const lexer = new Lexer();
    expect(caught(() => lexer.tokenize(" ^2"))).toHaveProperty("position", 1);
    expect(caught(() => lexer.tokenizeToRPN("(1 + -2"))).toHaveProperty("position", 0);
    expect(caught(() => lexer.tokenizeToRPN("-1 , 2"))).toHaveProperty("position", 3);
    const tokens = lexer.tokenize(" 1)");
    // The tokens carry their places from tokenize, so shuntingYard can still report offset 2
    // although it never receives the text.
    expect(caught(() => lexer.shuntingYard(tokens))).toHaveProperty("position", 2);
    // Tokens made by hand have no place in a text. The mismatch is still a FormatError, but
    // isTextError must say no, so that callers do not rely on a position.
    const made = [new Token("1", TokenType.VAL), new Token(")", TokenType.RBRACE)];
    const error = caught(() => lexer.shuntingYard(made));
    expect(error).toBeInstanceOf(FormatError);
    expect(isTextError(error)).toBe(false);
  });

  const piece = fc.constantFrom(..."0123456789.+-*/^!(),ex", "sin", "nrt", "log", "é", "\t");
  // The tab is one of the pieces, so a text can be blank even though it has at least one piece.
  const texts = fc.array(piece, { minLength: 1, maxLength: 12 }).map((p) => p.join(""));
  /** A text with spaces put between its characters, and white space before and after it. */
  const spaced = texts.chain((text) =>
    fc.tuple(
      fc.constant(text),
      fc.array(fc.constantFrom("", " ", "  "), { minLength: text.length, maxLength: text.length }),
      fc.constantFrom("", " ", "\u00a0 \n"),
    ),
  );

  test("at a character of the text, the same one wherever spaces and white space stand", () => {
    fc.assert(
      fc.property(spaced, ([text, spaces, ends]) => {
        // Only failing texts are compared. A text that parses leaves the error null and ends the
        // run early.
        let error: unknown = null;
        try {
          parse(text);
        } catch (caughtError) {
          error = caughtError;
        }
        // A blank text has no character to point at: its position is 0.
        if (error === null || text.trim() === "") return;
        // An error without a position is thrown on as it is, so the property fails with the
        // original error and its stack.
        if (!isTextError(error)) throw error;
        expect(error.position).toBeGreaterThanOrEqual(0);
        expect(error.position).toBeLessThan(text.length);
        // Where each character of the text stands in the spaced text.
        const places: number[] = [];
        // Builds the spaced text and records where each character lands. For "1)" with spaces " "
        // and "  " and ends " ", the 1 lands at 2 and the parenthesis at 5, so an error at 1 in
        // the plain text must be at 5 in the spaced one. The pieces are all single UTF-16 units
        // per character, so the index i fits both the spaces array and the error's offsets.
        let spacedText = ends;
        for (const [i, character] of [...text].entries()) {
          spacedText += spaces[i];
          places.push(spacedText.length);
          spacedText += character;
        }
        spacedText += ends;
        const again = caught(() => parse(spacedText));
        // The message must match as well. Spaces may split a number or a name here, so this also
        // requires that spaces inside one do not change how it is read.
        expect(again).toMatchObject({ message: error.message, position: places[error.position] });
      }),
      { numRuns: 3000 },
    );
  });
});

describe("a parser's own functions", () => {
  const hyp = (a: number, b: number) => Math.hypot(a, b);

  test("are called from its texts, their arguments evaluated in order over the reals", () => {
    const seen: number[][] = [];
    const parser = new Parser({
      functions: {
        hyp,
        mean: (...values: number[]) => {
          seen.push(values);
          return values.reduce((sum, value) => sum + value, 0) / values.length;
        },
      },
    });
    const context = new ContextModel();
    // A variable is bound to an expression, not to a plain number; x evaluates to 3 here.
    context.variables.set("x", parse("2+1"));
    // Gives 2 * hyp(3,4) + 1 = 2 * 5 + 1 = 11.
    expect(parser.parse("2*hyp(x,4)+1").evaluate(REAL, context)).toBe(11);
    // The handler gets 1, 5, 3, -4 and 10, whose sum is 15, so the mean of the five is 3. The list
    // in seen proves the order as well as the values.
    expect(parser.parse("mean(1,2+3,x,-(4),hyp(6,8))").evaluate(REAL, context)).toBe(3);
    // A call needs no parentheses: the digit ends the name, and 3 becomes the single argument.
    expect(parser.parse("mean3").evaluate(REAL, context)).toBe(3);
    expect(seen).toEqual([[1, 5, 3, -4, 10], [3]]);
    expect(parser.parse("hyp(3,4)").toString()).toBe("hyp({3.0},{4.0})");
  });

  test("are read as whole names only, and only by that parser", () => {
    const parser = new Parser({ functions: { f: (x: number) => x * 10 } });
    // f2 is a call because a digit cannot continue the name, while the letter in fx makes a longer
    // name, which is a variable.
    expect(shape(parser.parse("f2+fx"))).toBe("Plus(AlgorithmicFunction(Number 2), Variable fx)");
    // In postfix order the arguments come before their function, so the token of f has to carry
    // how many of them belong to the call.
    expect(parser.lexer.tokenizeToRPN("f(1,2)").map((t) => [t.text, t.argumentCount])).toEqual([
      ["1", 0],
      ["2", 0],
      ["f", 2],
    ]);
    expect(parser.lexer.keywords.get("f")).toBe(TokenType.FUNC);
    expect([...parser.lexer.keywords.keys()]).toEqual([...new Lexer().keywords.keys(), "f"]);
    // Borrowing set from Map.prototype gets round a method that is merely overridden, so the
    // TypeError shows that keywords is not itself a Map with writable entries.
    expect(() => Map.prototype.set.call(parser.lexer.keywords, "g", TokenType.FUNC)).toThrow(
      TypeError,
    );
    expect(new Lexer().keywords.has("f")).toBe(false);
    // Without the function, f is a variable followed by a second operand, which is not a correct
    // expression.
    expect(failure(() => new Parser().parse("f(2)")).kind).toBe("FormatError");
  });

  test("are the ones given when it was made", () => {
    const functions: Record<string, (x: number) => number> = { f: (x) => x + 1 };
    const parser = new Parser({ functions });
    // The object is changed after construction. f(1) must still give 1 + 1 = 2 by the first
    // handler, and g must stay a variable.
    functions.g = (x) => x;
    functions.f = (x) => x - 1;
    expect(parser.parse("f(1)").evaluate(REAL, new ContextModel())).toBe(2);
    expect(shape(parser.parse("g"))).toBe("Variable g");
    // Removing the handler does not remove the keyword: f is still read as a function, and parsing
    // then finds no handler for it.
    parser.userFunctions.delete("f");
    expect(failure(() => parser.parse("f(1)"))).toEqual({
      kind: "TypeError",
      message: "Expected a function as the handler, got undefined",
    });
  });

  test("fail where a call lacks its arguments", () => {
    const error = caught(() => new Parser({ functions: { hyp } }).parse("  hyp()"));
    // The position is that of the function's name, after the two leading spaces, not that of the
    // empty parentheses.
    expect(error).toMatchObject({ message: 'No operand left for "hyp"', position: 2 });
    expect(error).toBeInstanceOf(RangeError);
  });

  test.each([
    ["", "empty"],
    ["2x", "a digit"],
    ["x.y", "a point"],
    ["my fn", "a space"],
    ["fn\u00a0", "white space at an end"],
    ["a+b", "a keyword's character"],
    ["exp", "an e first"],
    ["sin", "a keyword"],
    ["e", "a keyword"],
    ["(", "a keyword"],
  ])("refuse the name %j (%s)", (name) => {
    // The rules follow from how texts are read: a name containing a space, or starting with a
    // digit or e, would not come back from the lexer as one name.
    const error = caught(() => new Parser({ functions: { [name]: hyp } }));
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({
      message: `No function can be named "${name}"`,
      argumentName: "functions",
      invalidValue: name,
    });
  });

  test("take any name read as one, a keyword inside it included", () => {
    // "__proto__" and "constructor" also exist on every plain object, so they fail if handlers are
    // looked up through a prototype. "sinh" starts with the keyword sin and must still be read
    // whole. A tab inside a name is part of it, unlike a space.
    const names = ["mean", "__proto__", "sinh", "π", "x\ty", "constructor"];
    const parser = new Parser({
      functions: Object.fromEntries(names.map((name) => [name, () => 7])),
    });
    for (const name of names) {
      expect(parser.parse(`${name}(1)`).evaluate(REAL, new ContextModel())).toBe(7);
    }
  });

  test("refuse a value that is no function, naming it", () => {
    const functions = { hyp, twice: 2 } as unknown as Record<string, () => number>;
    expect(failure(() => new Parser({ functions }))).toEqual({
      kind: "TypeError",
      message: 'Expected a function as "twice", got 2',
    });
  });
});
