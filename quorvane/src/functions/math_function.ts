import { Expression } from "../expression/expression.js";
import type { Variable } from "../expression/variable.js";

/** A function node: its name, used in its printed form and its messages, and its argument variables. */
export abstract class MathFunction extends Expression {
  declare readonly name: string;
  /** The arguments in order; a plain expression argument is held by a `BoundVariable`. */
  declare readonly args: readonly Variable[];

  constructor(name: string, args: readonly Variable[]) {
    super();
    this.name = name;
    this.args = args;
  }
}
