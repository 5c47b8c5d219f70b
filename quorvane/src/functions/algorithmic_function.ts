import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { Operand } from "../expression/expression.js";
import { realOperand, type Value } from "../expression/value.js";
import type { Variable } from "../expression/variable.js";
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
  declare readonly handler: Handler;

  constructor(name: string, args: readonly Operand[], handler: Handler) {
    super(name, args);
    if (typeof handler !== "function") {
      throw wrongKindError("a function as the handler", handler);
    }
    this.handler = handler;
  }

  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    if (type !== EvaluationType.REAL) throw functionModeError(this.name, type);
    const values: number[] = [];
    for (let i = 0; i < this.args.length; i++) {
      values.push(realOperand((this.args[i] as Variable).evaluate(type, context, below)));
    }
    return this.handler(values);
  }
}
