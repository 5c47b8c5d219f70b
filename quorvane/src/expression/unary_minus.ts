import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "./fast_real.js";
import { intervalOperand, realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { Step } from "./real_trace.js";
import { UnaryOperator } from "./unary_operator.js";

/** The negation of the operand: its sign flipped (−(0.0) is −0.0), or the interval negated. */
export class UnaryMinus extends UnaryOperator {
  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== UnaryMinus || depth >= MAX_FAST_DEPTH) giveUp();
    const value = -this.exp._realValue(depth + 1);
    record(Step.NEGATE);
    return value;
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const a = yield this.exp;
    if (type === EvaluationType.INTERVAL) return intervalOperand("UnaryMinus", a).negate();
    return -realOperand("UnaryMinus", a);
  }

  printedParts(): readonly PrintedPart[] {
    return ["(-", this.exp, ")"];
  }
}
