import { BoundVariable } from "../expression/bound_variable.js";
import type { PrintedPart } from "../expression/printer.js";
import type { Operand } from "../expression/to_expression.js";
import { Variable } from "../expression/variable.js";
import { MathFunction } from "./math_function.js";

/** A variable unchanged (a `BoundVariable` included); any other expression held by a new `BoundVariable`. */
export function wrapIntoVariable(operand: Operand): Variable {
  return operand instanceof Variable ? operand : new BoundVariable(operand);
}

/**
 * The base of the built-in functions and of `AlgorithmicFunction`: the
 * arguments, one, two or any number, are wrapped into variables in order.
 */
export abstract class DefaultFunction extends MathFunction {
  constructor(name: string, args: readonly Operand[]) {
    super(name, args.map(wrapIntoVariable));
  }

  /** The argument of a one-argument function. */
  get arg(): Variable {
    return this.argument(0);
  }

  /** The argument at an index that the function's constructor always fills. */
  protected argument(index: number): Variable {
    const variable = this.args[index];
    if (variable === undefined) throw new RangeError(`${this.name} has no argument ${index + 1}`);
    return variable;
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
