// The functions that a caller makes callable from the text of a parser.
import { ArgumentError } from "../errors.js";
import type { Value } from "../expression/value.js";
import type { Handler } from "../functions/algorithmic_function.js";
import { wrongKindError } from "../messages.js";
import { Lexer } from "./lexer.js";
import { TokenType } from "./token_type.js";

/** A caller's function: it receives the values of the arguments of a call, over the reals, in order. */
export type UserFunction = (...args: number[]) => Value;

/** How a `Parser` reads text beyond the grammar's keywords. */
export interface ParserOptions {
  /**
   * Functions callable from the text by their names, the object's own
   * enumerable properties. A name must be read as one whole name (no digit,
   * point, keyword character or space; an "e" only after its first
   * character) and must not be a keyword.
   */
  readonly functions?: Readonly<Record<string, UserFunction>>;
}

/**
 * Whether the lexer reads a text, as it is, as the name of one variable:
 * a name that no keyword takes, which a function can be called by.
 */
function isVariableName(text: string): boolean {
  // A "^" first is an error of its own.
  if (text.startsWith("^")) return false;
  const [token, ...others] = new Lexer().tokenize(text);
  return others.length === 0 && token?.type === TokenType.VAR && token.text === text;
}

/**
 * The handlers of a parser's functions by name, empty without functions. A
 * name that the lexer does not read as one variable name is refused.
 */
export function userHandlers(options: ParserOptions | undefined): Map<string, Handler> {
  const handlers = new Map<string, Handler>();
  for (const [name, run] of Object.entries(options?.functions ?? {})) {
    if (!isVariableName(name)) {
      throw new ArgumentError(`No function can be named "${name}"`, "functions", name);
    }
    if (typeof run !== "function") throw wrongKindError(`a function as "${name}"`, run);
    handlers.set(name, (values) => run(...values));
  }
  return handlers;
}
