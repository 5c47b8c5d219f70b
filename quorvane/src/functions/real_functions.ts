// The built-in functions over reals that need more than a function of Math.

import { ArgumentError, UnsupportedError } from "../errors.js";
import { EvaluationType } from "../evaluator/evaluation_type.js";
import { moduloReal } from "../expression/real_arithmetic.js";
import { functionModeError } from "../messages.js";
import { clampIntegralToInt64 } from "../shared/int64.js";
import { isFiniteReal, isNaNReal, POSITIVE_INFINITY } from "../shared/reals.js";
import { HALF_PI, PI } from "./constants.js";

/** Whether a quotient by π is integral, the case in which sin, cos and tan give exactly 0.0. */
function isWholeTurnOfPi(quotient: number): boolean {
  return moduloReal(Math.abs(quotient), 1) === 0;
}

export function sinReal(x: number): number {
  return isWholeTurnOfPi(x / PI) ? 0 : Math.sin(x);
}

export function cosReal(x: number): number {
  return isWholeTurnOfPi((x - HALF_PI) / PI) ? 0 : Math.cos(x);
}

export function tanReal(x: number): number {
  return isWholeTurnOfPi(x / PI) ? 0 : Math.tan(x);
}

function integralPart(x: number, rounded: number, name: string): number {
  if (!isFiniteReal(x)) throw new UnsupportedError(`${name} of ${x} has no integer value`);
  const r = clampIntegralToInt64(rounded);
  return r === 0 ? 0 : r;
}

export function ceilReal(x: number): number {
  return integralPart(x, Math.ceil(x), "ceil");
}

export function floorReal(x: number): number {
  return integralPart(x, Math.floor(x), "floor");
}

export function sgnReal(x: number): number {
  if (x < 0) return -1.0;
  if (x === 0) return 0;
  if (x > 0) return 1.0;
  throw functionModeError("sgn", EvaluationType.REAL);
}

/** The checks of a factorial's argument that come before the mode is looked at. */
export function checkFactorialArgument(x: number): void {
  if (x < 0) throw new ArgumentError("Negative values not supported.", "Factorial", x);
  if (x === POSITIVE_INFINITY) throw new ArgumentError("Infinity not supported.", "Factorial", x);
}

/** The product 1 × 2 × … × m for x rounded to the nearest integer m, halves away from zero. */
export function factorialOf(x: number): number {
  if (isNaNReal(x)) throw new UnsupportedError("factorial of NaN has no integer value");
  const floor = Math.floor(x);
  const m = x - floor >= 0.5 ? floor + 1 : floor;
  let result = 1.0;
  // Once the product is +∞ it stays +∞, so the loop ends there.
  for (let i = 1; i <= m && result !== POSITIVE_INFINITY; i++) result *= i;
  return result;
}
