import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";

/** The absolute value, sign cleared (|−0.0| = +0.0). Over the reals only. */
export class Abs extends DefaultFunction {
  constructor(arg: Operand) {
    super("abs", [arg]);
  }

  protected override real(x: number): number {
    return Math.abs(x);
  }
}
