/** The value in between two values, at progress t from 0 to 1. */
export type Lerp<T> = (from: T, to: T, t: number) => T;

/** Targets are plain data: two with the same data are the same target. */
const sameData = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A value that moves to each new target over a fixed duration, linearly. A
 * new target while moving starts a full new run from the value in between.
 */
export class ImplicitAnimation<T> {
  #from: T;
  #to: T;
  #start = -Infinity;
  readonly #duration: number;
  readonly #lerp: Lerp<T>;

  constructor(initial: T, duration: number, lerp: Lerp<T>) {
    this.#duration = duration;
    this.#lerp = lerp;
    this.#from = initial;
    this.#to = initial;
  }

  #progress(now: number): number {
    return Math.min(1, Math.max(0, (now - this.#start) / this.#duration));
  }

  valueAt(now: number): T {
    const t = this.#progress(now);
    return t >= 1 ? this.#to : this.#lerp(this.#from, this.#to, t);
  }

  isRunning(now: number): boolean {
    return this.#progress(now) < 1;
  }

  /** Aims at a new target; false when it is the current one. */
  retarget(target: T, now: number): boolean {
    if (sameData(target, this.#to)) return false;
    this.#from = this.valueAt(now);
    this.#to = target;
    this.#start = now;
    return true;
  }
}
