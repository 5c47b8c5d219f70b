import type { Lerp } from "../../animation/implicit_animation";
import { type BoxShadow, lerpShadows, shadowsToCss } from "../../paint/box_shadow";
import { type Channels, channels, channelsToCss, lerpChannels } from "../../paint/color";
import { ACCENT, type Brightness, PAGE_BACKGROUND } from "../../theme/colors";
import { BUTTON_SHADOWS } from "../../theme/shadows";

/** The animated part of a button's look. */
export interface ButtonDecoration {
  readonly fill: Channels;
  readonly shadows: readonly BoxShadow[];
  readonly width: number;
}

/** The look a button should have now. An accent or a pressed button casts no shadows. */
export function buttonDecoration(
  brightness: Brightness,
  isAccent: boolean,
  isPressed: boolean,
  width: number,
): ButtonDecoration {
  return {
    fill: channels(isAccent ? ACCENT[brightness] : PAGE_BACKGROUND[brightness]),
    shadows: isPressed || isAccent ? [] : BUTTON_SHADOWS[brightness],
    width,
  };
}

export const lerpDecoration: Lerp<ButtonDecoration> = (a, b, t) => ({
  fill: lerpChannels(a.fill, b.fill, t),
  shadows: lerpShadows(a.shadows, b.shadows, t),
  width: a.width + (b.width - a.width) * t,
});

/** The decoration as inline styles. */
export function decorationStyle(decoration: ButtonDecoration) {
  return {
    width: `${decoration.width}px`,
    "background-color": channelsToCss(decoration.fill),
    "box-shadow": shadowsToCss(decoration.shadows),
  };
}
