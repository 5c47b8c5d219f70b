import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH } from "./fast_real.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { UnaryOperator } from "./unary_operator.js";

/** The operand's value, unchanged. */
export class UnaryPlus extends UnaryOperator {
  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== UnaryPlus || depth >= MAX_FAST_DEPTH) giveUp();
    return this.exp._realValue(depth + 1);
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
