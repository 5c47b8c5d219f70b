import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { EvaluationSteps } from "../expression/evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "../expression/fast_real.js";
import { realOperand } from "../expression/operand_values.js";
import { Step } from "../expression/real_trace.js";
import type { Operand } from "../expression/to_expression.js";
import { functionModeError } from "../messages.js";
import { DefaultFunction } from "./default_function.js";
import { tanReal } from "./real_functions.js";

/** The tangent; exactly 0.0 where the argument divided by π is integral. Over the reals only. */
export class Tan extends DefaultFunction {
  constructor(arg: Operand) {
    super("tan", [arg]);
  }

  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Tan || depth >= MAX_FAST_DEPTH) giveUp();
    const value = tanReal(this.arg._realValue(depth + 1));
    record(Step.TAN);
    return value;
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const value = yield this.arg;
    if (type !== EvaluationType.REAL) throw functionModeError(this.name, type);
    const x = realOperand(this.name, value);
    return tanReal(x);
  }
}
