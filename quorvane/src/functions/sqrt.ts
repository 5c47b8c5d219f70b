import type { PrintedPart } from "../expression/printer.js";
import type { Operand } from "../expression/to_expression.js";
import { Root } from "./root.js";

/** The square root, a root of degree 2: IEEE square root (NaN below 0, √−0 = −0); over intervals, bound by bound. */
export class Sqrt extends Root {
  constructor(arg: Operand) {
    super(2n, arg, "sqrt");
  }

  /** A function of one argument again. */
  protected override derivedTree(): null {
    return null;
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
