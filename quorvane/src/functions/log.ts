// The logarithms. `Ln` derives from `Log` and `Log` builds `Ln` nodes, so
// both live in one module.
import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, type Depth, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
import { Divide, Number, type Operand } from "../expression/expression.js";
import type { PrintedPart } from "../expression/printer.js";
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
    return this.args[1] as Variable;
  }

  /** The base, the first of `args`. */
  get base(): Variable {
    return this.args[0] as Variable;
  }

  /** ln(arg) / ln(base), built over the existing argument nodes. */
  asNaturalLogarithm(): Divide {
    return new Divide(new Ln(this.arg), new Ln(this.base));
  }

  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    if (type === EvaluationType.VECTOR) throw functionModeError(this.name, type);
    return this.asNaturalLogarithm().evaluate(type, context, below);
  }
}

/** The natural logarithm (ln 0 = −∞, NaN below 0); over intervals, bound by bound. */
export class Ln extends Log {
  constructor(arg: Operand) {
    super(new Number(E), arg, "ln");
  }

  /** A function of one argument again; `DefaultFunction` checks the mode and context of a call without `depth`. */
  override evaluate(type: EvaluationType, context: ContextModel, depth?: Depth) {
    return DefaultFunction.prototype.evaluate.call(this, type, context, depth);
  }

  protected override get isBoundByBound(): boolean {
    return true;
  }

  protected override real(x: number): number {
    return Math.log(x);
  }

  override printedParts(): readonly PrintedPart[] {
    return ["ln(", this.arg, ")"];
  }
}
