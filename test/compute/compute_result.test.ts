/*
 * Runs computeResult from expression text to shown text, covering arithmetic, percent, rounding to
 * eight decimals, exponent forms and the edge of the 64-bit range. The helper shown() turns a
 * thrown error into "ERR", so failures sit in the same tables as results.
 */
import { describe, expect, test } from "vitest";
import { computeResult } from "../../src/views/home/compute_result";

const ERR = "ERR";

/** What "=" shows for an expression text; any failure shows "ERR". */
function shown(expressionText: string): string {
  // The kind of error is dropped here; these tables show that a text fails, not how.
  try {
    return computeResult(expressionText);
  } catch {
    return ERR;
  }
}

describe("computeResult", () => {
  // Percent divides the number before it by 100, so "200+10%" is 200 + 0.1 and not 220. The
  // product 10^18 lies below 2^63 and prints plain digits, while 10^20 lies above it and gets
  // ".0".
  test.each([
    ["2+3", "5"],
    ["5-8", "-3"],
    ["2x3", "6"],
    ["1.5x2", "3"],
    ["7/2", "3.5"],
    ["1/8", "0.125"],
    ["50%", "0.5"],
    ["200+10%", "200.1"],
    ["1/3", "0.33333333"],
    ["2/3", "0.66666667"],
    ["22/7", "3.14285714"],
    ["0.1+0.2", "0.3"],
    ["1.0000000001", "1"],
    ["1/0", ERR],
    ["0/0", ERR],
    ["5x200000000000000000", "1000000000000000000"],
    ["5x20000000000000000000", "100000000000000000000.0"],
    ["15x100000000000000000000", "1.5e+21"],
    ["15/100000000", "1.5e-7"],
    ["1/3000000", "0.00000033"],
    ["0.000001234567891", "0.00000123"],
    ["-5", "-5"],
    ["0.50", "0.5"],
    ["5+", ERR],
    ["", ERR],
    ["0.33333333", "0.33333333"],
    ["-3", "-3"],
    ["-5x-3", "15"],
    ["5--3", "8"],
    ["7..", ERR],
    ["5+x3", ERR],
    ["%%", ERR],
    ["-", ERR],
    ["2x-0", "0"],
  ])("%s gives %s", (expressionText, text) => {
    expect(shown(expressionText)).toBe(text);
  });

  test.each([
    // a one-digit mantissa in exponent notation is shown, not turned into "ERR"
    ["5x200000000000000000000", "1e+21"],
    ["1/10000000", "1e-7"],
    ["-1/10000000", "-1e-7"],
    // a number in exponent form is the double that the display shows
    ["1.5e+21", "1.5e+21"],
    ["3x1.5e+21", "4.5e+21"],
    ["-1.5e+21", "-1.5e+21"],
    ["1.5e+215", "1.5e+215"],
    ["12+1.5e-7", "12.00000015"],
    ["1.5e-7x2", "3e-7"],
    ["1.5e+21.5", ERR],
    // 2^63 is not 2^63 - 1
    ["9223372036854775808x1", "9223372036854776000.0"],
    ["2x9223372036854775808", "18446744073709552000.0"],
    ["4611686018427387904x1", "4611686018427387904"],
    // −2^63 is exactly the lower end of the 64-bit range
    ["-9223372036854775808x1", "-9223372036854775808"],
    ["-4611686018427387904x2", "-9223372036854775808"],
  ])("%s gives %s", (expressionText, text) => {
    expect(shown(expressionText)).toBe(text);
  });

  test("a result computed again gives the same text", () => {
    // A shown result can be the next expression, so it must survive another round:
    // "9223372036854776000.0" reads back as the double 2^63 and prints the same digits.
    for (const text of [
      "0.33333333",
      "-3",
      "1.5e+21",
      "4.5e-7",
      "9223372036854776000.0",
      "-9223372036854775808",
    ]) {
      expect(shown(text)).toBe(text);
    }
  });
});
