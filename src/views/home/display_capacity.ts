/** The widest display capacity tried, in characters. */
export const MAX_CAPACITY = 49;

/** Fifty "8", of which the measured lines are the first characters after the first. */
const SAMPLE = "8".repeat(MAX_CAPACITY + 1);

const eights = (n: number) => SAMPLE.slice(1, n + 1);

/**
 * The largest n from 1 to 49 for which a line of n "8" is at most `width`
 * wide: the same answer as trying every n from 49 down, for line widths that
 * grow with the count, from a handful of measurements. The line of 49
 * estimates the width of one character; the estimate is then moved to the
 * exact boundary by measuring its neighbours. One character always fits.
 */
export function displayCapacity(width: number, lineWidth: (text: string) => number): number {
  const widest = lineWidth(eights(MAX_CAPACITY));
  if (widest <= width) return MAX_CAPACITY;
  const estimate = Math.floor((width * MAX_CAPACITY) / widest);
  const fits = (count: number) => count === 1 || lineWidth(eights(count)) <= width;
  let n = estimate >= 1 ? Math.min(estimate, MAX_CAPACITY - 1) : 1;
  if (fits(n)) {
    while (n + 1 < MAX_CAPACITY && fits(n + 1)) n++;
  } else {
    do n--;
    while (!fits(n));
  }
  return n;
}
