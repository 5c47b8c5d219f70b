// Checks of the values that operators receive from their operands.
import { Interval } from "../algebra/interval.js";
import { notAnIntervalError, notARealError } from "../messages.js";
import { isReal } from "../shared/reals.js";
import type { Value } from "./evaluation_step.js";

/** The value as a real; any other value is a type error naming the operator. */
export function realOperand(operator: string, value: Value): number {
  if (isReal(value)) return value;
  throw notARealError(operator, value);
}

/** The value as an interval; any other value is a type error naming the operator. */
export function intervalOperand(operator: string, value: Value): Interval {
  if (value instanceof Interval) return value;
  throw notAnIntervalError(operator, value);
}
