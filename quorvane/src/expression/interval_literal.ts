import { Interval } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { intervalModeError, notARealError } from "../messages.js";
import { isReal } from "../shared/reals.js";
import { type EvaluationSteps, ModeStep } from "./evaluation_step.js";
import type { Expression } from "./expression.js";
import { giveUp, MAX_FAST_DEPTH, recordLiteral } from "./fast_real.js";
import { Literal } from "./literal.js";
import type { PrintedPart } from "./printer.js";
import { Step } from "./real_trace.js";
import { type Operand, toExpression } from "./to_expression.js";

/** An interval written with two bound expressions; its bounds are evaluated over the reals. */
export class IntervalLiteral extends Literal {
  readonly value = null;
  readonly min: Expression;
  readonly max: Expression;

  constructor(min: Operand, max: Operand) {
    super();
    this.min = toExpression(min);
    this.max = toExpression(max);
  }

  /** INTERVAL: [lower, upper]; REAL: the bound when both are equal; otherwise an unsupported-operation error. */
  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== IntervalLiteral || depth >= MAX_FAST_DEPTH) giveUp();
    const d = depth + 1;
    const lower = this.min._realValue(d);
    const upper = this.max._realValue(d);
    if (lower !== upper) throw intervalModeError(this.toString(), EvaluationType.REAL);
    recordLiteral(Step.INTERVAL, this);
    return lower;
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const lower = yield new ModeStep(this.min, EvaluationType.REAL);
    if (!isReal(lower)) throw notARealError("An interval bound", lower);
    const upper = yield new ModeStep(this.max, EvaluationType.REAL);
    if (!isReal(upper)) throw notARealError("An interval bound", upper);
    if (type === EvaluationType.INTERVAL) return new Interval(lower, upper);
    if (type === EvaluationType.REAL && lower === upper) return lower;
    throw intervalModeError(this.toString(), type);
  }

  printedParts(): readonly PrintedPart[] {
    return ["I[", this.min, ", ", this.max, "]"];
  }
}
