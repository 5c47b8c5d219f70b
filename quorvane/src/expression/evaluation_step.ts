import type { Interval } from "../algebra/interval.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
import type { Expression } from "./expression.js";

/** A value of an evaluation: a real in the mode REAL, an `Interval` in the mode INTERVAL. */
export type Value = number | Interval;

/** A request to evaluate an expression in another mode than the current one. */
export class ModeStep {
  constructor(
    readonly expression: Expression,
    readonly type: EvaluationType,
  ) {}
}

/** What an evaluation asks for next: an expression to evaluate in the current mode, or a `ModeStep`. */
export type EvaluationStep = Expression | ModeStep;

/**
 * The evaluation of one node, usually written as a generator: each `yield`
 * hands an expression to the evaluator and receives its value; the return
 * value is the node's value. The evaluator runs these without recursion.
 */
export type EvaluationSteps = Iterator<EvaluationStep, Value, Value>;

/** The evaluation of a node whose value needs no other evaluation. */
export function finished(value: Value): EvaluationSteps {
  return { next: () => ({ done: true, value }) };
}
