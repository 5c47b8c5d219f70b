import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";
import { cosReal } from "./real_functions.js";

/** The cosine; exactly 0.0 where the argument minus π/2, divided by π, is integral. Over the reals only. */
export class Cos extends DefaultFunction {
  constructor(arg: Operand) {
    super("cos", [arg]);
  }

  protected override real(x: number): number {
    return cosReal(x);
  }
}
