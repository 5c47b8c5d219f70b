/*
 * Pins the text of reals, which literals, realText and interval bounds must share.
 */
import { describe, expect, test } from "vitest";
import {
  Interval,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the engine's number literal is named Number.
  Number,
  realText,
} from "../src/index.js";

describe("text of a real", () => {
  test.each([
    [2, "2.0"],
    [-2, "-2.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [0.08, "0.08"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1 / 3, "0.3333333333333333"],
    [123456789012, "123456789012.0"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1.5e21, "1.5e+21"],
    [1.5e-7, "1.5e-7"],
    [0.000001, "0.000001"],
    [2 ** 63, "9223372036854776000.0"],
    [Infinity, "Infinity"],
    [-Infinity, "-Infinity"],
    [NaN, "NaN"],
  ])("%s prints as %s", (value, text) => {
    // Whole values end in ".0" unless the text has an exponent: 1e20 gets it, 1e21 does not.
    expect(new Number(value).toString()).toBe(text);
    expect(realText(value)).toBe(text);
  });

  test("interval bounds use the same text", () => {
    // The sign of -0 must survive, although JavaScript's String(-0) gives "0".
    expect(new Interval(-0, 1e21).toString()).toBe("[-0.0,1e+21]");
  });
});
