import { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { stepsByRecursion } from "../evaluator/step_runner.js";
import { wrongKindError } from "../messages.js";
import type { Divide } from "./divide.js";
import type { EvaluationSteps, Value } from "./evaluation_step.js";
import type { Minus } from "./minus.js";
import type { Modulo } from "./modulo.js";
import type { Plus } from "./plus.js";
import { type PrintedPart, printExpression } from "./printer.js";
import type { Times } from "./times.js";
import type { UnaryMinus } from "./unary_minus.js";

/** The value of a tree over the reals as a closure over its nodes' closures. */
export type RealForm = () => number;

/** The states of a root over the reals: evaluated once, or its tree has no real form. */
const EVALUATED_ONCE = 1;
const NO_REAL_FORM = 0;

/** The key under which a root keeps its state over the reals. */
const REAL = Symbol("real form");

/**
 * A node of an expression tree. Nodes are immutable and may be shared by
 * several trees. A class defines its evaluation in `evaluationSteps` and its
 * printed form in `printedParts`; evaluation and printing run them over
 * trees of any depth the memory holds. The engine's operators and functions
 * of one argument compute their value from their operands' values in
 * `compute`, and evaluate by recursion down to MAX_RECURSION.
 *
 * Over the reals, a tree of the engine's nodes evaluated a second time gets
 * a real form, kept by its root: closures over the nodes' closures that
 * compute the same operations in the same order, with the same errors,
 * without looking at the nodes again. (A first evaluation allocates
 * nothing; making the closures pays from the second on.) Trees with free
 * variables, functions of callers or more than MAX_RECURSION levels have
 * none.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface below declares the shorthands that ./shorthands.ts installs.
export abstract class Expression {
  /**
   * A root's state over the reals: EVALUATED_ONCE, NO_REAL_FORM or its real
   * form, a property of the root from its first evaluation over the reals
   * on. It changes nothing the node shows; a frozen (or sealed) root keeps
   * none and is evaluated the first way every time.
   * @internal
   */
  declare [REAL]?: RealForm | typeof EVALUATED_ONCE | typeof NO_REAL_FORM;

  /** The value of this tree in the given mode, with variables looked up in `context`. */
  evaluate(type: EvaluationType, context: ContextModel): Value {
    if (!(type instanceof EvaluationType)) {
      throw wrongKindError("an evaluation type", type);
    }
    if (!(context instanceof ContextModel)) {
      throw wrongKindError("a context model", context);
    }
    if (type === EvaluationType.REAL) {
      const state = this[REAL];
      if (typeof state === "function") return state();
      if (state === undefined) {
        if (Object.isExtensible(this)) this[REAL] = EVALUATED_ONCE;
      } else if (state === EVALUATED_ONCE && Object.isExtensible(this)) {
        const form = this._realForm(0);
        this[REAL] = form ?? NO_REAL_FORM;
        if (form !== null) return form();
      }
    }
    return this._value(type, context, 0);
  }

  /**
   * The value of this node, `depth` levels below the root of the
   * evaluation: its evaluation steps, run by recursion.
   * @internal
   */
  _value(type: EvaluationType, context: ContextModel, depth: number): Value {
    return stepsByRecursion(this, type, context, depth);
  }

  /**
   * The real form of this node's tree, `depth` levels below its root; null
   * where there is none.
   * @internal
   */
  _realForm(_depth: number): RealForm | null {
    return null;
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

/** A value that must be an expression, such as a context's binding: anything else is a type error. */
export function checkedExpression(value: unknown): Expression {
  if (value instanceof Expression) return value;
  throw wrongKindError("an expression", value);
}
