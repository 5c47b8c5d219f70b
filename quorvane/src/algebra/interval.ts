import { ArgumentError } from "../errors.js";
import { wrongKindError } from "../messages.js";
import { combineHashes, realHash } from "../shared/hashing.js";
import { realText } from "../shared/real_text.js";
import { isReal, NEGATIVE_INFINITY, NOT_A_NUMBER, POSITIVE_INFINITY } from "../shared/reals.js";

/**
 * A closed range of reals [min, max], immutable. No order of the bounds is
 * enforced: an interval keeps the bounds it was made with. Operations combine
 * bounds with binary64 arithmetic; NaN bounds pass through them.
 */
export class Interval {
  declare readonly min: number;
  declare readonly max: number;
  /** True only for the one shared empty interval. */
  declare readonly isEmpty: boolean;

  constructor(min: number, max: number);
  /** @internal */
  constructor(min: number, max: number, isEmpty: boolean);
  constructor(min: number, max: number, isEmpty = false) {
    if (!isReal(min) || !isReal(max)) throw wrongKindError("real bounds", [min, max]);
    this.min = min;
    this.max = max;
    this.isEmpty = isEmpty;
  }

  /** Whether the lower bound is 0 or more. */
  isPositive(): boolean {
    return this.min >= 0;
  }

  /** Whether 0 lies between the bounds. */
  containsZero(): boolean {
    return this.min <= 0 && 0 <= this.max;
  }

  add(other: Interval): Interval {
    const b = intervalOperand(other);
    if (this.isEmpty || b.isEmpty) return emptyInterval;
    return new Interval(this.min + b.min, this.max + b.max);
  }

  subtract(other: Interval): Interval {
    const b = intervalOperand(other);
    if (this.isEmpty || b.isEmpty) return emptyInterval;
    return new Interval(this.min - b.max, this.max - b.min);
  }

  /** The range of the four bound products; the lowest and highest follow NaN and −0.0 < +0.0. */
  multiply(other: Interval): Interval {
    const b = intervalOperand(other);
    if (this.isEmpty || b.isEmpty) return emptyInterval;
    const p1 = this.min * b.min;
    const p2 = this.min * b.max;
    const p3 = this.max * b.min;
    const p4 = this.max * b.max;
    // Math.min and Math.max give NaN when either value is NaN and order −0.0 below +0.0.
    return new Interval(
      Math.min(Math.min(p1, p2), Math.min(p3, p4)),
      Math.max(Math.max(p1, p2), Math.max(p3, p4)),
    );
  }

  /** The quotient; the first rule that yields a result ends it. */
  divide(other: Interval): Interval {
    const b = intervalOperand(other);
    if (this.isEmpty || b.isEmpty) return emptyInterval;
    if (!b.containsZero()) return this.multiply(new Interval(1.0 / b.max, 1.0 / b.min));
    if (!this.isPositive()) {
      if (b.min === 0 && b.max === 0) return emptyInterval;
      if (b.min < b.max && b.max === 0) return new Interval(this.max / b.min, POSITIVE_INFINITY);
      if (b.min < b.max && b.min === 0) return new Interval(NEGATIVE_INFINITY, this.max / b.max);
    }
    if (this.containsZero()) return new Interval(NEGATIVE_INFINITY, POSITIVE_INFINITY);
    if (this.max > 0) {
      if (b.min === 0 && b.max === 0) return emptyInterval;
      if (b.min < b.max && b.max === 0) return new Interval(NEGATIVE_INFINITY, this.min / b.min);
      if (b.min < b.max && b.min === 0) return new Interval(this.min / b.max, POSITIVE_INFINITY);
    }
    throw new ArgumentError("Can not divide by 0", null, b);
  }

  negate(): Interval {
    if (this.isEmpty) return emptyInterval;
    return new Interval(-this.max, -this.min);
  }

  /** Both bounds below those of `other`. */
  lessThan(other: Interval): boolean {
    const b = intervalOperand(other);
    return this.min < b.min && this.max < b.max;
  }

  /** Both bounds above those of `other`. */
  greaterThan(other: Interval): boolean {
    const b = intervalOperand(other);
    return this.min > b.min && this.max > b.max;
  }

  /** −1 if below `other`, 1 if above, 0 otherwise. */
  compareTo(other: Interval): number {
    if (this.lessThan(other)) return -1;
    if (this.greaterThan(other)) return 1;
    return 0;
  }

  /** Numeric equality of both bounds: a NaN bound equals nothing, not even itself. */
  equals(other: unknown): boolean {
    return other instanceof Interval && this.min === other.min && this.max === other.max;
  }

  /** 37 × (629 + hash of min) + hash of max, exact as a JavaScript number. */
  hashCode(): number {
    return combineHashes(realHash(this.min), realHash(this.max));
  }

  toString(): string {
    return `[${realText(this.min)},${realText(this.max)}]`;
  }
}

/** A value that must be an interval; anything else is a type error. */
export function intervalOperand(value: unknown): Interval {
  if (value instanceof Interval) return value;
  throw wrongKindError("an interval", value);
}

/** The one empty interval, with NaN bounds; every operation that yields an empty interval returns it. */
const emptyInterval: Interval = Object.freeze(new Interval(NOT_A_NUMBER, NOT_A_NUMBER, true));
