import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { operatorModeError } from "../messages.js";
import { BinaryOperator } from "./binary_operator.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "./fast_real.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { moduloReal } from "./real_arithmetic.js";
import { Step } from "./real_trace.js";

/** The Euclidean remainder of first ÷ second, never negative; only over the reals. */
export class Modulo extends BinaryOperator {
  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Modulo || depth >= MAX_FAST_DEPTH) giveUp();
    const d = depth + 1;
    const value = moduloReal(this.first._realValue(d), this.second._realValue(d));
    record(Step.MODULO);
    return value;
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
