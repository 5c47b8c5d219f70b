import type { Interval } from "../algebra/interval.js";
import { wrongKindError } from "../messages.js";
import { isReal } from "../shared/reals.js";

/** A value of an evaluation: a real in the modes REAL and VECTOR, an `Interval` in the mode INTERVAL. */
export type Value = number | Interval;

/** The value as a real; any other value is a type error. */
export function realOperand(value: Value): number {
  if (isReal(value)) return value;
  throw wrongKindError("a real", value);
}
