// How the command line prints values.
import { Interval, type Value } from "quorvane";

/**
 * The text of a finite real in plain decimal digits: the shortest digits
 * that read back as the same real, as JavaScript finds them, with no
 * exponent (1e21 is 1000000000000000000000, 2^-30 is
 * 0.0000000009313225746154785).
 */
function decimalText(x: number): string {
  const text = String(Math.abs(x));
  const exponentAt = text.indexOf("e");
  let plain = text;
  if (exponentAt >= 0) {
    const mantissa = text.slice(0, exponentAt);
    const point = mantissa.indexOf(".");
    const digits = mantissa.replace(".", "");
    // Where the point stands in the digits once the exponent is applied.
    const at = (point < 0 ? mantissa.length : point) + Number(text.slice(exponentAt + 1));
    if (at <= 0) plain = `0.${"0".repeat(-at)}${digits}`;
    else if (at >= digits.length) plain = digits + "0".repeat(at - digits.length);
    else plain = `${digits.slice(0, at)}.${digits.slice(at)}`;
  }
  return x < 0 || Object.is(x, -0) ? `-${plain}` : plain;
}

/**
 * A real as a text that the engine reads back as the same real: its plain
 * decimal digits (14, -0, 0.30000000000000004, 1000000000000000000000),
 * and for ∞, −∞ and NaN the expressions 1/0, -1/0 and 0/0, since the
 * grammar has no numbers for them.
 */
export function realText(x: number): string {
  if (Number.isFinite(x)) return decimalText(x);
  return Number.isNaN(x) ? "0/0" : x > 0 ? "1/0" : "-1/0";
}

/** A bound of an interval: plain decimal digits, or Infinity, -Infinity, NaN. */
function boundText(x: number): string {
  return Number.isFinite(x) ? decimalText(x) : String(x);
}

/** A value of an evaluation: a real, or an interval as [min,max]. */
export function valueText(value: Value): string {
  return value instanceof Interval
    ? `[${boundText(value.min)},${boundText(value.max)}]`
    : realText(value);
}
