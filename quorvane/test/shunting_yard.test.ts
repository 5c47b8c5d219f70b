/*
 * Checks how infix text becomes postfix order, mostly by comparing the joined token texts with a
 * written result. Other tests look at the token objects themselves: which are new, which are
 * passed through, and how many arguments a function token records. Nothing is evaluated, so a text
 * with a missing operand can still convert.
 */
import { describe, expect, test } from "vitest";
import { FormatError, Lexer, Token, TokenType } from "../src/index.js";
import { caught, failure } from "./helpers.js";

/** Postfix tokens by their text; prefix signs by their kind. */
function postfix(text: string): string {
  // An infix and a prefix minus both have the text "-", so only the type name tells them apart, as
  // in "5 3 UNMINUS -" for 5--3.
  return new Lexer()
    .tokenizeToRPN(text)
    .map((t) =>
      t.type === TokenType.UNMINUS || t.type === TokenType.UNPLUS ? t.type.name : t.text,
    )
    .join(" ");
}

describe("shuntingYard", () => {
  // The rows fix the binding order. In -2^2 the sign waits until ^ is out, while in -7%3 it comes
  // out before %, so a prefix sign binds between the two. "5+" converts although an operand is
  // missing, and "1e+21" is a sum with the constant e, not an exponent form.
  test.each([
    ["2+3*4", "2 3 4 * +"],
    ["-5*-3", "5 UNMINUS 3 UNMINUS *"],
    ["8/100", "8 100 /"],
    ["5/-2", "5 2 UNMINUS /"],
    ["-5", "5 UNMINUS"],
    ["5--3", "5 3 UNMINUS -"],
    ["--5", "5 UNMINUS UNMINUS"],
    ["7-2-1", "7 2 - 1 -"],
    ["50/100/100", "50 100 / 100 /"],
    ["2*5%3", "2 5 * 3 %"],
    ["2*+3", "2 3 UNPLUS *"],
    ["5+", "5 +"],
    ["2^3^2", "2 3 2 ^ ^"],
    ["-2^2", "2 2 ^ UNMINUS"],
    ["2^-2", "2 2 UNMINUS ^"],
    ["(1+2)*3", "1 2 + 3 *"],
    ["-(5)", "5 UNMINUS"],
    ["-(2)^2", "2 2 ^ UNMINUS"],
    ["+(2)^2", "2 2 ^ UNPLUS"],
    ["sqrt(16)", "16 sqrt"],
    ["nrt(3,8)", "3 8 nrt"],
    ["sqrt4+5", "4 sqrt 5 +"],
    ["sin2^2", "2 sin 2 ^"],
    ["3+4!", "3 4 ! +"],
    ["3!^2", "3 ! 2 ^"],
    ["1e+21", "1 e 21 +"],
    ["-7%3", "7 UNMINUS 3 %"],
    ["-1!", "1 ! UNMINUS"],
    ["()", ""],
    ["log(2,nrt(3,8))", "2 3 8 nrt log"],
  ])("%s gives %s", (text, result) => {
    expect(postfix(text)).toBe(result);
  });

  test.each("nrt sqrt log ln e sin cos tan arcsin arccos arctan abs ceil floor sgn".split(" "))(
    "%s without parentheses takes just the next operand, before ^ too",
    (name) => {
      // So sqrt2^2 means (sqrt 2)^2, not sqrt(2^2).
      expect(postfix(`${name}2^2`)).toBe(`2 ${name} 2 ^`);
    },
  );

  test.each([
    ["(", "Mismatched parenthesis."],
    [")", "Mismatched parenthesis."],
    ["1+(2", "Mismatched parenthesis."],
    ["1+2)", "Mismatched parenthesis."],
    ["1,2", "Misplaced separator or mismatched parenthesis."],
    ["", "The given tokenStream was empty."],
  ])("%j fails: %s", (text, message) => {
    const error = caught(() => postfix(text));
    expect(error).toBeInstanceOf(FormatError);
    expect(error).toMatchObject({ message, source: null });
  });

  test("braces and parentheses are the same kind, so they pair with each other", () => {
    expect(postfix("{1+2)*3")).toBe("1 2 + 3 *");
  });

  test("prefix signs are new tokens with the sign's text", () => {
    const lexer = new Lexer();
    const tokens = lexer.tokenize("-5*-3");
    // The input tokens are -, 5, *, - and 3, and the result is 5 UNMINUS 3 UNMINUS *, which gives
    // the indexes used below.
    const result = lexer.shuntingYard(tokens);
    const signs = result.filter((t) => t.type === TokenType.UNMINUS);
    expect(signs).toHaveLength(2);
    for (const sign of signs) {
      expect(sign.text).toBe("-");
      expect(sign.argumentCount).toBe(0);
      expect(tokens).not.toContain(sign);
    }
    // Operands and operators are the same objects.
    expect(result[0]).toBe(tokens[1]);
    expect(result.at(-1)).toBe(tokens[2]);
  });

  test.each([
    ["nrt(3,8)", "nrt", 2],
    ["sqrt(16)", "sqrt", 1],
    ["sqrt()", "sqrt", 1],
    ["log(1,(2,3),4)", "log", 3],
    ["log(1,sin(2,3),4)", "sin", 2],
  ])("%s gives %s an argumentCount of %i", (text, name, count) => {
    // Only separators at the function's own level count: log(1,(2,3),4) has two of them, hence 3.
    // Empty parentheses still give 1, and sin(2,3) keeps its 2, as the count is not held against
    // what the function accepts.
    const token = new Lexer().tokenizeToRPN(text).find((t) => t.text === name);
    expect(token?.argumentCount).toBe(count);
  });

  test("converting the same tokens twice gives equal results", () => {
    const lexer = new Lexer();
    const tokens = lexer.tokenize("nrt(3,8)+log(2,8)");
    const once = lexer.shuntingYard(tokens).map((t) => [t.text, t.argumentCount]);
    const twice = lexer.shuntingYard(tokens).map((t) => [t.text, t.argumentCount]);
    // A count added to what the shared token already held would differ on the second pass.
    expect(twice).toEqual(once);
  });

  test("prefix signs given by a caller act as infix operators that group to the right", () => {
    const val = (text: string) => new Token(text, TokenType.VAL);
    const minus = () => new Token("-", TokenType.UNMINUS);
    const plus = () => new Token("+", TokenType.UNPLUS);
    const texts = (tokens: Token[]) =>
      new Lexer()
        .shuntingYard(tokens)
        .map((t) => t.text)
        .join(" ");
    expect(texts([val("2"), minus(), val("3")])).toBe("2 3 -");
    // This reads as 2-(3+(4-5)), which is 0; grouping to the left would give -2.
    expect(texts([val("2"), minus(), val("3"), plus(), val("4"), minus(), val("5")])).toBe(
      "2 3 4 5 - + -",
    );
  });

  test("anything but tokens is a type error", () => {
    // The cast gets the strings past the type checker, so that the check at run time is what is
    // tested.
    expect(failure(() => new Lexer().shuntingYard(["1"] as unknown as Token[])).kind).toBe(
      "TypeError",
    );
  });
});
