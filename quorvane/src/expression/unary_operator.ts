import type { ContextModel } from "../evaluator/context_model.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import { runSteps } from "../evaluator/step_runner.js";
import { MAX_RECURSION } from "../shared/limits.js";
import type { EvaluationSteps, Value } from "./evaluation_step.js";
import { Expression, type RealForm } from "./expression.js";
import { type Operand, toExpression } from "./to_expression.js";

/** An operator with one operand, `exp`; its value is computed from the operand's value. */
export abstract class UnaryOperator extends Expression {
  readonly exp: Expression;

  constructor(exp: Operand) {
    super();
    this.exp = toExpression(exp);
  }

  /** @internal */
  override _value(type: EvaluationType, context: ContextModel, depth: number): Value {
    if (depth >= MAX_RECURSION) return runSteps(this, type, context);
    return this.compute(type, this.exp._value(type, context, depth + 1));
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    return this.compute(type, yield this.exp);
  }

  /** @internal */
  override _realForm(depth: number): RealForm | null {
    const a = depth < MAX_RECURSION ? this.exp._realForm(depth + 1) : null;
    return a === null ? null : this.realOperation(a);
  }

  /** The value from the operand's value. */
  protected abstract compute(type: EvaluationType, a: Value): Value;

  /** The real form of this operation over its operand's form; none unless the class has one. */
  protected realOperation(_a: RealForm): RealForm | null {
    return null;
  }
}
