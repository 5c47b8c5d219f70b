import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { defineRealForm, RealForm } from "../evaluator/real_form.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { UnaryOperator } from "./unary_operator.js";

/** The operand's value, unchanged. */
export class UnaryPlus extends UnaryOperator {
  static {
    defineRealForm(UnaryPlus, RealForm.UNARY_PLUS);
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const a = yield this.exp;
    if (type === EvaluationType.INTERVAL) return a;
    return realOperand("UnaryPlus", a);
  }

  printedParts(): readonly PrintedPart[] {
    return ["(+", this.exp, ")"];
  }
}
