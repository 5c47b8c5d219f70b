/*
 * Compares displayCapacity with a plain count-by-count search, over measurers of very different
 * shape and thousands of widths. The search defines the right answer; the other tests limit how
 * many lines may be measured and which texts may be passed to the measurer. The measurers are pure
 * functions of the text, so both sides see the same widths.
 */
import { describe, expect, it } from "vitest";
import { displayCapacity, MAX_CAPACITY } from "../src/views/home/display_capacity";

/** The capacity as defined: every count from 49 down, the first whose line fits; else 1. */
function byEveryCount(width: number, lineWidth: (text: string) => number): number {
  // A width of NaN makes each comparison false and ends at 1, as does a width too small for two
  // characters.
  for (let n = MAX_CAPACITY; n > 1; n--) if (lineWidth("8".repeat(n)) <= width) return n;
  return 1;
}

/** Fake measurers of lines of "8", each growing with the count as real text does. */
const MEASURERS: Record<string, (text: string) => number> = {
  monospace: (text) => text.length * 28.5625,
  "side bearings": (text) => 3.25 + text.length * 27.1,
  "rounded to 1/64 px": (text) => Math.round(text.length * 19.73 * 64) / 64,
  "uneven advances": (text) => {
    // The advances repeat over five characters as 24, 25.8, 27.6, 24.9 and 26.7.
    let width = 0;
    for (let i = 0; i < text.length; i++) width += 24 + ((i * 7) % 5) * 0.9;
    return width;
  },
  "a wide first character": (text) => (text.length > 0 ? 40 + (text.length - 1) * 12 : 0),
  "far from linear, wider": (text) => text.length * 10 + (text.length * (text.length - 1)) / 2,
  "far from linear, narrower": (text) => (text.length > 0 ? 200 + text.length * 5 : 0),
};

/** Measurers that behave as a real face does: nearly the same width per character. */
const NEAR_LINEAR = ["monospace", "side bearings", "rounded to 1/64 px", "uneven advances"];

const widths = (lineWidth: (text: string) => number) => {
  // Entries 0 to 50, one count past the largest capacity of 49.
  const exact = Array.from({ length: MAX_CAPACITY + 2 }, (_, n) => lineWidth("8".repeat(n)));
  // Tries both sides of each boundary. For "monospace" two characters take 57.125, so 57.124 must
  // give 1 and 57.125 must give 2.
  const around = exact.flatMap((w) => [w - 0.001, w, w + 0.001]);
  const sweep = Array.from({ length: 3000 }, (_, i) => i * 0.53);
  return [...around, ...sweep, -1, 0, 1e6, Number.POSITIVE_INFINITY, Number.NaN];
};

describe("displayCapacity", () => {
  it.each(Object.entries(MEASURERS))(
    "gives what trying every count gives, for every width (%s)",
    (_name, lineWidth) => {
      for (const width of widths(lineWidth)) {
        expect(displayCapacity(width, lineWidth), `width ${width}`).toBe(
          byEveryCount(width, lineWidth),
        );
      }
    },
  );

  it.each(NEAR_LINEAR)("measures a handful of lines, not one per count (%s)", (name) => {
    const lineWidth = MEASURERS[name] as (text: string) => number;
    let most = 0;
    for (const width of widths(lineWidth)) {
      let calls = 0;
      displayCapacity(width, (text) => {
        calls++;
        return lineWidth(text);
      });
      // The bound holds for the worst width, not for the average.
      most = Math.max(most, calls);
    }
    expect(most).toBeLessThanOrEqual(4);
  });

  it('measures lines of "8" only', () => {
    const seen = new Set<string>();
    displayCapacity(300, (text) => {
      seen.add(text);
      return text.length * 28.5625;
    });
    // The empty line must not be measured either, nor one longer than the largest capacity.
    for (const text of seen) expect(text).toMatch(/^8{1,49}$/);
  });
});
