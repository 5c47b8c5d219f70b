import { StateError } from "../errors.js";
import type { Expression } from "../expression/expression.js";
import type { MathFunction } from "../functions/math_function.js";

/** The expressions bound to variable names during an evaluation. */
export class ContextModel {
  /** Another model; absent in every model the engine makes, it appears only in the printed form. */
  readonly parent: ContextModel | null = null;
  // Most models are made for one evaluation and stay empty: the map and the set are made on first use.
  private _variables: Map<string, Expression> | null = null;
  private _functions: Set<MathFunction> | null = null;

  /** Variable names and their expressions, in insertion order. */
  get variables(): Map<string, Expression> {
    this._variables ??= new Map();
    return this._variables;
  }

  /** Functions known to the model, in insertion order. */
  get functions(): Set<MathFunction> {
    this._functions ??= new Set();
    return this._functions;
  }

  /** The expression bound to `name` in this model's own variables. */
  getExpression(name: string): Expression {
    const expression = this._variables?.get(name);
    if (expression === undefined) throw new StateError(`Variable not bound: ${name}`);
    return expression;
  }

  toString(): string {
    const vars = [...this.variables].map(([name, expression]) => `${name}: ${expression}`);
    const funcs = [...this.functions].map((f) => f.toString());
    return `ContextModel[PARENT: ${this.parent}, VARS: {${vars.join(", ")}}, FUNCS: {${funcs.join(", ")}}]`;
  }
}
