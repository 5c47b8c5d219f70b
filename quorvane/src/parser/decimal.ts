import { FormatError } from "../errors.js";
import { decimalToReal } from "../shared/reals.js";

const POINT = 0x2e;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;

/**
 * The real nearest to a number's text: ASCII digits with at most one point
 * and at least one digit ("12", "1.5", "5.", ".5"); digits beyond the range
 * of reals give +∞. Any other text is a format error "Invalid double".
 */
export function readDecimal(text: string): number {
  let digits = 0;
  let points = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === POINT) points++;
    else if (code >= DIGIT_ZERO && code <= DIGIT_NINE) digits++;
    else points = 2;
  }
  if (digits === 0 || points > 1) throw new FormatError("Invalid double", text);
  return decimalToReal(text);
}
