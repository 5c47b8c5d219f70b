import { UnsupportedError } from "../errors.js";
import { isFiniteReal } from "./reals.js";

/** 2⁶³ as a real: the first real above the signed 64-bit range. */
const TWO_POW_63 = 2 ** 63;
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/**
 * A real truncated toward zero to a signed 64-bit integer, clamped to that
 * range. NaN and the infinities have no integer: an unsupported-operation error.
 */
export function truncateToInt64(x: number): bigint {
  if (!isFiniteReal(x)) throw new UnsupportedError(`${x} has no integer value`);
  const t = Math.trunc(x);
  if (t >= TWO_POW_63) return INT64_MAX;
  if (t < -TWO_POW_63) return INT64_MIN;
  return BigInt(t);
}

/**
 * A finite integral real clamped to the signed 64-bit range and converted
 * back to a real: values beyond 2⁶³ − 1 give 2⁶³, below −2⁶³ give −2⁶³.
 */
export function clampIntegralToInt64(x: number): number {
  if (x >= TWO_POW_63) return TWO_POW_63;
  if (x < -TWO_POW_63) return -TWO_POW_63;
  return x;
}
