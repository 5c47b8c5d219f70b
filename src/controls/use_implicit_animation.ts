import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { ImplicitAnimation, type Lerp } from "../animation/implicit_animation";
import { browserFrameClock } from "../platform/frame_clock";

/**
 * Shows `target` through `apply`, moving to each new target over `duration`
 * ms frame by frame; the first value shows at once. `apply` writes to the
 * element directly, so the animated properties stay out of the rendered
 * markup.
 */
export function useImplicitAnimation<T>(
  target: T,
  duration: number,
  lerp: Lerp<T>,
  apply: (value: T) => void,
): void {
  const animation = useRef<ImplicitAnimation<T> | null>(null);
  const frame = useRef<number | null>(null);
  const applyRef = useRef(apply);
  applyRef.current = apply;

  useLayoutEffect(() => {
    const clock = browserFrameClock;
    const current = animation.current;
    if (current === null) {
      animation.current = new ImplicitAnimation(target, duration, lerp);
      applyRef.current(target);
      return;
    }
    if (!current.retarget(target, clock.now())) return;
    const tick = () => {
      const now = clock.now();
      applyRef.current(current.valueAt(now));
      frame.current = current.isRunning(now) ? clock.requestFrame(tick) : null;
    };
    if (frame.current !== null) clock.cancelFrame(frame.current);
    // The run starts now from the value on screen; the next frame shows its first step.
    frame.current = clock.requestFrame(tick);
  });

  useEffect(
    () => () => {
      if (frame.current !== null) browserFrameClock.cancelFrame(frame.current);
    },
    [],
  );
}
