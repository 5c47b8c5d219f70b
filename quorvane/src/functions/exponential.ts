import type { Operand } from "../expression/expression.js";
import { DefaultFunction } from "./default_function.js";

/** The exponential function eˣ; over intervals, bound by bound. */
export class Exponential extends DefaultFunction {
  constructor(arg: Operand) {
    super("e", [arg]);
  }

  protected override get isBoundByBound(): boolean {
    return true;
  }

  protected override real(x: number): number {
    return Math.exp(x);
  }
}
