import type { ContextModel } from "../evaluator/context_model.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import { runSteps } from "../evaluator/step_runner.js";
import { wrongKindError } from "../messages.js";
import { MAX_RECURSION } from "../shared/limits.js";
import type { EvaluationSteps, Value } from "./evaluation_step.js";
import { checkedExpression, type Expression } from "./expression.js";
import { Literal } from "./literal.js";
import type { PrintedPart } from "./printer.js";

/** A named variable; its value is that of the expression the context binds to its name. */
export class Variable extends Literal {
  readonly name: string;
  /** Absent for a free variable; a `BoundVariable` holds its expression here. */
  readonly value: Expression | null = null;

  constructor(name: string) {
    super();
    if (typeof name !== "string") throw wrongKindError("a text as a name", name);
    this.name = name;
  }

  /** @internal */
  override _value(type: EvaluationType, context: ContextModel, depth: number): Value {
    if (depth >= MAX_RECURSION) return runSteps(this, type, context);
    return checkedExpression(context.getExpression(this.name))._value(type, context, depth + 1);
  }

  *evaluationSteps(_type: EvaluationType, context: ContextModel): EvaluationSteps {
    return yield context.getExpression(this.name);
  }

  printedParts(): readonly PrintedPart[] {
    return [this.name];
  }
}
