import type { Argb } from "../../src/paint/color";
import { ACCENT, ACCENT_LABEL, PAGE_BACKGROUND } from "../../src/theme/colors";

/** Side of the drawing; the art is vector and scales to any icon size. */
const CANVAS = 512;
/** The key's side. Its corners stay inside the maskable safe circle (radius 0.4 × CANVAS). */
const KEY = 264;
/** Corners as round as a keypad button's: radius 20 on a side of about 80. */
const KEY_RADIUS = KEY / 4;
/** Relief: a light shadow to the top left, a dark one to the bottom right. */
const SHADOW_OFFSET = 16;
const SHADOW_BLUR = 16;
const DARK_SHADOW_OPACITY = 0.35;
/** Corner radius of the tile behind an "any" icon. */
const TILE_RADIUS = 112;
/** The "=" label: two rounded bars. */
const BAR_WIDTH = 124;
const BAR_HEIGHT = 26;
const BAR_GAP = 30;

const hex = (color: Argb) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;

export interface IconArt {
  /** Maskable art fills the whole square; the other kind sits on a rounded tile. */
  readonly maskable: boolean;
}

/** The app icon as an SVG document: the accent "=" key in soft relief on the light page colour. */
export function nimboltIconSvg({ maskable }: IconArt): string {
  const page = hex(PAGE_BACKGROUND.light);
  const accent = hex(ACCENT.light);
  const label = hex(ACCENT_LABEL);
  const key = (CANVAS - KEY) / 2;
  const barX = (CANVAS - BAR_WIDTH) / 2;
  const barTop = CANVAS / 2 - BAR_GAP / 2 - BAR_HEIGHT;
  const barBottom = CANVAS / 2 + BAR_GAP / 2;
  const background = maskable
    ? `<rect width="${CANVAS}" height="${CANVAS}" fill="${page}"/>`
    : `<rect width="${CANVAS}" height="${CANVAS}" rx="${TILE_RADIUS}" fill="${page}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CANVAS} ${CANVAS}" width="${CANVAS}" height="${CANVAS}">
  <title>Nimbolt</title>
  <defs>
    <filter id="relief" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB">
      <feDropShadow dx="${SHADOW_OFFSET}" dy="${SHADOW_OFFSET}" stdDeviation="${SHADOW_BLUR}" flood-color="${accent}" flood-opacity="${DARK_SHADOW_OPACITY}" result="dark"/>
      <feDropShadow in="SourceGraphic" dx="${-SHADOW_OFFSET}" dy="${-SHADOW_OFFSET}" stdDeviation="${SHADOW_BLUR}" flood-color="#ffffff" flood-opacity="1" result="light"/>
      <feMerge><feMergeNode in="dark"/><feMergeNode in="light"/></feMerge>
    </filter>
  </defs>
  ${background}
  <rect x="${key}" y="${key}" width="${KEY}" height="${KEY}" rx="${KEY_RADIUS}" fill="${accent}" filter="url(#relief)"/>
  <rect x="${barX}" y="${barTop}" width="${BAR_WIDTH}" height="${BAR_HEIGHT}" rx="${BAR_HEIGHT / 2}" fill="${label}"/>
  <rect x="${barX}" y="${barBottom}" width="${BAR_WIDTH}" height="${BAR_HEIGHT}" rx="${BAR_HEIGHT / 2}" fill="${label}"/>
</svg>
`;
}
