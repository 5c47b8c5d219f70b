import type { ContextModel } from "../evaluator/context_model.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import { runSteps } from "../evaluator/step_runner.js";
import { MAX_RECURSION } from "../shared/limits.js";
import type { EvaluationSteps, Value } from "./evaluation_step.js";
import type { Expression, RealForm } from "./expression.js";
import type { PrintedPart } from "./printer.js";
import { type Operand, toExpression } from "./to_expression.js";
import { Variable } from "./variable.js";

/** A variable named "anon" that holds its expression itself, as function arguments do. */
export class BoundVariable extends Variable {
  declare readonly value: Expression;

  constructor(expression: Operand) {
    super("anon");
    this.value = toExpression(expression);
  }

  /** @internal */
  override _value(type: EvaluationType, context: ContextModel, depth: number): Value {
    if (depth >= MAX_RECURSION) return runSteps(this, type, context);
    return this.value._value(type, context, depth + 1);
  }

  /** The held expression's value is the variable's: its form serves as is. @internal */
  override _realForm(depth: number): RealForm | null {
    return this.value._realForm(depth);
  }

  override *evaluationSteps(_type: EvaluationType, _context: ContextModel): EvaluationSteps {
    return yield this.value;
  }

  override printedParts(): readonly PrintedPart[] {
    return ["{", this.value, "}"];
  }
}
