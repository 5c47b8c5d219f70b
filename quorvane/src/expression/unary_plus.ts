import type { ContextModel } from "../evaluator/context_model.js";
import { operandValue, rootDepth, shallow } from "../evaluator/evaluation.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { UnaryOperator } from "./expression.js";
import type { PrintedPart } from "./printer.js";
import { realOperand } from "./value.js";

/** The operand's value, unchanged. */
export class UnaryPlus extends UnaryOperator {
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    const a = shallow(depth)
      ? this.exp.evaluate(type, context, depth + 1)
      : operandValue(this.exp, type, context, depth);
    return type === EvaluationType.INTERVAL ? a : realOperand(a);
  }

  printedParts(): readonly PrintedPart[] {
    return ["(+", this.exp, ")"];
  }
}
