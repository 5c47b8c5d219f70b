import type { EvaluationStep, EvaluationSteps, Value } from "../expression/evaluation_step.js";
import { ModeStep } from "../expression/evaluation_step.js";
import type { Expression } from "../expression/expression.js";
import { describe } from "../shared/describe.js";
import { MAX_NESTED_EVALUATIONS } from "../shared/limits.js";
import type { ContextModel } from "./context_model.js";
import type { EvaluationType } from "./evaluation_type.js";

function isExpression(value: unknown): value is Expression {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { evaluationSteps?: unknown }).evaluationSteps === "function"
  );
}

/**
 * Evaluates a tree by running the evaluation steps of its nodes on an
 * explicit stack, so that the depth of a tree costs memory, not call stack.
 * Errors pass through unchanged; the first one ends the evaluation.
 */
export function runSteps(root: Expression, type: EvaluationType, context: ContextModel): Value {
  const suspended: EvaluationSteps[] = [];
  const suspendedModes: EvaluationType[] = [];
  let steps = root.evaluationSteps(type, context);
  let mode = type;
  let input: Value | undefined;
  for (;;) {
    const next = steps.next(input as Value);
    if (next.done === true) {
      const outer = suspended.pop();
      const outerMode = suspendedModes.pop();
      if (outer === undefined || outerMode === undefined) return next.value;
      steps = outer;
      mode = outerMode;
      input = next.value;
      continue;
    }
    const step: EvaluationStep = next.value;
    const child: unknown = step instanceof ModeStep ? step.expression : step;
    const childMode = step instanceof ModeStep ? step.type : mode;
    if (!isExpression(child)) throw new TypeError(`Not an expression: ${describe(child)}`);
    if (suspended.length >= MAX_NESTED_EVALUATIONS) {
      throw new RangeError(
        `Expression nested too deeply: more than ${MAX_NESTED_EVALUATIONS} evaluations in progress`,
      );
    }
    suspended.push(steps);
    suspendedModes.push(mode);
    steps = child.evaluationSteps(childMode, context);
    mode = childMode;
    input = undefined;
  }
}
