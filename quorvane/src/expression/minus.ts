/*
 * Defines subtraction twice over, once on operand values already evaluated and once as a composed
 * function for the real form.
 */
import type { Interval } from "../algebra/interval.js";
import { intervalOperand } from "../algebra/interval.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { BinaryOperator } from "./binary_operator.js";
import type { Value } from "./evaluation_step.js";
import type { RealForm } from "./expression.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";

/** The difference first − second. */
export class Minus extends BinaryOperator {
  protected compute(type: EvaluationType, a: Value, b: Value): Value {
    if (type === EvaluationType.INTERVAL) return intervalOperand(a).subtract(b as Interval);
    return realOperand(a) - realOperand(b);
  }

  protected override realOperation(a: RealForm, b: RealForm): RealForm {
    // Nothing is subtracted until the returned function is called; it then runs `a` before `b`,
    // keeping the left-to-right operand order.
    return () => a() - b();
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " - ", this.second, ")"];
  }
}
