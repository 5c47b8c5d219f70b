import { Interval } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { describe } from "../shared/describe.js";
import { realText } from "../shared/real_text.js";
import { isReal } from "../shared/reals.js";
import { type EvaluationSteps, finished } from "./evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, recordWith } from "./fast_real.js";
import { Literal } from "./literal.js";
import type { PrintedPart } from "./printer.js";
import { Step } from "./real_trace.js";

/** A real number (binary64) in the tree. Within the engine it shadows the global `Number`. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
export class Number extends Literal {
  readonly value: number;

  constructor(value: number) {
    super();
    if (!isReal(value)) throw new TypeError(`A Number holds a real, got ${describe(value)}`);
    this.value = value;
  }

  /** REAL and VECTOR: the number; INTERVAL: the interval [value, value]. */
  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Number || depth >= MAX_FAST_DEPTH) giveUp();
    recordWith(Step.PUSH, this.value);
    return this.value;
  }

  evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    // The interval is that of IntervalLiteral(this, this), whose bounds are this number.
    return finished(
      type === EvaluationType.INTERVAL ? new Interval(this.value, this.value) : this.value,
    );
  }

  printedParts(): readonly PrintedPart[] {
    return [realText(this.value)];
  }
}
