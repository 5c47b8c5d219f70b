import { KEYWORDS } from "./keywords.js";
import { scan, type TokenSink } from "./scanner.js";
import { checkedTokens, shuntingYard } from "./shunting_yard.js";
import { TOKEN_PLACES, Token } from "./token.js";
import { TOKEN_TYPES, TokenType } from "./token_type.js";

/** The tokens of a text, each one new, with where each stands in it. */
class TokenList implements TokenSink {
  readonly tokens: Token[] = [];

  constructor(private readonly _input: string) {}

  number(text: string, start: number, end: number): void {
    this.add(new Token(text.slice(start, end), TokenType.VAL), start);
  }

  name(code: number, name: string, at: number): void {
    this.add(new Token(name, TOKEN_TYPES[code] as TokenType), at);
  }

  keyword(code: number, text: string, at: number): void {
    this.add(new Token(text.charAt(at), TOKEN_TYPES[code] as TokenType), at);
  }

  private add(token: Token, at: number): void {
    this.tokens.push(token);
    TOKEN_PLACES.set(token, [this._input, at]);
  }
}

/**
 * Cuts expression text into tokens: numbers (runs of digits and points),
 * names (runs of other characters) and keywords, and brings them into
 * postfix order.
 */
export class Lexer {
  /**
   * Keyword texts and their kinds, fixed: the 27 entries of the keyword
   * table, then the names of its parser's functions as FUNC. These are
   * read only as whole names, whatever their length.
   */
  readonly keywords: ReadonlyMap<string, TokenType>;
  /** The digits and points of the number being read: a call reads them on its own, so this stays empty. */
  readonly intBuffer = "";
  /** The characters of the name being read: a call reads them on its own, so this stays empty. */
  readonly varBuffer = "";

  /** A lexer of the keyword table, or of a parser's table of `keywordTable`. @internal */
  constructor(keywords: ReadonlyMap<string, TokenType> = KEYWORDS) {
    this.keywords = keywords;
  }

  /** The tokens of a text in written order; see `scan` of ./scanner.ts. */
  tokenize(input: string): Token[] {
    const list = new TokenList(input);
    scan(input, list, this.keywords);
    return list.tokens;
  }

  /** The tokens in postfix order; see `Conversion` of ./shunting_yard.ts. */
  shuntingYard(tokens: readonly Token[]): Token[] {
    return shuntingYard(checkedTokens(tokens));
  }

  /** `shuntingYard`(`tokenize`(input)). */
  tokenizeToRPN(input: string): Token[] {
    return shuntingYard(this.tokenize(input));
  }
}
