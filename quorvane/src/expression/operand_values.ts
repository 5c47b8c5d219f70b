// Checks of the values that nodes receive from their operands.
import { wrongKindError } from "../messages.js";
import { isReal } from "../shared/reals.js";
import type { Value } from "./evaluation_step.js";

/** The value as a real; any other value is a type error. */
export function realOperand(value: Value): number {
  if (isReal(value)) return value;
  throw wrongKindError("a real", value);
}
