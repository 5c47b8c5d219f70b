import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";
import { sgnReal } from "./real_functions.js";

/** The sign: −1.0, 0.0 or 1.0; NaN has none and raises the unimplemented-mode error. Over the reals only. */
export class Sgn extends DefaultFunction {
  constructor(arg: Operand) {
    super("sgn", [arg]);
  }

  protected override real(x: number): number {
    return sgnReal(x);
  }
}
