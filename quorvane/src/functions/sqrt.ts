import type { ContextModel } from "../evaluator/context_model.js";
import { rootDepth } from "../evaluator/evaluation.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import type { Operand } from "../expression/expression.js";
import type { PrintedPart } from "../expression/printer.js";
import { DefaultFunction } from "./default_function.js";
import { Root } from "./root.js";

/** The square root, a root of degree 2: IEEE square root (NaN below 0, √−0 = −0); over intervals, bound by bound. */
export class Sqrt extends Root {
  constructor(arg: Operand) {
    super(2n, arg, "sqrt");
  }

  /** A function of one argument again. */
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    return DefaultFunction.prototype.evaluate.call(this, type, context, depth);
  }

  protected override get isBoundByBound(): boolean {
    return true;
  }

  protected override real(x: number): number {
    return Math.sqrt(x);
  }

  override printedParts(): readonly PrintedPart[] {
    return ["sqrt(", this.arg, ")"];
  }
}
