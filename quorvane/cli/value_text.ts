// How the command line prints values.
import { Interval, Number as NumberNode, type Value } from "quorvane";

/**
 * A real as the engine prints it, without the ".0" that an integral value
 * gets there: the shortest decimal text that reads back as the same real
 * (14, -0, 0.30000000000000004, 1e+21, Infinity, NaN).
 */
export function realText(x: number): string {
  return new NumberNode(x).toString().replace(/\.0$/, "");
}

/** A value of an evaluation: a real, or an interval as [min,max]. */
export function valueText(value: Value): string {
  return value instanceof Interval
    ? `[${realText(value.min)},${realText(value.max)}]`
    : realText(value);
}
