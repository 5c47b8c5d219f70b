import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { operatorModeError } from "../messages.js";
import { isNegative } from "../shared/reals.js";
import { BinaryOperator, Divide, UnaryMinus } from "./expression.js";
import type { PrintedPart } from "./printer.js";
import { powReal } from "./real_arithmetic.js";
import { realOperand, type Value } from "./value.js";

/**
 * `first` raised to `second`, over the reals. A negative base raised to a
 * quotient or a negation splits the exponent, so that (−8)^(2/3) is
 * ((−8)^2)^(1/3): the test is on the class of the `second` node, which is
 * not evaluated then.
 */
export class Power extends BinaryOperator {
  override evaluate(
    type: EvaluationType,
    context: ContextModel,
    depth = rootDepth(type, context),
  ): Value {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    const x = realOperand(this.first.evaluate(type, context, below));
    if (type === EvaluationType.VECTOR) throw operatorModeError("Power", type);
    const second = this.second;
    if (isNegative(x) && second instanceof Divide) {
      const r = realOperand(new Power(x, second.first).evaluate(type, context, below));
      const q = realOperand(second.second.evaluate(type, context, below));
      // The value of Power(r, 1 ÷ q): a base and an exponent that are numbers take pow as it is.
      return powReal(r, 1 / q);
    }
    if (isNegative(x) && second instanceof UnaryMinus) {
      return 1 / realOperand(new Power(x, second.exp).evaluate(type, context, below));
    }
    return powReal(x, realOperand(second.evaluate(type, context, below)));
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, "^", this.second, ")"];
  }
}
