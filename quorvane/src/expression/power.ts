import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { operatorModeError } from "../messages.js";
import { isNegative } from "../shared/reals.js";
import { BinaryOperator } from "./binary_operator.js";
import { Divide } from "./divide.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import type { Expression } from "./expression.js";
import { giveUp, MAX_FAST_DEPTH, record } from "./fast_real.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { powReal } from "./real_arithmetic.js";
import { Step } from "./real_trace.js";
import { UnaryMinus } from "./unary_minus.js";

/**
 * `first` raised to `second`, over the reals. A negative base raised to a
 * quotient or a negation splits the exponent, so that (−8)^(2/3) is
 * ((−8)^2)^(1/3): the test is on the class of the `second` node.
 */
export class Power extends BinaryOperator {
  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Power || depth >= MAX_FAST_DEPTH) giveUp();
    const d = depth + 1;
    return powerValue(this.first._realValue(d), this.second, d);
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const x = realOperand("Power", yield this.first);
    if (type === EvaluationType.VECTOR) throw operatorModeError("Power", type);
    const second = this.second;
    if (isNegative(x) && second instanceof Divide) {
      const r = realOperand("Power", yield new Power(x, second.first));
      const q = realOperand("Power", yield second.second);
      return yield new Power(r, 1 / q);
    }
    if (isNegative(x) && second instanceof UnaryMinus) {
      const r = realOperand("Power", yield new Power(x, second.exp));
      return 1 / r;
    }
    const y = realOperand("Power", yield second);
    return powReal(x, y);
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, "^", this.second, ")"];
  }
}

/**
 * The fast value over the reals of a power of x to the exponent node: the
 * special cases of a negative base as in `Power`'s evaluation steps.
 */
function powerValue(x: number, exponent: Expression, depth: number): number {
  if (isNegative(x) && exponent instanceof Divide) {
    if (depth >= MAX_FAST_DEPTH) giveUp();
    const d = depth + 1;
    const r = powerValue(x, exponent.first, d);
    const value = powReal(r, 1 / exponent.second._realValue(d));
    record(Step.POWER_INVERSE);
    return value;
  }
  if (isNegative(x) && exponent instanceof UnaryMinus) {
    if (depth >= MAX_FAST_DEPTH) giveUp();
    const value = 1 / powerValue(x, exponent.exp, depth + 1);
    record(Step.RECIPROCAL);
    return value;
  }
  const value = powReal(x, exponent._realValue(depth));
  record(Step.POWER);
  return value;
}
