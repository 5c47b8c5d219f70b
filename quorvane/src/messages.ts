// The engine's errors with messages of their own, made in one place.

import { ArgumentError, UnimplementedError, UnsupportedError } from "./errors.js";
import type { EvaluationType } from "./evaluator/evaluation_type.js";
import { describe } from "./shared/describe.js";

/** A function evaluated in a mode it does not implement. */
export function functionModeError(name: string, type: EvaluationType): UnimplementedError {
  return new UnimplementedError(`Can not evaluate ${name} on ${type} yet.`);
}

/** `Modulo` or `Power` evaluated in a mode it does not implement. */
export function operatorModeError(className: string, type: EvaluationType): UnimplementedError {
  return new UnimplementedError(`Evaluate ${className} with type ${type} not supported yet.`);
}

/** An interval literal that has no value in the given mode. */
export function intervalModeError(printedLiteral: string, type: EvaluationType): UnsupportedError {
  return new UnsupportedError(`Interval ${printedLiteral} can not be interpreted as: ${type}`);
}

/** An object given where an expression or a number is expected. */
export function notAnExpressionError(value: unknown): ArgumentError {
  return new ArgumentError(`${describe(value)} is not a valid expression!`, null, value);
}

/** A value of the wrong kind, such as an operand that is not a real: what was expected and what came. */
export function wrongKindError(expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected}, got ${describe(value)}`);
}
