import { StateError } from "../errors.js";
import { describe } from "../shared/describe.js";
import { isWhiteSpace } from "../shared/white_space.js";
import { KEYWORDS, SINGLE_CHARACTER_KEYWORDS } from "./keywords.js";
import { shuntingYard } from "./shunting_yard.js";
import { Token } from "./token.js";
import { TokenType } from "./token_type.js";

const SPACE = " ";
const POINT = 0x2e;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;
const CARET = 0x5e;
const LETTER_E = 0x65;

function isDigit(code: number): boolean {
  return code >= DIGIT_ZERO && code <= DIGIT_NINE;
}

/** A character that continues a name being read: no digit, no point, no keyword but "e". */
function continuesName(code: number): boolean {
  if (code >= 0x80) return true;
  if (isDigit(code) || code === POINT) return false;
  return code === LETTER_E || SINGLE_CHARACTER_KEYWORDS[code] === undefined;
}

/**
 * Cuts expression text into tokens: numbers (runs of digits and points),
 * names (runs of other characters) and keywords. The buffers hold the number
 * and the name being read; both are empty between calls.
 */
export class Lexer {
  /** Keyword texts and their kinds: the 27 entries of the keyword table, fixed. */
  readonly keywords: ReadonlyMap<string, TokenType> = KEYWORDS;
  /** The digits and points of the number being read. */
  intBuffer = "";
  /** The characters of the name being read. */
  varBuffer = "";

  /** The tokens of a text in written order. A "^" that comes first is a state error. */
  tokenize(input: string): Token[] {
    if (typeof input !== "string") throw new TypeError(`Not a text: ${describe(input)}`);
    const text = input.includes(SPACE) ? input.replaceAll(SPACE, "") : input;
    let start = 0;
    let end = text.length;
    while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
    while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;

    const tokens: Token[] = [];
    // Runs of digits and points, and runs of name characters, are taken as
    // a whole: nothing inside such a run ends a token but its first digit.
    for (let i = start; i < end; ) {
      const code = text.charCodeAt(i);
      const keyword = code < 0x80 ? SINGLE_CHARACTER_KEYWORDS[code] : undefined;
      if (keyword !== undefined && (code !== LETTER_E || this.varBuffer === "")) {
        if (this.intBuffer !== "") this._doIntBuffer(tokens);
        if (this.varBuffer !== "") this._doVarBuffer(tokens);
        i++;
        if (code === CARET) {
          if (tokens.length === 0) throw new StateError('No previous token before "^"');
          const previous = tokens[tokens.length - 1] as Token;
          // "e^2" reads as "e 2", the exponential of 2.
          if (previous.type === TokenType.EFUNC) continue;
        }
        tokens.push(new Token(keyword.text, keyword.type));
      } else if (isDigit(code) || code === POINT) {
        let j = i;
        let hasDigit = false;
        for (let c = code; j < end && (isDigit(c) || c === POINT); c = text.charCodeAt(++j)) {
          if (c !== POINT) hasDigit = true;
        }
        this.intBuffer += text.slice(i, j);
        // A digit ends the name being read; a point does not.
        if (hasDigit && this.varBuffer !== "") this._doVarBuffer(tokens);
        i = j;
      } else {
        if (this.intBuffer !== "") this._doIntBuffer(tokens);
        let j = i + 1;
        while (j < end && continuesName(text.charCodeAt(j))) j++;
        this.varBuffer += text.slice(i, j);
        i = j;
      }
    }
    if (this.intBuffer !== "") this._doIntBuffer(tokens);
    if (this.varBuffer !== "") this._doVarBuffer(tokens);
    return tokens;
  }

  /** The tokens in postfix order; see `shuntingYard` of ./shunting_yard.ts. */
  shuntingYard(tokens: readonly Token[]): Token[] {
    return shuntingYard(tokens);
  }

  /** `shuntingYard`(`tokenize`(input)). */
  tokenizeToRPN(input: string): Token[] {
    return shuntingYard(this.tokenize(input));
  }

  /** Ends the number being read: a VAL token of the buffer's text. */
  private _doIntBuffer(tokens: Token[]): void {
    tokens.push(new Token(this.intBuffer, TokenType.VAL));
    this.intBuffer = "";
  }

  /** Ends the name being read: a keyword's token when the whole name is one, VAR otherwise. */
  private _doVarBuffer(tokens: Token[]): void {
    tokens.push(new Token(this.varBuffer, this.keywords.get(this.varBuffer) ?? TokenType.VAR));
    this.varBuffer = "";
  }
}
