// Helpers on reals (binary64 numbers). Inside the engine `Number` names the
// number literal class, so the global is reached only through these helpers.

const JsNumber = globalThis.Number;

/** Whether a value is a real, that is a JavaScript number. */
export function isReal(value: unknown): value is number {
  return typeof value === "number";
}

/** Whether a real has its sign bit set and is not NaN: below zero, −∞ and −0.0. */
export function isNegative(x: number): boolean {
  return x < 0 || (x === 0 && 1 / x < 0);
}

/** Whether a real is NaN. */
export function isNaNReal(x: number): boolean {
  return JsNumber.isNaN(x);
}

/** Whether a real is finite. */
export function isFiniteReal(x: number): boolean {
  return JsNumber.isFinite(x);
}

/** Whether a real is finite and integral. */
export function isIntegralReal(x: number): boolean {
  return JsNumber.isInteger(x);
}

/** A signed 64-bit integer converted to the nearest real. */
export function int64ToReal(n: bigint): number {
  return JsNumber(n);
}

/** Reads text of decimal digits with at most one point as the nearest real; the caller validates. */
export function decimalToReal(text: string): number {
  return JsNumber(text);
}

export const POSITIVE_INFINITY = JsNumber.POSITIVE_INFINITY;
export const NEGATIVE_INFINITY = JsNumber.NEGATIVE_INFINITY;
export const NOT_A_NUMBER = JsNumber.NaN;
