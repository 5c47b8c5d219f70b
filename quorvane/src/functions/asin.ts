import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";

/** The arcsine; NaN outside [−1, 1]. Over the reals only. */
export class Asin extends DefaultFunction {
  constructor(arg: Operand) {
    super("arcsin", [arg]);
  }

  protected override real(x: number): number {
    return Math.asin(x);
  }
}
