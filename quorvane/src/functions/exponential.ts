import { Interval } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { EvaluationSteps } from "../expression/evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "../expression/fast_real.js";
import { intervalOperand, realOperand } from "../expression/operand_values.js";
import { Step } from "../expression/real_trace.js";
import type { Operand } from "../expression/to_expression.js";
import { functionModeError } from "../messages.js";
import { DefaultFunction } from "./default_function.js";

/** The exponential function eˣ; over intervals, bound by bound. */
export class Exponential extends DefaultFunction {
  constructor(arg: Operand) {
    super("e", [arg]);
  }

  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Exponential || depth >= MAX_FAST_DEPTH) giveUp();
    const value = Math.exp(this.arg._realValue(depth + 1));
    record(Step.EXP);
    return value;
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const value = yield this.arg;
    if (type === EvaluationType.REAL) return Math.exp(realOperand(this.name, value));
    if (type === EvaluationType.INTERVAL) {
      const x = intervalOperand(this.name, value);
      return new Interval(Math.exp(x.min), Math.exp(x.max));
    }
    throw functionModeError(this.name, type);
  }
}
