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

/**
 * A map that only reads: its entries are fixed when it is made, and no
 * method of a map, called on it, reaches them.
 */
class FixedMap<K, V> implements ReadonlyMap<K, V> {
  readonly #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    this.#entries = new Map(entries);
    Object.freeze(this);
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
}

/** The 27 keywords, shared by every lexer; the table never changes. */
export const KEYWORDS: ReadonlyMap<string, TokenType> = new FixedMap(
  KEYWORD_TABLE.map((entry) => {
    const [key, name] = entry.split(" ") as [string, TokenTypeName];
    return [key, TokenType[name]] as const;
  }),
);
