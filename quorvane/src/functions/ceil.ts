import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";
import { ceilReal } from "./real_functions.js";

/** The argument rounded up to a signed 64-bit integer (clamped to that range), as a real; zero is +0.0. Over the reals only. */
export class Ceil extends DefaultFunction {
  constructor(arg: Operand) {
    super("ceil", [arg]);
  }

  protected override real(x: number): number {
    return ceilReal(x);
  }
}
