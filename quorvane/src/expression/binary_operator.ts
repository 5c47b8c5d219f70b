import type { ContextModel } from "../evaluator/context_model.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import { runSteps } from "../evaluator/step_runner.js";
import { MAX_RECURSION } from "../shared/limits.js";
import type { EvaluationSteps, Value } from "./evaluation_step.js";
import { Expression, type RealForm } from "./expression.js";
import { type Operand, toExpression } from "./to_expression.js";

/**
 * An operator with two operands, `first` (left) and `second` (right). Its
 * evaluation evaluates `first` before `second`, always both, and computes
 * its value from theirs, except where `Power` says otherwise.
 */
export abstract class BinaryOperator extends Expression {
  readonly first: Expression;
  readonly second: Expression;

  constructor(first: Operand, second: Operand) {
    super();
    this.first = toExpression(first);
    this.second = toExpression(second);
  }

  /** @internal */
  override _value(type: EvaluationType, context: ContextModel, depth: number): Value {
    if (depth >= MAX_RECURSION) return runSteps(this, type, context);
    const a = this.first._value(type, context, depth + 1);
    return this.compute(type, a, this.second._value(type, context, depth + 1));
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const a = yield this.first;
    return this.compute(type, a, yield this.second);
  }

  /** @internal */
  override _realForm(depth: number): RealForm | null {
    if (depth >= MAX_RECURSION) return null;
    const a = this.first._realForm(depth + 1);
    const b = a === null ? null : this.second._realForm(depth + 1);
    return a === null || b === null ? null : this.realOperation(a, b);
  }

  /** The value from the values of `first` and `second`. */
  protected abstract compute(type: EvaluationType, a: Value, b: Value): Value;

  /** The real form of this operation over its operands' forms; none unless the class has one. */
  protected realOperation(_a: RealForm, _b: RealForm): RealForm | null {
    return null;
  }
}
