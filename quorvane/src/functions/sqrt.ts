import type { ContextModel } from "../evaluator/context_model.js";
import type { Depth } from "../evaluator/evaluation.js";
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

  /** A function of one argument again; `DefaultFunction` checks the mode and context of a call without `depth`. */
  override evaluate(type: EvaluationType, context: ContextModel, depth?: Depth) {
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
