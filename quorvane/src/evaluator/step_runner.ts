import type { EvaluationSteps, Value } from "../expression/evaluation_step.js";
import { ModeStep } from "../expression/evaluation_step.js";
import { checkedExpression, type Expression } from "../expression/expression.js";
import { MAX_NESTED_EVALUATIONS, MAX_RECURSION } from "../shared/limits.js";
import type { ContextModel } from "./context_model.js";
import type { EvaluationType } from "./evaluation_type.js";

/**
 * A node's value by running its evaluation steps, each requested value by
 * recursion, `depth` being the node's depth below the root of the
 * evaluation. From MAX_RECURSION on, `runSteps` takes over.
 */
export function stepsByRecursion(
  node: Expression,
  type: EvaluationType,
  context: ContextModel,
  depth: number,
): Value {
  if (depth >= MAX_RECURSION) return runSteps(node, type, context);
  const steps = node.evaluationSteps(type, context);
  for (let next = steps.next(); ; ) {
    if (next.done === true) return next.value;
    const step = next.value;
    next =
      step instanceof ModeStep
        ? steps.next(checkedExpression(step.expression)._value(step.type, context, depth + 1))
        : steps.next(checkedExpression(step)._value(type, context, depth + 1));
  }
}

/**
 * Evaluates a tree by running the evaluation steps of its nodes on an
 * explicit stack, so that depth costs memory, not call stack. Errors pass
 * through unchanged; the first one ends the evaluation.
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
    const step = next.value;
    const child = checkedExpression(step instanceof ModeStep ? step.expression : step);
    if (suspended.length >= MAX_NESTED_EVALUATIONS) {
      throw new RangeError(
        `Expression nested too deeply: more than ${MAX_NESTED_EVALUATIONS} evaluations in progress`,
      );
    }
    suspended.push(steps);
    suspendedModes.push(mode);
    if (step instanceof ModeStep) mode = step.type;
    steps = child.evaluationSteps(mode, context);
    input = undefined;
  }
}
