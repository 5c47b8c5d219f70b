// The fast evaluation over the reals: each node class that has one computes
// its value by direct recursion over its children (`_realValue`), in the
// order and with the functions of its evaluation steps. It is tried first for
// every evaluation in the mode REAL. It gives up, and the tree is evaluated by
// the general evaluator, at a depth of MAX_FAST_DEPTH and at a node without
// it: a free variable, a caller's function, a caller's node class, or a
// caller's subclass of an engine class (each method checks that its node is
// of its own class, since a subclass may evaluate otherwise). Giving up is safe at any
// point: up to there only pure arithmetic has been done, in evaluation order,
// and an engine error raised before it is the one the general evaluator
// would raise first.
import type { Expression } from "./expression.js";

/** The most nested fast evaluations in progress: well within the call stack. */
export const MAX_FAST_DEPTH = 400;

/** Thrown to give up the fast evaluation; never leaves `fastReal`. */
const GIVE_UP: unique symbol = Symbol("quorvane.giveUp");

/** Gives up the fast evaluation. */
export function giveUp(): never {
  throw GIVE_UP;
}

/** The value of a tree by fast evaluation, or undefined when it gives up. */
export function fastReal(root: Expression): number | undefined {
  try {
    return root._realValue(0);
  } catch (thrown) {
    // Only the signal to give up is handled here; errors of the evaluation pass through.
    if (thrown === GIVE_UP) return undefined;
    throw thrown;
  }
}
