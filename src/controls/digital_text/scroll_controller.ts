import type { Curve } from "../../animation/cubic_bezier";
import type { FrameClock } from "../../animation/frame_clock";
import { ballisticSimulation, dragOffset, type Extent, type Simulation } from "./scroll_physics";

/** A motion of the scroll position, driven frame by frame. */
interface Activity {
  /** The offset at `elapsed` ms, and whether the motion goes on after it. */
  step(elapsed: number): { offset: number; done: boolean };
  /** Runs once when the motion ends, finished or interrupted. */
  end(): void;
}

export interface ScrollAnimation {
  readonly duration: number;
  readonly curve: Curve;
}

/**
 * The horizontal scroll position of the display line. Offset 0 shows the
 * right end of the line; larger offsets move towards its left end, up to
 * `maxScrollExtent`. The display line reports its sizes at each layout and
 * draws the offset that this controller tells its listeners. While the user
 * asks for reduced motion (`reduceMotion`), every motion jumps to its end:
 * animations, flings and spring-backs alike; a drag still follows the finger.
 */
export class ScrollController {
  #pixels = 0;
  #viewport = 0;
  #content = 0;
  #activity: Activity | null = null;
  #activityStart = 0;
  #frame: number | null = null;
  readonly #listeners = new Set<(offset: number) => void>();
  /** Measures the view and the line after a layout that nobody has measured yet. */
  #pendingMeasure: (() => readonly [viewport: number, content: number]) | null = null;

  readonly #clock: FrameClock;
  readonly #reduceMotion: () => boolean;

  constructor(clock: FrameClock, reduceMotion: () => boolean = () => false) {
    this.#clock = clock;
    this.#reduceMotion = reduceMotion;
  }

  get offset(): number {
    return this.#pixels;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const measure = this.#pendingMeasure;
    if (measure) {
      this.#pendingMeasure = null;
      [this.#viewport, this.#content] = measure();
    }
    return Math.max(0, this.#content - this.#viewport);
  }

  get #extent(): Extent {
    const max = this.maxScrollExtent;
    return { min: this.minScrollExtent, max, viewport: this.#viewport };
  }

  #withinRange(offset: number): number {
    return Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, offset));
  }

  get #outOfRange(): boolean {
    return this.#pixels < this.minScrollExtent || this.#pixels > this.maxScrollExtent;
  }

  addListener(listener: (offset: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #setPixels(offset: number): void {
    if (offset === this.#pixels) return;
    this.#pixels = offset;
    for (const listener of this.#listeners) listener(offset);
  }

  /** Moves at once, ending any motion; an offset past an end springs back. */
  jumpTo(offset: number): void {
    this.#stop();
    this.#setPixels(offset);
    this.#settle();
  }

  /**
   * Moves to the offset that `target` gives over the duration along the
   * curve; resolves when the motion ends. The target is read at the first
   * frame, by when the line has laid out any change made before the call, and
   * the motion starts where the line is then, brought within the range of
   * that layout: the text stays in view all the way.
   */
  animateTo(target: () => number, animation: ScrollAnimation): Promise<void> {
    const duration = this.#reduceMotion() ? 0 : animation.duration;
    let ends: { from: number; to: number } | null = null;
    return new Promise((resolve) => {
      this.#start({
        step: (elapsed) => {
          ends ??= { from: this.#withinRange(this.#pixels), to: target() };
          const t = duration > 0 ? Math.min(1, elapsed / duration) : 1;
          return { offset: ends.from + (ends.to - ends.from) * animation.curve(t), done: t >= 1 };
        },
        end: resolve,
      });
    });
  }

  /** The display line's sizes from its latest layout. */
  setMetrics(viewport: number, content: number): void {
    this.#pendingMeasure = null;
    this.#viewport = viewport;
    this.#content = content;
    if (this.#activity === null) this.#settle();
  }

  /**
   * The line has a new layout whose sizes are not known yet. `measure` gives
   * them once anything asks for the range, so no layout is forced before
   * then; reading them starts no motion. The line's resize observation
   * reports them through `setMetrics` after the next layout in any case.
   */
  layoutChanged(measure: () => readonly [viewport: number, content: number]): void {
    this.#pendingMeasure = measure;
  }

  /** Whether the line is wider than its view, so that there is something to drag. */
  get canScroll(): boolean {
    return this.maxScrollExtent > 0;
  }

  /** The user takes hold of the line: any motion stops where it is. */
  holdStart(): void {
    this.#stop();
  }

  /** The user drags the line by `delta` pixels of offset. */
  dragBy(delta: number): void {
    this.#setPixels(dragOffset(this.#pixels, delta, this.#extent));
  }

  /** The user lets go at `velocity` pixels of offset per second. */
  release(velocity: number): void {
    this.#runSimulation(ballisticSimulation(this.#pixels, velocity, this.#extent));
  }

  /** A wheel or trackpad step, kept inside the ends. */
  scrollBy(delta: number): void {
    this.#stop();
    const target = Math.min(this.maxScrollExtent, Math.max(0, this.#pixels + delta));
    this.#setPixels(target);
  }

  #settle(): void {
    if (this.#outOfRange) this.#runSimulation(ballisticSimulation(this.#pixels, 0, this.#extent));
  }

  #runSimulation(simulation: Simulation | null): void {
    if (simulation === null) return;
    if (this.#reduceMotion()) {
      this.#stop();
      this.#setPixels(simulation.position(Infinity));
      return;
    }
    this.#start({
      step: (elapsed) => {
        const t = elapsed / 1000;
        const done = simulation.isDone(t);
        return {
          offset: done ? simulation.position(Infinity) : simulation.position(t),
          done,
        };
      },
      end: () => {},
    });
  }

  #start(activity: Activity): void {
    this.#stop();
    this.#activity = activity;
    this.#activityStart = this.#clock.now();
    this.#frame = this.#clock.requestFrame(this.#tick);
  }

  readonly #tick = (): void => {
    const activity = this.#activity;
    if (!activity) return;
    const { offset, done } = activity.step(this.#clock.now() - this.#activityStart);
    this.#setPixels(offset);
    if (!done) {
      this.#frame = this.#clock.requestFrame(this.#tick);
      return;
    }
    this.#frame = null;
    this.#activity = null;
    activity.end();
    this.#settle();
  };

  #stop(): void {
    if (this.#frame !== null) this.#clock.cancelFrame(this.#frame);
    this.#frame = null;
    const activity = this.#activity;
    this.#activity = null;
    activity?.end();
  }
}
