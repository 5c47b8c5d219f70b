/*
 * Computes a remainder along two routes, both ending in moduloReal: one checks the mode and the
 * evaluated operands, the other composes the operands' real forms into a closure.
 */
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { operatorModeError } from "../messages.js";
import { BinaryOperator } from "./binary_operator.js";
import type { Value } from "./evaluation_step.js";
import type { RealForm } from "./expression.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { moduloReal } from "./real_arithmetic.js";

/** The Euclidean remainder of first ÷ second, never negative; only over the reals. */
export class Modulo extends BinaryOperator {
  protected compute(type: EvaluationType, a: Value, b: Value): Value {
    // The mode is tested before the operands, so an interval evaluation fails with the mode error,
    // not realOperand's kind error.
    if (type !== EvaluationType.REAL) throw operatorModeError("Modulo", type);
    // For −7 and 3, % gives −1, and moduloReal adds |3| to return 2.
    return moduloReal(realOperand(a), realOperand(b));
  }

  protected override realOperation(a: RealForm, b: RealForm): RealForm {
    return () => moduloReal(a(), b());
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " % ", this.second, ")"];
  }
}
