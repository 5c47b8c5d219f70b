import { isIntegralReal } from "./reals.js";

/**
 * The text of a real: JavaScript's shortest round-trip digits and notation,
 * with ".0" added to finite integral values written without an exponent
 * (2.0, -0.0; 1e+21 stays as it is).
 */
export function realText(x: number): string {
  if (x === 0) return 1 / x < 0 ? "-0.0" : "0.0";
  const text = String(x);
  return isIntegralReal(x) && !text.includes("e") ? `${text}.0` : text;
}
