/*
 * Negates what UnaryOperator hands over: an evaluated value in compute, or the operand's real form
 * in realOperation, whose closure makes no mode or kind check.
 */
import { intervalOperand } from "../algebra/interval.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { Value } from "./evaluation_step.js";
import type { RealForm } from "./expression.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { UnaryOperator } from "./unary_operator.js";

/** The negation of the operand: its sign flipped (−(0.0) is −0.0), or the interval negated. */
export class UnaryMinus extends UnaryOperator {
  protected compute(type: EvaluationType, a: Value): Value {
    if (type === EvaluationType.INTERVAL) return intervalOperand(a).negate();
    // VECTOR shares this branch with REAL, so an Interval arriving in either mode is rejected by
    // realOperand.
    return -realOperand(a);
  }

  protected override realOperation(a: RealForm): RealForm {
    return () => -a();
  }

  printedParts(): readonly PrintedPart[] {
    return ["(-", this.exp, ")"];
  }
}
