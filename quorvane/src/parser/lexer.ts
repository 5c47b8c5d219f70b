import { KEYWORDS } from "./keywords.js";
import { scan, type TokenSink } from "./scanner.js";
import { checkedTokens, shuntingYard } from "./shunting_yard.js";
import { Token } from "./token.js";
import { TOKEN_TYPES, TokenType } from "./token_type.js";

/** The tokens of a text, each one new. */
class TokenList implements TokenSink {
  readonly tokens: Token[] = [];

  number(text: string, start: number, end: number): void {
    this.tokens.push(new Token(text.slice(start, end), TokenType.VAL));
  }

  name(code: number, name: string): void {
    this.tokens.push(new Token(name, TOKEN_TYPES[code] as TokenType));
  }

  keyword(code: number, text: string, at: number): void {
    this.tokens.push(new Token(text.charAt(at), TOKEN_TYPES[code] as TokenType));
  }
}

/**
 * Cuts expression text into tokens: numbers (runs of digits and points),
 * names (runs of other characters) and keywords, and brings them into
 * postfix order.
 */
export class Lexer {
  /** Keyword texts and their kinds: the 27 entries of the keyword table, fixed. */
  readonly keywords: ReadonlyMap<string, TokenType> = KEYWORDS;
  /** The digits and points of the number being read: a call reads them on its own, so this stays empty. */
  readonly intBuffer = "";
  /** The characters of the name being read: a call reads them on its own, so this stays empty. */
  readonly varBuffer = "";

  /** The tokens of a text in written order; see `scan` of ./scanner.ts. */
  tokenize(input: string): Token[] {
    const list = new TokenList();
    scan(input, list);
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
