import { notAnExpressionError } from "../messages.js";
import { Expression } from "./expression.js";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
import { Number } from "./number.js";

/** What a node's constructor takes where it needs an operand: an expression or a number. */
export type Operand = Expression | number | bigint;

/** An expression unchanged; a number (real or integer) as a new `Number` holding it as a real. */
export function toExpression(operand: Operand): Expression {
  if (operand instanceof Expression) return operand;
  if (typeof operand === "number") return new Number(operand);
  if (typeof operand === "bigint") return new Number(globalThis.Number(operand));
  throw notAnExpressionError(operand);
}
