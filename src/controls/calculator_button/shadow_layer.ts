import type { RefObject } from "preact";
import { type BoxShadow, shadowsToCss } from "../../paint/box_shadow";
import { sameChannels } from "../../paint/color";
import { fadeKeyframes, scaleWithin } from "../../paint/shadow_fade";
import type { Compositor } from "../implicit_animator";
import type { ButtonDecoration } from "./button_decoration";

/**
 * How long the fade's animation holds its last value past the run. The page's
 * timeline wakes the main thread on every frame as an animation nears its
 * end; held this long, the animation is still far from its end when the run
 * is over and the layer goes.
 */
const HOLD_MS = 1000;

/**
 * Draws a press and a release without the main thread: a layer beneath the
 * button holds its shadows at full size and fades them out or in on the
 * compositor, while the button itself casts none; when the run is over, the
 * button casts its shadows again, if it has any, and the layer goes. A run
 * that blends the fill, the width or the shadows' colours is not of this
 * kind and is left to the main thread.
 */
export function shadowLayer(layer: RefObject<HTMLElement | null>): Compositor<ButtonDecoration> {
  let full: readonly BoxShadow[] = [];
  let drawn = "";
  let fade: { readonly animation: Animation; readonly end: number } | null = null;
  const stop = () => {
    if (!fade) return;
    clearTimeout(fade.end);
    fade.animation.cancel();
    fade = null;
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
    full = shadows;
    const css = shadowsToCss(shadows);
    if (css !== drawn) {
      drawn = css;
      element.style.setProperty("box-shadow", css);
    }
    const fromScale = scaleWithin(from.shadows, shadows) ?? 0;
    const toScale = scaleWithin(to.shadows, shadows) ?? 0;
    const length = duration + HOLD_MS;
    const animation = element.animate(fadeKeyframes(fromScale, toScale, duration / length), {
      duration: length,
      fill: "both",
    });
    // The run began when its target was set, on the clock that the page's timeline shares.
    animation.startTime = start;
    const end = window.setTimeout(() => {
      ended();
      stop();
    }, duration);
    fade = { animation, end };
    return { ...from, shadows: [] };
  };
  return { run, stop };
}
