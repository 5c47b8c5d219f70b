/*
 * Supplies only the real formula; the inherited evaluate checks the argument and refuses the other
 * modes.
 */
import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";

/** The arctangent. Over the reals only. */
export class Atan extends DefaultFunction {
  constructor(arg: Operand) {
    super("arctan", [arg]);
  }

  protected override real(x: number): number {
    return Math.atan(x);
  }
}
