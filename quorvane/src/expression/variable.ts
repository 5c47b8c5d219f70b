import type { ContextModel } from "../evaluator/context_model.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import { wrongKindError } from "../messages.js";
import type { EvaluationSteps } from "./evaluation_step.js";
import type { Expression } from "./expression.js";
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

  *evaluationSteps(_type: EvaluationType, context: ContextModel): EvaluationSteps {
    return yield context.getExpression(this.name);
  }

  printedParts(): readonly PrintedPart[] {
    return [this.name];
  }
}
