import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";
import { floorReal } from "./real_functions.js";

/** The argument rounded down to a signed 64-bit integer (clamped to that range), as a real; zero is +0.0. Over the reals only. */
export class Floor extends DefaultFunction {
  constructor(arg: Operand) {
    super("floor", [arg]);
  }

  protected override real(x: number): number {
    return floorReal(x);
  }
}
