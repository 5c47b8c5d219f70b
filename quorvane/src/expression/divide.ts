/*
 * Supplies division as evaluation steps: the generator asks the evaluator for both operand values,
 * then divides them as intervals or as reals, depending on the mode.
 */
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { defineRealForm, RealForm } from "../evaluator/real_form.js";
import { BinaryOperator } from "./binary_operator.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import { intervalOperand, realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";

/** The quotient first ÷ second: IEEE division, so a finite non-zero value divided by ±0 is ±∞ and 0 ÷ 0 is NaN. */
export class Divide extends BinaryOperator {
  static {
    defineRealForm(Divide, RealForm.DIVIDE);
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    // The evaluator resumes each `yield` with that operand's value: for 7 / 2, `a` receives 7,
    // then `b` receives 2, and the result is 3.5.
    const a = yield this.first;
    const b = yield this.second;
    if (type === EvaluationType.INTERVAL) {
      return intervalOperand("Divide", a).divide(intervalOperand("Divide", b));
    }
    return realOperand("Divide", a) / realOperand("Divide", b);
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " / ", this.second, ")"];
  }
}
