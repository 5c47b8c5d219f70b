import { FormatError } from "../errors.js";
import { decimalToReal } from "../shared/reals.js";

/**
 * The real nearest to a number's text of ASCII digits and points: valid
 * with at least one digit and at most one point ("12", "1.5", "5.", ".5");
 * digits beyond the range of reals give +∞. Any other text is a format
 * error "Invalid double".
 */
export function readDecimal(text: string): number {
  const point = text.indexOf(".");
  const valid = point < 0 || (text.length > 1 && !text.includes(".", point + 1));
  if (!valid) throw new FormatError("Invalid double", text);
  return decimalToReal(text);
}
