import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { stepsByRecursion } from "../evaluator/step_runner.js";
import type { EvaluationSteps, Value } from "../expression/evaluation_step.js";
import { realOperand } from "../expression/operand_values.js";
import type { Operand } from "../expression/to_expression.js";
import { functionModeError, wrongKindError } from "../messages.js";
import { DefaultFunction } from "./default_function.js";

/** The computation of a caller's function: it receives the argument values as reals. */
export type Handler = (values: number[]) => Value;

/**
 * A function computed by a caller's handler, over the reals only. The mode is
 * checked first; then each argument is evaluated in order (a free variable
 * through the context) and must be a real; the handler's result is returned
 * unchanged, and whatever it throws passes through.
 */
export class AlgorithmicFunction extends DefaultFunction {
  readonly handler: Handler;

  constructor(name: string, args: readonly Operand[], handler: Handler) {
    super(name, args);
    if (typeof handler !== "function") {
      throw wrongKindError("a function as the handler", handler);
    }
    this.handler = handler;
  }

  /** @internal */
  override _value(type: EvaluationType, context: ContextModel, depth: number): Value {
    return stepsByRecursion(this, type, context, depth);
  }

  /** A caller's handler runs at every evaluation: no real form. @internal */
  override _realForm(): null {
    return null;
  }

  override *evaluationSteps(type: EvaluationType, context: ContextModel): EvaluationSteps {
    if (type !== EvaluationType.REAL) throw functionModeError(this.name, type);
    const values: number[] = [];
    for (const variable of this.args) {
      const expression = variable.value ?? context.getExpression(variable.name);
      values.push(realOperand(yield expression));
    }
    return this.handler(values);
  }
}
