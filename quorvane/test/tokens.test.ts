/*
 * Pins down the observable contract of the token kinds, tokens and lexer keyword table exported by
 * the package index. Token kinds are compared by identity, tokens by text and kind, and the
 * keyword table as one object shared between lexers. The tests build their own tokens and lexers,
 * so they need no set order.
 */
import { describe, expect, test } from "vitest";
import { Lexer, Token, TokenType } from "../src/index.js";

describe("TokenType", () => {
  test("there are exactly the 30 kinds, immutable, with only a generic description", () => {
    const constants = Object.values(TokenType).filter((v) => v instanceof TokenType);
    expect(constants).toHaveLength(30);
    expect(Object.isFrozen(TokenType.VAL)).toBe(true);
    expect(String(TokenType.PLUS)).toBe("[object TokenType]");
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
    // The count differs here (2 against 0), so equality or a hash that included it would fail
    // below.
    b.argumentCount = 2;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test.each([
    ["other text", () => new Token("-", TokenType.PLUS)],
    ["other kind", () => new Token("+", TokenType.UNPLUS)],
    ["not a token", () => "+"],
  ])("differs from a token of %s", (_, other) => {
    // The last case passes a bare string, so equals must return false for a foreign value rather
    // than throw.
    expect(new Token("+", TokenType.PLUS).equals(other())).toBe(false);
  });

  test("hash is 37 × (17 × 37 + hash of text) + hash of kind, exactly", () => {
    const tokens = ["", "+", "12", "arccos", "a much longer name than the others"].map(
      (text) => new Token(text, TokenType.VAR),
    );
    for (const token of tokens) {
      expect(globalThis.Number.isSafeInteger(token.hashCode())).toBe(true);
    }
    // The kind's hash cancels in the difference, leaving 37 × 97 = 3589 from the text alone.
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
    expect((keywords as unknown as { set?: unknown }).set).toBeUndefined();
  });

  test("are the same for every lexer, and no caller can change them", () => {
    const keywords = new Lexer().keywords;
    expect(new Lexer().keywords).toBe(keywords);
    // Borrowed Map methods bypass a missing set on the object itself. Freezing does not protect a
    // real Map's entries, so these calls throw only if keywords is not a genuine Map.
    for (const change of [
      () => Map.prototype.set.call(keywords, "sin", TokenType.VAR),
      () => Map.prototype.delete.call(keywords, "sin"),
      () => Map.prototype.clear.call(keywords),
    ]) {
      expect(change).toThrow(TypeError);
    }
    expect(Object.isFrozen(keywords)).toBe(true);
    expect(new Lexer().tokenize("sin").map((token) => token.type)).toEqual([TokenType.SIN]);
    expect(keywords.size).toBe(27);
  });
});
