// The fast evaluation over the reals. Each node class that has one computes
// its value by direct recursion over its children (`_realValue`), in the
// order and with the functions of its evaluation steps, and records each
// real operation it does (see ./real_trace.ts). It gives up, and the tree is
// evaluated by the general evaluator, at a depth of MAX_FAST_DEPTH and at a
// node without it: a free variable, a caller's function, a caller's node
// class, or a caller's subclass of an engine class (each method checks that
// its node is of its own class, since a subclass may evaluate otherwise).
// Giving up is safe at any point: up to there only pure arithmetic has been
// done, in evaluation order, and an engine error raised before it is the one
// the general evaluator would raise first. It also gives up when the call
// stack runs out under it (a caller deep in recursion of its own), since the
// general evaluator needs only a few frames.
//
// A tree's first evaluation runs the recursion; its second records it; later
// ones replay the recording. What a tree has reached is kept on the tree's
// root under a symbol: calculators parse and evaluate once, and pay for no
// recording, while trees evaluated many times run as a flat list of steps.
import type { Expression } from "./expression.js";
import { RealTrace, replay } from "./real_trace.js";

/** The most nested fast evaluations in progress: well within the call stack. */
export const MAX_FAST_DEPTH = 400;

/** Thrown to give up the fast evaluation; never leaves `fastReal`. */
const GIVE_UP: unique symbol = Symbol("quorvane.giveUp");

/** Gives up the fast evaluation. */
export function giveUp(): never {
  throw GIVE_UP;
}

/** The key under which a root keeps how far its fast evaluation has come. */
const REAL_STATE: unique symbol = Symbol("quorvane.realState");
/** The root was evaluated once; the next evaluation records. */
const EVALUATED_ONCE = 1;
/** The fast evaluation gave up on this tree. */
const GENERAL = 2;

type RealState = typeof EVALUATED_ONCE | typeof GENERAL | RealTrace | undefined;

interface Root {
  [REAL_STATE]?: RealState;
}

/** The recording in progress, if any. */
let recording: number[] | null = null;
let recordedLiterals: Expression[] = [];

/** Records a step of the evaluation in progress. */
export function record(step: number): void {
  if (recording !== null) recording.push(step);
}

/** Records a step with its operand. */
export function recordWith(step: number, operand: number): void {
  if (recording !== null) recording.push(step, operand);
}

/** Records a step whose operand is a literal node, for its message. */
export function recordLiteral(step: number, literal: Expression): void {
  if (recording !== null) recording.push(step, recordedLiterals.push(literal) - 1);
}

/**
 * Whether an error thrown under the fast evaluation is the end of the call
 * stack: the fast evaluation itself raises no RangeError (nor the
 * InternalError some engines raise for too much recursion).
 */
function isEndOfStack(thrown: unknown): boolean {
  return (
    thrown instanceof RangeError || (thrown instanceof Error && thrown.name === "InternalError")
  );
}

/** Keeps a root's state; a root that cannot take a property (a frozen tree) keeps none. */
function keep(root: Expression, state: RealState): void {
  try {
    (root as Root)[REAL_STATE] = state;
  } catch {
    // The tree is evaluated the first way every time.
  }
}

/** The value of a tree by fast evaluation, or undefined when it gives up. */
export function fastReal(root: Expression): number | undefined {
  const state = (root as Root)[REAL_STATE];
  if (state instanceof RealTrace) return replay(state);
  if (state === GENERAL) return undefined;
  if (state === EVALUATED_ONCE) {
    recording = [];
    recordedLiterals = [];
  }
  try {
    const value = root._realValue(0);
    keep(root, recording === null ? EVALUATED_ONCE : new RealTrace(recording, recordedLiterals));
    return value;
  } catch (thrown) {
    // Only the signal to give up and the end of the call stack are handled
    // here; errors of the evaluation pass through.
    if (thrown === GIVE_UP) {
      keep(root, GENERAL);
      return undefined;
    }
    if (isEndOfStack(thrown)) return undefined;
    throw thrown;
  } finally {
    recording = null;
  }
}
