import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { defineRealForm, RealForm } from "../evaluator/real_form.js";
import { operatorModeError } from "../messages.js";
import { BinaryOperator } from "./binary_operator.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { moduloReal } from "./real_arithmetic.js";

/** The Euclidean remainder of first ÷ second, never negative; only over the reals. */
export class Modulo extends BinaryOperator {
  static {
    defineRealForm(Modulo, RealForm.MODULO);
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const a = yield this.first;
    const b = yield this.second;
    if (type !== EvaluationType.REAL) throw operatorModeError("Modulo", type);
    return moduloReal(realOperand("Modulo", a), realOperand("Modulo", b));
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " % ", this.second, ")"];
  }
}
