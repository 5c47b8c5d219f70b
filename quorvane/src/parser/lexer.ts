import { StateError } from "../errors.js";
import { describe } from "../shared/describe.js";
import { isWhiteSpace } from "../shared/white_space.js";
import { KEYWORDS, SINGLE_CHARACTER_KEYWORDS, type SingleCharacterKeyword } from "./keywords.js";
import { checkedTokens, shuntingYard } from "./shunting_yard.js";
import { Token } from "./token.js";
import { TokenType } from "./token_type.js";

const SPACE = " ";
const CARET = 0x5e;

// The kinds of characters, for the character loop; every keyword character is ASCII.
const NAME = 0;
const DIGIT = 1;
const POINT = 2;
const KEYWORD = 3;
/** "e": a keyword, except inside a name ("ceil"). */
const LETTER_E = 4;

const CHARACTER_KINDS: Uint8Array = (() => {
  const kinds = new Uint8Array(0x80);
  for (let code = 0; code < 0x80; code++) {
    if (SINGLE_CHARACTER_KEYWORDS[code] !== undefined) kinds[code] = KEYWORD;
  }
  for (let code = 0x30; code <= 0x39; code++) kinds[code] = DIGIT;
  kinds[0x2e] = POINT;
  kinds[0x65] = LETTER_E;
  return kinds;
})();

function kindOf(code: number): number {
  return code < 0x80 ? (CHARACTER_KINDS[code] as number) : NAME;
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
    for (let i = start; i < end; ) {
      const code = text.charCodeAt(i);
      const kind = kindOf(code);
      if (kind === KEYWORD || (kind === LETTER_E && this.varBuffer === "")) {
        if (this.varBuffer !== "") this._doVarBuffer(tokens);
        i++;
        if (code === CARET) {
          if (tokens.length === 0) throw new StateError('No previous token before "^"');
          // "e^2" reads as "e 2", the exponential of 2.
          if ((tokens[tokens.length - 1] as Token).type === TokenType.EFUNC) continue;
        }
        const keyword = SINGLE_CHARACTER_KEYWORDS[code] as SingleCharacterKeyword;
        tokens.push(new Token(keyword.text, keyword.type));
      } else if (kind === DIGIT || kind === POINT) {
        // A run of digits and points is one number. Whatever follows it ends
        // the number, so it is taken whole; its first digit ends the name
        // being read (a point does not), and the name comes first.
        let j = i;
        let hasDigit = false;
        for (
          let k = kind;
          k === DIGIT || k === POINT;
          k = j < end ? kindOf(text.charCodeAt(j)) : NAME
        ) {
          if (k === DIGIT) hasDigit = true;
          j++;
        }
        if (hasDigit && this.varBuffer !== "") this._doVarBuffer(tokens);
        this.intBuffer = text.slice(i, j);
        this._doIntBuffer(tokens);
        i = j;
      } else {
        // A run of name characters; a name may go on after a run of points ("a.b").
        let j = i + 1;
        for (let k = j < end ? kindOf(text.charCodeAt(j)) : DIGIT; k === NAME || k === LETTER_E; ) {
          j++;
          k = j < end ? kindOf(text.charCodeAt(j)) : DIGIT;
        }
        this.varBuffer += text.slice(i, j);
        i = j;
      }
    }
    if (this.varBuffer !== "") this._doVarBuffer(tokens);
    return tokens;
  }

  /** The tokens in postfix order; see `shuntingYard` of ./shunting_yard.ts. */
  shuntingYard(tokens: readonly Token[]): Token[] {
    return shuntingYard(checkedTokens(tokens));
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
