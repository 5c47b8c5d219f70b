import { type Argb, withOpacity } from "../paint/color.ts";

/** The platform's appearance. */
export type Brightness = "light" | "dark";

/** A value for each appearance. */
export type ByBrightness<T> = Readonly<Record<Brightness, T>>;

/** Page background, also the fill of a plain button. */
export const PAGE_BACKGROUND: ByBrightness<Argb> = { light: 0xfff1f3f6, dark: 0xff24272c };

/** Accent blue: fill of an accent button, label of a plain one. */
export const ACCENT: ByBrightness<Argb> = { light: 0xff3a4e89, dark: 0xff5169c9 };

export const ACCENT_LABEL: Argb = 0xffffffff;

/** The display panel's gradient ends. */
export const PANEL_GRADIENT_LIGHT: Argb = 0xffcad4c5;
export const PANEL_GRADIENT_DARK: Argb = 0xffb2bfa5;

/** First gradient colour of the portrait panel; the landscape panel always starts light. */
export const PORTRAIT_PANEL_START: ByBrightness<Argb> = {
  light: PANEL_GRADIENT_LIGHT,
  dark: PANEL_GRADIENT_DARK,
};

/** Colour of the display text. */
export const DISPLAY_INK: Argb = 0xff373a37;

/** Opacity of the unlit segments. */
export const GHOST_OPACITY = 0.08;
export const DISPLAY_GHOST: Argb = withOpacity(DISPLAY_INK, GHOST_OPACITY);

/** The panel's inner shadow: black at half opacity. */
export const PANEL_SHADOW: Argb = withOpacity(0xff000000, 0.5);

/** Status and navigation bars: fully transparent. */
export const SYSTEM_BAR: Argb = 0x00000000;
