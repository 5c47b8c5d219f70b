import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";
import { tanReal } from "./real_functions.js";

/** The tangent; exactly 0.0 where the argument divided by π is integral. Over the reals only. */
export class Tan extends DefaultFunction {
  constructor(arg: Operand) {
    super("tan", [arg]);
  }

  protected override real(x: number): number {
    return tanReal(x);
  }
}
