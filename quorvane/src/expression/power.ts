import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { defineRealForm, RealForm } from "../evaluator/real_form.js";
import { operatorModeError } from "../messages.js";
import { isNegative } from "../shared/reals.js";
import { BinaryOperator } from "./binary_operator.js";
import { Divide } from "./divide.js";
import type { EvaluationSteps } from "./evaluation_step.js";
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
  static {
    defineRealForm(Power, RealForm.POWER);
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
