import { atPosition, FormatError } from "../errors.js";
import { wrongKindError } from "../messages.js";
import { inputPosition } from "./scanner.js";
import { TOKEN_PLACES, Token } from "./token.js";
import { codeOf, TOKEN_TYPES, TokenType } from "./token_type.js";

const PLUS = codeOf(TokenType.PLUS);
const MINUS = codeOf(TokenType.MINUS);
const UNPLUS = codeOf(TokenType.UNPLUS);
const UNMINUS = codeOf(TokenType.UNMINUS);
const LBRACE = codeOf(TokenType.LBRACE);
const RBRACE = codeOf(TokenType.RBRACE);
const SEPAR = codeOf(TokenType.SEPAR);

/**
 * A field of every kind, by code, as a number. Filled when made and never
 * written again, private to this module.
 */
function fieldByCode(field: (type: TokenType) => number): Int8Array {
  return Int8Array.from(TOKEN_TYPES, field);
}

const PRECEDENCE = fieldByCode((type) => type.precedence);
const IS_LEFT_ASSOCIATIVE = fieldByCode((type) => +type.isLeftAssociative);
const IS_OPERATOR = fieldByCode((type) => +type.isOperator);
const IS_FUNCTION = fieldByCode((type) => +type.isFunction);

/**
 * The conversion of tokens from written order into postfix order, one token
 * at a time: operands come before their operator or function. It decides
 * which "+" and "-" are prefix signs, counts the arguments of functions and
 * leaves parentheses and separators out. What stands for a token (`T`) is
 * the subclass's: a `Token` for `shuntingYard`, or just its kind's code for
 * the parser. It reads the kinds' fields by code from tables. A token of no
 * kind (code -1) is left out.
 */
export abstract class Conversion<T> {
  /** What waits for its operands. */
  declare private readonly _stack: T[];
  /**
   * Whether a "+" or "-" is a prefix sign here: at the start, and after an
   * operator (a prefix sign included), a separator or a left parenthesis.
   */
  declare private _prefixPosition: boolean;

  // Declared and set here only, as the tree builder's: one is made for every text.
  constructor() {
    this._stack = [];
    this._prefixPosition = true;
  }

  /** The code of a token's kind; see `codeOf`. */
  protected abstract codeOf(token: T): number;
  /** A new prefix sign, of the kind of code `code` (UNMINUS or UNPLUS), for the sign `token`. */
  protected abstract sign(token: T, code: number): T;
  /** A function token's first argument begins. */
  protected abstract opened(token: T): void;
  /** A separator adds an argument to the function token that owns its parenthesis. */
  protected abstract separated(owner: T): void;
  /** The next token in postfix order. */
  protected abstract put(token: T): void;
  /** Where a token stands in the text it was read from; undefined for tokens of no text. */
  protected abstract positionOf(token: T): number | undefined;

  /** An operand, which the subclass has put out itself. */
  operand(): void {
    this._prefixPosition = false;
  }

  /** The next token in written order that is no operand. */
  token(token: T): void {
    const code = this.codeOf(token);
    const stack = this._stack;
    if (IS_FUNCTION[code]) {
      // A function waits on the stack for its operands.
      this.opened(token);
      stack.push(token);
      this._prefixPosition = false;
    } else if (code === SEPAR) {
      // A separator ends an argument: the operators inside it leave the stack.
      while (stack.length > 0 && this.codeOf(stack[stack.length - 1] as T) !== LBRACE) {
        this.put(stack.pop() as T);
      }
      if (stack.length === 0) {
        throw this._formatError("Misplaced separator or mismatched parenthesis.", token);
      }
      const owner = stack.at(-2);
      if (owner !== undefined && IS_FUNCTION[this.codeOf(owner)]) this.separated(owner);
      this._prefixPosition = true;
    } else if ((code === MINUS || code === PLUS) && this._prefixPosition) {
      // A prefix sign pops nothing.
      stack.push(this.sign(token, code === MINUS ? UNMINUS : UNPLUS));
    } else if (IS_OPERATOR[code]) {
      // An infix operator: the operators that bind at least as tightly
      // (more tightly, for a right-associative one) leave the stack first.
      const precedence = PRECEDENCE[code] as number;
      const left = IS_LEFT_ASSOCIATIVE[code];
      while (stack.length > 0) {
        const top = stack[stack.length - 1] as T;
        const topPrecedence = PRECEDENCE[this.codeOf(top)] as number;
        if (left ? topPrecedence < precedence : topPrecedence <= precedence) break;
        stack.pop();
        this.put(top);
      }
      stack.push(token);
      this._prefixPosition = true;
    } else if (code === LBRACE) {
      stack.push(token);
      this._prefixPosition = true;
    } else if (code === RBRACE) {
      // The operators back to the left parenthesis leave the stack, then
      // the parenthesis, then a function that owns it.
      let top = stack.pop();
      while (top !== undefined && this.codeOf(top) !== LBRACE) {
        this.put(top);
        top = stack.pop();
      }
      if (top === undefined) throw this._formatError("Mismatched parenthesis.", token);
      if (stack.length > 0 && IS_FUNCTION[this.codeOf(stack[stack.length - 1] as T)]) {
        this.put(stack.pop() as T);
      }
      this._prefixPosition = false;
    }
  }

  /** The end of the tokens: what waits leaves the stack, top first. */
  end(): void {
    for (let top = this._stack.pop(); top !== undefined; top = this._stack.pop()) {
      const code = this.codeOf(top);
      if (code === LBRACE || code === RBRACE)
        throw this._formatError("Mismatched parenthesis.", top);
      this.put(top);
    }
  }

  /** The format error of a token out of place, with its position when it has one. */
  private _formatError(message: string, token: T): FormatError {
    return atPosition(new FormatError(message), this.positionOf(token));
  }
}

/** The conversion of a list of tokens into a new list. */
class TokenConversion extends Conversion<Token> {
  readonly output: Token[] = [];

  protected codeOf(token: Token): number {
    return codeOf(token.type);
  }

  protected sign(token: Token, code: number): Token {
    return new Token(token.text, TOKEN_TYPES[code] as TokenType);
  }

  protected opened(token: Token): void {
    token.argumentCount = 1;
  }

  protected separated(owner: Token): void {
    owner.argumentCount++;
  }

  protected put(token: Token): void {
    this.output.push(token);
  }

  /** Where a token that a lexer read stands in its text; a token out of place is never a prefix sign made here. */
  protected positionOf(token: Token): number | undefined {
    const place = TOKEN_PLACES.get(token);
    return place && inputPosition(...place);
  }
}

/** The tokens of a caller, checked to be tokens, each of one of the kinds. */
export function checkedTokens(tokens: readonly Token[]): readonly Token[] {
  if (!Array.isArray(tokens)) throw wrongKindError("a list of tokens", tokens);
  for (const token of tokens) {
    if (!(token instanceof Token) || codeOf(token.type) < 0) throw wrongKindError("a token", token);
  }
  return tokens;
}

/**
 * The tokens in postfix order; the list must not be empty. The result holds
 * the same tokens, but for a new token for each prefix sign; the function
 * tokens get their `argumentCount`. The errors of the tokens that a lexer
 * read from a text tell where they stand in it.
 */
export function shuntingYard(tokens: readonly Token[]): Token[] {
  if (tokens.length === 0) throw new FormatError("The given tokenStream was empty.");
  const conversion = new TokenConversion();
  for (const token of tokens) {
    if (token.type === TokenType.VAL || token.type === TokenType.VAR) {
      conversion.output.push(token);
      conversion.operand();
    } else {
      conversion.token(token);
    }
  }
  conversion.end();
  return conversion.output;
}
