import { EvaluationType } from "../evaluator/evaluation_type.js";
import type { Value } from "./evaluation_step.js";
import type { RealForm } from "./expression.js";
import { realOperand } from "./operand_values.js";
import type { PrintedPart } from "./printer.js";
import { UnaryOperator } from "./unary_operator.js";

/** The operand's value, unchanged. */
export class UnaryPlus extends UnaryOperator {
  protected compute(type: EvaluationType, a: Value): Value {
    return type === EvaluationType.INTERVAL ? a : realOperand(a);
  }

  /** The operand's own form: the value passes unchanged. */
  protected override realOperation(a: RealForm): RealForm {
    return a;
  }

  printedParts(): readonly PrintedPart[] {
    return ["(+", this.exp, ")"];
  }
}
