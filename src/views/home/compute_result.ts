import { ContextModel, EvaluationType, Parser, realText } from "quorvane";

/** A step of computing a result that cannot go on; the calculator shows "ERR". */
export class ComputeError extends Error {
  override readonly name = "ComputeError";
}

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

/** Digits kept after the point when a result's shortest text has more. */
const MAX_DECIMALS = 8;

/**
 * Whole values from −2^63 up to, not including, 2^63 print the exact digits of
 * the 64-bit integer they convert to. Conversion saturates at 2^63 − 1, which
 * reads back as 2^63, so 2^63 itself is left to its shortest text; −2^63 is
 * an integer of the range and prints exactly.
 */
const INT64_MIN = -(2 ** 63);
const INT64_END = 2 ** 63;

/**
 * A run of zeros, with any point just before it, that no digit follows:
 * the trailing zeros of a fraction and the point they leave bare.
 */
const TRAILING_FRACTION_ZEROS = /([.]*0+)(?!.*\d)/g;

/**
 * The calculator's text of a result: whole values as integers, others by
 * their shortest text, cut to eight decimals where that text has more.
 * Throws `ComputeError` for infinite and NaN values.
 */
export function formatResult(value: number): string {
  if (!Number.isFinite(value)) throw new ComputeError(`No text for the result ${value}`);
  if (Number.isInteger(value) && value >= INT64_MIN && value < INT64_END) {
    return BigInt(value).toString();
  }

  const shortest = realText(value);
  const point = shortest.indexOf(".");
  // Exponent notation with a one-digit mantissa ("1e+21", "1e-7") has no point and is shown as it is.
  if (point < 0 || shortest.length - point - 1 <= MAX_DECIMALS) return shortest;

  const fixed = value.toFixed(MAX_DECIMALS);
  if (fixed.includes("e")) return fixed;
  const trimmed = fixed.replace(TRAILING_FRACTION_ZEROS, "");
  // A negative value that rounds to zero shows as zero, as negative zero does.
  return trimmed === "-0" ? "0" : trimmed;
}

/**
 * The text that "=" shows for an expression text: the engine's value of it,
 * evaluated over the reals with a parser and a context of its own, and
 * formatted for the display. Throws when any step fails.
 */
export function computeResult(expressionText: string): string {
  const tree = new Parser().parse(toEngineText(expressionText));
  const value: unknown = tree.evaluate(EvaluationType.REAL, new ContextModel());
  if (typeof value !== "number") throw new ComputeError("The result is not a real number");
  return formatResult(value);
}
