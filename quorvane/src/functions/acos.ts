import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";

/** The arccosine; NaN outside [−1, 1]. Over the reals only. */
export class Acos extends DefaultFunction {
  constructor(arg: Operand) {
    super("arccos", [arg]);
  }

  protected override real(x: number): number {
    return Math.acos(x);
  }
}
