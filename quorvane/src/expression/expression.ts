// The base of the tree and the nodes its operator shorthands build. They
// share one module: the shorthands of `Expression` build operators, which
// derive from `Expression` and turn numbers into `Number` nodes, so modules
// of their own would import each other.
import { Interval, intervalOperand } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, type Depth, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { notAnExpressionError, operatorModeError, wrongKindError } from "../messages.js";
import { realText } from "../shared/real_text.js";
import { isReal } from "../shared/reals.js";
import { type PrintedPart, printExpression } from "./printer.js";
import {
  differenceReal,
  moduloReal,
  negationReal,
  productReal,
  quotientReal,
  sumReal,
} from "./real_arithmetic.js";
import { realOperand, type Value } from "./value.js";

const { INTERVAL, REAL } = EvaluationType;

/**
 * A node of an expression tree. Nodes are immutable and may be shared by
 * several trees; evaluation and printing never change them. Each class
 * defines its value in `evaluate` and its printed form in `printedParts`.
 */
export abstract class Expression {
  /**
   * The value of this tree in mode `type`, with variables looked up in
   * `context`. A node class defines it from the values of the operands it
   * needs, each one obtained by its `evaluate`. `depth` is the engine's own
   * (see ../evaluator/evaluation.ts): where the node lies within an
   * evaluation in progress, passed `deeper` to the operands, so that trees
   * of any depth evaluate. Callers leave it out, and the mode and context of
   * a call without it are checked.
   */
  abstract evaluate(type: EvaluationType, context: ContextModel, depth?: Depth): Value;

  /** This node's printed form as text and child nodes, joined with nothing between them. */
  abstract printedParts(): readonly PrintedPart[];

  toString(): string {
    return printExpression(this);
  }

  /** `Plus`(this, other). */
  add(other: Expression): Plus {
    return new Plus(this, other);
  }

  /** `Minus`(this, other). */
  subtract(other: Expression): Minus {
    return new Minus(this, other);
  }

  /** `Times`(this, other). */
  multiply(other: Expression): Times {
    return new Times(this, other);
  }

  /** `Divide`(this, other). */
  divide(other: Expression): Divide {
    return new Divide(this, other);
  }

  /** `Modulo`(this, other). */
  modulo(other: Expression): Modulo {
    return new Modulo(this, other);
  }

  /** `UnaryMinus`(this). */
  negate(): UnaryMinus {
    return new UnaryMinus(this);
  }
}

/** What a node's constructor takes where it needs an operand: an expression or a number. */
export type Operand = Expression | number | bigint;

/**
 * What the parser passes after the operands of an operator it builds: they
 * are nodes already, so the constructor stores them as they are. @internal
 */
export const NODE_OPERANDS: unique symbol = Symbol("node operands");

/** An operand as a node: unchanged after NODE_OPERANDS, otherwise by `toExpression`. */
function operandNode(operand: Operand, operands?: typeof NODE_OPERANDS): Expression {
  return operands === NODE_OPERANDS ? (operand as Expression) : toExpression(operand);
}

/** An expression unchanged; a number (real or integer) as a new `Number` holding it as a real. */
export function toExpression(operand: Operand): Expression {
  if (operand instanceof Expression) return operand;
  if (typeof operand === "number") return new Number(operand);
  if (typeof operand === "bigint") return new Number(globalThis.Number(operand));
  throw notAnExpressionError(operand);
}

/** A leaf of the tree that holds a value: a number, a variable, or an interval literal. */
export abstract class Literal extends Expression {
  /** The number of a `Number`, the bound expression of a `BoundVariable`; absent (null) otherwise. */
  abstract readonly value: unknown;
}

/**
 * A real number (binary64) in the tree. Within the engine it shadows the
 * global `Number`. It is a named class expression, not a declaration: a
 * bundler renames a top-level class named like a global, and gives a
 * renamed declaration its name back by redefining `name` (keepNames), after
 * which V8 constructs the class several times more slowly; a class
 * expression keeps its own name, whatever its binding is called.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
export const Number = class Number extends Literal {
  declare readonly value: number;

  constructor(value: number) {
    super();
    if (!isReal(value)) throw wrongKindError("a real", value);
    this.value = value;
  }

  /** REAL and VECTOR: the number; INTERVAL: [value, value], the interval of IntervalLiteral(this, this). */
  override evaluate(
    type: EvaluationType,
    context: ContextModel,
    _depth = rootDepth(type, context),
  ) {
    return type === INTERVAL ? new Interval(this.value, this.value) : this.value;
  }

  printedParts(): readonly PrintedPart[] {
    return [realText(this.value)];
  }
};

/** A `Number` node. */
export type Number = InstanceType<typeof Number>;

/**
 * An operator with two operands, `first` (left) and `second` (right). It
 * evaluates `first` before `second`, always both, except where `Power` says
 * otherwise.
 */
export abstract class BinaryOperator extends Expression {
  declare readonly first: Expression;
  declare readonly second: Expression;

  constructor(first: Operand, second: Operand);
  /** For the parser, whose operands are nodes already. @internal */
  constructor(first: Expression, second: Expression, operands: typeof NODE_OPERANDS);
  constructor(first: Operand, second: Operand, operands?: typeof NODE_OPERANDS) {
    super();
    this.first = operandNode(first, operands);
    this.second = operandNode(second, operands);
  }
}

/** An operator with one operand, `exp`. */
export abstract class UnaryOperator extends Expression {
  declare readonly exp: Expression;

  constructor(exp: Operand);
  /** For the parser, whose operand is a node already. @internal */
  constructor(exp: Expression, operands: typeof NODE_OPERANDS);
  constructor(exp: Operand, operands?: typeof NODE_OPERANDS) {
    super();
    this.exp = operandNode(exp, operands);
  }
}

/** The sum first + second. */
export class Plus extends BinaryOperator {
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    const a = this.first.evaluate(type, context, below);
    const b = this.second.evaluate(type, context, below);
    if (type === INTERVAL) return intervalOperand(a).add(b as Interval);
    return sumReal(realOperand(a), realOperand(b));
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " + ", this.second, ")"];
  }
}

/** The difference first − second. */
export class Minus extends BinaryOperator {
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    const a = this.first.evaluate(type, context, below);
    const b = this.second.evaluate(type, context, below);
    if (type === INTERVAL) return intervalOperand(a).subtract(b as Interval);
    return differenceReal(realOperand(a), realOperand(b));
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " - ", this.second, ")"];
  }
}

/** The product first × second. */
export class Times extends BinaryOperator {
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    const a = this.first.evaluate(type, context, below);
    const b = this.second.evaluate(type, context, below);
    if (type === INTERVAL) return intervalOperand(a).multiply(b as Interval);
    return productReal(realOperand(a), realOperand(b));
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " * ", this.second, ")"];
  }
}

/** The quotient first ÷ second: IEEE division, so a finite non-zero value divided by ±0 is ±∞ and 0 ÷ 0 is NaN. */
export class Divide extends BinaryOperator {
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    const a = this.first.evaluate(type, context, below);
    const b = this.second.evaluate(type, context, below);
    if (type === INTERVAL) return intervalOperand(a).divide(b as Interval);
    return quotientReal(realOperand(a), realOperand(b));
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " / ", this.second, ")"];
  }
}

/** The Euclidean remainder of first ÷ second, never negative; only over the reals. */
export class Modulo extends BinaryOperator {
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    const a = this.first.evaluate(type, context, below);
    const b = this.second.evaluate(type, context, below);
    if (type !== REAL) throw operatorModeError("Modulo", type);
    return moduloReal(realOperand(a), realOperand(b));
  }

  printedParts(): readonly PrintedPart[] {
    return ["(", this.first, " % ", this.second, ")"];
  }
}

/** The negation of the operand: its sign flipped (−(0.0) is −0.0), or the interval negated. */
export class UnaryMinus extends UnaryOperator {
  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    const a = this.exp.evaluate(type, context, below);
    if (type === INTERVAL) return intervalOperand(a).negate();
    return negationReal(realOperand(a));
  }

  printedParts(): readonly PrintedPart[] {
    return ["(-", this.exp, ")"];
  }
}
