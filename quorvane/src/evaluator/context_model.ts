import { StateError } from "../errors.js";
import type { Expression } from "../expression/expression.js";
import type { MathFunction } from "../functions/math_function.js";

/** The expressions bound to variable names during an evaluation. */
export class ContextModel {
  /** Another model; absent in every model the engine makes, it appears only in the printed form. */
  readonly parent: ContextModel | null = null;
  /** Variable names and their expressions, in insertion order. */
  readonly variables = new Map<string, Expression>();
  /** Functions known to the model, in insertion order. */
  readonly functions = new Set<MathFunction>();

  /** The expression bound to `name` in this model's own variables. */
  getExpression(name: string): Expression {
    const expression = this.variables.get(name);
    if (expression === undefined) throw new StateError(`Variable not bound: ${name}`);
    return expression;
  }

  toString(): string {
    const vars = [...this.variables].map(([name, expression]) => `${name}: ${expression}`);
    const funcs = [...this.functions].map((f) => f.toString());
    return `ContextModel[PARENT: ${this.parent}, VARS: {${vars.join(", ")}}, FUNCS: {${funcs.join(", ")}}]`;
  }
}
