import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";
import { sinReal } from "./real_functions.js";

/** The sine; exactly 0.0 where the argument divided by π is integral. Over the reals only. */
export class Sin extends DefaultFunction {
  constructor(arg: Operand) {
    super("sin", [arg]);
  }

  protected override real(x: number): number {
    return sinReal(x);
  }
}
