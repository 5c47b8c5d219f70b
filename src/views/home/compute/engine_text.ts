import { ComputeError } from "./compute_error";

/** Display characters that the engine spells differently. */
const ENGINE_SPELLING: ReadonlyArray<readonly [RegExp, string]> = [
  [/x/g, "*"],
  [/%/g, "/100"],
];

/**
 * A whole number in exponent form, such as a result "1.5e+21" or one typed
 * on after it, "1.5e+215". It starts where a run of digits and points starts,
 * which also keeps the search linear in the length of the text.
 */
const EXPONENT_NUMBER = /(?<![0-9.])([0-9.]+)e([+-]?[0-9]+)(?![0-9.])/g;

/** A mantissa that the engine reads as a number: digits with at most one point, and a digit. */
const VALID_MANTISSA = /^(?:[0-9]+[.]?[0-9]*|[.][0-9]+)$/;

/** Plain digits that the engine reads as +∞, for exponent forms beyond the double range. */
const OVERFLOW_DIGITS = `1${"0".repeat(400)}`;

/**
 * Plain decimal digits of a non-negative double that read back as exactly
 * that double: its shortest digits, with the exponent written out as zeros.
 */
export function plainDecimal(value: number): string {
  if (value === Number.POSITIVE_INFINITY) return OVERFLOW_DIGITS;
  const text = String(value);
  const e = text.indexOf("e");
  if (e < 0) return text;
  const digits = text.slice(0, e).replace(".", "");
  // The value is 0.d1…dk × 10^(exponent + 1).
  const pointAt = Number(text.slice(e + 1)) + 1;
  if (pointAt <= 0) return `0.${"0".repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return digits + "0".repeat(pointAt - digits.length);
  return `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

function expandExponentNumber(_match: string, mantissa: string, exponent: string): string {
  if (!VALID_MANTISSA.test(mantissa)) {
    throw new ComputeError(`Not a number: ${mantissa}e${exponent}`);
  }
  return plainDecimal(Number(`${mantissa}e${exponent}`));
}

/**
 * The expression text in the engine's notation: "x" is "*", "%" is "/100",
 * and a number in exponent form becomes the plain digits of its double,
 * since the engine reads "e" as the exponential function. An "e" that is
 * not part of such a number cannot be computed.
 */
export function toEngineText(expressionText: string): string {
  let text = expressionText;
  for (const [display, engine] of ENGINE_SPELLING) text = text.replace(display, engine);
  text = text.replace(EXPONENT_NUMBER, expandExponentNumber);
  if (text.includes("e")) throw new ComputeError(`Stray exponent in ${expressionText}`);
  return text;
}
