// The logarithms. `Ln` derives from `Log` and `Log` builds `Ln` nodes, so
// both live in one module.
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { Divide } from "../expression/divide.js";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
import { Number } from "../expression/number.js";
import type { PrintedPart } from "../expression/printer.js";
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

  protected override derivedTree(type: EvaluationType): Divide | null {
    if (type === EvaluationType.VECTOR) throw functionModeError(this.name, type);
    return this.asNaturalLogarithm();
  }
}

/** The natural logarithm (ln 0 = −∞, NaN below 0); over intervals, bound by bound. */
export class Ln extends Log {
  constructor(arg: Operand) {
    super(new Number(E), arg, "ln");
  }

  /** A function of one argument again. */
  protected override derivedTree(): null {
    return null;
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
