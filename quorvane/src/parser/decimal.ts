import { FormatError } from "../errors.js";
import { decimalToReal } from "../shared/reals.js";

const POINT = 0x2e;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;

/** Numbers of at most this many digits are read without JavaScript's number parsing. */
const EXACT_DIGITS = 15;

/** 10⁰ … 10¹⁵, all exact reals. */
const POWERS_OF_TEN = Array.from({ length: EXACT_DIGITS + 1 }, (_, k) => 10 ** k);

/**
 * The real nearest to a number's text: ASCII digits with at most one point
 * and at least one digit ("12", "1.5", "5.", ".5"); digits beyond the range
 * of reals give +∞. Any other text is a format error "Invalid double".
 *
 * A text of at most 15 digits is the integer m of its digits divided by
 * 10^k, k being the number of digits after the point: both are exact reals,
 * so the one rounded division gives the nearest real, as JavaScript's number
 * parsing does, at a fraction of its cost. Longer texts are left to that
 * parsing.
 */
export function readDecimal(text: string): number {
  let digits = 0;
  let points = 0;
  let fractionDigits = 0;
  let mantissa = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === POINT) {
      points++;
    } else if (code >= DIGIT_ZERO && code <= DIGIT_NINE) {
      digits++;
      if (points > 0) fractionDigits++;
      mantissa = mantissa * 10 + (code - DIGIT_ZERO);
    } else {
      points = 2;
    }
  }
  if (digits === 0 || points > 1) throw new FormatError("Invalid double", text);
  if (digits > EXACT_DIGITS) return decimalToReal(text);
  return mantissa / (POWERS_OF_TEN[fractionDigits] as number);
}
