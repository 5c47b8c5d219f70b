/** A screenshot of the install sheet: taken by scripts/screenshots.ts, listed by the web manifest. */
export interface StoreScreenshot {
  /** Path under public/. */
  readonly file: string;
  /** The window it shows, in logical pixels. */
  readonly window: { readonly width: number; readonly height: number };
  /** A phone's screen or a wide one: Chrome shows each where it fits. */
  readonly formFactor: "narrow" | "wide";
  readonly label: string;
}

/** Device pixels per logical pixel of every screenshot: a phone's density. */
export const SCREENSHOT_SCALE = 2;

const SCREENSHOT_DIR = "screenshots";

export const PORTRAIT_SCREENSHOT: StoreScreenshot = {
  file: `${SCREENSHOT_DIR}/portrait-light.png`,
  window: { width: 412, height: 915 },
  formFactor: "narrow",
  label: "Nimbolt in portrait: the seven-segment display above the keypad",
};

export const LANDSCAPE_SCREENSHOT: StoreScreenshot = {
  file: `${SCREENSHOT_DIR}/landscape-light.png`,
  window: { width: 915, height: 412 },
  formFactor: "wide",
  label: "Nimbolt in landscape: the display and the keypad side by side",
};

/**
 * Portrait and landscape in the light appearance. Chrome's store-like install
 * sheet wants sides of 320 to 3840 pixels, the longer at most 2.3 times the
 * shorter, and one aspect ratio per form factor.
 */
export const STORE_SCREENSHOTS: readonly StoreScreenshot[] = [
  PORTRAIT_SCREENSHOT,
  LANDSCAPE_SCREENSHOT,
];

/** The size of a screenshot's image, as the manifest states it. */
export const pixelSize = ({ window }: StoreScreenshot) =>
  `${window.width * SCREENSHOT_SCALE}x${window.height * SCREENSHOT_SCALE}`;
