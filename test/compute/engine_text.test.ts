/*
 * Checks the two steps that turn display text into digits without an exponent: toEngineText
 * rewrites a whole expression, and plainDecimal writes one double. The first is tested by table,
 * the second by a reproducible sweep over bit patterns.
 */
import { describe, expect, test } from "vitest";
import { ComputeError, plainDecimal, toEngineText } from "../../src/views/home/compute_result";

/**
 * In "1.5e+21" one of the 21 places is taken by the 5, which leaves "15" and 20 zeros.
 */
const zeros = (n: number) => "0".repeat(n);

describe("toEngineText", () => {
  test.each([
    ["2x3", "2*3"],
    ["50%", "50/100"],
    ["200+10%", "200+10/100"],
    ["-5x-3%", "-5*-3/100"],
    ["7..", "7.."],
    ["1.5e+21", `15${zeros(20)}`],
    ["-1.5e+21", `-15${zeros(20)}`],
    ["3x1.5e+21", `3*15${zeros(20)}`],
    ["1.5e+215", `15${zeros(214)}`],
    ["12+1.5e-7", "12+0.00000015"],
    ["2.5e-7%", "0.00000025/100"],
    ["1e+21", `1${zeros(21)}`],
    ["1.2345678901e+25", `12345678901${zeros(15)}`],
    ["5.e+3", "5000"],
    ["1.5e-400", "0"],
    ["1.5e+3x2", "1500*2"],
  ])("%s is read as %s", (display, engine) => {
    expect(toEngineText(display)).toBe(engine);
  });

  test("an exponent form beyond the double range reads as a number too large for a double", () => {
    const digits = toEngineText("1.5e+400");
    expect(digits).toMatch(/^[0-9]+$/);
    // The text has to stay digits, not the word "Infinity"; it is reading them as a double that
    // overflows.
    expect(Number(digits)).toBe(Number.POSITIVE_INFINITY);
  });

  test.each(["1.5e+21.5", "1.5.2e+3", "1.5e", "1.5e+", "1.5e+3e+2", "e+3"])(
    "%s cannot be computed",
    (display) => {
      expect(() => toEngineText(display)).toThrow(ComputeError);
    },
  );
});

describe("plainDecimal", () => {
  test("reads back as the same double for doubles of every magnitude", () => {
    const bits = new DataView(new ArrayBuffer(8));
    // A fixed seed makes this xorshift generator give the same values on each run, so a failure
    // can be repeated.
    let seed = 0x2545f491;
    const next = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return seed >>> 0;
    };
    const wrong: string[] = [];
    for (let i = 0; i < 20000; i++) {
      // The mask clears the sign bit, so the values are never negative, and the pattern below
      // needs no minus.
      bits.setUint32(0, next() & 0x7fffffff);
      bits.setUint32(4, next());
      const value = bits.getFloat64(0);
      // Bit patterns with an exponent of all ones are infinities or NaN.
      if (!Number.isFinite(value)) continue;
      const text = plainDecimal(value);
      if (!/^[0-9]+(\.[0-9]+)?$/.test(text) || Number(text) !== value) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });
});
