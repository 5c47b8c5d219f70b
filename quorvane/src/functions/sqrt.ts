import { Interval } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { EvaluationSteps } from "../expression/evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "../expression/fast_real.js";
import { intervalOperand, realOperand } from "../expression/operand_values.js";
import type { PrintedPart } from "../expression/printer.js";
import { Step } from "../expression/real_trace.js";
import type { Operand } from "../expression/to_expression.js";
import { functionModeError } from "../messages.js";
import { Root } from "./root.js";

/** The square root, a root of degree 2: IEEE square root (NaN below 0, √−0 = −0); over intervals, bound by bound. */
export class Sqrt extends Root {
  constructor(arg: Operand) {
    super(2n, arg, "sqrt");
  }

  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Sqrt || depth >= MAX_FAST_DEPTH) giveUp();
    const value = Math.sqrt(this.arg._realValue(depth + 1));
    record(Step.SQRT);
    return value;
  }

  override *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const value = yield this.arg;
    if (type === EvaluationType.REAL) return Math.sqrt(realOperand(this.name, value));
    if (type === EvaluationType.INTERVAL) {
      const x = intervalOperand(this.name, value);
      return new Interval(Math.sqrt(x.min), Math.sqrt(x.max));
    }
    throw functionModeError(this.name, type);
  }

  override printedParts(): readonly PrintedPart[] {
    return ["sqrt(", this.arg, ")"];
  }
}
