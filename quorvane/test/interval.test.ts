/*
 * Checks interval arithmetic, ordering, equality and hashing against fixed results. Arithmetic
 * rows pair the expected printed text with a function that runs inside its own test, while
 * divisions that fail have a separate table whose errors are captured and inspected. The empty
 * interval is obtained through a division and then compared by identity, because its NaN bounds
 * defeat numeric equality.
 */
import { describe, expect, test } from "vitest";
import { ArgumentError, Interval } from "../src/index.js";
import { caught, failure } from "./helpers.js";

const i = (min: number, max: number) => new Interval(min, max);
type Bounds = [number, number];
/** The empty interval, as the quotient by [0, 0] yields it. */
const emptyInterval = () => i(1, 2).divide(i(0, 0));

describe("Interval arithmetic", () => {
  // For [−1,2] × [3,4] the products of the bounds are −3, −4, 6 and 8, hence [−4,8]. A NaN product
  // spoils both bounds, as 0 × ∞ does in [0,∞] × [0,1], whereas addition works bound by bound:
  // [1,2] + [NaN,3] loses just its lower one.
  test.each([
    ["[1,2] + [3,4]", "[4.0,6.0]", () => i(1, 2).add(i(3, 4))],
    ["[1,2] − [3,4]", "[-3.0,-1.0]", () => i(1, 2).subtract(i(3, 4))],
    ["[−1,2] × [3,4]", "[-4.0,8.0]", () => i(-1, 2).multiply(i(3, 4))],
    ["[1,2] × [−3,4]", "[-6.0,8.0]", () => i(1, 2).multiply(i(-3, 4))],
    ["[−2,1] × [−3,1]", "[-3.0,6.0]", () => i(-2, 1).multiply(i(-3, 1))],
    ["−[1,2]", "[-2.0,-1.0]", () => i(1, 2).negate()],
    ["[1,2] ÷ [4,8]", "[0.125,0.5]", () => i(1, 2).divide(i(4, 8))],
    ["[1,2] ÷ [0,4]", "[0.25,Infinity]", () => i(1, 2).divide(i(0, 4))],
    ["[−2,−1] ÷ [0,4]", "[-Infinity,-0.25]", () => i(-2, -1).divide(i(0, 4))],
    ["[−2,−1] ÷ [−4,0]", "[0.25,Infinity]", () => i(-2, -1).divide(i(-4, 0))],
    ["[−1,1] ÷ [0,4]", "[-Infinity,0.25]", () => i(-1, 1).divide(i(0, 4))],
    ["[−1,1] ÷ [−4,0]", "[-0.25,Infinity]", () => i(-1, 1).divide(i(-4, 0))],
    ["[−1,1] ÷ [−1,1]", "[-Infinity,Infinity]", () => i(-1, 1).divide(i(-1, 1))],
    ["[0,1] ÷ [0,4]", "[-Infinity,Infinity]", () => i(0, 1).divide(i(0, 4))],
    ["[1,2] ÷ [−4,0]", "[-Infinity,-0.25]", () => i(1, 2).divide(i(-4, 0))],
    ["[1,2] ÷ [0,0]", "[NaN,NaN]", () => i(1, 2).divide(i(0, 0))],
    ["[−2,−1] ÷ [0,0]", "[NaN,NaN]", () => i(-2, -1).divide(i(0, 0))],
    ["[0,0] × [−1,1]", "[-0.0,0.0]", () => i(0, 0).multiply(i(-1, 1))],
    ["[−0,−0] × [1,1]", "[-0.0,-0.0]", () => i(-0, -0).multiply(i(1, 1))],
    ["[NaN,1] × [1,2]", "[NaN,NaN]", () => i(NaN, 1).multiply(i(1, 2))],
    ["[0,∞] × [0,1]", "[NaN,NaN]", () => i(0, Infinity).multiply(i(0, 1))],
    ["[1,2] + [NaN,3]", "[NaN,5.0]", () => i(1, 2).add(i(NaN, 3))],
  ])("%s = %s", (_, text, result) => {
    // Printed text tells −0.0 from 0.0 and lets NaN bounds match, which numeric equality would
    // not.
    expect(result().toString()).toBe(text);
  });

  // Zero lies strictly inside the divisor and the dividend excludes it; when the dividend holds
  // zero too, as in [−1,1] ÷ [−1,1], a result is returned.
  test.each([
    ["[1,2] ÷ [−1,1]", () => i(1, 2).divide(i(-1, 1))],
    ["[−2,−1] ÷ [−1,1]", () => i(-2, -1).divide(i(-1, 1))],
  ])("%s is an argument error", (_, call) => {
    const error = caught(call);
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe("Can not divide by 0");
  });

  test("the empty interval is one shared object that every operation passes on", () => {
    const empty = emptyInterval();
    expect(empty.isEmpty).toBe(true);
    expect([empty.min, empty.max]).toEqual([NaN, NaN]);
    for (const result of [
      empty.add(i(1, 2)),
      i(1, 2).subtract(empty),
      empty.multiply(i(1, 2)),
      i(1, 2).divide(empty),
      empty.negate(),
      i(3, 4).divide(i(0, 0)),
    ]) {
      // Compares identity: an operation that built a fresh NaN interval would fail here.
      expect(result).toBe(empty);
    }
    // NaN bounds alone do not make an interval empty.
    expect(i(NaN, NaN).isEmpty).toBe(false);
  });

  // The casts get past the compiler so that the run-time checks are reached.
  test("an operand that is not an interval is a type error", () => {
    for (const call of [
      () => i(1, 2).add(1 as unknown as Interval),
      () => i(1, 2).divide(null as unknown as Interval),
      () => i(1, 2).lessThan({} as Interval),
      () => new Interval("1" as unknown as number, 2),
    ]) {
      expect(failure(call).kind).toBe("TypeError");
    }
  });
});

describe("Interval comparisons, equality and hash", () => {
  // Touching at 2 still leaves [1,2] below [2,3]. Overlapping or nested intervals compare as 0, so
  // 0 does not imply equality, as [3,3] and [2,4] show.
  test.each<[Bounds, Bounds, boolean, boolean, number]>([
    [[1, 2], [2, 3], true, false, -1],
    [[1, 3], [2, 3], false, false, 0],
    [[2, 3], [1, 2], false, true, 1],
    [[1, 2], [1, 2], false, false, 0],
    [[3, 3], [2, 4], false, false, 0],
    [[2, 4], [3, 3], false, false, 0],
  ])("%j vs %j: <, >, compareTo", (a, b, less, greater, order) => {
    const first = i(...a);
    const second = i(...b);
    expect([first.lessThan(second), first.greaterThan(second), first.compareTo(second)]).toEqual([
      less,
      greater,
      order,
    ]);
  });

  test("equality is numeric equality of both bounds", () => {
    expect(i(1, 2).equals(i(1, 2))).toBe(true);
    expect(i(-0, 0).equals(i(0, -0))).toBe(true);
    expect(i(1, 2).equals(i(1, 3))).toBe(false);
    expect(i(1, 2).equals("[1.0,2.0]")).toBe(false);
    const empty = emptyInterval();
    // NaN differs from itself, so even the same object is unequal to itself.
    expect(empty.equals(empty)).toBe(false);
    expect(i(NaN, 1).equals(i(NaN, 1))).toBe(false);
  });

  test("equal intervals hash alike, −0.0 and +0.0 included", () => {
    expect(i(1, 2).hashCode()).toBe(i(1, 2).hashCode());
    expect(i(-0, -0).hashCode()).toBe(i(0, 0).hashCode());
    expect(i(1, 2).hashCode()).not.toBe(i(2, 1).hashCode());
  });

  test("the hash is 37 × (629 + hash of min) + hash of max, an exact integer", () => {
    const zero = i(0, 0).hashCode();
    // Zero bounds hash to 0, which leaves 37 × (629 + 0) + 0 = 23273.
    expect(zero).toBe(37 * 629);
    for (const interval of [i(1, 2), i(-1e308, 1e308), i(NaN, Infinity), emptyInterval()]) {
      expect(globalThis.Number.isSafeInteger(interval.hashCode())).toBe(true);
    }
  });

  test("bounds are kept as given, in any order", () => {
    expect(i(3, 1).toString()).toBe("[3.0,1.0]");
    expect(i(-1, 1).containsZero()).toBe(true);
    // A lower bound of 0 still counts as positive.
    expect(i(0, 1).isPositive()).toBe(true);
    expect(i(-0.5, 1).isPositive()).toBe(false);
  });
});
