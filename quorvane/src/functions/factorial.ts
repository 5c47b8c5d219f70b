import type { EvaluationType } from "../evaluator/evaluation_type.js";
import type { Operand } from "../expression/expression.js";
import type { PrintedPart } from "../expression/printer.js";
import { realOperand, type Value } from "../expression/value.js";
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

  /** The checks of the argument come before the mode: an interval is no real, a type error. */
  protected override compute(type: EvaluationType, value: Value): Value {
    checkFactorialArgument(realOperand(value));
    throw functionModeError(this.name, type);
  }

  protected override real(x: number): number {
    checkFactorialArgument(x);
    return factorialOf(x);
  }

  override printedParts(): readonly PrintedPart[] {
    return [this.arg, "!"];
  }
}
