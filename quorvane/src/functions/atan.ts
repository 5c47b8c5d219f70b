import type { EvaluationType } from "../evaluator/evaluation_type.js";
import type { Value } from "../expression/evaluation_step.js";
import type { RealForm } from "../expression/expression.js";
import type { Operand } from "../expression/to_expression.js";
import { DefaultFunction } from "./default_function.js";

/** The arctangent. Over the reals only. */
export class Atan extends DefaultFunction {
  constructor(arg: Operand) {
    super("arctan", [arg]);
  }

  protected override compute(type: EvaluationType, value: Value): Value {
    return Math.atan(this.real(type, value));
  }

  protected override realOperation(a: RealForm): RealForm {
    return () => Math.atan(a());
  }
}
