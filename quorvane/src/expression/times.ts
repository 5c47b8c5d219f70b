/*
 * Multiplies two operands along two routes: a recursive real evaluation that records its steps for
 * replay, and a generator that yields each operand, resumes with its value and also covers
 * intervals.
 */
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { BinaryOperator } from "./binary_operator.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "./fast_real.js";
import { intervalOperand, realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { Step } from "./real_trace.js";

/** The product first × second. */
export class Times extends BinaryOperator {
  /** @internal */
  override _realValue(depth: number): number {
    // Only exact Times nodes below the depth limit continue; a subclass gives up before either
    // operand is evaluated.
    if (this.constructor !== Times || depth >= MAX_FAST_DEPTH) giveUp();
    const d = depth + 1;
    const value = this.first._realValue(d) * this.second._realValue(d);
    // Recorded after both operands, because replay takes the first factor from the stack and the
    // second from `top`.
    record(Step.MULTIPLY);
    return value;
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const a = yield this.first;
    const b = yield this.second;
    if (type === EvaluationType.INTERVAL) {
      return intervalOperand("Times", a).multiply(intervalOperand("Times", b));
    }
    return realOperand("Times", a) * realOperand("Times", b);
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " * ", this.second, ")"];
  }
}
