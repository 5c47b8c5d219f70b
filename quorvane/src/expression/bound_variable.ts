/*
 * Wraps an expression as a variable that carries its own value: evaluating the node evaluates the
 * held expression in the same mode and context, one level deeper, without looking up a name.
 */
import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import { type Expression, type Operand, toExpression } from "./expression.js";
import type { PrintedPart } from "./printer.js";
import { Variable } from "./variable.js";

/** A variable named "anon" that holds its expression itself, as function arguments do. */
export class BoundVariable extends Variable {
  /**
   * Only narrows the type; `declare` emits no field that could reset an inherited value to
   * undefined.
   */
  declare readonly value: Expression;

  constructor(expression: Operand) {
    super("anon", toExpression(expression));
  }

  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    return this.value.evaluate(type, context, below);
  }

  override printedParts(): readonly PrintedPart[] {
    return ["{", this.value, "}"];
  }
}
