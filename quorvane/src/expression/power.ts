import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { stepsByRecursion } from "../evaluator/step_runner.js";
import { operatorModeError } from "../messages.js";
import { MAX_RECURSION } from "../shared/limits.js";
import { isNegative } from "../shared/reals.js";
import { BinaryOperator } from "./binary_operator.js";
import { Divide } from "./divide.js";
import type { EvaluationSteps, Value } from "./evaluation_step.js";
import type { Expression, RealForm } from "./expression.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { powReal } from "./real_arithmetic.js";
import { UnaryMinus } from "./unary_minus.js";

/**
 * `first` raised to `second`, over the reals. A negative base raised to a
 * quotient or a negation splits the exponent, so that (−8)^(2/3) is
 * ((−8)^2)^(1/3): the test is on the class of the `second` node.
 */
export class Power extends BinaryOperator {
  /** @internal */
  override _value(type: EvaluationType, context: ContextModel, depth: number): Value {
    return stepsByRecursion(this, type, context, depth);
  }

  override *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const x = realOperand(yield this.first);
    if (type === EvaluationType.VECTOR) throw operatorModeError("Power", type);
    const second = this.second;
    if (isNegative(x) && second instanceof Divide) {
      const r = realOperand(yield new Power(x, second.first));
      const q = realOperand(yield second.second);
      return yield new Power(r, 1 / q);
    }
    if (isNegative(x) && second instanceof UnaryMinus) {
      return 1 / realOperand(yield new Power(x, second.exp));
    }
    return this.compute(type, x, yield second);
  }

  /** pow(x, y) with the engine's special cases. */
  protected compute(_type: EvaluationType, x: Value, y: Value): Value {
    return powReal(realOperand(x), realOperand(y));
  }

  /** @internal */
  override _realForm(depth: number): RealForm | null {
    const base = depth < MAX_RECURSION ? this.first._realForm(depth + 1) : null;
    const power = base === null ? null : powerForm(this.second, depth + 1);
    return base === null || power === null ? null : () => power(base());
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, "^", this.second, ")"];
  }
}

/**
 * The real form of raising a base to an exponent node, as the evaluation
 * steps do it: a negative base splits a quotient or a negation.
 */
function powerForm(exponent: Expression, depth: number): ((x: number) => number) | null {
  const y = exponent._realForm(depth);
  if (y === null) return null;
  if (exponent instanceof Divide) {
    const r = powerForm(exponent.first, depth + 1);
    const q = exponent.second._realForm(depth + 1);
    if (r === null || q === null) return null;
    return (x) => (isNegative(x) ? powReal(r(x), 1 / q()) : powReal(x, y()));
  }
  if (exponent instanceof UnaryMinus) {
    const r = powerForm(exponent.exp, depth + 1);
    if (r === null) return null;
    return (x) => (isNegative(x) ? 1 / r(x) : powReal(x, y()));
  }
  return (x) => powReal(x, y());
}
