/*
 * Evaluates its operand one level deeper and passes the value through, requiring a real in every
 * mode but INTERVAL.
 */
import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { UnaryOperator } from "./expression.js";
import type { PrintedPart } from "./printer.js";
import { realOperand } from "./value.js";

/** The operand's value, unchanged. */
export class UnaryPlus extends UnaryOperator {
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    // Once beyond(depth) holds, valueBeyond supplies this node's value and the direct recursion
    // into the operand is skipped.
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    const a = this.exp.evaluate(type, context, below);
    return type === EvaluationType.INTERVAL ? a : realOperand(a);
  }

  printedParts(): readonly PrintedPart[] {
    return ["(+", this.exp, ")"];
  }
}
