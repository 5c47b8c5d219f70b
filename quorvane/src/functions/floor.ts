import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { EvaluationSteps } from "../expression/evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "../expression/fast_real.js";
import { realOperand } from "../expression/operand_values.js";
import { Step } from "../expression/real_trace.js";
import type { Operand } from "../expression/to_expression.js";
import { functionModeError } from "../messages.js";
import { DefaultFunction } from "./default_function.js";
import { floorReal } from "./real_functions.js";

/** The argument rounded down to a signed 64-bit integer (clamped to that range), as a real; zero is +0.0. Over the reals only. */
export class Floor extends DefaultFunction {
  constructor(arg: Operand) {
    super("floor", [arg]);
  }

  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Floor || depth >= MAX_FAST_DEPTH) giveUp();
    const value = floorReal(this.arg._realValue(depth + 1));
    record(Step.FLOOR);
    return value;
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const value = yield this.arg;
    if (type !== EvaluationType.REAL) throw functionModeError(this.name, type);
    const x = realOperand(this.name, value);
    return floorReal(x);
  }
}
