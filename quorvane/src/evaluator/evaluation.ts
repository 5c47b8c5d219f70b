// How nodes evaluate their operands. A node's `evaluate` is the one
// definition of its value. It calls its operands' `evaluate` itself, each
// class at call sites of its own, which JavaScript engines make fast when a
// site sees few classes, and passes them the depth `deeper` than its own. A
// node that finds itself `beyond` the recursion, MAX_RECURSION levels down,
// leaves itself to `valueBeyond`: an explicit stack that runs the same
// `evaluate` methods.
import type { Expression } from "../expression/expression.js";
import type { Value } from "../expression/value.js";
import { wrongKindError } from "../messages.js";
import { MAX_NESTED_EVALUATIONS, MAX_RECURSION } from "../shared/limits.js";
import { ContextModel } from "./context_model.js";
import { EvaluationType } from "./evaluation_type.js";

/**
 * Where a node lies within an evaluation in progress: the number of levels
 * below the root while nodes evaluate by recursion, or a place on the
 * explicit stack. The engine passes it to `evaluate`; callers, and the
 * `evaluate` of a caller's class, leave it out.
 */
export type Depth = number | StackPlace;

/** The depth of the root of an evaluation, once its mode and context are checked. @internal */
export function rootDepth(type: EvaluationType, context: ContextModel): Depth {
  if (!(type instanceof EvaluationType)) throw wrongKindError("an evaluation type", type);
  if (!(context instanceof ContextModel)) throw wrongKindError("a context model", context);
  return 0;
}

/** The depth of the operands of a node at `depth`. @internal */
export function deeper(depth: Depth): Depth {
  return typeof depth === "number" ? depth + 1 : depth.stack.operandPlace;
}

/** Whether a node at `depth` leaves its evaluation to the explicit stack. @internal */
export function beyond(depth: Depth): boolean {
  return typeof depth === "number" ? depth > MAX_RECURSION : depth.isOperand;
}

/** The value of a node `beyond` the recursion. @internal */
export function valueBeyond(
  node: Expression,
  type: EvaluationType,
  context: ContextModel,
  depth: Depth,
): Value {
  if (typeof depth === "number") return new OperandStack(context).evaluate(node, type);
  return depth.stack.operand(node, type);
}

/** A place on the explicit stack: the node that a frame runs, or one of its operands. */
class StackPlace {
  constructor(
    readonly stack: OperandStack,
    readonly isOperand: boolean,
  ) {
    Object.freeze(this);
  }
}

/**
 * Evaluates a tree with one frame per node on an explicit stack, so that
 * depth costs memory, not call stack. A frame runs its node's `evaluate`,
 * which receives the operand values known so far, in the order it asks for
 * them. An operand not yet known suspends the frame: the stack throws
 * itself, which only its own loop catches, and evaluates the operand in a
 * frame of its own; then the node's `evaluate` runs again from the start.
 * A node computes nothing but its value between asking for operands, so a
 * run again repeats no effect: a caller's handler, for one, runs after all
 * of its arguments are known.
 */
class OperandStack {
  /** The node and mode of each frame, the root first. */
  private readonly nodes: Expression[] = [];
  private readonly types: EvaluationType[] = [];
  /** Where each frame's known operand values begin in `values`. */
  private readonly starts: number[] = [];
  /** The known operand values of all frames, the root's first. */
  private readonly values: Value[] = [];
  /** The next known value to hand to the running frame. */
  private next = 0;
  /** The nodes with a frame, by mode: a node asked for within its own evaluation never ends. */
  private readonly open = new Map<EvaluationType, Set<Expression>>();
  private requested: Expression | null = null;
  private requestedType: EvaluationType | null = null;
  /** The place of the node that the running frame evaluates, and that of its operands. */
  private readonly framePlace = new StackPlace(this, false);
  readonly operandPlace = new StackPlace(this, true);

  constructor(private readonly context: ContextModel) {}

  /** The value of `root` in mode `type`. */
  evaluate(root: Expression, type: EvaluationType): Value {
    this.push(root, type);
    for (;;) {
      const top = this.nodes.length - 1;
      const node = this.nodes[top] as Expression;
      const mode = this.types[top] as EvaluationType;
      this.next = this.starts[top] as number;
      let value: Value;
      try {
        value = node.evaluate(mode, this.context, this.framePlace);
      } catch (signal) {
        if (signal !== this) throw signal;
        this.push(this.requested as Expression, this.requestedType as EvaluationType);
        continue;
      }
      this.values.length = this.next = this.starts[top] as number;
      this.nodes.pop();
      this.types.pop();
      this.starts.pop();
      this.open.get(mode)?.delete(node);
      if (top === 0) return value;
      this.values.push(value);
    }
  }

  /** The value of the running frame's next operand, or a suspension until it is known. */
  operand(operand: Expression, type: EvaluationType): Value {
    if (this.next < this.values.length) return this.values[this.next++] as Value;
    this.requested = operand;
    this.requestedType = type;
    throw this;
  }

  private push(node: Expression, type: EvaluationType): void {
    if (this.nodes.length >= MAX_NESTED_EVALUATIONS) {
      throw new RangeError(
        `Expression nested too deeply: more than ${MAX_NESTED_EVALUATIONS} evaluations in progress`,
      );
    }
    let open = this.open.get(type);
    if (open === undefined) {
      open = new Set();
      this.open.set(type, open);
    }
    if (open.has(node)) {
      throw new RangeError(
        "Expression nested too deeply: an expression is part of its own value (a cyclic binding)",
      );
    }
    open.add(node);
    this.nodes.push(node);
    this.types.push(type);
    this.starts.push(this.values.length);
  }
}
