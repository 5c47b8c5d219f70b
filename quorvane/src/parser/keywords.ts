import { TokenType, type TokenTypeName } from "./token_type.js";

/** The keyword table, in order of insertion: each key and the name of its kind. */
const KEYWORD_TABLE = [
  "+ PLUS",
  "- MINUS",
  "* TIMES",
  "/ DIV",
  "% MOD",
  "^ POW",
  "! FACTORIAL",
  "nrt ROOT",
  "sqrt SQRT",
  "log LOG",
  "cos COS",
  "sin SIN",
  "tan TAN",
  "arccos ACOS",
  "arcsin ASIN",
  "arctan ATAN",
  "abs ABS",
  "ceil CEIL",
  "floor FLOOR",
  "sgn SGN",
  "ln LN",
  "e EFUNC",
  "( LBRACE",
  ") RBRACE",
  "{ LBRACE",
  "} RBRACE",
  ", SEPAR",
];

const table = new Map(
  KEYWORD_TABLE.map((entry) => {
    const [key, name] = entry.split(" ") as [string, TokenTypeName];
    return [key, TokenType[name]];
  }),
);

/**
 * The 27 keywords, shared by every lexer. The table never changes: it has
 * the reading methods of a map only.
 */
export const KEYWORDS: ReadonlyMap<string, TokenType> = Object.freeze(
  Object.assign(table, { set: undefined, delete: undefined, clear: undefined }),
);
