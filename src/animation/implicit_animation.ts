/** The value in between two values, at progress t from 0 to 1. */
export type Lerp<T> = (from: T, to: T, t: number) => T;

/** Targets are plain data: two with the same data are the same target. */
export const sameData = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A value that moves to each new target over a fixed duration, linearly. A
 * new target while moving starts a full new run from the value in between.
 */
export class ImplicitAnimation<T> {
  _from: T;
  _to: T;
  _start = -Infinity;
  readonly _duration: number;
  readonly _lerp: Lerp<T>;

  constructor(initial: T, duration: number, lerp: Lerp<T>) {
    this._duration = duration;
    this._lerp = lerp;
    this._from = initial;
    this._to = initial;
  }

  _progress(now: number): number {
    return Math.min(1, Math.max(0, (now - this._start) / this._duration));
  }

  valueAt(now: number): T {
    const t = this._progress(now);
    return t >= 1 ? this._to : this._lerp(this._from, this._to, t);
  }

  isRunning(now: number): boolean {
    return this._progress(now) < 1;
  }

  /** Aims at a new target; false when it is the current one. */
  retarget(target: T, now: number): boolean {
    if (sameData(target, this._to)) return false;
    this._from = this.valueAt(now);
    this._to = target;
    this._start = now;
    return true;
  }
}
