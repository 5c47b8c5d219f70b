/**
 * One keyframe animation of an element, made once and played in stretches
 * on the compositor: the keyframes are read when it is made, not at each play.
 */
export interface KeyframePlayer {
  /**
   * Plays on from `offset` ms into the keyframes at `rate` (negative runs
   * them backwards), as if begun at `start` on the document timeline, which
   * the frame clock's runs begun at that time share.
   */
  play(offset: number, rate: number, start: number): void;
  /** Stops it and removes its effect, until the next play. */
  cancel(): void;
}

/** A player of `keyframes` over `duration` ms on the element, at rest until its first play. */
export function keyframePlayer(
  element: HTMLElement,
  keyframes: Keyframe[],
  duration: number,
): KeyframePlayer {
  const animation = element.animate(keyframes, { duration, fill: "both" });
  animation.cancel();
  return {
    play: (offset, rate, start) => {
      animation.playbackRate = rate;
      animation.startTime = start - offset / rate;
    },
    cancel: () => animation.cancel(),
  };
}
