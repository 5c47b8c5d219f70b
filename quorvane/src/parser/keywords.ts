import { TokenType } from "./token_type.js";

/** The keyword table, in order of insertion. */
const KEYWORD_TABLE: readonly (readonly [string, TokenType])[] = [
  ["+", TokenType.PLUS],
  ["-", TokenType.MINUS],
  ["*", TokenType.TIMES],
  ["/", TokenType.DIV],
  ["%", TokenType.MOD],
  ["^", TokenType.POW],
  ["!", TokenType.FACTORIAL],
  ["nrt", TokenType.ROOT],
  ["sqrt", TokenType.SQRT],
  ["log", TokenType.LOG],
  ["cos", TokenType.COS],
  ["sin", TokenType.SIN],
  ["tan", TokenType.TAN],
  ["arccos", TokenType.ACOS],
  ["arcsin", TokenType.ASIN],
  ["arctan", TokenType.ATAN],
  ["abs", TokenType.ABS],
  ["ceil", TokenType.CEIL],
  ["floor", TokenType.FLOOR],
  ["sgn", TokenType.SGN],
  ["ln", TokenType.LN],
  ["e", TokenType.EFUNC],
  ["(", TokenType.LBRACE],
  [")", TokenType.RBRACE],
  ["{", TokenType.LBRACE],
  ["}", TokenType.RBRACE],
  [",", TokenType.SEPAR],
];

/** A map that cannot change after construction. */
class FixedMap<K, V> implements ReadonlyMap<K, V> {
  readonly #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    this.#entries = new Map(entries);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#entries) callback.call(thisArg, value, key, this);
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  keys(): MapIterator<K> {
    return this.#entries.keys();
  }

  values(): MapIterator<V> {
    return this.#entries.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  get [Symbol.toStringTag](): string {
    return "Map";
  }
}

/** The 27 keywords, shared by every lexer: the table never changes. */
export const KEYWORDS: ReadonlyMap<string, TokenType> = new FixedMap(KEYWORD_TABLE);

/** A single-character keyword: its text and its kind. */
export interface SingleCharacterKeyword {
  readonly text: string;
  readonly type: TokenType;
}

/**
 * The single-character keywords by UTF-16 code unit, for the lexer's
 * character loop. Every single-character keyword is ASCII.
 */
export const SINGLE_CHARACTER_KEYWORDS: readonly (SingleCharacterKeyword | undefined)[] = (() => {
  const table: (SingleCharacterKeyword | undefined)[] = new Array(128).fill(undefined);
  for (const [text, type] of KEYWORD_TABLE) {
    if (text.length === 1) table[text.charCodeAt(0)] = { text, type };
  }
  return table;
})();
