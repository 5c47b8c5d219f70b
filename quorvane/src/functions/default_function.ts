import { Interval, intervalOperand } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { runSteps } from "../evaluator/step_runner.js";
import { BoundVariable } from "../expression/bound_variable.js";
import type { EvaluationSteps, Value } from "../expression/evaluation_step.js";
import type { Expression, RealForm } from "../expression/expression.js";
import { realOperand } from "../expression/operand_values.js";
import type { PrintedPart } from "../expression/printer.js";
import type { Operand } from "../expression/to_expression.js";
import { Variable } from "../expression/variable.js";
import { functionModeError } from "../messages.js";
import { MAX_RECURSION } from "../shared/limits.js";
import { MathFunction } from "./math_function.js";

/** A variable unchanged (a `BoundVariable` included); any other expression held by a new `BoundVariable`. */
export function wrapIntoVariable(operand: Operand): Variable {
  return operand instanceof Variable ? operand : new BoundVariable(operand);
}

/**
 * The base of the built-in functions and of `AlgorithmicFunction`: the
 * arguments, one, two or any number, are wrapped into variables in order.
 * A function of one argument evaluates it first, then computes its value
 * from the argument's value in `compute`; a function whose value is that of
 * a derived tree (`Log`, `Root`) evaluates that tree.
 */
export abstract class DefaultFunction extends MathFunction {
  constructor(name: string, args: readonly Operand[]) {
    super(name, args.map(wrapIntoVariable));
  }

  /** The argument of a one-argument function, the first of `args`. */
  get arg(): Variable {
    return this.args[0] as Variable;
  }

  /** The tree whose value in the given mode is this function's; none for a function of one argument. */
  protected derivedTree(_type: EvaluationType): Expression | null {
    return null;
  }

  /** @internal */
  override _value(type: EvaluationType, context: ContextModel, depth: number): Value {
    if (depth >= MAX_RECURSION) return runSteps(this, type, context);
    const tree = this.derivedTree(type);
    if (tree !== null) return tree._value(type, context, depth + 1);
    return this.compute(type, this.arg._value(type, context, depth + 1));
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const tree = this.derivedTree(type);
    return tree === null ? this.compute(type, yield this.arg) : yield tree;
  }

  /** @internal */
  override _realForm(depth: number): RealForm | null {
    if (depth >= MAX_RECURSION) return null;
    const tree = this.derivedTree(EvaluationType.REAL);
    if (tree !== null) return tree._realForm(depth + 1);
    const a = this.arg._realForm(depth + 1);
    return a === null ? null : this.realOperation(a);
  }

  /**
   * The value from the argument's value: over the reals that of `real`,
   * over intervals that of each bound for a function computed bound by
   * bound, in every other case the unimplemented-mode error.
   */
  protected compute(type: EvaluationType, value: Value): Value {
    if (type === EvaluationType.INTERVAL && this.isBoundByBound) {
      const x = intervalOperand(value);
      return new Interval(this.real(x.min), this.real(x.max));
    }
    if (type !== EvaluationType.REAL) throw functionModeError(this.name, type);
    return this.real(realOperand(value));
  }

  /** Whether the function computes an interval bound by bound. */
  protected get isBoundByBound(): boolean {
    return false;
  }

  /** The function over the reals; a function that defines none evaluates in no mode. */
  protected real(_x: number): number {
    throw functionModeError(this.name, EvaluationType.REAL);
  }

  /** The real form of this function over its argument's form. */
  protected realOperation(a: RealForm): RealForm {
    return () => this.real(a());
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
