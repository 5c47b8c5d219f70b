// The functions that a caller makes callable from the text of a parser.
import { ArgumentError } from "../errors.js";
import type { Value } from "../expression/value.js";
import type { Handler } from "../functions/algorithmic_function.js";
import { wrongKindError } from "../messages.js";
import { KEYWORDS } from "./keywords.js";
import { isOneName } from "./scanner.js";

/** A caller's function: it receives the values of the arguments of a call, over the reals, in order. */
export type UserFunction = (...args: number[]) => Value;

/** Named values of a caller: a plain object's own properties, or the entries of a `Map`. */
export type Named<T> = Readonly<Record<string, T>> | ReadonlyMap<string, T>;

/** How a `Parser` reads text beyond the grammar's keywords. */
export interface ParserOptions {
  /**
   * Functions callable from the text by their names. A name must be read
   * as one whole name (no digit, point, keyword character or space; an "e"
   * only after its first character) and must not be a keyword.
   */
  readonly functions?: Named<UserFunction>;
}

/** The entries of named values, in order: a map's, or a plain object's own enumerable ones. */
export function namedEntries<T>(named: Named<T>): [string, T][] {
  return named instanceof Map ? [...named] : Object.entries(named);
}

/**
 * The handlers of a parser's functions by name, empty without functions. A
 * name that is a keyword, or that `scan` would not read as one whole name,
 * is refused.
 */
export function userHandlers(options: ParserOptions | undefined): Map<string, Handler> {
  const handlers = new Map<string, Handler>();
  for (const [name, run] of namedEntries(options?.functions ?? {})) {
    if (KEYWORDS.has(name) || !isOneName(name)) {
      throw new ArgumentError(`No function can be named "${name}"`, "functions", name);
    }
    if (typeof run !== "function") throw wrongKindError(`a function as "${name}"`, run);
    handlers.set(name, (values) => run(...values));
  }
  return handlers;
}
