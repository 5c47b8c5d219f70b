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
  _pixels = 0;
  _viewport = 0;
  _content = 0;
  _activity: Activity | null = null;
  _activityStart = 0;
  _frame: number | null = null;
  /** The user holds the line, from `holdStart` until `release`. */
  _held = false;
  readonly _listeners = new Set<(offset: number) => void>();
  /** Measures the view and the line after a layout that nobody has measured yet. */
  _pendingMeasure: (() => readonly [viewport: number, content: number]) | null = null;

  readonly _clock: FrameClock;
  readonly _reduceMotion: () => boolean;

  constructor(clock: FrameClock, reduceMotion: () => boolean = () => false) {
    this._clock = clock;
    this._reduceMotion = reduceMotion;
  }

  get offset(): number {
    return this._pixels;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const measure = this._pendingMeasure;
    if (measure) {
      this._pendingMeasure = null;
      [this._viewport, this._content] = measure();
    }
    return Math.max(0, this._content - this._viewport);
  }

  get _extent(): Extent {
    const max = this.maxScrollExtent;
    return { min: this.minScrollExtent, max, viewport: this._viewport };
  }

  _withinRange(offset: number): number {
    return Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, offset));
  }

  get _outOfRange(): boolean {
    return this._pixels < this.minScrollExtent || this._pixels > this.maxScrollExtent;
  }

  addListener(listener: (offset: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  _setPixels(offset: number): void {
    if (offset === this._pixels) return;
    this._pixels = offset;
    for (const listener of this._listeners) listener(offset);
  }

  /** Moves at once, ending any motion; an offset past an end springs back. */
  jumpTo(offset: number): void {
    this._stop();
    this._setPixels(offset);
    this._settle();
  }

  /**
   * Moves to the offset that `target` gives over the duration along the
   * curve; resolves when the motion ends. The target is read at the first
   * frame, by when the line has laid out any change made before the call, and
   * the motion starts where the line is then, brought within the range of
   * that layout: the text stays in view all the way.
   */
  animateTo(target: () => number, animation: ScrollAnimation): Promise<void> {
    const duration = this._reduceMotion() ? 0 : animation.duration;
    let ends: { from: number; to: number } | null = null;
    return new Promise((resolve) => {
      this._start({
        step: (elapsed) => {
          ends ??= { from: this._withinRange(this._pixels), to: target() };
          const t = duration > 0 ? Math.min(1, elapsed / duration) : 1;
          return { offset: ends.from + (ends.to - ends.from) * animation.curve(t), done: t >= 1 };
        },
        end: resolve,
      });
    });
  }

  /** The display line's sizes from its latest layout; a line held past an end springs back once let go. */
  setMetrics(viewport: number, content: number): void {
    this._pendingMeasure = null;
    this._viewport = viewport;
    this._content = content;
    if (this._activity === null && !this._held) this._settle();
  }

  /**
   * The line has a new layout whose sizes are not known yet. `measure` gives
   * them once anything asks for the range, so no layout is forced before
   * then; reading them starts no motion. The line's resize observation
   * reports them through `setMetrics` after the next layout in any case.
   */
  layoutChanged(measure: () => readonly [viewport: number, content: number]): void {
    this._pendingMeasure = measure;
  }

  /** Whether the line is wider than its view, so that there is something to drag. */
  get canScroll(): boolean {
    return this.maxScrollExtent > 0;
  }

  /** The user takes hold of the line: any motion stops where it is. */
  holdStart(): void {
    this._held = true;
    this._stop();
  }

  /** The user drags the line by `delta` pixels of offset. */
  dragBy(delta: number): void {
    this._setPixels(dragOffset(this._pixels, delta, this._extent));
  }

  /** The user lets go at `velocity` pixels of offset per second. */
  release(velocity: number): void {
    this._held = false;
    this._runSimulation(ballisticSimulation(this._pixels, velocity, this._extent));
  }

  /** A wheel or trackpad step, kept inside the ends. */
  scrollBy(delta: number): void {
    this._stop();
    const target = Math.min(this.maxScrollExtent, Math.max(0, this._pixels + delta));
    this._setPixels(target);
  }

  _settle(): void {
    if (this._outOfRange) this._runSimulation(ballisticSimulation(this._pixels, 0, this._extent));
  }

  _runSimulation(simulation: Simulation | null): void {
    if (simulation === null) return;
    if (this._reduceMotion()) {
      this._stop();
      this._setPixels(simulation.position(Infinity));
      return;
    }
    this._start({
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

  _start(activity: Activity): void {
    this._stop();
    this._activity = activity;
    this._activityStart = this._clock.now();
    this._frame = this._clock.requestFrame(this._tick);
  }

  readonly _tick = (): void => {
    const activity = this._activity;
    if (!activity) return;
    const { offset, done } = activity.step(this._clock.now() - this._activityStart);
    this._setPixels(offset);
    if (!done) {
      this._frame = this._clock.requestFrame(this._tick);
      return;
    }
    this._frame = null;
    this._activity = null;
    activity.end();
    this._settle();
  };

  _stop(): void {
    if (this._frame !== null) this._clock.cancelFrame(this._frame);
    this._frame = null;
    const activity = this._activity;
    this._activity = null;
    activity?.end();
  }
}
