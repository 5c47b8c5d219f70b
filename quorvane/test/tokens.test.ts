/*
 * Pins down the lexer's vocabulary: the token kinds with their parsing fields, the equality and
 * hash of tokens, and the keyword table that maps text to a kind. The kinds are compared by
 * identity throughout, as shared constants. The keyword tests treat the table as one read-only
 * object common to all lexers, and end by tokenizing with a new lexer to show that attempts to
 * change it had no effect.
 */
import { describe, expect, test } from "vitest";
import { Lexer, Token, TokenType } from "../src/index.js";

describe("TokenType", () => {
  test("there are exactly the 30 kinds, immutable, with only a generic description", () => {
    // The filter keeps instances only, so another kind of static member would not disturb the
    // count.
    const constants = Object.values(TokenType).filter((v) => v instanceof TokenType);
    expect(constants).toHaveLength(30);
    expect(Object.isFrozen(TokenType.VAL)).toBe(true);
    expect(String(TokenType.PLUS)).toBe("[object TokenType]");
  });
});

describe("TokenType fields", () => {
  // name, precedence, isLeftAssociative, isOperator, isFunction
  test.each([
    [TokenType.VAL, "VAL", 10, true, false, false],
    [TokenType.VAR, "VAR", 10, true, false, false],
    [TokenType.MINUS, "MINUS", 1, true, true, false],
    [TokenType.POW, "POW", 4, false, true, false],
    [TokenType.UNPLUS, "UNPLUS", 3, false, true, false],
    [TokenType.FACTORIAL, "FACTORIAL", 5, true, false, true],
    [TokenType.ROOT, "ROOT", 5, true, false, true],
    [TokenType.FUNC, "FUNC", 5, true, false, true],
    [TokenType.LBRACE, "LBRACE", -1, true, false, false],
    [TokenType.SEPAR, "SEPAR", -1, true, false, false],
  ])("%#: %s has its fields", (type, ...fields) => {
    // Listed in the order of the table's columns, because the arrays are compared position by
    // position.
    const { name, precedence, isLeftAssociative, isOperator, isFunction } = type;
    expect([name, precedence, isLeftAssociative, isOperator, isFunction]).toEqual(fields);
  });
});

describe("Token", () => {
  test("starts with argumentCount 0 and prints its kind's description and text", () => {
    const token = new Token("sqrt", TokenType.SQRT);
    expect(token.argumentCount).toBe(0);
    expect(token.toString()).toBe("([object TokenType]: sqrt)");
  });

  test("equal text and kind make equal tokens with equal hashes, whatever their argumentCount", () => {
    const a = new Token("nrt", TokenType.ROOT);
    const b = new Token("nrt", TokenType.ROOT);
    // Set on one token only, so the equality and the hash below would differ if either took the
    // count into account.
    b.argumentCount = 2;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one thing against a PLUS token of "+": the text, the kind, or being a token
  // at all. The last row is a bare string with the same text.
  test.each([
    ["other text", () => new Token("-", TokenType.PLUS)],
    ["other kind", () => new Token("+", TokenType.UNPLUS)],
    ["not a token", () => "+"],
  ])("differs from a token of %s", (_, other) => {
    expect(new Token("+", TokenType.PLUS).equals(other())).toBe(false);
  });

  test("hash is 37 × (17 × 37 + hash of text) + hash of kind, exactly", () => {
    const tokens = ["", "+", "12", "arccos", "a much longer name than the others"].map(
      (text) => new Token(text, TokenType.VAR),
    );
    // A safe integer shows that the hash stays in the range where numbers are exact, even for the
    // long name.
    for (const token of tokens) {
      expect(globalThis.Number.isSafeInteger(token.hashCode())).toBe(true);
    }
    // Same kind, so subtracting cancels both the kind's hash and 37 × 629; what remains is 37 × 97
    // = 3589, the text's part alone.
    const base = new Token("", TokenType.VAR).hashCode();
    // The empty text hashes as 0, "a" as its code unit 97.
    expect(new Token("a", TokenType.VAR).hashCode() - base).toBe(37 * 97);
  });
});

describe("Lexer keywords", () => {
  test("hold the 27 entries in order of insertion and cannot be changed", () => {
    const keywords = new Lexer().keywords;
    expect([...keywords.keys()].join(" ")).toBe(
      "+ - * / % ^ ! nrt sqrt log cos sin tan arccos arcsin arctan abs ceil floor sgn ln e ( ) { } ,",
    );
    expect(keywords.get("arcsin")).toBe(TokenType.ASIN);
    expect(keywords.get("{")).toBe(TokenType.LBRACE);
    // The cast gets past the declared type to check that the object has no `set` at run time
    // either.
    expect((keywords as unknown as { set?: unknown }).set).toBeUndefined();
  });

  test("read as a map does: has, forEach, entries and values", () => {
    const keywords = new Lexer().keywords;
    // Lookup is by the whole key: "exp" is absent although "e" is a keyword, and the empty text is
    // no key.
    expect([keywords.has("nrt"), keywords.has("e"), keywords.has("exp"), keywords.has("")]).toEqual(
      [true, true, false, false],
    );
    const seen: [string, TokenType][] = [];
    const self = { name: "this of the callback" };
    // A `function` rather than an arrow, which would ignore the `this` passed as the second
    // argument. The callback receives the value before the key, so the pair is swapped to match
    // `entries()`.
    keywords.forEach(function (this: unknown, type, key, map) {
      expect(this).toBe(self);
      expect(map).toBe(keywords);
      seen.push([key, type]);
    }, self);
    expect(seen).toEqual([...keywords.entries()]);
    expect(seen.slice(0, 3)).toEqual([
      ["+", TokenType.PLUS],
      ["-", TokenType.MINUS],
      ["*", TokenType.TIMES],
    ]);
    expect(seen).toHaveLength(27);
    const values = [...keywords.values()];
    expect(values).toEqual(seen.map(([, type]) => type));
    // Two keys share this kind, so a kind does not identify a single key and the table cannot
    // simply be inverted.
    expect(values.filter((type) => type === TokenType.RBRACE)).toHaveLength(2);
  });

  test("are the same for every lexer, and no caller can change them", () => {
    const keywords = new Lexer().keywords;
    expect(new Lexer().keywords).toBe(keywords);
    // Calling the Map methods directly bypasses the table's own interface. Freezing alone would
    // not stop them, as a frozen Map still accepts `set`; they throw a TypeError when their
    // receiver is not a real Map.
    for (const change of [
      () => Map.prototype.set.call(keywords, "sin", TokenType.VAR),
      () => Map.prototype.delete.call(keywords, "sin"),
      () => Map.prototype.clear.call(keywords),
    ]) {
      expect(change).toThrow(TypeError);
    }
    expect(Object.isFrozen(keywords)).toBe(true);
    // Looks at the effect as well as the exceptions: "sin" still reads as SIN, and no entry was
    // lost.
    expect(new Lexer().tokenize("sin").map((token) => token.type)).toEqual([TokenType.SIN]);
    expect(keywords.size).toBe(27);
  });
});
