/** Identity hashes of the token kinds, in order of creation. */
const identityHashes = new Map<TokenType, number>();

/**
 * A kind of token: an immutable record compared by identity. It has no
 * equality, hash or printed form of its own; its generic description is
 * "[object TokenType]".
 */
export class TokenType {
  static readonly VAL = new TokenType("VAL", 10, true, false, false);
  static readonly VAR = new TokenType("VAR", 10, true, false, false);
  static readonly PLUS = new TokenType("PLUS", 1, true, true, false);
  static readonly MINUS = new TokenType("MINUS", 1, true, true, false);
  static readonly TIMES = new TokenType("TIMES", 2, true, true, false);
  static readonly DIV = new TokenType("DIV", 2, true, true, false);
  static readonly MOD = new TokenType("MOD", 2, true, true, false);
  static readonly POW = new TokenType("POW", 4, false, true, false);
  static readonly UNMINUS = new TokenType("UNMINUS", 3, false, true, false);
  static readonly UNPLUS = new TokenType("UNPLUS", 3, false, true, false);
  static readonly FACTORIAL = new TokenType("FACTORIAL", 5, true, false, true);
  static readonly ROOT = new TokenType("ROOT", 5, true, false, true);
  static readonly SQRT = new TokenType("SQRT", 5, true, false, true);
  static readonly LOG = new TokenType("LOG", 5, true, false, true);
  static readonly LN = new TokenType("LN", 5, true, false, true);
  static readonly EFUNC = new TokenType("EFUNC", 5, true, false, true);
  static readonly SIN = new TokenType("SIN", 5, true, false, true);
  static readonly COS = new TokenType("COS", 5, true, false, true);
  static readonly TAN = new TokenType("TAN", 5, true, false, true);
  static readonly ASIN = new TokenType("ASIN", 5, true, false, true);
  static readonly ACOS = new TokenType("ACOS", 5, true, false, true);
  static readonly ATAN = new TokenType("ATAN", 5, true, false, true);
  static readonly ABS = new TokenType("ABS", 5, true, false, true);
  static readonly CEIL = new TokenType("CEIL", 5, true, false, true);
  static readonly FLOOR = new TokenType("FLOOR", 5, true, false, true);
  static readonly SGN = new TokenType("SGN", 5, true, false, true);
  static readonly FUNC = new TokenType("FUNC", 5, true, false, true);
  static readonly LBRACE = new TokenType("LBRACE", -1, true, false, false);
  static readonly RBRACE = new TokenType("RBRACE", -1, true, false, false);
  static readonly SEPAR = new TokenType("SEPAR", -1, true, false, false);

  private constructor(
    /** The kind's name in upper case. */
    readonly name: string,
    /** The larger, the tighter the binding in the conversion to postfix order. */
    readonly precedence: number,
    readonly isLeftAssociative: boolean,
    /** True for the arithmetic operators, infix and prefix. */
    readonly isOperator: boolean,
    /** True for the function kinds, "!" and "e" included. */
    readonly isFunction: boolean,
  ) {
    identityHashes.set(this, identityHashes.size + 1);
    Object.freeze(this);
  }

  get [Symbol.toStringTag](): string {
    return "TokenType";
  }
}

/** A hash of a token kind's identity. */
export function identityHash(type: TokenType): number {
  return identityHashes.get(type) ?? 0;
}
