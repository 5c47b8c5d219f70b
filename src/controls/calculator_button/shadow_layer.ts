import type { RefObject } from "preact";
import { type BoxShadow, shadowsToCss } from "../../paint/box_shadow";
import { sameChannels } from "../../paint/color";
import { fadeKeyframes, sameScale, scaleWithin } from "../../paint/shadow_fade";
import type { Compositor } from "../../platform/implicit_animator";
import { type KeyframePlayer, keyframePlayer } from "../../platform/keyframe_player";
import type { ButtonDecoration } from "./button_decoration";

/**
 * How long the fade holds scale 1 before it and scale 0 after it. A run
 * plays a stretch of the fade and is stopped at its own end, so the
 * animation is always far from its ends: the page's timeline, which wakes
 * the main thread on every frame as an animation nears its end, stays asleep.
 */
const HOLD_MS = 1000;

/** The fade from scale 1 to 0, made once and played in stretches, forwards or backwards. */
interface Fade {
  readonly element: HTMLElement;
  readonly player: KeyframePlayer;
  /** How long the fade itself takes at rate 1, ms. */
  readonly length: number;
}

/**
 * Draws a press and a release without the main thread: a layer of its own
 * holds the button's shadows at full size and fades them out or in on the
 * compositor, while the button itself casts none; when the run is over, the
 * button casts its shadows again, if it has any, and the layer goes. A run
 * that blends the fill, the width or the shadows' colours is not of this
 * kind and is left to the main thread.
 */
export function shadowLayer(layer: RefObject<HTMLElement | null>): Compositor<ButtonDecoration> {
  let full: readonly BoxShadow[] = [];
  let drawn = "";
  let fade: Fade | null = null;
  let end: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    if (end !== null) clearTimeout(end);
    end = null;
    fade?.player.cancel();
  };

  /** The fade, made for runs of this length; its keyframes are read once, not on every press. */
  const fadeFor = (element: HTMLElement, length: number): Fade => {
    if (fade?.length === length && fade.element === element) return fade;
    const total = HOLD_MS + length + HOLD_MS;
    const keyframes = fadeKeyframes(HOLD_MS / total, (HOLD_MS + length) / total);
    fade = { element, player: keyframePlayer(element, keyframes, total), length };
    return fade;
  };

  const run = (
    from: ButtonDecoration,
    to: ButtonDecoration,
    start: number,
    duration: number,
    ended: () => void,
  ): ButtonDecoration | null => {
    const element = layer.current;
    if (!element || from.width !== to.width || !sameChannels(from.fill, to.fill)) return null;
    // The layer's shadows at full size: those it holds, or else the larger of the two.
    const shadows = [full, to.shadows, from.shadows].find(
      (candidate) =>
        candidate.length > 0 &&
        scaleWithin(from.shadows, candidate) !== null &&
        scaleWithin(to.shadows, candidate) !== null,
    );
    if (!shadows) return null;
    const [fromScale, toScale] = [from.shadows, to.shadows].map(
      (list) => scaleWithin(list, shadows) ?? 0,
    ) as [number, number];
    // Nothing to fade, as when a press follows a release within the frame it
    // began in: the button takes the new look at once, and no fade runs.
    if (sameScale(fromScale, toScale)) return to;
    full = shadows;
    const css = shadowsToCss(shadows);
    if (css !== drawn) {
      drawn = css;
      element.style.setProperty("box-shadow", css);
    }
    const { player, length } = fadeFor(element, duration);
    // Where a scale lies on the fade, and the rate that covers the run in its duration.
    const at = (scale: number) => HOLD_MS + (1 - scale) * length;
    const fromAt = at(fromScale);
    const rate = (at(toScale) - fromAt) / duration;
    // The run began when its target was set, at `start` on the page's timeline.
    player.play(fromAt, rate, start);
    end = setTimeout(() => {
      ended();
      stop();
    }, duration);
    return { ...from, shadows: [] };
  };

  return { run, stop };
}
