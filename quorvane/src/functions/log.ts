// The logarithms. `Ln` derives from `Log` and `Log` builds `Ln` nodes, so
// both live in one module.
import { Interval } from "../algebra/interval.js";
import type { ContextModel } from "../evaluator/context_model.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { Divide } from "../expression/divide.js";
import type { EvaluationSteps } from "../expression/evaluation_step.js";
import { giveUp, MAX_FAST_DEPTH, record } from "../expression/fast_real.js";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
import { Number } from "../expression/number.js";
import { intervalOperand, realOperand } from "../expression/operand_values.js";
import type { PrintedPart } from "../expression/printer.js";
import { Step } from "../expression/real_trace.js";
import type { Operand } from "../expression/to_expression.js";
import type { Variable } from "../expression/variable.js";
import { functionModeError } from "../messages.js";
import { E } from "./constants.js";
import { DefaultFunction } from "./default_function.js";

/**
 * The logarithm of `arg` to `base`: the value of ln(arg) ÷ ln(base), the
 * argument evaluated first. The mode is checked before anything is evaluated.
 */
export class Log extends DefaultFunction {
  /** `name` is "log"; `Ln` passes "ln". */
  constructor(base: Operand, arg: Operand, name = "log") {
    super(name, [base, arg]);
  }

  /** The argument, the second of `args`. */
  override get arg(): Variable {
    return this.argument(1);
  }

  /** The base, the first of `args`. */
  get base(): Variable {
    return this.argument(0);
  }

  /** ln(arg) / ln(base), built over the existing argument nodes. */
  asNaturalLogarithm(): Divide {
    return new Divide(new Ln(this.arg), new Ln(this.base));
  }

  /** ln(arg) ÷ ln(base), the argument first. @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Log || depth >= MAX_FAST_DEPTH) giveUp();
    const d = depth + 1;
    const lnArg = Math.log(this.arg._realValue(d));
    record(Step.LN);
    const lnBase = Math.log(this.base._realValue(d));
    record(Step.LN);
    record(Step.DIVIDE);
    return lnArg / lnBase;
  }

  *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    if (type === EvaluationType.VECTOR) throw functionModeError(this.name, type);
    return yield this.asNaturalLogarithm();
  }
}

/** The natural logarithm (ln 0 = −∞, NaN below 0); over intervals, bound by bound. */
export class Ln extends Log {
  constructor(arg: Operand) {
    super(new Number(E), arg, "ln");
  }

  /** @internal */
  override _realValue(depth: number): number {
    if (this.constructor !== Ln || depth >= MAX_FAST_DEPTH) giveUp();
    const value = Math.log(this.arg._realValue(depth + 1));
    record(Step.LN);
    return value;
  }

  override *evaluationSteps(type: EvaluationType, _context: ContextModel): EvaluationSteps {
    const value = yield this.arg;
    if (type === EvaluationType.REAL) return Math.log(realOperand(this.name, value));
    if (type === EvaluationType.INTERVAL) {
      const x = intervalOperand(this.name, value);
      return new Interval(Math.log(x.min), Math.log(x.max));
    }
    throw functionModeError(this.name, type);
  }

  override printedParts(): readonly PrintedPart[] {
    return ["ln(", this.arg, ")"];
  }
}
