// The one call: an expression text evaluated over the reals, its names taken from a scope.
import { ContextModel } from "./evaluator/context_model.js";
import { EvaluationType } from "./evaluator/evaluation_type.js";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
import { Expression, Number } from "./expression/expression.js";
import { realOperand } from "./expression/value.js";
import { wrongKindError } from "./messages.js";
import { Parser } from "./parser/parser.js";
import type { UserFunction } from "./parser/user_functions.js";

/** What a scope gives a name: a number, an expression, or a function callable by that name. */
export type ScopeValue = number | Expression | UserFunction;

/** Names and what they stand for: a plain object's own enumerable properties, or a `Map`'s entries. */
export type Scope = Readonly<Record<string, ScopeValue>> | ReadonlyMap<string, ScopeValue>;

/**
 * The value over the reals of an expression text, in one call: the text is
 * parsed by a new `Parser` and evaluated with `EvaluationType.REAL` in a new
 * `ContextModel`. In `scope`, a number is a variable of that value, an
 * `Expression` a variable bound to that tree, and a function is callable
 * from the text by its name (see `Parser`): its arguments are evaluated
 * over the reals and passed as numbers, as many as the call gives. A name
 * of the text that the scope does not bind fails as an unbound variable
 * does; a scope entry of any other kind is a `TypeError` that names it.
 */
export function evaluate(text: string, scope: Scope = {}): number {
  if (typeof scope !== "object" || scope === null) {
    throw wrongKindError("a plain object or a Map as the scope", scope);
  }
  const context = new ContextModel();
  const functions: [string, UserFunction][] = [];
  for (const [name, value] of scope instanceof Map ? [...scope] : Object.entries(scope)) {
    if (typeof value === "number") context.variables.set(name, new Number(value));
    else if (value instanceof Expression) context.variables.set(name, value);
    else if (typeof value === "function") functions.push([name, value]);
    else throw wrongKindError(`a number, an expression or a function as "${name}"`, value);
  }
  const parser = new Parser({ functions: Object.fromEntries(functions) });
  return realOperand(parser.parse(text).evaluate(EvaluationType.REAL, context));
}
