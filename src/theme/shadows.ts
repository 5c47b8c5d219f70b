import { type BoxShadow, boxShadow } from "../paint/box_shadow";
import { type ByBrightness, PANEL_SHADOW } from "./colors";

/** A plain button's shadows while not pressed, dark one first, lit from the top left. */
export const BUTTON_SHADOWS: ByBrightness<readonly BoxShadow[]> = {
  light: [boxShadow(0x1a3754aa, 5, 5, 10, 0), boxShadow(0xffffffff, -5, -5, 10, 0)],
  dark: [boxShadow(0xff1f2125, 5, 5, 10, 0), boxShadow(0xff292d33, -5, -5, 10, 0)],
};

/** The display panel's inner shadow. */
export const PANEL_INNER_SHADOW: BoxShadow = boxShadow(PANEL_SHADOW, 0, 0, 10, 1);
