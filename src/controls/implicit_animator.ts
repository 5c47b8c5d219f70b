import { ImplicitAnimation, type Lerp } from "../animation/implicit_animation";
import { browserFrameClock } from "../platform/frame_clock";

/**
 * Shows each target through `apply`, moving to a new one over `duration` ms
 * frame by frame; the first target shows at once. `apply` writes to the
 * element directly, so the animated properties stay out of the rendered
 * markup.
 */
export class ImplicitAnimator<T> {
  private animation: ImplicitAnimation<T> | null = null;
  private frame: number | null = null;

  constructor(
    private readonly duration: number,
    private readonly lerp: Lerp<T>,
    private readonly apply: (value: T) => void,
  ) {}

  /** Aims at `target`; called after each render, once the element is on the page. */
  show(target: T): void {
    const clock = browserFrameClock;
    const current = this.animation;
    if (current === null) {
      this.animation = new ImplicitAnimation(target, this.duration, this.lerp);
      this.apply(target);
      return;
    }
    if (!current.retarget(target, clock.now())) return;
    const tick = () => {
      const now = clock.now();
      this.apply(current.valueAt(now));
      this.frame = current.isRunning(now) ? clock.requestFrame(tick) : null;
    };
    this.stop();
    // The run starts now from the value on screen; the next frame shows its first step.
    this.frame = clock.requestFrame(tick);
  }

  /** Cancels the frame that was to show the next step. */
  stop(): void {
    if (this.frame !== null) browserFrameClock.cancelFrame(this.frame);
  }
}
