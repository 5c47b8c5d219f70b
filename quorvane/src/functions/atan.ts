import type { RealForm } from "../expression/expression.js";
import type { Operand } from "../expression/to_expression.js";
import { DefaultFunction } from "./default_function.js";

/** The arctangent. Over the reals only. */
export class Atan extends DefaultFunction {
  constructor(arg: Operand) {
    super("arctan", [arg]);
  }

  protected override realOperation(a: RealForm): RealForm {
    return () => Math.atan(a());
  }
}
