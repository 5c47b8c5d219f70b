import { Interval, intervalOperand } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { BoundVariable } from "../expression/bound_variable.js";
import type { Operand } from "../expression/expression.js";
import type { PrintedPart } from "../expression/printer.js";
import { realOperand, type Value } from "../expression/value.js";
import { Variable } from "../expression/variable.js";
import { functionModeError } from "../messages.js";
import { MathFunction } from "./math_function.js";

/** A variable unchanged (a `BoundVariable` included); any other expression held by a new `BoundVariable`. */
export function wrapIntoVariable(operand: Operand): Variable {
  return operand instanceof Variable ? operand : new BoundVariable(operand);
}

/**
 * The base of the built-in functions and of `AlgorithmicFunction`: the
 * arguments, one, two or any number, are wrapped into variables in order.
 * A function of one argument evaluates it, then computes its value from the
 * argument's value: over the reals by `real`, in the other modes by
 * `compute` (over intervals bound by bound where the function allows it). The functions whose value is
 * that of another tree (`Log`, `Root`) evaluate that tree instead.
 */
export abstract class DefaultFunction extends MathFunction {
  constructor(name: string, args: readonly Operand[]) {
    super(name, args.map(wrapIntoVariable));
  }

  /** The argument of a one-argument function, the first of `args`. */
  get arg(): Variable {
    return this.args[0] as Variable;
  }

  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const value = this.arg.evaluate(type, context, deeper(depth));
    return type === EvaluationType.REAL ? this.real(realOperand(value)) : this.compute(type, value);
  }

  /**
   * The value from the argument's value in a mode other than REAL: over
   * intervals that of each bound for a function computed bound by bound,
   * in every other case the unimplemented-mode error.
   */
  protected compute(type: EvaluationType, value: Value): Value {
    if (type === EvaluationType.INTERVAL && this.isBoundByBound) {
      const x = intervalOperand(value);
      return new Interval(this.real(x.min), this.real(x.max));
    }
    throw functionModeError(this.name, type);
  }

  /** Whether the function computes an interval bound by bound. */
  protected get isBoundByBound(): boolean {
    return false;
  }

  /** The function over the reals; a function that defines none evaluates in no mode. */
  protected real(_x: number): number {
    throw functionModeError(this.name, EvaluationType.REAL);
  }

  /** The name, then the printed arguments between parentheses, separated by ",". */
  printedParts(): readonly PrintedPart[] {
    const parts: PrintedPart[] = [this.name, "("];
    this.args.forEach((variable, i) => {
      if (i > 0) parts.push(",");
      parts.push(variable);
    });
    parts.push(")");
    return parts;
  }
}
