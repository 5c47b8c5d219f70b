import { Interval } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { wrongKindError } from "../messages.js";
import { realText } from "../shared/real_text.js";
import { isReal } from "../shared/reals.js";
import { type EvaluationSteps, finished, type Value } from "./evaluation_step.js";
import type { RealForm } from "./expression.js";
import { Literal } from "./literal.js";
import type { PrintedPart } from "./printer.js";

/** A real number (binary64) in the tree. Within the engine it shadows the global `Number`. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
export class Number extends Literal {
  readonly value: number;

  constructor(value: number) {
    super();
    if (!isReal(value)) throw wrongKindError("a real", value);
    this.value = value;
  }

  /** @internal */
  override _realForm(): RealForm {
    const value = this.value;
    return () => value;
  }

  /**
   * REAL and VECTOR: the number; INTERVAL: [value, value], the interval of
   * IntervalLiteral(this, this), whose bounds are this number.
   * @internal
   */
  override _value(type: EvaluationType): Value {
    return type === EvaluationType.INTERVAL ? new Interval(this.value, this.value) : this.value;
  }

  evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    return finished(this._value(type));
  }

  printedParts(): readonly PrintedPart[] {
    return [realText(this.value)];
  }
}
