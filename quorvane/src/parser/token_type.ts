/**
 * A kind of token: an immutable record compared by identity. It has no
 * equality, hash or printed form of its own; its generic description is
 * "[object TokenType]". The 30 kinds are static constants, made in the
 * order of the table in the static block.
 */
export class TokenType {
  declare static readonly VAL: TokenType;
  declare static readonly VAR: TokenType;
  declare static readonly PLUS: TokenType;
  declare static readonly MINUS: TokenType;
  declare static readonly TIMES: TokenType;
  declare static readonly DIV: TokenType;
  declare static readonly MOD: TokenType;
  declare static readonly POW: TokenType;
  declare static readonly UNMINUS: TokenType;
  declare static readonly UNPLUS: TokenType;
  declare static readonly FACTORIAL: TokenType;
  declare static readonly ROOT: TokenType;
  declare static readonly SQRT: TokenType;
  declare static readonly LOG: TokenType;
  declare static readonly LN: TokenType;
  declare static readonly EFUNC: TokenType;
  declare static readonly SIN: TokenType;
  declare static readonly COS: TokenType;
  declare static readonly TAN: TokenType;
  declare static readonly ASIN: TokenType;
  declare static readonly ACOS: TokenType;
  declare static readonly ATAN: TokenType;
  declare static readonly ABS: TokenType;
  declare static readonly CEIL: TokenType;
  declare static readonly FLOOR: TokenType;
  declare static readonly SGN: TokenType;
  declare static readonly FUNC: TokenType;
  declare static readonly LBRACE: TokenType;
  declare static readonly RBRACE: TokenType;
  declare static readonly SEPAR: TokenType;

  static {
    // The kinds with the same fields, in the order of the kinds: names,
    // precedence, left-associative, operator, function.
    const kinds: readonly (readonly [string, number, boolean, boolean, boolean])[] = [
      ["VAL VAR", 10, true, false, false],
      ["PLUS MINUS", 1, true, true, false],
      ["TIMES DIV MOD", 2, true, true, false],
      ["POW", 4, false, true, false],
      ["UNMINUS UNPLUS", 3, false, true, false],
      [
        "FACTORIAL ROOT SQRT LOG LN EFUNC SIN COS TAN ASIN ACOS ATAN ABS CEIL FLOOR SGN FUNC",
        5,
        true,
        false,
        true,
      ],
      ["LBRACE RBRACE SEPAR", -1, true, false, false],
    ];
    for (const [names, ...fields] of kinds) {
      for (const name of names.split(" ")) {
        (TokenType as unknown as Record<string, TokenType>)[name] = new TokenType(name, ...fields);
      }
    }
    Object.freeze(TokenType);
  }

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
    Object.freeze(this);
  }

  get [Symbol.toStringTag](): string {
    return "TokenType";
  }
}

/** A name of a kind, as in `TokenType.PLUS`. */
export type TokenTypeName = Exclude<keyof typeof TokenType, "prototype">;

/**
 * The kinds in the order of creation. A kind's place in it is its code: a
 * small integer that the scanner, the conversion to postfix order and the
 * parser hand on and look up in tables, cheaper than the kind itself.
 */
export const TOKEN_TYPES: readonly TokenType[] = Object.freeze(Object.values(TokenType));

/** The codes by kind, for a lookup that does not search the list. */
const CODES: ReadonlyMap<unknown, number> = new Map(TOKEN_TYPES.map((type, code) => [type, code]));

/** The code of a kind; -1 for what is no kind. */
export function codeOf(type: TokenType): number {
  return CODES.get(type) ?? -1;
}

/** A hash of a token kind's identity: its place in the order of creation. */
export function identityHash(type: TokenType): number {
  return codeOf(type) + 1;
}
