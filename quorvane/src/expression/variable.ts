import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import { wrongKindError } from "../messages.js";
import { Expression, Literal } from "./expression.js";
import type { PrintedPart } from "./printer.js";

/** A named variable; its value is that of the expression the context binds to its name. */
export class Variable extends Literal {
  declare readonly name: string;
  /** Absent for a free variable; a `BoundVariable` holds its expression here. */
  declare readonly value: Expression | null;

  constructor(name: string);
  /** @internal */
  constructor(name: string, value: Expression | null);
  constructor(name: string, value: Expression | null = null) {
    super();
    if (typeof name !== "string") throw wrongKindError("a text as a name", name);
    this.name = name;
    this.value = value;
  }

  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    return boundExpression(context, this.name).evaluate(type, context, below);
  }

  printedParts(): readonly PrintedPart[] {
    return [this.name];
  }
}

/** The expression a context binds to a name; a binding that is no expression is a type error. */
function boundExpression(context: ContextModel, name: string): Expression {
  const expression: unknown = context.getExpression(name);
  if (expression instanceof Expression) return expression;
  throw wrongKindError("an expression", expression);
}
