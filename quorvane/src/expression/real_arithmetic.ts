// The arithmetic of the operators over reals (IEEE 754 binary64).
import { isNaNReal, POSITIVE_INFINITY } from "../shared/reals.js";

// The operators' values are these functions, whatever evaluates them.

/** The IEEE sum a + b. */
export function sumReal(a: number, b: number): number {
  return a + b;
}

/** The IEEE difference a − b. */
export function differenceReal(a: number, b: number): number {
  return a - b;
}

/** The IEEE product a × b. */
export function productReal(a: number, b: number): number {
  return a * b;
}

/** The IEEE quotient a ÷ b. */
export function quotientReal(a: number, b: number): number {
  return a / b;
}

/** The negation of x: its sign flipped, so −(0.0) is −0.0. */
export function negationReal(x: number): number {
  return -x;
}

/** The Euclidean remainder of a ÷ b, never negative; +0.0 when it is zero. */
export function moduloReal(a: number, b: number): number {
  // JavaScript's % is the exact remainder with the quotient truncated toward zero.
  const r = a % b;
  if (r === 0) return 0;
  return r < 0 ? r + Math.abs(b) : r;
}

/** x raised to y, with the engine's special cases before the IEEE power function. */
export function powReal(x: number, y: number): number {
  if (y === 0) return 1.0;
  if (y === 1) return x;
  if (y === 2) return x * x;
  if (y === 3) return x * x * x;
  if (isNaNReal(x)) return x;
  if (x === 1) return 1.0;
  if (isNaNReal(y)) return y;
  if (y === 0.5 && x !== -POSITIVE_INFINITY) return x === 0 ? 0 : Math.sqrt(x);
  // IEEE 754 gives 1 for (−1)^±∞ where JavaScript gives NaN; elsewhere they agree.
  if (x === -1 && (y === POSITIVE_INFINITY || y === -POSITIVE_INFINITY)) return 1.0;
  return x ** y;
}
