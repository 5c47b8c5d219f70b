import { Interval } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { intervalModeError } from "../messages.js";
import { type EvaluationSteps, ModeStep } from "./evaluation_step.js";
import type { Expression } from "./expression.js";
import { Literal } from "./literal.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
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
  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const lower = realOperand(yield new ModeStep(this.min, EvaluationType.REAL));
    const upper = realOperand(yield new ModeStep(this.max, EvaluationType.REAL));
    if (type === EvaluationType.INTERVAL) return new Interval(lower, upper);
    if (type === EvaluationType.REAL && lower === upper) return lower;
    throw intervalModeError(this.toString(), type);
  }

  printedParts(): readonly PrintedPart[] {
    return ["I[", this.min, ", ", this.max, "]"];
  }
}
