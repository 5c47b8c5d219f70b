import { StateError } from "../errors.js";
import { wrongKindError } from "../messages.js";
import { trimWhiteSpace } from "../shared/white_space.js";
import { KEYWORDS } from "./keywords.js";
import { checkedTokens, shuntingYard } from "./shunting_yard.js";
import { Token } from "./token.js";
import { TokenType } from "./token_type.js";

const LETTER_E = 0x65;
const CARET = 0x5e;

/** The kinds of the single-character keywords by character code; every one of them is ASCII. */
const SINGLE_CHARACTER_KEYWORDS: (TokenType | undefined)[] = new Array(0x80).fill(undefined);
for (const [key, type] of KEYWORDS) {
  if (key.length === 1) SINGLE_CHARACTER_KEYWORDS[key.charCodeAt(0)] = type;
}

/** A token of each single-character keyword by character code, shared by every parse. */
const SHARED_KEYWORD_TOKENS: (Token | undefined)[] = SINGLE_CHARACTER_KEYWORDS.map(
  (type, code) => type && new Token(String.fromCharCode(code), type),
);

/** The kind of a single-character keyword, by its code; undefined for any other character. */
function keywordOf(code: number): TokenType | undefined {
  return code < 0x80 ? SINGLE_CHARACTER_KEYWORDS[code] : undefined;
}

/** Whether a UTF-16 code unit is an ASCII digit or a point, the characters of numbers. */
function isNumberCharacter(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || code === 0x2e;
}

/** Whether a character goes on a name being read: no digit, no point, no keyword but "e". */
function isNameCharacter(code: number): boolean {
  return !isNumberCharacter(code) && (code === LETTER_E || keywordOf(code) === undefined);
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

  /**
   * The tokens of a text in written order. A "^" that comes first is a state
   * error. A number ends at the first character that is neither a digit nor
   * a point, so it is read as a whole run; a name, whose points go to the
   * number buffer, is read run by run. Every keyword and digit is ASCII, so
   * the text is read by UTF-16 code units: both halves of a supplementary
   * character are name characters alike.
   */
  tokenize(input: string): Token[] {
    return this._tokens(input, false);
  }

  /**
   * `tokenize`; with shared keywords, the token of a single-character
   * keyword is one made once for every text: for the parser, whose tokens
   * never leave it, and which reads them only.
   * @internal
   */
  _tokens(input: string, sharedKeywords: boolean): Token[] {
    if (typeof input !== "string") throw wrongKindError("a text", input);
    const text = trimWhiteSpace(input.includes(" ") ? input.replaceAll(" ", "") : input);
    const tokens: Token[] = [];
    for (let i = 0; i < text.length; ) {
      const first = text.charCodeAt(i);
      if (isNumberCharacter(first)) {
        let end = i + 1;
        let hasDigit = first !== 0x2e;
        for (; end < text.length && isNumberCharacter(text.charCodeAt(end)); end++) {
          hasDigit ||= text.charCodeAt(end) !== 0x2e;
        }
        // A digit ends the name being read, which comes first; a point does not.
        if (hasDigit && this.varBuffer !== "") this._doVarBuffer(tokens);
        this.intBuffer = text.slice(i, end);
        this._doIntBuffer(tokens);
        i = end;
        continue;
      }
      // "e" is a letter inside a name ("ceil").
      const type = first === LETTER_E && this.varBuffer !== "" ? undefined : keywordOf(first);
      if (type === undefined) {
        let end = i + 1;
        while (end < text.length && isNameCharacter(text.charCodeAt(end))) end++;
        this.varBuffer += text.slice(i, end);
        i = end;
        continue;
      }
      if (this.varBuffer !== "") this._doVarBuffer(tokens);
      i++;
      if (first === CARET) {
        const last = tokens[tokens.length - 1];
        if (last === undefined) throw new StateError('No previous token before "^"');
        // "e^2" reads as "e 2", the exponential of 2.
        if (last.type === TokenType.EFUNC) continue;
      }
      tokens.push(
        sharedKeywords
          ? (SHARED_KEYWORD_TOKENS[first] as Token)
          : new Token(text.charAt(i - 1), type),
      );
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
