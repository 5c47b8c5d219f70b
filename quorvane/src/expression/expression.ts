import { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { runSteps } from "../evaluator/step_runner.js";
import { describe } from "../shared/describe.js";
import type { Divide } from "./divide.js";
import type { EvaluationSteps, Value } from "./evaluation_step.js";
import { fastReal, giveUp } from "./fast_real.js";
import type { Minus } from "./minus.js";
import type { Modulo } from "./modulo.js";
import type { Plus } from "./plus.js";
import { type PrintedPart, printExpression } from "./printer.js";
import type { Times } from "./times.js";
import type { UnaryMinus } from "./unary_minus.js";

/**
 * A node of an expression tree. Nodes are immutable and may be shared by
 * several trees. A class defines its evaluation in `evaluationSteps` and its
 * printed form in `printedParts`; `evaluate` and `toString` run them for the
 * whole tree without recursion, so trees of any depth the memory holds work.
 * Over the reals, trees of the engine's own nodes up to a few hundred
 * levels deep take a faster path (./fast_real.ts) with the same values and
 * errors.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface below declares the shorthands that ./shorthands.ts installs.
export abstract class Expression {
  /** The value of this tree in the given mode, with variables looked up in `context`. */
  evaluate(type: EvaluationType, context: ContextModel): Value {
    if (!(type instanceof EvaluationType)) {
      throw new TypeError(`Not an evaluation type: ${describe(type)}`);
    }
    if (!(context instanceof ContextModel)) {
      throw new TypeError(`Not a context model: ${describe(context)}`);
    }
    if (type === EvaluationType.REAL) {
      const value = fastReal(this);
      if (value !== undefined) return value;
    }
    return runSteps(this, type, context);
  }

  /**
   * The value over the reals by direct recursion, `depth` levels below the
   * root; gives up unless the node's class defines it.
   * @internal
   */
  _realValue(_depth: number): number {
    return giveUp();
  }

  /**
   * This node's evaluation: yields the expressions whose values it needs, in
   * order, and returns its value. Called by the evaluator, not by callers.
   */
  abstract evaluationSteps(type: EvaluationType, context: ContextModel): EvaluationSteps;

  /** This node's printed form as text and child nodes, joined with nothing between them. */
  abstract printedParts(): readonly PrintedPart[];

  toString(): string {
    return printExpression(this);
  }
}

/** The operator shorthands; they are installed by ./shorthands.ts. */
export interface Expression {
  /** `Plus`(this, other). */
  add(other: Expression): Plus;
  /** `Minus`(this, other). */
  subtract(other: Expression): Minus;
  /** `Times`(this, other). */
  multiply(other: Expression): Times;
  /** `Divide`(this, other). */
  divide(other: Expression): Divide;
  /** `Modulo`(this, other). */
  modulo(other: Expression): Modulo;
  /** `UnaryMinus`(this). */
  negate(): UnaryMinus;
}
