import type { EvaluationType } from "../evaluator/evaluation_type.js";
import type { Value } from "../expression/evaluation_step.js";
import type { RealForm } from "../expression/expression.js";
import type { Operand } from "../expression/to_expression.js";
import { DefaultFunction } from "./default_function.js";

/** The exponential function eˣ; over intervals, bound by bound. */
export class Exponential extends DefaultFunction {
  constructor(arg: Operand) {
    super("e", [arg]);
  }

  protected override compute(type: EvaluationType, value: Value): Value {
    return this.boundByBound(type, value, Math.exp);
  }

  protected override realOperation(a: RealForm): RealForm {
    return () => Math.exp(a());
  }
}
