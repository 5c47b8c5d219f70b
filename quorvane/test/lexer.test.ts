import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { Lexer, StateError, type Token } from "../src/index.js";
import { caught } from "./helpers.js";

/** Tokens as "KIND text", joined by spaces. */
function show(tokens: readonly Token[]): string {
  // modelTokens joins its tokens with the same ", ", which the comparison of the two strings
  // relies on.
  return tokens.map((t) => `${t.type.name} ${t.text}`).join(", ");
}

function lex(text: string): string {
  return show(new Lexer().tokenize(text));
}

describe("tokenize", () => {
  // Spaces vanish before reading, so "1 2" is the single number 12. A point without digits does
  // not end a name: "a.b" gives the point first and then the name ab, while "x.5" ends x because
  // its run holds a digit. The ^ after e is dropped, and "1e+21" is no exponent notation but four
  // tokens.
  test.each([
    ["", ""],
    ["   ", ""],
    ["2+3*4", "VAL 2, PLUS +, VAL 3, TIMES *, VAL 4"],
    ["-5*-3", "MINUS -, VAL 5, TIMES *, MINUS -, VAL 3"],
    ["8/100", "VAL 8, DIV /, VAL 100"],
    ["1 + 2", "VAL 1, PLUS +, VAL 2"],
    ["1 2", "VAL 12"],
    ["1.5.2", "VAL 1.5.2"],
    ["0000.5", "VAL 0000.5"],
    [".", "VAL ."],
    ["1e+21", "VAL 1, EFUNC e, PLUS +, VAL 21"],
    ["Infinity", "VAR Infinity"],
    ["NaN", "VAR NaN"],
    ["e^2", "EFUNC e, VAL 2"],
    ["2^2", "VAL 2, POW ^, VAL 2"],
    ["x^2", "VAR x, POW ^, VAL 2"],
    ["sin^e^2", "SIN sin, POW ^, EFUNC e, VAL 2"],
    ["x2y", "VAR x, VAL 2, VAR y"],
    ["2x", "VAL 2, VAR x"],
    ["x.", "VAL ., VAR x"],
    ["a.b", "VAL ., VAR ab"],
    ["x.5", "VAR x, VAL .5"],
    ["x..", "VAL .., VAR x"],
    ["log2(8)", "LOG log, VAL 2, LBRACE (, VAL 8, RBRACE )"],
    ["{1+2}", "LBRACE {, VAL 1, PLUS +, VAL 2, RBRACE }"],
    ["sqrt(16)", "SQRT sqrt, LBRACE (, VAL 16, RBRACE )"],
    ["sin2", "SIN sin, VAL 2"],
    ["sinx", "VAR sinx"],
    ["ceil(2)", "CEIL ceil, LBRACE (, VAL 2, RBRACE )"],
    ["exp", "EFUNC e, VAR xp"],
    ["e", "EFUNC e"],
    ["nrt(3,8)", "ROOT nrt, LBRACE (, VAL 3, SEPAR ,, VAL 8, RBRACE )"],
    ["5!%2", "VAL 5, FACTORIAL !, MOD %, VAL 2"],
    ["SIN(1)", "VAR SIN, LBRACE (, VAL 1, RBRACE )"],
  ])("%j gives %s", (text, tokens) => {
    expect(lex(text)).toBe(tokens);
  });

  test.each([
    [
      "tabs, new lines, NEL, no-break spaces and BOM at the ends",
      "\t\n\u0085\u00a0\ufeff1+2\u3000\r\n",
      "VAL 1, PLUS +, VAL 2",
    ],
    [
      "NEL between other white space at both ends",
      "\u0085\u2028\u0085\t1+2\u0085\r\u0085\u0085",
      "VAL 1, PLUS +, VAL 2",
    ],
    ["NEL at the end only", "1+2\u0085", "VAL 1, PLUS +, VAL 2"],
    ["NEL inside a text is a name character", "1\u00852", "VAL 1, VAR \u0085, VAL 2"],
    [
      "the C1 controls are name characters",
      "\u0080x\u009f1\u0080",
      "VAR \u0080x\u009f, VAL 1, VAR \u0080",
    ],
    ["inner white space other than U+0020 is a name character", "1\t2", "VAL 1, VAR \t, VAL 2"],
    ["a supplementary character is one name character", "2𝜋", "VAL 2, VAR 𝜋"],
    ["non-ASCII letters are name characters", "αβ+1", "VAR αβ, PLUS +, VAL 1"],
  ])("%s", (_, text, tokens) => {
    expect(lex(text)).toBe(tokens);
  });

  test.each(["^2", " ^2", "^", "\u00a0^2"])("a leading ^ in %j is a state error", (text) => {
    expect(caught(() => new Lexer().tokenize(text))).toBeInstanceOf(StateError);
  });

  test("buffers are empty after every call, whether it returns or fails", () => {
    const lexer = new Lexer();
    for (const text of ["ab.", "^2", "x1", "12", "sin", "1.5"]) {
      try {
        lexer.tokenize(text);
      } catch {
        // the failure of "^2" is expected
      }
      // Checked inside the loop because the texts stop in different states: a pending name, a
      // pending number, or an error.
      expect([lexer.intBuffer, lexer.varBuffer]).toEqual(["", ""]);
    }
    expect(show(lexer.tokenize("12"))).toBe("VAL 12");
  });

  test("every call gives tokens of its own, repeated keywords included", () => {
    const lexer = new Lexer();
    const first = lexer.tokenize("1+2+-3");
    const second = lexer.tokenize("1+2+-3");
    // A Set counts objects by identity: two calls with six tokens each must give twelve distinct
    // ones.
    expect(new Set([...first, ...second]).size).toBe(first.length + second.length);
    expect(new Set(lexer.shuntingYard(first)).size).toBe(first.length);
  });

  // Points do not end the name, so it grows across the whole text: 50,000 point tokens plus one
  // final name make 50,001. Rescanning the name at each point would make the work quadratic.
  test("a long run of alternating names and points takes linear work", () => {
    const text = "a.".repeat(50_000);
    const tokens = new Lexer().tokenize(text);
    expect(tokens).toHaveLength(50_001);
    expect(tokens.at(-1)?.text).toBe("a".repeat(50_000));
  });
});

// The lexical rules written here apart from the lexer, character by
// character: runs of digits and points are numbers, a digit ends the name
// being read, "e" is a letter inside a name and a keyword elsewhere, names
// are keywords or VAR, a "^" first is an error and one after "e" is dropped.

/** The kinds of the single-character keywords. */
const SINGLE: Readonly<Record<string, string>> = {
  "+": "PLUS",
  "-": "MINUS",
  "*": "TIMES",
  "/": "DIV",
  "%": "MOD",
  "^": "POW",
  "!": "FACTORIAL",
  e: "EFUNC",
  "(": "LBRACE",
  ")": "RBRACE",
  "{": "LBRACE",
  "}": "RBRACE",
  ",": "SEPAR",
};

/** The kinds of the keywords that are names. */
const NAMES: Readonly<Record<string, string>> = {
  nrt: "ROOT",
  sqrt: "SQRT",
  log: "LOG",
  ln: "LN",
  sin: "SIN",
  cos: "COS",
  tan: "TAN",
  arcsin: "ASIN",
  arccos: "ACOS",
  arctan: "ATAN",
  abs: "ABS",
  ceil: "CEIL",
  floor: "FLOOR",
  sgn: "SGN",
};

function modelTokens(input: string): string {
  // \s does not cover U+0085, so the trimming names it explicitly.
  const text = input.replaceAll(" ", "").replace(/^[\s\u0085\ufeff]+|[\s\u0085\ufeff]+$/gu, "");
  const tokens: string[] = [];
  let name = "";
  const endName = () => {
    // The own-property test keeps a name such as "constructor" from finding an inherited member;
    // it becomes VAR.
    if (name !== "") tokens.push(`${Object.hasOwn(NAMES, name) ? NAMES[name] : "VAR"} ${name}`);
    name = "";
  };
  // The header has no step because a run of digits and points advances by its whole length.
  for (let i = 0; i < text.length; ) {
    const run = /^[0-9.]+/.exec(text.slice(i))?.[0];
    const character = text.charAt(i);
    if (run !== undefined) {
      if (/[0-9]/.test(run)) endName();
      tokens.push(`VAL ${run}`);
      i += run.length;
    } else if (Object.hasOwn(SINGLE, character) && !(character === "e" && name !== "")) {
      endName();
      // Tested after endName, so the name in "x^2" already counts as a token and the ^ is not
      // leading.
      if (character === "^" && tokens.length === 0) throw new StateError("");
      // A dropped ^ leaves EFUNC as the last token, so in "e^^2" both are dropped.
      if (character !== "^" || !tokens.at(-1)?.startsWith("EFUNC ")) {
        tokens.push(`${SINGLE[character]} ${character}`);
      }
      i++;
    } else {
      // A supplementary character arrives as two UTF-16 halves, which joining here puts back
      // together.
      name += character;
      i++;
    }
  }
  // A name that runs to the end of the text has nothing else to end it.
  endName();
  return tokens.join(", ");
}

describe("tokenize, over random texts", () => {
  const piece = fc.oneof(
    { weight: 4, arbitrary: fc.integer({ min: 0, max: 0x7f }).map((c) => String.fromCharCode(c)) },
    { weight: 2, arbitrary: fc.constantFrom(...Object.keys(NAMES), "e", "ceile", "exp", "x") },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        "é",
        "𝜋",
        "\u0080",
        "\u0085",
        "\u009f",
        "\u00a0",
        "\ufeff",
        "\u2028",
      ),
    },
    { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 2 }) },
  );
  const texts = fc.array(piece, { maxLength: 16 }).map((pieces) => pieces.join(""));

  test("gives the tokens of the lexical rules, and the state error of a leading ^", () => {
    const outcome = (run: () => string) => {
      try {
        return run();
      } catch (error) {
        // A class name has no space, unlike a rendered token, so an error cannot pass for a token
        // list.
        return (error as Error).constructor.name;
      }
    };
    fc.assert(
      fc.property(texts, (text) => {
        expect(outcome(() => lex(text))).toBe(outcome(() => modelTokens(text)));
      }),
      { numRuns: 5000 },
    );
  });
});
