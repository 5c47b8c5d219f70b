import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { EvaluationSteps } from "../expression/evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "../expression/fast_real.js";
import { realOperand } from "../expression/operand_values.js";
import type { PrintedPart } from "../expression/printer.js";
import { Step } from "../expression/real_trace.js";
import type { Operand } from "../expression/to_expression.js";
import { functionModeError } from "../messages.js";
import { DefaultFunction } from "./default_function.js";
import { checkFactorialArgument, factorialOf } from "./real_functions.js";

/**
 * The factorial of the argument rounded to the nearest integer (halves away
 * from zero), as a product of reals; +∞ from 171 on. Negative and infinite
 * arguments are argument errors in every mode; over the reals only.
 */
export class Factorial extends DefaultFunction {
  constructor(arg: Operand) {
    super("factorial", [arg]);
  }

  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Factorial || depth >= MAX_FAST_DEPTH) giveUp();
    const x = this.arg._realValue(depth + 1);
    checkFactorialArgument(x);
    const value = factorialOf(x);
    record(Step.FACTORIAL);
    return value;
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    // An interval cannot be compared with 0: a type error.
    const x = realOperand(this.name, yield this.arg);
    checkFactorialArgument(x);
    if (type !== EvaluationType.REAL) throw functionModeError(this.name, type);
    return factorialOf(x);
  }

  override printedParts(): readonly PrintedPart[] {
    return [this.arg, "!"];
  }
}
