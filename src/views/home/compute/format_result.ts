import { ComputeError } from "./compute_error";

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

/** The text of a real: the shortest digits that read back as `value`, ".0" on whole plain values. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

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
