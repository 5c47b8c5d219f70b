import { FixedMap } from "../shared/fixed_map.js";
import { TokenType, type TokenTypeName } from "./token_type.js";

/** The keyword table, in order of insertion: each key and the name of its kind. */
const KEYWORD_TABLE = Object.freeze([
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
]);

/** The 27 keywords, shared by every lexer; the table never changes. */
export const KEYWORDS: ReadonlyMap<string, TokenType> = new FixedMap(
  KEYWORD_TABLE.map((entry) => {
    const [key, name] = entry.split(" ") as [string, TokenTypeName];
    return [key, TokenType[name]] as const;
  }),
);

/** A lexer's keyword table: the 27 keywords, then the names of a parser's functions as FUNC. */
export function keywordTable(functionNames: readonly string[]): ReadonlyMap<string, TokenType> {
  return new FixedMap([
    ...KEYWORDS,
    ...functionNames.map((name) => [name, TokenType.FUNC] as const),
  ]);
}

/** The text of a kind as messages name it: its first key; a prefix sign's is that of its sign. */
export function keywordText(type: TokenType): string {
  const kind =
    type === TokenType.UNMINUS
      ? TokenType.MINUS
      : type === TokenType.UNPLUS
        ? TokenType.PLUS
        : type;
  for (const [key, keyType] of KEYWORDS) if (keyType === kind) return key;
  return type.name;
}
