/*
 * Checks the scroll physics as plain functions first, then ScrollController running them frame by
 * frame on a fake clock that the tests advance by hand. Simulations count in seconds, the clock
 * and the velocity tracker in milliseconds, and velocities are in pixels per second. A controller
 * needs its sizes before it can scroll, and a user's gesture goes through holdStart, dragBy and
 * release in that order. Many tests end by asking whether the clock is idle, which shows that no
 * animation was left running.
 */
import { describe, expect, it } from "vitest";
import { ScrollController } from "../src/controls/digital_text/scroll_controller";
import {
  ballisticSimulation,
  dragOffset,
  VelocityTracker,
} from "../src/controls/digital_text/scroll_physics";
import { EASE } from "../src/theme/timing";
import { FakeFrameClock } from "./support/fake_frame_clock";

/**
 * The same 0 to 300 range as the controller's default sizes below, 620 − 320. Offsets grow as the
 * finger moves right, so 0 is the start and 300 is the left end of the line.
 */
const extent = { min: 0, max: 300, viewport: 320 };

function controller(viewport = 320, content = 620) {
  const clock = new FakeFrameClock();
  const scroll = new ScrollController(clock);
  scroll.setMetrics(viewport, content);
  return { clock, scroll };
}

describe("dragging", () => {
  it("follows the finger inside the ends", () => {
    // Inside the range a pixel of finger is a pixel of line, also for a step that lands exactly on
    // an end.
    expect(dragOffset(100, 50, extent)).toBe(150);
    expect(dragOffset(100, -100, extent)).toBe(0);
  });

  it("resists past an end, more the further out it is", () => {
    const firstStep = dragOffset(300, 20, extent) - 300;
    // At the end itself 0.52 of the movement gets through, here 10.4 of 20 px. The factor shrinks
    // with the distance already pulled out, so the same step from 400 yields less.
    expect(firstStep).toBeCloseTo(20 * 0.52);
    const later = dragOffset(400, 20, extent) - 400;
    expect(later).toBeGreaterThan(0);
    expect(later).toBeLessThan(firstStep);
    expect(dragOffset(0, -20, extent)).toBeCloseTo(-20 * 0.52);
  });

  it("splits a step that crosses an end", () => {
    // The first 10 px reach the end freely and only the other 10 are resisted, giving 305.2.
    // Resisting the whole step would stop short at 300.4.
    expect(dragOffset(290, 20, extent)).toBeCloseTo(300 + 10 * 0.52);
  });

  it("moves back from an overscroll without resistance", () => {
    // Resistance applies only to movement away from the range, so a pulled line follows the finger
    // fully on its way back.
    expect(dragOffset(-30, 10, extent)).toBe(-20);
  });
});

describe("release", () => {
  it("springs back to the end it was pulled past, without overshooting", () => {
    for (const [start, end] of [
      [-60, 0],
      [360, 300],
    ] as const) {
      const simulation = ballisticSimulation(start, 0, extent);
      // Samples the first two seconds. Without a simulation each position is NaN, which fails both
      // comparisons below, so a null result cannot pass unnoticed.
      const positions = Array.from({ length: 100 }, (_, i) => simulation?.position(i / 50) ?? NaN);
      expect(positions.every((p) => (start < end ? p <= end : p >= end))).toBe(true);
      // long enough to be seen, short enough not to drag on
      expect(simulation?.isDone(0.4)).toBe(false);
      expect(simulation?.isDone(1)).toBe(true);
      expect(simulation?.position(1)).toBeCloseTo(end, 0);
    }
  });

  it.each([
    ["towards the left end", 100, 200],
    ["towards the start", 200, -200],
  ])("glides on by momentum %s and slows down before the end", (_name, start, velocity) => {
    const simulation = ballisticSimulation(start, velocity, extent);
    const direction = Math.sign(velocity);
    // Multiplying by the direction turns both cases into forward movement. The fallback to the
    // start gives 0, which fails if there is no simulation.
    expect(((simulation?.position(0.1) ?? start) - start) * direction).toBeGreaterThan(0);
    expect(Math.abs(simulation?.velocity(1) ?? 0)).toBeLessThan(
      Math.abs(simulation?.velocity(0) ?? 0),
    );
    // Ten seconds are enough for the glide to stop, and it must do so strictly inside, without
    // touching an end.
    const rest = simulation?.position(10) ?? NaN;
    expect(rest).toBeGreaterThan(0);
    expect(rest).toBeLessThan(300);
  });

  it.each([
    ["the left end", 100, 4000, 300],
    ["the start", 200, -4000, 0],
  ])(
    "bounces off %s when a fast fling reaches it, and settles there",
    (_name, start, velocity, end) => {
      const simulation = ballisticSimulation(start, velocity, extent);
      const position = (t: number) => simulation?.position(t) ?? NaN;
      const direction = Math.sign(velocity);
      const times = Array.from({ length: 2000 }, (_, i) => i / 1000);
      // Distance beyond the end in the direction of travel: negative before the end is reached,
      // positive during the bounce, for both directions alike.
      const past = (p: number) => (p - end) * direction;
      expect(Math.max(...times.map((t) => past(position(t))))).toBeGreaterThan(10);
      // The glide hands over to the bounce at the end without a jump in place or speed.
      const hit = times.find((t) => past(position(t)) >= 0) ?? NaN;
      expect(hit).toBeGreaterThan(0);
      expect(past(position(hit - 0.001))).toBeGreaterThan(-5);
      expect(past(position(hit))).toBeLessThan(5);
      const before = simulation?.velocity(hit - 0.001) ?? NaN;
      const after = simulation?.velocity(hit + 0.001) ?? NaN;
      // Two milliseconds across the handover may change the speed by less than a tenth. A bounce
      // that started with a speed of its own would show up here.
      expect(Math.abs(after - before)).toBeLessThan(0.1 * Math.abs(before));
      // Done only at rest at the end, not where the bounce turns.
      const fine = Array.from({ length: 5000 }, (_, i) => i / 10000);
      expect(fine.filter((t) => simulation?.isDone(t) && Math.abs(past(position(t))) > 1)).toEqual(
        [],
      );
      expect(simulation?.isDone(2)).toBe(true);
      expect(position(2)).toBeCloseTo(end, 0);
    },
  );

  it("does nothing for a slow release inside the ends", () => {
    // A null means nothing to animate. It takes both a low speed and an offset inside the range:
    // from −60, even a speed of 0 yields a spring.
    expect(ballisticSimulation(100, 10, extent)).toBeNull();
  });

  it("measures the release velocity from the last moments of the drag", () => {
    const tracker = new VelocityTracker();
    // 2 px per millisecond is 2000 px/s. Asked at 300, the newest sample is 100 ms old, so the
    // finger counts as resting and the velocity is 0.
    for (let t = 0; t <= 200; t += 10) tracker.add(t, t * 2);
    expect(tracker.velocity(200)).toBeCloseTo(2000);
    expect(tracker.velocity(300)).toBe(0);
  });

  it.each([
    ["speeds up", 0.2, 3, 3000],
    ["slows down", 3, 0.2, 200],
  ])(
    "forgets the early part of a drag that %s",
    (_name, early: number, late: number, velocity: number) => {
      const tracker = new VelocityTracker();
      let offset = 0;
      for (let t = 0; t <= 600; t += 10) {
        tracker.add(t, offset);
        // The sample is added before the offset moves on, so the speed changes exactly at 400 ms.
        // Averaging the whole speeding-up drag would give 680 px in 600 ms, about 1133 px/s,
        // instead of the 3000 of its last part.
        offset += 10 * (t < 400 ? early : late);
      }
      expect(tracker.velocity(600)).toBeCloseTo(velocity, 6);
    },
  );
});

describe("ScrollController", () => {
  it("reports the range of offsets from the line's layout", () => {
    const { scroll } = controller(320, 620);
    expect(scroll.minScrollExtent).toBe(0);
    expect(scroll.maxScrollExtent).toBe(300);
    scroll.setMetrics(320, 100);
    // Content narrower than the viewport would make the range −220; it is held at 0, so the line
    // cannot scroll at all.
    expect(scroll.maxScrollExtent).toBe(0);
    expect(scroll.canScroll).toBe(false);
  });

  it("reads a new layout's sizes only when the range is asked for, and once", () => {
    const { scroll } = controller(320, 620);
    let measured = 0;
    // The callback returns viewport and content width. In a browser, reading sizes can force a
    // layout, so it must not run on the change itself, and its result is kept for the later reads
    // of the range.
    scroll.layoutChanged(() => {
      measured++;
      return [320, 1020];
    });
    expect(measured).toBe(0);
    expect(scroll.maxScrollExtent).toBe(700);
    expect(scroll.canScroll).toBe(true);
    expect(measured).toBe(1);
  });

  it("takes reported sizes over a layout still waiting to be measured", () => {
    const { scroll } = controller(320, 620);
    scroll.layoutChanged(() => [320, 1020]);
    scroll.setMetrics(320, 420);
    // 420 − 320 = 100. Had the waiting callback still run, it would have replaced this with the
    // older layout's 700.
    expect(scroll.maxScrollExtent).toBe(100);
  });

  it.each([
    [
      "read on demand",
      (scroll: ScrollController) => {
        scroll.layoutChanged(() => [320, 620]);
        // A drag by 0 leaves the line in place but makes the controller look up the range, which
        // reads the waiting sizes.
        scroll.dragBy(0);
      },
    ],
    ["reported", (scroll: ScrollController) => scroll.setMetrics(320, 620)],
  ])(
    "starts no spring while the line is held past its end when a new layout is %s",
    (_name, layout) => {
      const { clock, scroll } = controller(320, 620);
      scroll.holdStart();
      // From 0 the first 300 px are free and the remaining 100 are resisted, so the line ends up
      // past 300 but short of 400.
      scroll.dragBy(400);
      const held = scroll.offset;
      expect(held).toBeGreaterThan(300);
      layout(scroll);
      clock.advance(100);
      // While the line is held, the finger owns the offset. A spring started by the new layout
      // would pull it away under the finger; the spring waits for the release.
      expect(scroll.offset).toBe(held);
      expect(clock.idle).toBe(true);
      scroll.release(0);
      clock.advance(1000);
      expect(scroll.offset).toBe(300);
    },
  );

  // The second case starts late on the clock and away from 0, so an animation that took its start
  // time or offset to be zero would fail.
  it.each([
    [0, 0],
    [100, 1000],
  ])(
    "animates from offset %d at clock time %d along the ease curve and resolves at the target",
    async (from, time) => {
      const { clock, scroll } = controller();
      clock.advance(time);
      // The jump comes before the listener is added, so the recorded offsets belong to the
      // animation alone.
      scroll.jumpTo(from);
      const seen: number[] = [];
      scroll.addListener((offset) => seen.push(offset));
      const done = scroll.animateTo(() => 300, { duration: 500, curve: EASE });
      clock.advance(250);
      expect(scroll.offset).toBeCloseTo(from + (300 - from) * EASE(0.5), 5);
      // Ten milliseconds more than the duration, because a frame need not fall exactly on 500 ms;
      // the last one must still land on the target itself.
      clock.advance(260);
      await done;
      expect(scroll.offset).toBe(300);
      // one step per 16 ms frame, each further along
      expect(seen.length).toBeGreaterThanOrEqual(30);
      expect(seen.every((offset, i) => offset > (seen[i - 1] ?? from))).toBe(true);
    },
  );

  it("restarts from the offset shown when a new animation comes during one, ending the first", async () => {
    const { clock, scroll } = controller();
    let firstDone = false;
    void scroll
      .animateTo(() => 300, { duration: 500, curve: EASE })
      .then(() => {
        firstDone = true;
      });
    clock.advance(100);
    const shown = scroll.offset;
    expect(shown).toBeGreaterThan(0);
    const second = scroll.animateTo(() => 0, { duration: 500, curve: EASE });
    // Promise callbacks run as microtasks, so the test has to yield once before it can see that
    // the first animation has resolved.
    await Promise.resolve();
    expect(firstDone).toBe(true);
    clock.advance(250);
    // The second run spans its full 500 ms from the offset shown, not from 300 or from 0.
    expect(scroll.offset).toBeCloseTo(shown * (1 - EASE(0.5)), 5);
    clock.advance(260);
    await second;
    expect(scroll.offset).toBe(0);
    expect(clock.idle).toBe(true);
  });

  // Three kinds of motion begin in different ways: by a release with speed, by a jump out of the
  // range, and by an explicit animation. Taking hold has to cancel all of them.
  it.each([
    ["a fling", (scroll: ScrollController) => scroll.release(4000)],
    ["a spring back", (scroll: ScrollController) => scroll.jumpTo(-60)],
    [
      "an animation",
      (scroll: ScrollController) =>
        void scroll.animateTo(() => 300, { duration: 500, curve: EASE }),
    ],
  ])("stops %s where it is when the user takes hold", (_name, start) => {
    const { clock, scroll } = controller();
    scroll.jumpTo(100);
    start(scroll);
    // Three frames of 16 ms, so the motion is under way when the line is grabbed.
    clock.advance(48);
    const held = scroll.offset;
    expect(held).not.toBe(100);
    scroll.holdStart();
    expect(clock.idle).toBe(true);
    clock.advance(500);
    expect(scroll.offset).toBe(held);
  });

  it("aims at the range of the layout that the first frame finds, starting within it", () => {
    const { clock, scroll } = controller(320, 2900);
    scroll.jumpTo(2000);
    const seen: number[] = [];
    scroll.addListener((offset) => seen.push(offset));
    // The target is a function because the range may change before the first frame. It is read on
    // that frame, when the range has become 950 − 320 = 630 instead of 2580.
    void scroll.animateTo(() => scroll.maxScrollExtent, { duration: 500, curve: EASE });
    // The text is replaced by a shorter one before the next frame.
    scroll.setMetrics(320, 950);
    clock.advance(600);
    expect(scroll.offset).toBe(630);
    // The old offset of 2000 lies outside the new range, so the run must begin from an offset
    // moved inside it; no listener may see a value beyond 630.
    expect(seen.every((offset) => offset >= 0 && offset <= 630)).toBe(true);
    expect(clock.idle).toBe(true);
  });

  it("lets a jump end a running animation", async () => {
    const { clock, scroll } = controller();
    const done = scroll.animateTo(() => 300, { duration: 500, curve: EASE });
    clock.advance(100);
    scroll.jumpTo(0);
    // An interrupted animation has to resolve its promise, or callers waiting for it would hang
    // here.
    await done;
    clock.advance(500);
    expect(scroll.offset).toBe(0);
    expect(clock.idle).toBe(true);
  });

  it.each([
    ["a jump past the start", (scroll: ScrollController) => scroll.jumpTo(-60), 0],
    ["a jump past the left end", (scroll: ScrollController) => scroll.jumpTo(360), 300],
    [
      "the line shrinking under an offset past its new end",
      (scroll: ScrollController) => {
        // 300 is a valid offset until the line shrinks to a range of 100, which leaves it 200 px
        // past the new end.
        scroll.jumpTo(300);
        scroll.setMetrics(320, 420);
      },
      100,
    ],
  ])(
    "springs back after %s, in sight for a moment and at rest within a second",
    (_name, overscroll, end) => {
      const { clock, scroll } = controller();
      overscroll(scroll);
      const start = scroll.offset;
      clock.advance(300);
      const midway = scroll.offset;
      // After 300 ms the line is still visibly away from the end, closer than at first and on the
      // same side, so it has neither snapped back nor swung through.
      expect(Math.abs(midway - end)).toBeGreaterThan(1);
      expect(Math.abs(midway - end)).toBeLessThan(Math.abs(start - end));
      expect(Math.sign(midway - end)).toBe(Math.sign(start - end));
      clock.advance(700);
      expect(scroll.offset).toBe(end);
      expect(clock.idle).toBe(true);
    },
  );

  it("keeps wheel steps inside the ends", () => {
    // Unlike a drag, scrollBy stops dead at the ends, with no overscroll and therefore no spring
    // afterwards.
    const { scroll } = controller();
    scroll.scrollBy(1000);
    expect(scroll.offset).toBe(300);
    scroll.scrollBy(-1000);
    expect(scroll.offset).toBe(0);
  });
});

describe("a user's drag and fling", () => {
  const rising = (values: readonly number[]) =>
    values.every((value, i) => i === 0 || value > (values[i - 1] ?? value));

  /** Holds the line at `from`, drags it through pointer positions (ms, px) and lets go at `upAt` ms. */
  function drag(from: number, moves: readonly (readonly [number, number])[], upAt: number) {
    const { clock, scroll } = controller();
    scroll.jumpTo(from);
    const tracker = new VelocityTracker();
    scroll.holdStart();
    // Starting from the first pointer position makes the first move a drag by 0: only differences
    // between positions move the line, not where the finger came down.
    let last = moves[0]?.[1] ?? 0;
    for (const [time, x] of moves) {
      scroll.dragBy(x - last);
      last = x;
      // The tracker follows the finger, not the offset, so resistance past an end does not lower
      // the measured speed.
      tracker.add(time, x);
    }
    const held = scroll.offset;
    scroll.release(tracker.velocity(upAt));
    return { clock, scroll, held };
  }

  // None of these may start a glide. The slow drag covers 3 px in 100 ms, about 30 px/s. The
  // rested one moved at 2000 px/s, but its last sample is 100 ms old at release and so counts as
  // no speed.
  it.each([
    ["no recorded moment", [], 0, 100],
    ["a tap", [[0, 40]], 30, 100],
    [
      "a slow drag",
      [
        [0, 40],
        [50, 41],
        [100, 43],
      ],
      110,
      103,
    ],
    [
      "a drag that rested before letting go",
      [
        [0, 40],
        [50, 140],
      ],
      150,
      200,
    ],
  ] as const)("leaves the line where %s left it", (_name, moves, upAt, left) => {
    const { clock, scroll, held } = drag(100, moves, upAt);
    expect(held).toBe(left);
    expect(scroll.offset).toBe(held);
    expect(clock.idle).toBe(true);
    clock.advance(100);
    expect(scroll.offset).toBe(held);
  });

  it.each([
    ["the left end", 100, 4000, 300],
    ["the start", 200, -4000, 0],
  ])(
    "carries a fling towards %s on at its speed, bounces off the end and settles there",
    (_name, from, velocity, end) => {
      const { clock, scroll } = controller();
      scroll.jumpTo(from);
      const seen: number[] = [];
      scroll.addListener((offset) => seen.push(offset));
      scroll.holdStart();
      scroll.release(velocity);
      clock.advance(16);
      // The first frame moves about as far as the finger would have in 16 ms.
      const firstStep = ((seen[0] ?? from) - from) / velocity / 0.016;
      expect(firstStep).toBeGreaterThan(0.8);
      expect(firstStep).toBeLessThanOrEqual(1);
      clock.advance(3000);
      expect(scroll.offset).toBe(end);
      expect(clock.idle).toBe(true);
      // Straight on to the end, past it by a little, and back.
      const past = seen.map((offset) => (offset - end) * Math.sign(velocity));
      // The farthest point splits the path in two: strictly outwards before it, strictly back
      // after it, and never inside the end again once it has turned.
      const turn = past.indexOf(Math.max(...past));
      expect(past[turn]).toBeGreaterThan(5);
      expect(past[turn]).toBeLessThan(100);
      expect(rising(past.slice(0, turn + 1))).toBe(true);
      expect(rising(past.slice(turn).reverse())).toBe(true);
      expect(Math.min(...past.slice(turn))).toBeGreaterThanOrEqual(0);
    },
  );

  it("lets a fling that stops inside come to rest where a reduced-motion fling jumps to", () => {
    const { clock, scroll } = controller();
    // This clock is never advanced, so whatever the reduced controller shows was set during the
    // release itself.
    const reduced = new ScrollController(new FakeFrameClock(), () => true);
    reduced.setMetrics(320, 620);
    for (const line of [scroll, reduced]) {
      line.jumpTo(120);
      line.holdStart();
      line.release(200);
    }
    clock.advance(100);
    expect(scroll.offset).toBeGreaterThan(120);
    expect(scroll.offset).toBeLessThan(reduced.offset);
    clock.advance(10000);
    expect(clock.idle).toBe(true);
    // Exact equality: the resting place must not depend on whether the frames were played or
    // skipped.
    expect(scroll.offset).toBe(reduced.offset);
    expect(reduced.offset).toBeGreaterThan(150);
    expect(reduced.offset).toBeLessThan(300);
  });
});

describe("reduced motion", () => {
  function reduced() {
    const clock = new FakeFrameClock();
    const scroll = new ScrollController(clock, () => true);
    scroll.setMetrics(320, 620);
    const seen: number[] = [];
    scroll.addListener((offset) => seen.push(offset));
    return { clock, scroll, seen };
  }

  it("shows an animation's end at its first frame", async () => {
    const { clock, scroll, seen } = reduced();
    const done = scroll.animateTo(() => 300, { duration: 500, curve: EASE });
    clock.advance(16);
    await done;
    // One entry means that no offset in between was shown, even though a duration and a curve were
    // given.
    expect(seen).toEqual([300]);
  });

  it("jumps to where a fling would come to rest, and a spring back to the end", () => {
    const { clock, scroll, seen } = reduced();
    scroll.holdStart();
    scroll.dragBy(50);
    // At this speed the glide would carry far beyond the range, so the jump ends at 300, the end,
    // without a bounce.
    scroll.release(4000);
    expect(scroll.offset).toBe(300);
    expect(clock.idle).toBe(true);
    scroll.holdStart();
    scroll.dragBy(-400);
    expect(scroll.offset).toBeLessThan(0);
    scroll.release(0);
    expect(scroll.offset).toBe(0);
    expect(clock.idle).toBe(true);
    scroll.dragBy(120);
    scroll.release(200);
    // 200 × 0.91 / 2.0025 is about 90.89, so the line rests near 210.89, inside the range and
    // untouched by its ends.
    expect(scroll.offset).toBeCloseTo(120 + (200 * 0.91) / -Math.log(0.135), 6);
    // Three drags and three jumps, one notice for each; holding the line and the skipped motion
    // add none.
    expect(seen.length).toBe(6);
  });
});
