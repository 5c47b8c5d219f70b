import type { ContextModel } from "../evaluator/context_model.js";
import { beyond, deeper, rootDepth, valueBeyond } from "../evaluator/evaluation.js";
import type { EvaluationType } from "../evaluator/evaluation_type.js";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
import { Divide, Number, type Operand } from "../expression/expression.js";
import { Power } from "../expression/power.js";
import type { PrintedPart } from "../expression/printer.js";
import { wrongKindError } from "../messages.js";
import { truncateToInt64 } from "../shared/int64.js";
import { int64ToReal, isReal } from "../shared/reals.js";
import { DefaultFunction, wrapIntoVariable } from "./default_function.js";

/** The root of degree `n`: the value of `asPower`(), arg raised to 1 ÷ n, in any mode. */
export class Root extends DefaultFunction {
  /** The degree, a signed 64-bit integer. */
  declare readonly n: bigint;

  /** `name` is "nrt"; `Sqrt` passes "sqrt". */
  constructor(n: bigint, arg: Operand, name = "nrt") {
    super(name, [arg]);
    if (typeof n !== "bigint") throw wrongKindError("an integer as the degree", n);
    this.n = n;
  }

  /**
   * The root of `arg` whose degree is the value of a `Number` node, truncated
   * toward zero and clamped to the signed 64-bit range. A degree that is not a
   * real is a type error; NaN and the infinities, an unsupported-operation error.
   */
  static fromExpr(degree: Number, arg: Operand): Root {
    const argument = wrapIntoVariable(arg);
    const value: unknown = (degree as { value?: unknown } | null)?.value;
    if (!isReal(value)) throw wrongKindError("a real as the degree", value);
    return new Root(truncateToInt64(value), argument);
  }

  /** arg ^ (1.0 / n), over the existing argument node. */
  asPower(): Power {
    return new Power(this.arg, new Divide(new Number(1.0), new Number(int64ToReal(this.n))));
  }

  override evaluate(type: EvaluationType, context: ContextModel, depth = rootDepth(type, context)) {
    if (beyond(depth)) return valueBeyond(this, type, context, depth);
    const below = deeper(depth);
    return this.asPower().evaluate(type, context, below);
  }

  override printedParts(): readonly PrintedPart[] {
    return ["nrt(", this.n.toString(), ",", this.arg, ")"];
  }
}
