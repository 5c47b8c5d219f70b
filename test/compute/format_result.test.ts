import { describe, expect, test } from "vitest";
import { ComputeError, formatResult } from "../../src/views/home/compute_result";

describe("formatResult", () => {
  test.each([
    [5, "5"],
    [-3, "-3"],
    [3.5, "3.5"],
    [0.125, "0.125"],
    [0.5, "0.5"],
    [1 / 3, "0.33333333"],
    [2 / 3, "0.66666667"],
    [22 / 7, "3.14285714"],
    [0.1 + 0.2, "0.3"],
    [1.0000000001, "1"],
    [-0, "0"],
    [1e18, "1000000000000000000"],
    [1e20, "100000000000000000000.0"],
    [1.5e21, "1.5e+21"],
    [1.5e-7, "1.5e-7"],
    [1 / 3000000, "0.00000033"],
    [0.000001234567891, "0.00000123"],
    [1.2345678901e25, "1.2345678901e+25"],
    [1.2345678901e30, "1.2345678901e+30"],
    // zeros are trimmed only where no digit follows them
    [10.000000012, "10.00000001"],
    // an exponent form of eight characters after the point stands; one of nine is cut to eight decimals
    [1.2345e-7, "1.2345e-7"],
    [1.23456e-7, "1.23456e-7"],
    [-1.23456e-7, "-1.23456e-7"],
    [1.234567e-7, "0.00000012"],
    [-1.234567e-7, "-0.00000012"],
    // an exact tie at the ninth decimal goes to the larger magnitude
    [0.001953125, "0.00195313"],
    [-0.001953125, "-0.00195313"],
  ])("%s shows as %s", (value, text) => {
    expect(formatResult(value)).toBe(text);
  });

  test.each([
    // a one-digit mantissa in exponent notation is a valid result
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [-1e-7, "-1e-7"],
    // whole values of the 64-bit range print its exact digits, −2^63 included
    [2 ** 62, "4611686018427387904"],
    [-(2 ** 63), "-9223372036854775808"],
    [-(2 ** 63) + 1024, "-9223372036854774784"],
    [2 ** 63 - 1024, "9223372036854774784"],
    [2 ** 53 + 2, "9007199254740994"],
    // from 2^63 up, and below −2^63, whole values print their shortest digits with ".0"
    [2 ** 63, "9223372036854776000.0"],
    [2 ** 64, "18446744073709552000.0"],
    [-(2 ** 63) - 2048, "-9223372036854778000.0"],
    [-(2 ** 64), "-18446744073709552000.0"],
    // a negative value that rounds to zero shows as zero
    [-1 / 300000000, "0"],
    [1 / 300000000, "0"],
  ])("%s shows as %s", (value, text) => {
    expect(formatResult(value)).toBe(text);
  });

  test.each([Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN])(
    "%s has no text",
    (value) => {
      expect(() => formatResult(value)).toThrow(ComputeError);
    },
  );
});
