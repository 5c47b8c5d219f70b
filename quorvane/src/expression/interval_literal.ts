/*
 * Evaluates an interval whose bounds are themselves expressions. Both bounds are computed as reals
 * first, whatever mode was asked for, and only then does the mode decide between an interval, a
 * single real and an error.
 */
import { Interval } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { intervalModeError } from "../messages.js";
import { type Expression, Literal, type Operand, toExpression } from "./expression.js";
import type { PrintedPart } from "./printer.js";
import { realOperand } from "./value.js";

const { INTERVAL, REAL } = EvaluationType;

/** An interval written with two bound expressions; its bounds are evaluated over the reals. */
export class IntervalLiteral extends Literal {
  declare readonly value: null;
  declare readonly min: Expression;
  declare readonly max: Expression;

  constructor(min: Operand, max: Operand) {
    super();
    this.value = null;
    this.min = toExpression(min);
    this.max = toExpression(max);
  }

  /** INTERVAL: [lower, upper]; REAL: the bound when both are equal; otherwise an unsupported-operation error. */
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    // REAL is passed instead of `type`, because a bound has to be one number even while the
    // surrounding tree is evaluated over intervals.
    const lower = realOperand(this.min.evaluate(REAL, context, below));
    const upper = realOperand(this.max.evaluate(REAL, context, below));
    if (type === INTERVAL) return new Interval(lower, upper);
    // Bounds 2 and 2 give 2, while 1 and 2 fall through to the error. NaN never equals itself, so
    // NaN bounds would not pass here.
    if (type === REAL && lower === upper) return lower;
    throw intervalModeError(this.toString(), type);
  }

  printedParts(): readonly PrintedPart[] {
    return ["I[", this.min, ", ", this.max, "]"];
  }
}
